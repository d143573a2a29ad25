// The home tab's sections above the feed: adverts, one special topic, one rank, four perfume lists and
// their collect toggle.
import { ref } from 'vue'
import { offEvent, onEvent } from '@/kit'
import { memberListingPage, rankPage, subjectPage } from '@/api/home'
import { cancel, collect } from '@/api/listing'
import type { ListingBrief, Subject } from '@/api/records/content'
import type { Rank } from '@/api/records/perfume'
import { markCollectedListings } from '@/services/listingCollects'
import { useLikeToggle } from '@/composables/useLikeToggle'
import { logger } from '@/utils/logger'
import { useAdverts } from './useAdverts'

export const COLLECT_GATE_MS = 2000
const LISTS_SHOWN = 4

/** What the perfume-list page emits when it closes. */
interface ListingEcho {
  id: number | string
  collectCount: number
}

function firstOf<T>(page: { list?: T[] } | undefined | null): T | null {
  return page?.list?.length ? page.list[0] : null
}

/**
 * `loadOnce()` on mount, `refreshLists()` on every show. A failed or empty answer leaves its section as it
 * was (a missing section stays out); nothing is toasted for a load.
 */
export function useHomeSections() {
  const { banner, notices, noticeLines, loadAdverts } = useAdverts()
  const subject = ref<Subject | null>(null)
  const rank = ref<Rank | null>(null)
  const lists = ref<ListingBrief[]>([])


  async function loadSubject(): Promise<void> {
    try {
      const first = firstOf(await subjectPage({ pageNum: 1, pageSize: 1 }))
      if (first) subject.value = first
    } catch (err) {
      logger.warn('special topic not loaded', err)
    }
  }

  async function loadRank(): Promise<void> {
    try {
      const first = firstOf(await rankPage({ pageNum: 1, pageSize: 1 }))
      if (first) rank.value = first
    } catch (err) {
      logger.warn('rank not loaded', err)
    }
  }

  /** Marks each list the viewer collects; only while signed in, and an empty answer changes no mark. */
  function markCollected(): Promise<void> {
    return markCollectedListings(() => lists.value)
  }

  async function refreshLists(): Promise<void> {
    try {
      const page = await memberListingPage({ pageNum: 1, pageSize: LISTS_SHOWN, openState: 1 })
      if (page?.list?.length) lists.value = page.list.slice(0, LISTS_SHOWN)
    } catch (err) {
      logger.warn('perfume lists not loaded', err)
    }
    await markCollected()
  }

  function loadOnce(): Promise<unknown> {
    return Promise.all([loadAdverts(), loadSubject(), loadRank()])
  }

  // One 2000 ms window for every toggle of the page; the mark and count change once the call succeeded.
  const { toggle: toggleCollect, isBusy } = useLikeToggle<ListingBrief>({
    flag: 'collectBool',
    count: 'collectCount',
    mode: 'confirm-first',
    gate: COLLECT_GATE_MS,
    send: (on, list) => (on ? collect(list.id) : cancel(list.id)),
    texts: { on: '收藏成功', off: '取消成功', failOn: '收藏失败', failOff: '取消失败', duration: 1000 },
  })

  function onListingEcho(payload: unknown): void {
    const echo = payload as Partial<ListingEcho> | null
    if (!echo || echo.id === undefined || typeof echo.collectCount !== 'number') return
    const row = lists.value.find((l) => String(l.id) === String(echo.id))
    if (row) row.collectCount = Math.max(0, echo.collectCount)
  }
  /** Listens to "emitHandler" until `stopListening` (the page's unmount). */
  function listen(): void {
    onEvent('emitHandler', onListingEcho)
  }
  function stopListening(): void {
    offEvent('emitHandler', onListingEcho)
  }

  return { banner, notices, noticeLines, subject, rank, lists, loadOnce, refreshLists, markCollected, toggleCollect, isBusy, listen, stopListening }
}

export type HomeSections = ReturnType<typeof useHomeSections>
