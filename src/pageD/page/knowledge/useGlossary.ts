// The glossary list: the whole dictionary of the query's dictType as chips, asked once.
import { computed, ref } from 'vue'
import { onPageLoad, openPage, setPageTitle, useCurrentPage } from '@/kit'
import { Search } from '@/api/perfumeDict'
import type { PerfumeDict } from '@/api/records/perfume'
import { usePagedList } from '@/composables/usePagedList'
import { dictTypeTexts, glossaryEntryUrl, type DictTypeTexts } from './dictTypes'
import { routes } from '@/router/routes'

export const GLOSSARY_EMPTY_TEXT = '列表暂无数据'

export function useGlossary() {
  const page = useCurrentPage()
  const texts = ref<DictTypeTexts>()
  // Not paged: the one answer ends the list, and a failure may be asked again from the list foot.
  const list = usePagedList<PerfumeDict>(
    () => (texts.value ? Search({ dictName: '', dictType: texts.value.dictType }) : Promise.resolve([])),
    { isDone: () => true },
  )
  const banner = computed(() => texts.value?.banner)

  onPageLoad((opened) => {
    const query = routes.glossary.read(opened)
    texts.value = dictTypeTexts(query.dictType)
    if (texts.value) setPageTitle(texts.value.listTitle, page)
    void list.loadNext()
  })

  function openEntry(row: PerfumeDict): void {
    if (texts.value) void openPage(glossaryEntryUrl(row.id, texts.value.dictType))
  }

  return { list, banner, openEntry }
}
