// The four-pane pager of a member's page: the selected tab, swipes, the touch shield while the pager moves
// sideways, and pinning the tab row once the header has scrolled to within 30 px of its lower edge.
import { computed, ref } from 'vue'
import { clock } from '@/kit'

export const PANE_TITLES = ['主页', '动态', '收藏', '点赞'] as const
export type PaneIndex = 0 | 1 | 2 | 3

/** |dx| in one of these bands (px, bounds included) takes the shield down. */
export const SHIELD_FREE_BANDS: readonly (readonly [number, number])[] = [[0, 1], [360, 500], [520, 900], [1000, 1400]]
export const SHIELD_RELEASE_MS = 3000
const PIN_MARGIN_PX = 30
const SWIPE_MIN_PX = 50

export function shieldFree(dx: number): boolean {
  const a = Math.abs(dx)
  return SHIELD_FREE_BANDS.some(([lo, hi]) => a >= lo && a <= hi)
}

/** Whether the tab row pins for a header `headerHeight` px tall at scroll offset `scrollTop`. */
export function pins(headerHeight: number, scrollTop: number): boolean {
  return headerHeight < scrollTop + PIN_MARGIN_PX
}

/** Another member's page pins its tab row while the row's top lies more than -1 px and at most 5 px below the screen's top. */
export function pinnedAtTop(rowTop: number): boolean {
  return rowTop > -1 && rowTop <= 5
}

export function usePanePager() {
  const selectTitle = ref<PaneIndex>(0)
  const touchBool = ref(false)
  const navOtherBool = ref(false)
  /** The page has scrolled by at least the tab row's height: panes take the fixed height. */
  const scrolledPastRow = ref(false)
  let startX: number | null = null

  function select(index: number): void {
    if (index >= 0 && index < PANE_TITLES.length) selectTitle.value = index as PaneIndex
  }

  /** One transition step of the pager, dx its horizontal offset. */
  function transitionX(dx: number): void {
    if (shieldFree(dx)) {
      touchBool.value = false
      return
    }
    touchBool.value = true
    clock.after(SHIELD_RELEASE_MS, () => (touchBool.value = false))
  }

  function lowerShield(): void {
    touchBool.value = false
  }

  /** A page scroll: `header` and `tabRow` are the measured heights in px. */
  function onScroll(scrollTop: number, header: number, tabRow: number): void {
    scrolledPastRow.value = scrollTop >= tabRow
    navOtherBool.value = pins(header, scrollTop)
  }

  /** A page scroll measured by the row's own top (px from the screen's top) rather than by the header. */
  function onRowTop(scrollTop: number, rowTop: number, tabRow: number): void {
    scrolledPastRow.value = scrollTop >= tabRow
    navOtherBool.value = pinnedAtTop(rowTop)
  }

  function touchStart(x: number): void {
    startX = x
  }

  function touchMove(x: number): void {
    if (startX !== null) transitionX(x - startX)
  }

  function touchEnd(x: number): void {
    if (startX === null) return
    const dx = x - startX
    startX = null
    if (dx <= -SWIPE_MIN_PX) select(selectTitle.value + 1)
    else if (dx >= SWIPE_MIN_PX) select(selectTitle.value - 1)
  }

  const trackStyle = computed(() => ({ transform: `translateX(-${selectTitle.value * 25}%)` }))

  return { selectTitle, touchBool, navOtherBool, scrolledPastRow, trackStyle, select, transitionX, lowerShield, onScroll, onRowTop, touchStart, touchMove, touchEnd }
}

export type PanePager = ReturnType<typeof usePanePager>
