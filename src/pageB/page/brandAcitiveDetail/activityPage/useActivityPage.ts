// The brand activity page: the show sequence (reservation, winners, ranking, own row, record, marks), the
// heat figures on mount and again 600 ms after a signed-in show, the tabs that answers remove for good, the
// tab tap with its 400 ms scroll window and the scroll-spy, and the reservation.
import { computed, getCurrentInstance, nextTick, ref } from 'vue'
import {
  clock, getPageScrollTop, getSystemInfo, launchChatAppMiniProgram, measureById, onPageLoad, onPageReady, onPageScroll, onPageShow,
  pageScrollTo, rpx, showToast,
} from '@/kit'
import {
  activityStatistics, brandActivityBook, brandActivitySelectById, selectBookedActivity, selectCurrentMemberCoinRank,
  selectMemberCoinRank, selectWinning, type ActivityHeatFigures, type ActivityWinner, type BrandActivityDetail, type CoinRankRow,
} from '@/api/brandActivity'
import { collectListRecord, getOwnThumbRecord } from '@/api/home'
import { collectType, contentType } from '@/api/codes'
import { getToken } from '@/utils/auth'
import { currentMember } from '@/services/currentMember'
import { logger } from '@/utils/logger'
import { shareSettings } from '@/utils/settings'
import { hasHeat } from '@/pageB/components/brandActive/heatChart/heatOption'
import { collectedBy, likedBy } from '@/utils/ownMarks'
import { useDelayedBack } from '@/composables/useDelayedBack'
import { APPLET_ACTIVITY_PATH, isActivityId, MISSING_BACK_MS, MISSING_TEXT, ownRow, type ActivityViewer } from './activityFacts'
import { HEAT_TAB, RANKING_TAB, SECTIONS, spiedPosition, tabsWithout } from './activityTabs'
import { routes } from '@/router/routes'

export const SECOND_HEAT_MS = 600
export const TAB_SCROLL_MS = 200
export const TAB_SPY_PAUSE_MS = 400
export const TABS_ID = 'vv-act-tabs'
export const HEADER_ID = 'vv-act-header'

function viewerOf(): ActivityViewer {
  return currentMember<ActivityViewer>() ?? {}
}

