/*
 * Mounts the sample-order page and its card to pin the text they draw. The page test needs no
 * mocked request and compares the three cards with one another. The table test feeds the card
 * hand-made orders to reach its fallbacks for blank or absent goods fields.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { mountPage } from '@/kit/testing'
import type { OrderItem, OrderRecord } from '@/api/order'
import MyBrandOrder from './myBrandOrder.vue'
import TrialOrderCard from './trialCard/TrialOrderCard.vue'

/**
 * The cast lets a case leave out item fields, so the card meets them as undefined.
 */
const order = (items: Partial<OrderItem>[]): OrderRecord =>
  ({ id: 1, status: 3, crowdfundingTitle: '', orderSn: '', createTime: '', totalQuantity: 1, totalAmount: 0, orderItemList: items as OrderItem[] })

describe('brand trial orders', () => {
  it('gives every sample card the same activity head, order number and state', async () => {
    const { wrapper } = await mountPage(MyBrandOrder)
    const cards = wrapper.findAll('[data-test="trial-card"]')
    expect(cards).toHaveLength(3)
    const heads = cards.map((c) => c.find('header').text())
    // One distinct head means all three match, so checking the first covers the rest.
    expect(new Set(heads).size).toBe(1)
    expect(heads[0]).toMatch(/品牌.+试香领取 剩余\d+瓶\d{4}\.\d{2}\.\d{2}~\d{4}\.\d{2}\.\d{2}领取成功/)
    const numbers = wrapper.findAll('[data-test="trial-item"]').map((row) => row.find('.vv-trial-card__number').text())
    expect(new Set(numbers).size).toBe(1)
    expect(numbers[0]).toMatch(/^订单编号：\d{17}待发货$/)
  })

  // An empty name becomes a no-break space; an absent price or quantity shows as 0, while 9.9 is
  // padded to ￥9.90.
  it.each([
    { item: { productName: '', productEnglishName: 'Sage', sp1: '试香装', sp2: '', productPrice: 9.9, productQuantity: 2 },
      shown: { name: '\u00a0', english: 'Sage', spec: '试香装', price: '￥9.90', quantity: 'x2', paid: '实付款:￥9.9' } },
    { item: { productName: '雪松', sp1: '', sp2: '5ml' },
      shown: { name: '雪松', english: '\u00a0', spec: '5ml', price: '￥0', quantity: 'x0', paid: '实付款:￥0' } },
  ])('draws a goods row with its fallbacks ($shown.name)', ({ item, shown }) => {
    const wrapper = mount(TrialOrderCard, { props: { order: order([item]) } })
    const row = wrapper.get('[data-test="trial-item"]')
    // Raw textContent, because text() trims and would drop the no-break space.
    const text = (key: string) => row.get(`[data-test="${key}"]`).element.textContent
    expect(Object.fromEntries(Object.keys(shown).map((k) => [k, text(k)]))).toEqual(shown)
  })
})
