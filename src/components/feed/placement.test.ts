/*
 * Drives the two-column placement on fake timers, with a measurer that computes column heights
 * from the cards already placed. The test helper, the measurer and the placement share one state
 * object: cards go into its list, the placement moves them into the columns step by step, and the
 * tests read the columns back. Beyond the shorter-column rule, the cases cover hand-ins, emptied
 * lists and restarts that arrive while a step is still pending.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { createPlacement, emptyPlacement, PLACEMENT_STEP_MS } from './placement'
import type { ColumnHeights, PlacementState } from './types'

interface Card {
  id: number
  height: number
}

/**
 * A feed on a fake clock whose measurer adds up the heights of the cards in each column (happy-dom lays
 * out nothing), plus a banner standing in the left column when `banner` is set.
 */
function feed(opts: { banner?: number; shown?: () => boolean } = {}) {
  const state = reactive(emptyPlacement<Card>()) as PlacementState<Card>
  const sum = (cards: Card[]) => cards.reduce((n, c) => n + c.height, 0)
  // Null means the columns cannot be measured, which differs from 0/0: that is a tie and places a
  // card on the left. The columns are read at call time, so each measurement counts every card
  // placed so far.
  const measure = vi.fn(async (): Promise<ColumnHeights | null> =>
    opts.shown && !opts.shown() ? null : { left: (opts.banner ?? 0) + sum(state.goodsLeftList), right: sum(state.goodsRightList) })
  const placement = createPlacement(state, { measure, after: (ms, fn) => setTimeout(fn, ms) })
  const ids = (cards: Card[]) => cards.map((c) => c.id)
  return {
    state,
    measure,
    ...placement,
    hand(cards: Card[]) {
      state.list.push(...cards)
      placement.considerPush()
    },
    columns: () => ({ left: ids(state.goodsLeftList), right: ids(state.goodsRightList) }),
    /** Runs `n` placement steps (each waits 30 ms, then measures). */
    async steps(n: number) {
      // The async advance also lets the measurer's promise settle, so a card is in its column
      // before the next step's time runs.
      for (let i = 0; i < n; i++) await vi.advanceTimersByTimeAsync(PLACEMENT_STEP_MS)
    },
  }
}
const cards = (from: number, heights: number[]): Card[] => heights.map((height, i) => ({ id: from + i, height }))

describe('placement', () => {
  // The fake clock must be in place before a hand-in sets its first timeout, or that step would
  // wait on real time.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('places each card under the shorter column, a tie going left', async () => {
    const f = feed()
    f.hand(cards(1, [100, 100, 50, 80, 30]))
    await f.steps(5)
    // 1: 0/0 tie -> left; 2: 100/0 -> right; 3: 100/100 tie -> left; 4: 150/100 -> right; 5: 150/180 -> left
    expect(f.columns()).toEqual({ left: [1, 3, 5], right: [2, 4] })
    // `time` is true while no placement runs: it turns false on a hand-in with cards to place and
    // true again once the last one is placed.
    expect(f.state.time).toBe(true)
  })

  it('puts the first card right when the banner stands in the left column', async () => {
    const f = feed({ banner: 150 })
    // Banner plus cards: 150/0 goes right, 150/100 goes right, 150/200 goes left.
    f.hand(cards(1, [100, 100, 100]))
    await f.steps(3)
    expect(f.columns()).toEqual({ left: [3], right: [1, 2] })
  })

  it('places one card per step of 30 ms, none before the first step', async () => {
    const f = feed()
    f.hand(cards(1, [10, 10, 10]))
    expect(f.state.time).toBe(false)
    await vi.advanceTimersByTimeAsync(PLACEMENT_STEP_MS - 1)
    expect(f.columns()).toEqual({ left: [], right: [] })
    await vi.advanceTimersByTimeAsync(1)
    expect(f.columns()).toEqual({ left: [1], right: [] })
  })

  it('takes items handed in during placement after the running ones, none twice and none skipped', async () => {
    const f = feed()
    // With the later hand-ins the heights run 0/0 left, 60/0 right, 60/40 right, 60/110 left,
    // 80/110 left, 170/110 right.
    f.hand(cards(1, [60, 40, 70]))
    await f.steps(1)
    f.hand(cards(4, [20, 90])) // while step 2 is pending
    f.hand(cards(6, [30]))
    await f.steps(10)
    const { left, right } = f.columns()
    expect([...left, ...right].sort((a, b) => a - b)).toEqual([1, 2, 3, 4, 5, 6])
    expect(f.state.current).toBe(6)
    // placement order is list order: each column's ids ascend
    expect(left).toEqual([...left].sort((a, b) => a - b))
    expect(right).toEqual([...right].sort((a, b) => a - b))
    // One measurement per card. The ten steps above leave room for more, so a second run started
    // by the extra hand-ins would show up here.
    expect(f.measure).toHaveBeenCalledTimes(6)
  })

  it('stops without placing when the list is emptied while a step is pending, and goes on after a restart', async () => {
    const f = feed()
    f.hand(cards(1, [10, 10, 10, 10]))
    await f.steps(2)
    // This assigns a new array instead of emptying the old one, so the placement must read
    // state.list afresh after its wait; a kept reference would still place items 3 and 4.
    f.state.list = []
    await f.steps(3)
    expect(f.columns()).toEqual({ left: [1], right: [2] }) // what was placed stays until a restart
    expect(f.state.time).toBe(true)
    f.state.list = cards(20, [10, 10])
    // A restart, not a hand-in: the columns still hold items 1 and 2, which must give way to the
    // new list.
    f.touchOff()
    await f.steps(2)
    expect(f.columns()).toEqual({ left: [20], right: [21] })
  })

  it('stops when the columns cannot be measured and starts again on the next hand-in', async () => {
    let shown = false
    const f = feed({ shown: () => shown })
    f.hand(cards(1, [10, 10]))
    await f.steps(3)
    expect(f.columns()).toEqual({ left: [], right: [] })
    expect(f.state.time).toBe(true)
    shown = true
    f.hand(cards(3, [10]))
    await f.steps(3)
    // Items 1 and 2 stayed in the list through the failed measurement, so they are placed first;
    // item 3 then meets a 10/10 tie and goes left.
    expect(f.columns()).toEqual({ left: [1, 3], right: [2] })
  })

  it('refills both columns from the first item on a restart, also while a step is measuring', async () => {
    const f = feed()
    f.hand(cards(1, [100, 10, 10]))
    await f.steps(3)
    let release = () => {}
    // Only the next measurement is held back. `release` gets its real function when that
    // measurement starts, so the step has to run before release() is called.
    f.measure.mockImplementationOnce(() => new Promise((ok) => (release = () => ok({ left: 500, right: 0 }))))
    f.state.list = cards(10, [10, 10])
    f.touchOff()
    await f.steps(1) // the step now waits on its measurement
    f.touchOff()
    release() // measured before the restart: must not decide where item 10 goes
    await f.steps(3)
    // The stale 500/0 would have sent item 10 right; measured anew, the emptied columns tie at 0/0
    // and it goes left.
    expect(f.columns()).toEqual({ left: [10], right: [11] })
  })

  it('leaves time true and places nothing for an empty hand-in', async () => {
    const f = feed()
    f.hand([])
    expect(f.state.time).toBe(true)
    await f.steps(2)
    expect(f.measure).not.toHaveBeenCalled()
  })
})