export function useActivityPage(onRecord: (record: BrandActivityDetail) => void) {
  const instance = getCurrentInstance()
  const backAfter = useDelayedBack()
  const activeId = ref('')
  /** False for an id that cannot name an activity: the page then sends nothing at all. */
  let known = false
  const tab = ref('')
  const record = ref<BrandActivityDetail | null>(null)
  const removed = ref(new Set<number>())
  const tabs = computed(() => tabsWithout(removed.value))
  const current = ref(0)
  const stickyHeight = ref(getSystemInfo().statusBarHeight + rpx(80))
  let pageScroll = true
  const heat = ref<ActivityHeatFigures | null>(null)
  const coinsList = ref<CoinRankRow[]>([])
  const own = ref<Partial<CoinRankRow>>({})
  const isshowTops = ref(false)
  const winnerList = ref<ActivityWinner[]>([])
  const booked = ref(false)
  const isShow = ref(false)
  const reserveIsShow = ref(false)

  function remove(index: number): void {
    if (removed.value.has(index)) return
    removed.value = new Set([...removed.value, index])
  }

  async function loadHeat(): Promise<void> {
    try {
      const answer = await activityStatistics({ activityId: activeId.value, memberId: viewerOf().id ?? '' })
      if (!answer) return
      if (hasHeat(answer)) heat.value = answer
      else remove(HEAT_TAB)
    } catch (err) {
      logger.warn('heat figures not loaded', err)
    }
  }

  async function loadBooked(): Promise<void> {
    try {
      const answer = await selectBookedActivity({ activityId: activeId.value })
      booked.value = Array.isArray(answer) && answer.length > 0
    } catch (err) {
      logger.warn('reservation not loaded', err)
    }
  }

  async function loadWinners(): Promise<void> {
    try {
      const answer = await selectWinning(activeId.value)
      if (Array.isArray(answer)) winnerList.value = answer
    } catch (err) {
      logger.warn('winners not loaded', err)
    }
  }

  async function loadRanking(): Promise<void> {
    try {
      const answer = await selectMemberCoinRank({ pageNum: 1, pageSize: 10, activityId: activeId.value })
      if (answer?.list?.length) coinsList.value = answer.list
      else remove(RANKING_TAB)
    } catch (err) {
      logger.warn('ranking not loaded', err)
    }
  }

  async function loadOwnRow(): Promise<void> {
    try {
      own.value = ownRow(await selectCurrentMemberCoinRank({ activityId: activeId.value }), viewerOf())
    } catch (err) {
      logger.warn('own ranking row not loaded', err)
    }
  }

  /** The record, then the like and collect marks applied to it; a failure keeps what is shown. */
  async function loadRecord(): Promise<void> {
    let answer: BrandActivityDetail | undefined
    try {
      answer = await brandActivitySelectById(activeId.value)
    } catch (err) {
      logger.warn('activity not loaded', err)
      return
    }
    if (!answer || typeof answer !== 'object') return
    const shown = { ...answer }
    record.value = shown
    onRecord(shown)
    void measureHeader()
    try {
      const likes = await getOwnThumbRecord({ contentType: contentType.brandActivity })
      const collects = await collectListRecord({ collectType: collectType.brandActivity })
      if (!record.value || record.value.id !== shown.id) return
      record.value.isThum = likedBy(record.value.isThum, shown.id, likes)
      record.value.isCollect = collectedBy(record.value.isCollect, shown.id, collects)
    } catch (err) {
      logger.warn('own records not loaded', err) // the marks stay as the record brought them
    }
  }

  /** The tab row sticks right under the header, as tall as it is drawn once the record is in. */
  async function measureHeader(): Promise<void> {
    await nextTick()
    try {
      const header = await measureById(instance, HEADER_ID)
      if (header.height > 0) stickyHeight.value = header.height
    } catch {
      // not drawn: the estimate stays
    }
  }

  function show(): void {
    if (!known) return
    const member = Boolean(getToken())
    if (member) {
      void loadBooked()
      void loadWinners()
    }
    void loadRanking()
    if (member) {
      void loadOwnRow()
      clock.after(SECOND_HEAT_MS, () => void loadHeat())
    }
    void loadRecord()
  }

  function chooseTab(position: number): void {
    const entry = tabs.value[position]
    if (!entry) return
    pageScroll = false
    current.value = position
    void scrollToSection(entry.anchor)
    clock.after(TAB_SPY_PAUSE_MS, () => void (pageScroll = true))
  }

  /** The section's title comes to rest just below the header and the stuck tab row, not under them. */
  async function scrollToSection(anchor: string): Promise<void> {
    try {
      const [section, row] = await Promise.all([measureById(instance, anchor), measureById(instance, TABS_ID)])
      await pageScrollTo({ scrollTop: Math.max(0, getPageScrollTop() + section.top - stickyHeight.value - row.height), duration: TAB_SCROLL_MS })
    } catch {
      await pageScrollTo({ selector: `#${anchor}`, duration: TAB_SCROLL_MS })
    }
  }

  async function spy(): Promise<void> {
    if (!pageScroll) return
    await nextTick()
    const tops: { currentIndex: number; top: number }[] = []
    for (const s of SECTIONS) {
      try {
        tops.push({ currentIndex: s.currentIndex, top: (await measureById(instance, s.anchor)).top })
      } catch {
        // absent section
      }
    }
    if (pageScroll) current.value = spiedPosition(tops, tabs.value, stickyHeight.value, current.value)
  }

  async function reserve(): Promise<void> {
    try {
      await brandActivityBook(activeId.value)
    } catch (err) {
      logger.warn('reservation failed', err) // the request function told the member
      return
    }
    booked.value = true
    reserveIsShow.value = true
  }

  async function goApplet(): Promise<void> {
    try {
      logger.info('mini program', await launchChatAppMiniProgram({ id: shareSettings.miniProgramId, type: 0, path: APPLET_ACTIVITY_PATH + activeId.value }))
    } catch (err) {
      logger.warn('mini program not opened', err)
    }
  }

  onPageLoad((opened) => {
    const query = routes.brandAcitiveDetail.read(opened)
    activeId.value = String(query.id ?? '')
    tab.value = String(query.tab ?? '')
    known = isActivityId(activeId.value)
    if (!known) {
      showToast({ title: MISSING_TEXT, icon: 'none' })
      backAfter(MISSING_BACK_MS)
    }
  })
  // Once, when the page is first drawn (the load hook has given the id by then).
  onPageReady(() => {
    if (known) void loadHeat()
  })
  onPageShow(show)
  onPageScroll(() => void spy())

  return {
    activeId, tab, record, tabs, current, stickyHeight, heat, coinsList, own, isshowTops, winnerList, booked, isShow, reserveIsShow,
    chooseTab, spy, reserve, goApplet,
  }
}
