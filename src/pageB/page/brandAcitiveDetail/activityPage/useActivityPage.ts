// The brand activity page: the show sequence (reservation, winners, ranking, own row, record, marks), the
// heat figures on mount and again 600 ms after a signed-in show, the tabs that answers remove for good, the
// tab tap with its 400 ms scroll window and the scroll-spy, and the reservation. Each concern is its own
// module beside this one; this composable reads the query and wires them to the page hooks.
import { getCurrentInstance, ref } from 'vue'
import { onPageLoad, onPageReady, onPageScroll, onPageShow, showToast } from '@/kit'
import type { BrandActivityDetail } from '@/api/brandActivity'
import { useDelayedBack } from '@/composables/useDelayedBack'
import { isActivityId, MISSING_BACK_MS, MISSING_TEXT } from './activityFacts'
import { openActivityApplet, useReservation } from './activityReservation'
import { useActivityLoads } from './useActivityLoads'
import { useActivityTabs } from './useActivityTabs'
import { routes } from '@/router/routes'

export { SECOND_HEAT_MS } from './useActivityLoads'
export { HEADER_ID, TAB_SCROLL_MS, TAB_SPY_PAUSE_MS, TABS_ID } from './useActivityTabs'

export function useActivityPage(onRecord: (record: BrandActivityDetail) => void) {
  const instance = getCurrentInstance()
  const backAfter = useDelayedBack()
  const activeId = ref('')
  /** False for an id that cannot name an activity: the page then sends nothing at all. */
  let known = false
  const tab = ref('')
  const isshowTops = ref(false)
  const isShow = ref(false)
  const { tabs, current, stickyHeight, remove, measureHeader, chooseTab, spy } = useActivityTabs(instance)
  const { record, heat, coinsList, own, winnerList, booked, loadHeat, loadShown } = useActivityLoads(activeId, { remove, measureHeader, onRecord })
  const { reserveIsShow, reserve } = useReservation(activeId, booked)

  function show(): void {
    if (!known) return
    loadShown()
  }

  async function goApplet(): Promise<void> {
    await openActivityApplet(activeId.value)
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
