/*
 * Runs the count-down on fake timers in two settings: inside a mounted page, where hide and show
 * can be fired, and in a bare effect scope, where the clock and the scope's end are what matter.
 * The table cases go through `run`, which plays the steps and reads the seconds after each one,
 * while the later tests call the returned methods themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, effectScope, h } from 'vue'
import { mountPage } from '@/kit/testing'
import { useCountDown, type CountDownOptions } from './useCountDown'

type Step = ['wait', number] | ['hide'] | ['show']

// Mounts the count-down in a page, starts it with 5 s and reads `seconds` after each step.
async function run(opts: CountDownOptions, steps: Step[]) {
  let counter!: ReturnType<typeof useCountDown>
  const onFinish = vi.fn()
  const Host = defineComponent({
    setup() {
      // Called in setup so the page hooks bind to this page; `onFinish` stands after the spread,
      // so the spy wins over one in `opts`.
      counter = useCountDown({ ...opts, onFinish })
      return () => h('div')
    },
  })
  const { fire, wrapper } = await mountPage(Host)
  counter.start(5000)
  const seen: number[] = []
  for (const step of steps) {
    if (step[0] === 'wait') vi.advanceTimersByTime(step[1])
    else fire(step[0])
    seen.push(counter.seconds.value)
  }
  return { seen, finished: onFinish.mock.calls.length, running: counter.running.value, wrapper }
}

describe('useCountDown', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // In the pause case 5000 ms less 2000 leaves 3000 at the hide; the 60 s wait takes nothing off,
  // and the show sets a new end 3000 ms ahead, so the next waits read 1 and 0.
  it.each([
    { case: 'counts down a second a tick and finishes once', opts: {}, steps: [['wait', 1000], ['wait', 3000], ['wait', 1000], ['wait', 5000]], seen: [4, 1, 0, 0], finished: 1 },
    { case: 'keeps counting real time while hidden by default', opts: {}, steps: [['wait', 2000], ['hide'], ['wait', 2000], ['show']], seen: [3, 3, 1, 1], finished: 0 },
    { case: 'pauses on hide and goes on from the same time on show', opts: { pauseOnHide: true }, steps: [['wait', 2000], ['hide'], ['wait', 60_000], ['show'], ['wait', 2000], ['wait', 1000]], seen: [3, 3, 3, 3, 1, 0], finished: 1 },
    { case: 'a show without an earlier hide changes nothing', opts: { pauseOnHide: true }, steps: [['wait', 1000], ['show'], ['wait', 1000]], seen: [4, 4, 3], finished: 0 },
  ] satisfies Array<{ case: string; opts: CountDownOptions; steps: Step[]; seen: number[]; finished: number }>)('$case', async ({ opts, steps, seen, finished }) => {
    const got = await run(opts, steps)
    expect(got.seen).toEqual(seen)
    expect(got.finished).toBe(finished)
    got.wrapper.unmount()
  })

  it('reads the end time, so a late tick does not stretch the count', () => {
    const scope = effectScope()
    const counter = scope.run(() => useCountDown({ interval: 1000 }))!
    counter.start(3000)
    // The next tick finds the clock 3500 ms past the start, beyond the end at 3000, so the time
    // left is clamped to 0. Counting ticks instead would still leave 2 s.
    vi.setSystemTime(Date.now() + 2500) // the clock jumps (a throttled background tab), no tick ran
    vi.advanceTimersByTime(1000)
    expect(counter.remaining.value).toBe(0)
    expect(counter.running.value).toBe(false)
    scope.stop()
  })

  it('pause keeps the time left, reset clears it, and the scope ending stops the ticks', () => {
    const scope = effectScope()
    const counter = scope.run(() => useCountDown())!
    counter.start(10_000)
    vi.advanceTimersByTime(4000)
    counter.pause()
    vi.advanceTimersByTime(4000)
    expect(counter.seconds.value).toBe(6)
    // Without an argument it goes on from the 6000 ms kept by the pause, so one tick later 5 s are
    // left.
    counter.start()
    vi.advanceTimersByTime(1000)
    expect(counter.seconds.value).toBe(5)
    counter.reset()
    expect([counter.seconds.value, counter.running.value]).toEqual([0, false])
    counter.start(3000)
    scope.stop()
    // Disposing the scope halts a count that still had 3 s to go; a forgotten interval would show
    // up here.
    expect(vi.getTimerCount()).toBe(0)
  })
})
