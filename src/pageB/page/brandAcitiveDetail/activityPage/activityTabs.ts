// The section tabs of the brand activity page: the five sections in their order, the ones removed for good,
// and which tab the scroll position highlights.

export interface SectionTab {
  currentIndex: number
  name: string
  /** The element id the page scrolls to and measures. */
  anchor: string
}

export const SECTIONS: readonly SectionTab[] = [
  { currentIndex: 0, name: '活动热度', anchor: 'vv-act-heat' },
  { currentIndex: 1, name: '我的贡献', anchor: 'vv-act-mine' },
  { currentIndex: 2, name: '排行榜', anchor: 'vv-act-ranking' },
  { currentIndex: 3, name: '活动规则', anchor: 'vv-act-rules' },
  { currentIndex: 4, name: '活动评论', anchor: 'vv-act-comments' },
]
export const HEAT_TAB = 0
export const RANKING_TAB = 2

export function tabsWithout(removed: ReadonlySet<number>): SectionTab[] {
  return SECTIONS.filter((s) => !removed.has(s.currentIndex))
}

/** Below the header, within this many px of the band's edges, a section's title counts as in view. */
export const SPY_MARGIN = 50

/**
 * The highlighted position after a scroll: each anchor whose top lies in the band (50, stickyHeight + 50),
 * in section order, moves the highlight to its tab's position; an anchor whose tab is gone changes nothing.
 */
export function spiedPosition(
  tops: readonly { currentIndex: number; top: number }[],
  tabs: readonly SectionTab[],
  stickyHeight: number,
  current: number,
): number {
  let position = current
  for (const { currentIndex, top } of tops) {
    if (top <= SPY_MARGIN || top >= stickyHeight + SPY_MARGIN) continue
    const at = tabs.findIndex((t) => t.currentIndex === currentIndex)
    if (at >= 0) position = at
  }
  return position
}
