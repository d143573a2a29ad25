// The list search results: 15 a page with no stop rule, own collects marked, the collect toggle, the count
// echo, and the keyword sent on "keyword_text" on every change (emptied: back to the search home).
import { ref, watch } from 'vue'
import { goBack, offEvent, onEvent, onPageLoad, onPageShow, onPageUnload } from '@/kit'
import { addHostory, searchListion } from '@/api/home'
import { cancel, collect } from '@/api/listing'
import type { ListingBrief } from '@/api/records/content'
import { markCollectedListings } from '@/services/listingCollects'
import { useLikeToggle } from '@/composables/useLikeToggle'
import { usePagedList } from '@/composables/usePagedList'
import { getToken } from '@/utils/auth'
import { logger } from '@/utils/logger'
import { SQUARE_COLLECT_GATE_MS, viewerIdNow } from '@/components/perfumeOrderAll/usePerfumeOrderAll'
import { sendListKeyword } from './keywordChannel'
import { routes } from '@/router/routes'

export const RESULTS_PAGE_SIZE = 15

/** The details line of a result: the creator part only for someone else's list. */
export function resultFacts(row: ListingBrief, viewerId: string): { line: string; othersList: boolean } {
  const othersList = viewerId === '' || String(row.creatorId ?? '') !== viewerId
  const parts = [`${row.perfumeCount ?? 0}瓶`, `${row.collectCount ?? 0}人收藏`]
  if (othersList) parts.push(`${row.creatorName ?? ''}创建`)
  return { line: parts.join('｜'), othersList }
}

export function useListSearchResults() {
  const keyword = ref('')
  const userId = viewerIdNow()
  // The keyword the rows were asked for; a later search makes older answers stale.
  let searched = ''

  const list = usePagedList<ListingBrief>(async (pageNum, pageSize) => {
    const asked = searched
    const page = await searchListion({ pageNum, pageSize, keyword: asked })
    if (asked !== searched) return []
    return page ? (page.list ?? []) : undefined
  }, { pageSize: RESULTS_PAGE_SIZE, isDone: () => false })

  function markCollected(): Promise<void> {
    return markCollectedListings(() => list.items.value)
  }

  async function allSearch(): Promise<void> {
    const text = keyword.value.trim()
    if (!text) return
    if (getToken()) addHostory({ userId, keyword: text }).catch((err: unknown) => logger.warn('keyword not recorded', err))
    searched = text
    await list.refresh()
    await markCollected()
  }

  async function loadMore(): Promise<void> {
    const before = list.items.value.length
    await list.loadNext()
    if (list.items.value.length > before) await markCollected()
  }

  const { toggle: toggleCollect, isBusy } = useLikeToggle<ListingBrief>({
    flag: 'collectBool',
    count: 'collectCount',
    mode: 'confirm-first',
    gate: SQUARE_COLLECT_GATE_MS,
    guest: 'pass',
    send: (on, row) => (on ? collect(row.id) : cancel(row.id)),
    texts: { on: '收藏成功', off: '取消成功', failOn: '收藏失败', failOff: '取消失败', duration: 1000, failDuration: 1000 },
  })

  function onListingEcho(payload: unknown): void {
    const echo = payload as { id?: number | string; collectCount?: number } | null
    if (!echo || echo.id === undefined || typeof echo.collectCount !== 'number') return
    for (const row of list.items.value) if (String(row.id) === String(echo.id)) row.collectCount = Math.max(0, echo.collectCount)
  }

  watch(keyword, (text) => {
    sendListKeyword(text)
    if (text.trim() === '') void goBack()
  })

  let listening = false
  onPageLoad((opened) => {
    const query = routes.listSearchResults.read(opened)
    // The kit hands the query decoded; decoding again would break on a "%".
    keyword.value = query.keyword ?? ''
    void allSearch()
  })
  onPageShow(() => {
    void markCollected()
    if (listening) return
    listening = true
    onEvent('emitHandler', onListingEcho)
  })
  onPageUnload(() => offEvent('emitHandler', onListingEcho))

  return { keyword, userId, list, allSearch, loadMore, toggleCollect, isBusy, onListingEcho }
}
