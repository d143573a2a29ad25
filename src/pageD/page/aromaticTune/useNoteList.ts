// The accord list: twenty a page, no filter.
import { computed } from 'vue'
import { onPageLoad, openPage } from '@/kit'
import { Search } from '@/api/perfumeNote'
import type { PerfumeNote } from '@/api/records/perfume'
import { usePagedList } from '@/composables/usePagedList'
import { routes } from '@/router/routes'

export const NOTE_PAGE_SIZE = 20
export const NOTE_EMPTY_TEXT = '没有数据哦~'

export function useNoteList() {
  const list = usePagedList<PerfumeNote>((pageNum, pageSize) => Search({ pageNum, pageSize }), { pageSize: NOTE_PAGE_SIZE })
  // Only an answer (or a failure) can say there is nothing: no empty view while the first page is on its way.
  const empty = computed(() => list.items.value.length === 0 && (list.state.value === 'done' || list.state.value === 'error'))

  onPageLoad(() => void list.loadNext())

  function openNote(row: PerfumeNote): void {
    void openPage(routes.accord({ id: row.id }))
  }

  return { list, empty, openNote }
}
