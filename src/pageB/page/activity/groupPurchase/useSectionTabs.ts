// The section tabs: the row sticks under the title bar (CSS), a tap brings its section's content just below
// the stuck row, and the page's scroll marks the tab of the section in view once scrolling has paused 100 ms,
// against stored thresholds. The page measures them again whenever a section changes height (the project,
// the comments, the updates, each page of recommendations, a picture that has loaded) or the tab list
// changes, and marks the tab in view against the new thresholds; a scroll never measures.
import { getCurrentInstance, nextTick, onScopeDispose, ref } from 'vue'
import { getPageScrollTop, measureById, onPageScroll, pageScrollTo } from '@/kit'
import { useLatest } from '@/composables/useLatest'
import { debounce } from '@/utils/throttle'

/** How long after the last picture has loaded the sections are measured again. */
export const PICTURES_SETTLE_MS = 100

/** How far above a section's top its tab already counts as the one in view, in px. */
export const SPY_LEAD = 93

/** The tab of the section in view: the last threshold passed; -1 when the offset is above all of them. */
export function tabAt(offset: number, thresholds: readonly number[]): number {
  let found = -1
  thresholds.forEach((t, i) => {
    if (offset >= t) found = i
  })
  return found
}

export const sectionId = (i: number): string => `crowd-section-${i}`
export const blockId = (i: number): string => `crowd-block-${i}`
const HEAD_ID = 'crowd-head'
const TABS_ID = 'crowd-tabs'

/** Ids the page gives its head, tab row, sections and their content blocks. */
export const sectionIds = { head: HEAD_ID, tabs: TABS_ID, section: sectionId, block: blockId }

export function useSectionTabs(count: () => number) {
  const instance = getCurrentInstance()
  const active = ref(0)
  let thresholds: number[] = []
  const measuring = useLatest()

  const follow = debounce(() => {
    const i = tabAt(getPageScrollTop(), thresholds)
    if (i >= 0) active.value = i
  }, 100)
  onScopeDispose(() => follow.cancel())

  /** Page offsets from the head's top: the head is the first thing the page scrolls. */
  async function pageY(id: string): Promise<number> {
    const [head, el] = await Promise.all([measureById(instance, HEAD_ID), measureById(instance, id)])
    return el.top - head.top
  }

  /** Measures the section thresholds; a section that cannot be measured adds none. Only the latest measuring is kept. */
  async function measure(): Promise<void> {
    const isLatest = measuring.begin()
    const tabs = await measureById(instance, TABS_ID).catch(() => null)
    if (!tabs) return
    const found: number[] = []
    for (let i = 0; i < count(); i += 1) {
      const y = await pageY(sectionId(i)).catch(() => null)
      if (y !== null) found.push(y - tabs.height - SPY_LEAD)
    }
    if (isLatest()) {
      thresholds = found
      // Sections that moved under a still page move its mark too: no scroll will come to tell it.
      follow()
    }
  }

  /** Measures again once what has just changed is drawn. */
  async function remeasure(): Promise<void> {
    await nextTick()
    await measure()
  }

  /** A picture that has loaded grew its section; many load together, so they are measured once they settle. */
  const pictureLoaded = debounce(() => measure(), PICTURES_SETTLE_MS)
  onScopeDispose(() => pictureLoaded.cancel())

  async function select(i: number): Promise<void> {
    active.value = i
    const [tabs, y] = await Promise.all([measureById(instance, TABS_ID), pageY(blockId(i))]).catch(() => [null, null])
    if (!tabs || y === null) return
    await pageScrollTo({ scrollTop: Math.max(0, y - tabs.height), duration: 300 })
  }

  onPageScroll(() => follow())

  async function toTop(): Promise<void> {
    await pageScrollTo({ scrollTop: 0, duration: 500 })
  }

  return { active, measure, remeasure, pictureLoaded, select, toTop }
}
