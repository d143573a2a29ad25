import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import SalesGauge from './SalesGauge.vue'

describe('the sales gauge', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('draws the newest value 500 ms after it, capped at 100, and shows the hot badge a second later', async () => {
    const gauge = mount(SalesGauge, { props: { value: 40 } })
    vi.advanceTimersByTime(300)
    await gauge.setProps({ value: 130 })
    vi.advanceTimersByTime(499)
    await gauge.vm.$nextTick()
    expect(gauge.find('svg').exists()).toBe(false)
    vi.advanceTimersByTime(1)
    await gauge.vm.$nextTick()
    expect(gauge.get('svg').attributes('aria-label')).toBe('已售100%')
    vi.advanceTimersByTime(999)
    await gauge.vm.$nextTick()
    expect(gauge.find('[data-test="gauge-hot"]').exists()).toBe(false)
    vi.advanceTimersByTime(1)
    await gauge.vm.$nextTick()
    expect(gauge.find('[data-test="gauge-hot"]').exists()).toBe(true)
  })
})
