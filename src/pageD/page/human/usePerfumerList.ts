// The perfumer list: twenty a page, filtered by the tapped index letter.
import { ref } from 'vue'
import { onPageLoad, openPage, pageScrollTo, useCurrentPage } from '@/kit'
import { Search } from '@/api/perfumer'
import type { Perfumer } from '@/api/records/perfume'
import { usePagedList } from '@/composables/usePagedList'
import { routes } from '@/router/routes'

export const PERFUMER_PAGE_SIZE = 20
export const PERFUMER_EMPTY_TEXT = '暂时还没有相关调香师，敬请期待吧~'

/** "12款香水"; a perfumer without a count has none. */
export function perfumeCountText(row: Pick<Perfumer, 'perfumeCount'>): string {
  return `${row.perfumeCount ?? 0}款香水`
}

export function usePerfumerList() {
  const page = useCurrentPage()
  /** "" while no letter is chosen. */
  const letter = ref('')
  // A letter tapped while the previous one's page is on its way starts a new round: the older answer is dropped.
  const list = usePagedList<Perfumer>(
    (pageNum, pageSize) => Search({ ...(letter.value ? { firstLetter: letter.value } : {}), pageNum, pageSize }),
    { pageSize: PERFUMER_PAGE_SIZE },
  )

  onPageLoad(() => void list.loadNext())

  function pickLetter(next: string): void {
    letter.value = next
    void list.refresh()
  }

  function showAll(): void {
    letter.value = ''
    void pageScrollTo({ scrollTop: 0, duration: 0 }, page)
    void list.refresh()
  }

  function openPerfumer(row: Perfumer): void {
    void openPage(routes.perfumer({ id: row.id }))
  }

  return { list, letter, pickLetter, showAll, openPerfumer }
}
