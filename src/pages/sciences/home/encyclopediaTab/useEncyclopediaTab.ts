// The encyclopedia tab's own state: which pane shows, and the two look-ups it keeps without showing them.
import { ref } from 'vue'
import { wikipediaCount, type WikipediaCount } from '@/api/encyclopaedia'
import { yLSearch } from '@/api/perfumeDict'
import type { PageResult } from '@/api/types'
import type { PerfumeDict } from '@/api/records/perfume'
import { takeRecord } from './paneBlocks'
import type { PaneIndex } from './types'

/**
 * `selectOtherTitle` is kept while the tab lives, so the pane chosen last shows when the member comes
 * back. `loadKept()` asks the totals and a page of raw materials once, on mount; nothing shows them (the
 * perfume pane asks and shows its own totals) and a failure changes nothing.
 */
export function useEncyclopediaTab() {
  const selectOtherTitle = ref<PaneIndex>(0)
  const wikiCount = ref<WikipediaCount | null>(null)
  const materialPage = ref<PageResult<PerfumeDict> | null>(null)

  function choose(index: PaneIndex): void {
    selectOtherTitle.value = index
  }

  function loadKept(): void {
    void takeRecord(wikipediaCount()).then((record) => {
      if (record) wikiCount.value = record
    })
    void takeRecord(yLSearch({ dictType: 1, pageNum: 10, pageSize: 8 })).then((page) => {
      if (page) materialPage.value = page
    })
  }

  return { selectOtherTitle, wikiCount, materialPage, choose, loadKept }
}
