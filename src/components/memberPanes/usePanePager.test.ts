/*
 * Exercises the pager's numeric rules at the edges where they flip, first through the pure
 * predicates and then through the refs of a pager. Each test builds its own pager, so selection,
 * shield and pin flags start fresh, and a touchStart must come before the touchEnd that is
 * measured against it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { pinnedAtTop, pins, shieldFree, usePanePager } from './usePanePager'

// Runs even after a failed test, so a faked clock never reaches the next one.
afterEach(() => vi.useRealTimers())

describe('the pane pager', () => {
  it.each([
    [0, true], [1, true], [1.5, false], [359, false], [360, true], [500, true], [501, false], [519, false],
    [520, true], [900, true], [901, false], [999, false], [1000, true], [1400, true], [1401, false], [-360, true], [-200, false],
  ])('a step with dx %s leaves the shield down: %s', (dx, free) => {
    expect(shieldFree(dx)).toBe(free)
  })

  it('raises the shield on a step outside the bands and takes it down 3000 ms after that step', () => {
    vi.useFakeTimers()
    const pager = effectScope().run(() => usePanePager())!
    pager.transitionX(200)
    expect(pager.touchBool.value).toBe(true)
    vi.advanceTimersByTime(2999)
    expect(pager.touchBool.value).toBe(true)
    vi.advanceTimersByTime(1)
    expect(pager.touchBool.value).toBe(false)
    pager.transitionX(200)
    pager.transitionX(400) // a band: down at once
    expect(pager.touchBool.value).toBe(false)
  })

  it.each([
    [600, 569, false], [600, 571, true], [600, 0, false], [300, 280, true],
  ])('a %s px header at scroll %s pins the tab row: %s', (header, top, pinned) => {
    // The comparison is strict with a 30 px margin: 600 < 569 + 30 is false, 600 < 571 + 30 is
    // true.
    expect(pins(header, top)).toBe(pinned)
  })

  it.each([
    [-1, false], [-0.5, true], [0, true], [5, true], [5.5, false], [40, false],
  ])('a tab row whose top lies %s px below the screen top pins by its own top: %s', (rowTop, pinned) => {
    expect(pinnedAtTop(rowTop)).toBe(pinned)
    const pager = usePanePager()
    pager.onRowTop(300, rowTop, 44)
    expect(pager.navOtherBool.value).toBe(pinned)
    expect(pager.scrolledPastRow.value).toBe(true)
    // One pixel short of the 44 px row clears this flag whatever rowTop is; the two flags are
    // independent.
    pager.onRowTop(43, rowTop, 44)
    expect(pager.scrolledPastRow.value).toBe(false)
  })

  it('a swipe selects the neighbouring pane within the four, a tap any', () => {
    const pager = usePanePager()
    pager.touchStart(300)
    pager.touchEnd(100)
    expect(pager.selectTitle.value).toBe(1)
    pager.select(3)
    pager.touchStart(100)
    // dx is -90, a full swipe asking for pane 4, which select ignores because the last index is 3.
    pager.touchEnd(10)
    expect(pager.selectTitle.value).toBe(3)
    pager.touchStart(10)
    pager.touchEnd(40) // too short to count as a swipe
    expect(pager.selectTitle.value).toBe(3)
    pager.select(7)
    expect(pager.selectTitle.value).toBe(3)
  })
})
