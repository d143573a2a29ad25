// What the two more-results pages share: the keyword, the pull-down that stops at once, the row texts.
import { ref } from 'vue'
import { onPageLoad, onPullDownRefresh, onReachBottom, stopPullDownRefresh, useCurrentPage } from '@/kit'
import type { PagedList } from '@/composables/usePagedList'
import type { routes } from '@/router/routes'

/** The keyword from the query, read with the page's own reader; reach-bottom asks the next page, pull-down page 1 and stops at once. */
export function useMoreResultsHooks(
  route: typeof routes.articleResults | typeof routes.dictResults,
  list: Pick<PagedList<unknown>, 'loadNext' | 'refresh'>,
  onKeyword?: () => void,
) {
  const keyword = ref('')
  const page = useCurrentPage()
  onPageLoad((query) => {
    keyword.value = route.read(query).keyword ?? ''
    onKeyword?.()
  })
  onReachBottom(() => void list.loadNext())
  onPullDownRefresh(() => {
    void list.refresh()
    stopPullDownRefresh(page)
  })
  return keyword
}

/** "2023-05-06 10:20:00" shows as "23-05-06 10:20:00". */
export function shortTime(createTime: string | undefined): string {
  return (createTime ?? '').slice(2)
}

/** The score with one decimal, halves up; "0.0" for none. */
export function scoreText(star: number | string | undefined | null): string {
  const n = Number(star)
  if (!Number.isFinite(n) || n === 0) return '0.0'
  // toPrecision first, so 4.35 is not read as 4.3499999...
  return (Math.round(Number((n * 10).toPrecision(12))) / 10).toFixed(1)
}
