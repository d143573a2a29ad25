/*
 * Checks the sales gauge against a faked clock: nothing is drawn until 500 ms after the latest
 * value, and the hot mark may follow 1000 ms after the drawing. Values above 100 are drawn as 100.
 * The helpers read the three series and move the clock, so each test can look just before and at a
 * deadline.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import SalesGauge from './SalesGauge.vue'

const series = (w: VueWrapper) => ['gauge-band', 'gauge-pointer', 'gauge-bar'].map((s) => w.find(`[data-test="${s}"]`).attributes('data-value'))
const hot = (w: VueWrapper) => w.find('[data-test="gauge-hot"]').exists()

/**
 * Timers fire synchronously but Vue patches the DOM in a later microtask, so the tick must be
 * awaited before reading the gauge.
 */
async function advance(w: VueWrapper, ms: number) {
  vi.advanceTimersByTime(ms)
  await w.vm.$nextTick()
}

describe('the sales gauge', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // A missing or null figure counts as full, not as zero: it draws 100 and turns hot like 135.
  it.each([
    { case: '40', props: { value: 40 }, shown: '40', hot: false },
    { case: '135', props: { value: 135 }, shown: '100', hot: true },
    { case: 'no figure', props: {}, shown: '100', hot: true },
    { case: 'a figure of null', props: { value: null }, shown: '100', hot: true },
  ])('draws $case as $shown in all three series, hot: $hot', async ({ props, shown, hot: isHot }) => {
    const gauge = mount(SalesGauge, { props })
    await advance(gauge, 499)
    expect(gauge.find('svg').exists()).toBe(false)
    await advance(gauge, 1)
    expect(series(gauge)).toEqual([shown, shown, shown])
    expect(gauge.get('svg').attributes('aria-label')).toBe(`已售${shown}%`)
    // The pointer turns from the left end along the arc: 1.8 degrees a percent.
    expect(gauge.get('[data-test="gauge-needle"]').attributes('transform')).toBe(`rotate(${Number(shown) * 1.8} 100 100)`)
    // The value text counts up to its value, with "%" beside it.
    await advance(gauge, 999)
    expect(gauge.get('[data-test="gauge-text"]').text()).toBe(`${shown}%`)
    expect(hot(gauge)).toBe(false)
    await advance(gauge, 1)
    expect(hot(gauge)).toBe(isHot)
  })

  it('draws only the newest of two values given within 500 ms', async () => {
    const gauge = mount(SalesGauge, { props: { value: 40 } })
    await advance(gauge, 300)
    await gauge.setProps({ value: 130 })
    // This ends 799 ms after mounting, past the first value's own deadline at 500 ms, so a drawing
    // here would mean 40 had not been dropped.
    await advance(gauge, 499)
    expect(gauge.find('svg').exists()).toBe(false)
    await advance(gauge, 1)
    expect(series(gauge)).toEqual(['100', '100', '100'])
  })
})
