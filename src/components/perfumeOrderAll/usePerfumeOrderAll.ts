// The perfume-list square: "为你推荐", "排行榜" and "发现更多", each loaded on its own, with the collect
// toggle of the recommended rows and the count echo of the perfume-list page.
import { ref } from 'vue'
import { offEvent, onEvent } from '@/kit'
import { memberListingPage, perfumeListingRank, type ListingRanking } from '@/api/home'
import { cancel, collect } from '@/api/listing'
import type { ListingBrief } from '@/api/records/content'
import { markCollectedListings } from '@/services/listingCollects'
import { useLikeToggle } from '@/composables/useLikeToggle'
import { usePagedList } from '@/composables/usePagedList'
import { useLatest } from '@/composables/useLatest'
import { currentMember } from '@/services/currentMember'
import { logger } from '@/utils/logger'

export const SQUARE_COLLECT_GATE_MS = 2000
export const RANK_ROWS_ON_CARD = 3
const EMIT_HANDLER = 'emitHandler'

export function rankCardRows(ranking: ListingRanking): ListingBrief[] {
  return (ranking.perfumeListingList ?? []).slice(0, RANK_ROWS_ON_CARD)
}

export function viewerIdNow(): string {
  const info = currentMember<{ id?: number | string }>()
  return info && info.id !== undefined ? String(info.id) : ''
}

interface ListingEcho {
  id: number | string
  collectCount: number
}

/** One per square; `listen()` subscribes once for the square's life, `stopListening()` on unmount. */
export function usePerfumeOrderAll() {
  const userId = ref(viewerIdNow())
  const recommended = ref<ListingBrief[]>([])
  const rankList = ref<ListingRanking[]>([])
  const discover = ref<ListingBrief[]>([])
  // Rounds of the two list sections' loads: a collect that lands drops the rounds in flight, whose rows were
  // asked before it and would put the old count back.
  const rowsRound = useLatest()

  function markCollected(): Promise<void> {
    return markCollectedListings(() => [...recommended.value, ...discover.value])
  }

  async function loadRecommended(isLatest: () => boolean): Promise<void> {
    try {
      const page = await memberListingPage({ pageNum: 1, pageSize: 3, openState: 1 })
      if (!isLatest() || !page?.list?.length) return
      recommended.value = page.list
    } catch (err) {
      logger.warn('recommended lists not loaded', err)
      return
    }
    await markCollected()
  }

  async function loadRankings(): Promise<void> {
    try {
      const page = await perfumeListingRank()
      if (page?.list?.length) rankList.value = page.list
    } catch (err) {
      logger.warn('list rankings not loaded', err)
    }
  }

  async function loadDiscover(isLatest: () => boolean): Promise<void> {
    try {
      const page = await memberListingPage({ pageNum: 1, pageSize: 6, openState: 1, recommendStatus: 0, random: 1 })
      if (!isLatest() || !page?.list?.length) return
      discover.value = page.list
    } catch (err) {
      logger.warn('more lists not loaded', err)
      return
    }
    await markCollected()
  }

  function loadAll(): Promise<unknown> {
    const isLatest = rowsRound.begin()
    return Promise.all([loadRecommended(isLatest), loadRankings(), loadDiscover(isLatest)])
  }

  // The sections stand outside the paging list's rows: page 1 starts the loaders, and every page ends the
  // list with no rows once its own call has settled.
  const paging = usePagedList<ListingBrief>(async (pageNum) => {
    if (pageNum === 1) void loadAll()
    try {
      await memberListingPage({ pageNum: 1, pageSize: 3, openState: 1 })
    } catch (err) {
      logger.warn('square page not loaded', err)
    }
    return { list: [], total: 0 }
  }, { pageSize: 3, isDone: () => true })

  function copyCountToDiscover(list: ListingBrief): void {
    for (const tile of discover.value) if (String(tile.id) === String(list.id)) tile.collectCount = list.collectCount
  }

  const { toggle: toggleCollect, isBusy } = useLikeToggle<ListingBrief>({
    flag: 'collectBool',
    count: 'collectCount',
    mode: 'confirm-first',
    gate: SQUARE_COLLECT_GATE_MS,
    guest: 'pass',
    send: (on, list) => (on ? collect(list.id) : cancel(list.id)),
    texts: { on: '收藏成功', off: '取消成功', failOn: '收藏失败', failOff: '取消失败', duration: 1000, failDuration: 1000 },
    afterSuccess: (_on, list) => {
      rowsRound.drop()
      copyCountToDiscover(list)
      void loadRankings()
      void markCollected()
    },
  })

  function onListingEcho(payload: unknown): void {
    const echo = payload as Partial<ListingEcho> | null
    if (!echo || echo.id === undefined || typeof echo.collectCount !== 'number') return
    for (const row of [...recommended.value, ...discover.value]) {
      if (String(row.id) === String(echo.id)) row.collectCount = Math.max(0, echo.collectCount)
    }
  }
  let listening = false
  function listen(): void {
    if (listening) return
    listening = true
    onEvent(EMIT_HANDLER, onListingEcho)
  }
  function stopListening(): void {
    if (!listening) return
    listening = false
    offEvent(EMIT_HANDLER, onListingEcho)
  }

  function readViewer(): void {
    userId.value = viewerIdNow()
  }

  return { userId, recommended, rankList, discover, paging, loadAll, markCollected, toggleCollect, isBusy, listen, stopListening, readViewer, onListingEcho }
}

export type PerfumeOrderAll = ReturnType<typeof usePerfumeOrderAll>
