// "词条": the perfume hits of a keyword, ten a page, with the wish toggle; reloaded on every show.
import { onPageShow } from '@/kit'
import { perfumeSearch } from '@/api/search'
import { collectListRecord } from '@/api/home'
import { perfumeCollect } from '@/api/brand'
import type { PerfumeBrief } from '@/api/records/perfume'
import { usePagedList } from '@/composables/usePagedList'
import { COLLECT_TEXTS, useLikeToggle } from '@/composables/useLikeToggle'
import { scoreText, useMoreResultsHooks } from '@/components/search/moreResults'
import { routes } from '@/router/routes'

export const PERFUMES_PAGE = 10
export const WISH_COLLECT_TYPE = 2
/** "浓度不详" in the concentration dictionary. */
const UNKNOWN_CONCENTRATION = 6

export type WishRow = PerfumeBrief & { isCollect: boolean; score: string }

/**
 * A missing or 0 concentration becomes 6, and a star of 4.36 becomes the text "4.4". The id goes
 * through Number because the set holds numbers, so "2" and 2 match alike.
 */
export function prepareRow(row: PerfumeBrief, wished: ReadonlySet<number>): WishRow {
  return {
    ...row,
    concentration: row.concentration || UNKNOWN_CONCENTRATION,
    score: scoreText(row.star),
    isCollect: wished.has(Number(row.id)),
  }
}

export function useDictMany() {
  // Shared by the page loader and the toggle: page 1 replaces the set, later pages mark their rows
  // from it.
  let wished = new Set<number>()

  const list = usePagedList<WishRow>(async (pageNum, pageSize) => {
    if (pageNum === 1) {
      // Without the wished records no search goes out and the rows stay.
      const records = await collectListRecord({ collectType: WISH_COLLECT_TYPE })
      wished = new Set((records?.list ?? []).map((r) => Number(r.collectionId)))
    }
    const answer = await perfumeSearch({ keyword: keyword.value, pageNum, pageSize })
    // An empty answer is handed on as it is; a missing list counts as no rows.
    return answer && { ...answer, list: (answer.list ?? []).map((row) => prepareRow(row, wished)) }
  }, { pageSize: PERFUMES_PAGE })

  const keyword = useMoreResultsHooks(routes.dictResults, list)
  // This also brings the first page, and picks up wishes changed on another page in the meantime.
  onPageShow(() => void list.refresh())

  const wish = useLikeToggle<WishRow>({
    flag: 'isCollect',
    mode: 'confirm-first',
    gate: 0,
    send: (_on, row) => perfumeCollect({ collectionId: Number(row.id), collectType: WISH_COLLECT_TYPE, collectTitle: row.englishName }),
    texts: COLLECT_TEXTS,
    // Keeps the set in step with a confirmed toggle, so a page loaded later marks the same perfume
    // correctly without reading the records again.
    afterSuccess: (on, row) => (on ? wished.add(Number(row.id)) : wished.delete(Number(row.id))),
  })

  return { keyword, rows: list.items, state: list.state, loadNext: list.loadNext, toggleWish: wish.toggle }
}
