// The collected and liked items page: each tab pages its own list 15 at a time and hands every page to its
// pane, which loads nothing itself, so no row shows twice.
import { watch } from 'vue'
import { collectOverallList, getOverallThumbRecordPage, type OverallQuery, type OverallRecord } from '@/api/home'
import type { PageResult } from '@/api/types'
import { usePagedList } from '@/composables/usePagedList'
import { starsOf } from '@/components/perfume/perfumeFacts'
import { getToken } from '@/utils/auth'
import { createGate } from '@/utils/throttle'
import type { OverallPaneExpose } from '@/components/memberPanes/types'

export type LikedTab = 'collect' | 'like'
export const LIKED_PAGE_SIZE = 15
/** The collections tab loads at most once in this window, ms. */
export const COLLECT_LOAD_GATE_MS = 1000

/** A rating as the panes get it: rounded to one decimal as text ("4.7"), or 0 when there is none. */
export function starText(star: unknown): string | 0 {
  if (star === undefined || star === null || star === '') return 0
  const n = Number(star)
  // rounded on the decimal value: 4.35 is "4.4", where toFixed would give the binary number's "4.3"
  return Number.isFinite(n) && n > 0 ? (starsOf(n) ?? 0).toFixed(1) : 0
}

/** Only the text "true" hides a list. */
export const hiddenBy = (value: string | undefined) => value === 'true'

function useTab(tab: LikedTab, memberId: () => string, pane: () => OverallPaneExpose | null) {
  let totalPage = 0
  const query = (pageNum: number, pageSize: number): OverallQuery => {
    const id = memberId()
    return id ? { pageNum, pageSize, memberId: id, currentMemberId: id } : { pageNum, pageSize }
  }
  async function fetchPage(pageNum: number, pageSize: number): Promise<PageResult<OverallRecord> | undefined> {
    const page = await (tab === 'collect' ? collectOverallList : getOverallThumbRecordPage)(query(pageNum, pageSize))
    if (!page) return page
    const list = (page.list ?? []).map((row) => ({ ...row, star: starText(row.star) }))
    totalPage = list.length ? Number(page.totalPage) || 0 : 0
    return { ...page, list }
  }
  const list = usePagedList<OverallRecord>(fetchPage, {
    pageSize: LIKED_PAGE_SIZE,
    // the counter has passed the last page the answer named
    isDone: ({ rows, pageNum }) => rows.length === 0 || pageNum >= totalPage,
  })

  let handed = 0
  watch(list.items, (items) => {
    const fresh = items.slice(handed)
    handed = items.length
    if (fresh.length) pane()?.add(fresh)
  }, { flush: 'sync' })

  const gate = tab === 'collect' ? createGate(COLLECT_LOAD_GATE_MS) : null
  /** The next page; nothing for a guest, whose calls answer nothing. */
  function loadNext(): void {
    if (!getToken()) return
    if (gate) gate.pass(() => list.loadNext())
    else void list.loadNext()
  }
  return { list, loadNext }
}

export interface LikedAndCollectedOptions {
  /** The member whose items are listed; empty for the signed-in member's own. */
  memberId: () => string
  collectPane: () => OverallPaneExpose | null
  likePane: () => OverallPaneExpose | null
}

export function useLikedAndCollected(opts: LikedAndCollectedOptions) {
  const collect = useTab('collect', opts.memberId, opts.collectPane)
  const like = useTab('like', opts.memberId, opts.likePane)

  /** The ready hook: page 1 of each tab whose list shows. */
  function start(hidden: { likes: boolean; collections: boolean }): void {
    if (!hidden.collections) collect.loadNext()
    if (!hidden.likes) like.loadNext()
  }
  return { collect, like, start }
}
