import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { mountPage } from '@/kit/testing'
import { openPage, removeStorageSync, setStorageSync } from '@/kit'
import { selectAllUnreadCount } from '@/api/message'
import { PLACEMENT_STEP_MS } from '@/components/feed/placement'
import MallWaterfall from './MallWaterfall.vue'
import ShopCard from './ShopCard.vue'
import type { MallWaterfallExpose } from './types'
import shopping from '@/pages/sciences/home/shopping.vue'

// happy-dom lays out nothing: a column is as high as its cards, 100 each.
vi.mock('@/kit', async (load) => {
  const { heightsWatchOver, measuredByCount } = await import('@/kit/testing')
  const measureById = vi.fn(measuredByCount('[data-test="mall-goods"]'))
  return {
    ...(await load<typeof import('@/kit')>()),
    openPage: vi.fn(() => Promise.resolve(true)),
    measureById,
    watchHeightsById: heightsWatchOver(measureById),
  }
})
vi.mock('@/api/message', () => ({ selectAllUnreadCount: vi.fn() }))
vi.mock('@/api/search', () => ({ searchContentInRange: vi.fn(() => Promise.resolve('')) }))

const prices = (w: VueWrapper, side: 'left' | 'right') =>
  w.find(`[data-test="column-${side}"]`).findAll('[data-test="mall-price"]').map((p) => p.text().replace(/\s/g, ''))

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
  removeStorageSync('loginToken')
})

describe('MallWaterfall', () => {
  it('places the seven equal cards four left and three right, each once, with their prices', async () => {
    const { wrapper } = await mountPage(MallWaterfall)
    await vi.advanceTimersByTimeAsync(PLACEMENT_STEP_MS * 10)
    expect(prices(wrapper, 'left')).toEqual(['¥299起', '¥9999.9起', '¥12.1万起', '¥88.5起'])
    expect(prices(wrapper, 'right')).toEqual(['¥234.98起', '¥1.0万起', '¥198.0万起'])
    expect(wrapper.findAll('[data-test="merchant"]')).toHaveLength(7)
    expect(wrapper.find('[data-test="sold-out"]').exists()).toBe(false)
  })

  it('places goods handed in later after the samples, one without a price showing no price block', async () => {
    const feed = ref<MallWaterfallExpose>()
    const Host = defineComponent({ setup: () => () => h(MallWaterfall, { ref: feed }) })
    const { wrapper } = await mountPage(Host)
    feed.value!.add([{ price: '' }])
    await vi.advanceTimersByTimeAsync(PLACEMENT_STEP_MS * 12)
    expect(wrapper.findAll('[data-test="mall-goods"]')).toHaveLength(8)
    expect(wrapper.findAll('[data-test="mall-price"]')).toHaveLength(7)
  })

  it('opens the goods page from a card', async () => {
    const { wrapper } = await mountPage(MallWaterfall, { props: { merchantShow: false } })
    await vi.advanceTimersByTimeAsync(PLACEMENT_STEP_MS * 2)
    expect(wrapper.find('[data-test="merchant"]').exists()).toBe(false)
    await wrapper.find('[data-test="mall-goods"]').trigger('click')
    expect(openPage).toHaveBeenCalledWith('/pageF/page/goodDetails/index')
  })
})

describe('mall home', () => {
  it.each([
    { count: 0, badge: null },
    { count: 99, badge: '99' },
    { count: 100, badge: '99+' },
  ])('shows the unread count $count as $badge', async ({ count, badge }) => {
    setStorageSync('loginToken', 't')
    vi.mocked(selectAllUnreadCount).mockResolvedValue({ unreadCount: count })
    const { wrapper } = await mountPage(shopping)
    await flushPromises()
    const found = wrapper.find('[data-test="badge"]')
    expect(found.exists() ? found.text() : null).toBe(badge)
  })

  it('keeps the badge it had when a later show fails', async () => {
    vi.mocked(selectAllUnreadCount).mockResolvedValueOnce({ unreadCount: 7 }).mockRejectedValueOnce(new Error('down'))
    const { wrapper, fire } = await mountPage(shopping)
    await flushPromises()
    fire('show')
    await flushPromises()
    expect(wrapper.find('[data-test="badge"]').text()).toBe('7')
  })
})

describe('ShopCard', () => {
  it('shows the sample store with its follower count shortened', async () => {
    const { wrapper } = await mountPage(ShopCard)
    expect(wrapper.find('[data-test="store-people"]').text()).toBe('1.0万人关注')
  })
})
