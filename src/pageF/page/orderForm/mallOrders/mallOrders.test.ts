import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { goBack, openPage } from '@/kit'
import { mountPage } from '@/kit/testing'
import orderForm from '../orderForm.vue'
import OrderCard from './OrderCard.vue'
import { MALL_ORDER_SAMPLE } from './sampleOrders'
import { tabOfQuery } from './orderTabs'

vi.mock('@/kit', async (load) => ({ ...(await load<typeof import('@/kit')>()), openPage: vi.fn(), goBack: vi.fn() }))

const order = (orderStatus: number) => ({ ...MALL_ORDER_SAMPLE[0], orderStatus })
const buttonTexts = (w: ReturnType<typeof mount>, side: 'left' | 'right') =>
  w.findAll(`.vv-order-btns__${side} button`).map((b) => b.text())

describe('mall order list', () => {
  afterEach(() => {
    vi.clearAllMocks()
    document.body.innerHTML = ''
  })

  it.each([
    { type: '3', tab: 3 },
    { type: '0', tab: 0 },
    { type: undefined, tab: 1 },
    { type: '', tab: 1 },
    { type: '5', tab: 1 },
    { type: '1.5', tab: 1 },
  ])('opens on tab $tab for type $type', ({ type, tab }) => {
    expect(tabOfQuery(type)).toBe(tab)
  })

  it.each([
    { status: 0, text: '待付款', left: ['取消订单'], right: ['继续付款'] },
    { status: 1, text: '待发货', left: [], right: ['订单详情'] },
    { status: 3, text: '交易成功', left: [], right: ['删除订单', '再次购买', '评价'] },
    { status: 5, text: '退款中', left: [], right: ['删除订单', '再买一单'] },
  ])('a status $status card shows "$text" and its buttons by side', ({ status, text, left, right }) => {
    const w = mount(OrderCard, { props: { commodityData: order(status) } })
    expect(w.find('[data-test="order-status"]').text()).toBe(text)
    expect(buttonTexts(w, 'left')).toEqual(left)
    expect(buttonTexts(w, 'right')).toEqual(right)
  })

  it('shows neither status text nor buttons for a status outside the tables', () => {
    const w = mount(OrderCard, { props: { commodityData: order(9) } })
    expect(w.find('[data-test="order-status"]').text()).toBe('')
    expect(w.find('[data-test="order-buttons"]').exists()).toBe(false)
  })

  it('opens the review editor from "评价" alone', async () => {
    for (const status of [0, 1, 2, 3, 4, 5]) {
      const w = mount(OrderCard, { props: { commodityData: order(status) } })
      for (const b of w.findAll('[data-test="order-button"]')) await b.trigger('click')
    }
    expect(openPage).toHaveBeenCalledTimes(1)
    expect(openPage).toHaveBeenCalledWith('/pageF/page/orderForm/writeReviews')
  })

  it('shows the whole sample once in every tab and opens a tapped order by its status', async () => {
    const { wrapper } = await mountPage(orderForm, { query: { type: '3' } })
    await flushPromises()
    expect(wrapper.find('.van-tab--active').text()).toBe('待收货')
    for (const pane of [0, 1, 2, 3, 4]) {
      const cards = wrapper.findAll(`[data-test="orders-pane-${pane}"] [data-test="order-card"]`)
      expect(cards.map((c) => c.find('.vv-order-card__name').text())).toEqual(MALL_ORDER_SAMPLE.map((o) => o.productName))
    }
    const status2 = MALL_ORDER_SAMPLE.findIndex((o) => o.orderStatus === 2)
    await wrapper.findAll('[data-test="orders-pane-3"] [data-test="order-goods"]')[status2].trigger('click')
    expect(openPage).toHaveBeenCalledWith('/pageF/page/orderForm/orderDetail?type=2')
    await wrapper.findAll('.van-tab')[0].trigger('click')
    expect(wrapper.find('.van-tab--active').text()).toBe('全部')
  })

  it('keeps "&" out of the box and opens the order search with the trimmed keyword', async () => {
    const { wrapper } = await mountPage(orderForm)
    const box = wrapper.find<HTMLInputElement>('[data-test="keyword-box"]')
    await box.setValue('  玫&瑰 ')
    expect(box.element.value).toBe('  玫瑰 ')
    await wrapper.find('form').trigger('submit')
    expect(openPage).toHaveBeenCalledWith('/pageF/page/orderForm/searchPage?text=%E7%8E%AB%E7%91%B0')
    await wrapper.find('[aria-label="返回"]').trigger('click')
    expect(goBack).toHaveBeenCalled()
  })
})
