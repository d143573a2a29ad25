/*
 * Pins down when throttled, gated and debounced functions run and with which arguments. Vitest's
 * fake timers replace the real ones around each test, so time moves only when a test advances it,
 * and expectations can sit exactly on a window's edge: still closed one millisecond before, open
 * on the millisecond itself. The throttle cases go through one helper that replays a list of call
 * times and returns what ran; the gate and debounce cases step the time by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createGate, debounce, throttle, withWindow } from './throttle'

// Calls at the given times (ms from 0) → the times and arguments the wrapped function ran with.
function timeline(calls: number[], ms: number, trailing: boolean): Array<[at: number, arg: number]> {
  const ran: Array<[number, number]> = []
  const start = Date.now()
  // The argument of each call is its own planned time, so a pair such as [1000, 700] reads as the
  // call made at 700 running at 1000.
  const fn = throttle((arg: number) => ran.push([Date.now() - start, arg]), ms, { trailing })
  for (const at of calls) {
    // Call times are absolute, so only the gap is advanced: 0, 200, 700 become steps of 0, 200 and
    // 500. A window ending at 1000 ends during the advance, before a call at 1000 is made, which
    // is why that call runs.
    vi.advanceTimersByTime(at - (Date.now() - start))
    fn(at)
  }
  // Runs out the windows still open, or a kept call would be missing from the result.
  vi.advanceTimersByTime(10 * ms)
  return ran
}

describe('throttle', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it.each([
    { case: 'leading: taps inside the window are dropped', calls: [0, 300, 999, 1000, 1500], trailing: false, ran: [[0, 0], [1000, 1000]] },
    { case: 'leading: a tap after a quiet window runs at once', calls: [0, 2500], trailing: false, ran: [[0, 0], [2500, 2500]] },
    { case: 'trailing: the last call of the window runs when it ends', calls: [0, 200, 700], trailing: true, ran: [[0, 0], [1000, 700]] },
    { case: 'trailing: the kept call opens a window of its own', calls: [0, 500, 1200, 1500], trailing: true, ran: [[0, 0], [1000, 500], [2000, 1500]] },
    { case: 'trailing: a lone call runs once', calls: [0], trailing: true, ran: [[0, 0]] },
  ])('$case', ({ calls, trailing, ran }) => {
    expect(timeline(calls, 1000, trailing)).toEqual(ran)
  })

  it('cancel opens the gate and forgets the kept call', () => {
    const fn = vi.fn()
    const throttled = throttle(fn, 1000, { trailing: true })
    throttled(1)
    throttled(2)
    throttled.cancel()
    // Without the cancel, 2 would run here and open a second window, and 3 would then be kept
    // instead of running at once.
    vi.advanceTimersByTime(1000)
    expect(fn.mock.calls).toEqual([[1]])
    throttled(3)
    expect(fn.mock.calls).toEqual([[1], [3]])
  })
})

describe('createGate', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('closes for every action once one passed: one gate for several buttons', () => {
    const gate = createGate(2000)
    const like = vi.fn()
    const collect = vi.fn()
    expect(gate.pass(like)).toBe(true)
    expect(gate.pass(collect)).toBe(false)
    vi.advanceTimersByTime(1999)
    expect(gate.isOpen()).toBe(false)
    vi.advanceTimersByTime(1)
    expect(gate.pass(collect)).toBe(true)
    expect([like.mock.calls.length, collect.mock.calls.length]).toEqual([1, 1])
  })

  it.each([
    { case: 'a like closes it for 1000 ms', window: 1000, openAt: 1000 },
    { case: 'a follow closes it for its own 2000 ms', window: undefined, openAt: 2000 },
  ])('an action closes the gate for the window it passes with: $case', ({ window, openAt }) => {
    // An undefined window falls back to the gate's own 2000 ms.
    const gate = createGate(2000)
    gate.pass(vi.fn(), window)
    vi.advanceTimersByTime(openAt - 1)
    expect(gate.isOpen()).toBe(false)
    vi.advanceTimersByTime(1)
    expect(gate.isOpen()).toBe(true)
  })

  it.each([
    { case: 'a short window opens the gate for every button sooner', first: 'comment', openAt: 1000 },
    { case: 'a long window keeps the short one out for its whole length', first: 'article', openAt: 2000 },
  ])('$case', ({ first, openAt }) => {
    const gate = createGate(2000)
    // This view shares the gate's state, so a pass through either closes both; only the length of
    // the window differs.
    const comment = withWindow(gate, 1000)
    const action = vi.fn()
    expect((first === 'comment' ? comment : gate).pass(action)).toBe(true)
    vi.advanceTimersByTime(openAt - 1)
    expect(comment.pass(action)).toBe(false)
    expect(gate.pass(action)).toBe(false)
    vi.advanceTimersByTime(1)
    expect(gate.isOpen()).toBe(true)
    expect(action).toHaveBeenCalledTimes(1)
  })
})

describe('debounce', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('runs once, with the last arguments, after a quiet window; cancel drops the pending call', () => {
    const fn = vi.fn()
    const later = debounce(fn, 800)
    later('a')
    vi.advanceTimersByTime(500)
    // At 500 ms this moves the due time from 800 to 1300, so 799 ms later nothing has run yet.
    later('b') // starts the wait again
    vi.advanceTimersByTime(799)
    expect(fn).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(fn.mock.calls).toEqual([['b']])
    later('c')
    later.cancel()
    vi.advanceTimersByTime(1000)
    expect(fn).toHaveBeenCalledTimes(1)
  })
})
