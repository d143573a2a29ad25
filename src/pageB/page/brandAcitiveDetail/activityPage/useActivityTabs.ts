// The tab row of the activity page: tabs that answers remove for good, the header height it sticks under, the
// tap that scrolls to a section and holds the scroll-spy, and the spy itself.
import { computed, nextTick, ref, type ComponentInternalInstance } from 'vue'
import { clock, getPageScrollTop, getSystemInfo, measureById, pageScrollTo, rpx } from '@/kit'
import { SECTIONS, spiedPosition, tabsWithout } from './activityTabs'

export const TAB_SCROLL_MS = 200
export const TAB_SPY_PAUSE_MS = 400
export const TABS_ID = 'vv-act-tabs'
export const HEADER_ID = 'vv-act-header'

/**
 * The tabs, the chosen one and the sticky offset; kept apart from the loads because it answers to scrolling and
 * taps, while the loads only tell it which tab to drop and when the header is drawn.
 */
export function useActivityTabs(instance: ComponentInternalInstance | null) {
  const removed = ref(new Set<number>())
  const tabs = computed(() => tabsWithout(removed.value))
  const current = ref(0)
  const stickyHeight = ref(getSystemInfo().statusBarHeight + rpx(80))
  let pageScroll = true

  /** Drops a tab for good: an empty answer does not bring it back on the next show. */
  function remove(index: number): void {
    if (removed.value.has(index)) return
    removed.value = new Set([...removed.value, index])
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

  return { tabs, current, stickyHeight, remove, measureHeader, chooseTab, spy }
}
