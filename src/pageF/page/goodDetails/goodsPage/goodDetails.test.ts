import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { Swipe } from 'vant'
import { mountPage } from '@/kit/testing'
import { openPage } from '@/kit'
import goodDetails from '../index.vue'
import { tapOption } from './choices'

vi.mock('@/kit', async (load) => ({ ...(await load<typeof import('@/kit')>()), openPage: vi.fn(() => Promise.resolve(true)) }))
vi.mock('@/api/message', () => ({ selectAllUnreadCount: vi.fn(() => Promise.resolve({ unreadCount: 3 })) }))

const options = (w: VueWrapper, row: 'scent-row' | 'size-row') => w.findAll(`[data-test="${row}"] [data-test="option"]`)
const pressed = (w: VueWrapper, row: 'scent-row' | 'size-row') => options(w, row).map((b) => b.attributes('aria-pressed') === 'true')

async function openGoods() {
  const mounted = await mountPage(goodDetails)
  await flushPromises()
  await mounted.wrapper.find('[data-test="open-buy"]').trigger('click')
  await flushPromises()
  return mounted
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
})

describe('tapOption', () => {
  it.each([
    { chosen: null, tap: 0, soldOut: 1, after: 0 },
    { chosen: 0, tap: 0, soldOut: 1, after: null },
    { chosen: 0, tap: 2, soldOut: 1, after: 2 },
    { chosen: 2, tap: 1, soldOut: 1, after: 2 },
    { chosen: null, tap: 1, soldOut: null, after: 1 },
  ])('$chosen tapped at $tap (sold out $soldOut) becomes $after', ({ chosen, tap, soldOut, after }) => {
    expect(tapOption(chosen, tap, soldOut)).toBe(after)
  })
})

describe('goods page', () => {
  it('turns the title bar white from 100 px and back above it', async () => {
    const { wrapper, fire } = await mountPage(goodDetails)
    const white = () => wrapper.find('[data-test="goods-top-bar"]').classes('vv-goods-top--white')
    for (const [scrollTop, expected] of [[99, false], [100, true], [40, false]] as const) {
      fire('pageScroll', { scrollTop })
      await flushPromises()
      expect(white()).toBe(expected)
    }
  })

  it('counts the carousel from the position it reports, wrapping to 1/5', async () => {
    const { wrapper } = await mountPage(goodDetails)
    const counter = () => wrapper.find('[data-test="carousel-counter"]').text()
    expect(counter()).toBe('1/5')
    wrapper.findComponent(Swipe).vm.$emit('change', 4)
    await flushPromises()
    expect(counter()).toBe('5/5')
    wrapper.findComponent(Swipe).vm.$emit('change', 0)
    await flushPromises()
    expect(counter()).toBe('1/5')
  })

  it('keeps scent, size and payment choices through closing and reopening the sheet', async () => {
    const { wrapper } = await openGoods()
    const scents = () => options(wrapper, 'scent-row')
    await scents()[1].trigger('click') // sold out
    await scents()[2].trigger('click')
    await options(wrapper, 'size-row')[0].trigger('click')
    await options(wrapper, 'size-row')[0].trigger('click')
    const ticks = () => wrapper.findAll('[data-test="payment-tick"]').map((t) => t.attributes('aria-checked') === 'true')
    expect(ticks()).toEqual([false, false, false])
    await wrapper.findAll('[data-test="payment-tick"]')[1].trigger('click')
    await wrapper.find('[data-test="buy-close"]').trigger('click')
    await wrapper.find('[data-test="open-buy"]').trigger('click')
    await flushPromises()
    expect(pressed(wrapper, 'scent-row')).toEqual([false, false, true])
    expect(pressed(wrapper, 'size-row')).toEqual([false, false, false])
    expect(ticks()).toEqual([false, true, false])
    await wrapper.findAll('[data-test="payment-tick"]')[1].trigger('click')
    expect(ticks()).toEqual([false, false, false])
  })

  it('stops the remark at 200 characters and keeps it when the sheet reopens', async () => {
    const { wrapper } = await openGoods()
    await wrapper.find('[data-test="remark-row"]').trigger('click')
    await flushPromises()
    await wrapper.find('[data-test="remark"]').setValue('香'.repeat(230))
    expect(wrapper.find('[data-test="remark-count"]').text()).toBe('200/200')
    await wrapper.find('[data-test="inner-ok"]').trigger('click')
    await wrapper.find('[data-test="remark-row"]').trigger('click')
    await flushPromises()
    expect((wrapper.find('[data-test="remark"]').element as HTMLTextAreaElement).value).toHaveLength(200)
  })

  it('opens the notice centre from both icons without a sign-in check', async () => {
    const { wrapper } = await mountPage(goodDetails)
    await flushPromises()
    await wrapper.find('[data-test="service"]').trigger('click')
    await wrapper.find('[data-test="goods-top-bar"] [data-test="bell"]').trigger('click')
    expect(vi.mocked(openPage).mock.calls).toEqual([['/pageA/notice/list'], ['/pageA/notice/list']])
    expect(wrapper.find('[data-test="badge"]').text()).toBe('3')
  })
})
