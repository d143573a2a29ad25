// The brand activity list: one paged list per tab key, the reservation marks of the hot list, and the bell's
// unread count on every show.
import { reactive, ref } from 'vue'
import { onPageShow } from '@/kit'
import { brandActivity, selectBookedActivity, type BrandActivityCard } from '@/api/brandActivity'
import { selectAllUnreadCount } from '@/api/message'
import { badgeText } from '@/components/tabChrome/drawerEntries'
import { usePagedList, type PagedList } from '@/composables/usePagedList'
import { getToken } from '@/utils/auth'
import { logger } from '@/utils/logger'
import { ACTIVITY_STATE } from '@/components/brandItem/brandCard'
import { routes } from '@/router/routes'

export const ACTIVITY_PAGE_SIZE = 10
export const HEADER_TABS = [
  { name: '热门活动', tabKey: 1 },
  { name: '往期活动', tabKey: 3 },
] as const
export type TabKey = 1 | 2 | 3
/** The state each key asks for: 5 is the hot list's query value, not a state of any row. */
export const STATE_OF_KEY: Record<TabKey, number> = { 1: 5, 2: ACTIVITY_STATE.reservation, 3: ACTIVITY_STATE.ended }
export const HOT_KEY: TabKey = 1

export const DETAIL_ROUTE = routes.brandAcitiveDetail.path

export function detailRoute(tab: number, id: number | string): string {
  return routes.brandAcitiveDetail({ tab, id })
}

/** Marks the hot list's rows of state 2 reserved or not; rows of other states keep theirs. */
export function markBooked(rows: BrandActivityCard[], booked: readonly { id: number | string }[]): void {
  const ids = new Set(booked.map((b) => String(b.id)))
  for (const row of rows) {
    if (Number(row.activityState) === ACTIVITY_STATE.reservation) row.isBook = ids.has(String(row.id))
  }
}

export function useActivityList() {
  const activeTab = ref<TabKey>(HOT_KEY)
  const quantity = ref<string | null>(null)
  const hasToken = ref(false)

  /** `fresh`: the rows of a page that may not be in the list yet when the answer comes. */
  async function bookLook(fresh: BrandActivityCard[] = []): Promise<void> {
    try {
      const booked = await selectBookedActivity()
      if (!Array.isArray(booked)) return
      // Through the reactive rows: a mark set on a raw row that is already drawn would never reach the card.
      markBooked(fresh.map((row) => reactive(row)), booked)
      markBooked(lists[HOT_KEY].items.value, booked)
    } catch (err) {
      logger.warn('booked activities not loaded', err) // the marks stay
    }
  }

  function listOf(key: TabKey): PagedList<BrandActivityCard> {
    return usePagedList<BrandActivityCard>(
      async (pageNum, pageSize) => {
        const answer = await brandActivity({ pageNum, pageSize, activityState: STATE_OF_KEY[key] })
        if (key === HOT_KEY && getToken() && answer) void bookLook(answer.list ?? [])
        return answer
      },
      { pageSize: ACTIVITY_PAGE_SIZE, isDone: ({ rows }) => rows.length < ACTIVITY_PAGE_SIZE, failText: '服务器错误' },
    )
  }
  const lists: Record<TabKey, PagedList<BrandActivityCard>> = { 1: listOf(1), 2: listOf(2), 3: listOf(3) }

  function switchTab(key: TabKey): void {
    activeTab.value = key
  }

  async function refreshBadge(): Promise<void> {
    try {
      const answer = await selectAllUnreadCount()
      if (answer) quantity.value = badgeText(answer.unreadCount)
    } catch {
      // refused without a token, or failed: the badge keeps its last text
    }
  }

  onPageShow(() => {
    hasToken.value = false
    void refreshBadge()
    hasToken.value = Boolean(getToken())
    if (hasToken.value) void bookLook()
  })

  return { activeTab, quantity, hasToken, lists, switchTab, bookLook }
}
