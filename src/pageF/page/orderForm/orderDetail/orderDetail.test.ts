/*
 * Checks which cards and buttons the order detail page shows for the query's type, and that its
 * service notice and delivery steps open and close. Those tests mount the whole page and look up
 * buttons and popups in the document instead of the wrapper. The last test mounts the step list
 * alone with steps of its own, to reach cases the page's sample lacks.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { mountPage } from '@/kit/testing'
import orderDetail from '../orderDetail.vue'
import DistributionStep from './DistributionStep.vue'
import type { DeliveryStep } from './detailSample'

const buttons = () => [...document.querySelectorAll('[data-test="order-button"]')].map((b) => b.textContent?.trim())
/**
 * False both for a popup that was never rendered and for one that stays in the document with an
 * inline `display: none`, so a closed popup passes either way.
 */
const popupShown = (selector: string) => {
  const el = document.querySelector<HTMLElement>(selector)
  return !!el && el.style.display !== 'none'
}

describe('mall order detail', () => {
  // The helpers search the whole document, so anything left in the body would be counted by the
  // next test.
  afterEach(() => {
    document.body.innerHTML = ''
  })

  // A missing type and the unknown "7" both fall back to status 1 in `detailStatusOfQuery`, hence
  // the same single button. Only status 0 among these rows has the address card.
  it.each([
    { type: undefined, address: false, buttons: ['订单详情'] },
    { type: '7', address: false, buttons: ['订单详情'] },
    { type: '0', address: true, buttons: ['取消订单', '继续付款'] },
    { type: '3', address: false, buttons: ['删除订单', '再次购买', '评价'] },
  ])('opened with type $type: address card $address, buttons $buttons', async ({ type, address, buttons: expected }) => {
    const { wrapper } = await mountPage(orderDetail, { query: type === undefined ? {} : { type } })
    expect(wrapper.find('[data-test="address-card"]').exists()).toBe(address)
    expect(buttons()).toEqual(expected)
    // Compares positions among the page root's direct children. A missing receipt line would give
    // -1 and fail the check as well.
    if (address) {
      const order = [...wrapper.element.children].map((c) => (c as HTMLElement).dataset.test)
      expect(order.indexOf('address-card')).toBeLessThan(order.indexOf('receipt-line'))
    }
  })

  it('opens the service notice from the bar and closes it from either button', async () => {
    const { wrapper } = await mountPage(orderDetail)
    // Both rounds use the same mounted page, so the second also proves that the notice opens again
    // after being closed.
    for (const name of ['我知道了', '联系客服']) {
      await wrapper.find('[data-test="service-bar"]').trigger('click')
      await flushPromises()
      expect(popupShown('[data-test="service-popup"]')).toBe(true)
      // The text has to match exactly, without trimming; if no button matches, the click below
      // throws and the test fails.
      const button = [...document.querySelectorAll<HTMLButtonElement>('.vv-service-popup__btn')].find((b) => b.textContent === name)!
      button.click()
      await flushPromises()
      expect(popupShown('[data-test="service-popup"]')).toBe(false)
    }
  })

  it('opens the delivery steps from the receipt line and closes them', async () => {
    const { wrapper } = await mountPage(orderDetail)
    expect(popupShown('[data-test="step-popup"]')).toBe(false)
    await wrapper.find('[data-test="receipt-line"]').trigger('click')
    await flushPromises()
    expect(popupShown('[data-test="step-popup"]')).toBe(true)
    // One for each entry of `DELIVERY_STEPS`.
    expect(document.querySelectorAll('[data-test="step"]')).toHaveLength(5)
    document.querySelector<HTMLButtonElement>('.vv-step-popup__close')!.click()
    await flushPromises()
    expect(popupShown('[data-test="step-popup"]')).toBe(false)
  })

  it('draws a step without description or time without those lines, and another type grey', () => {
    // The third step is the baseline, normal and not current. The first differs from it by
    // `isNow`, the second by `type`.
    const steps: DeliveryStep[] = [
      { name: '运输中', time: '2026-12-27 18:20:05', isNow: 1, type: 1, desc: '商品正在包揽' },
      { name: '已取消', time: '', isNow: 0, type: 2, desc: '' },
      { name: '已下单', time: '', isNow: 0, type: 1, desc: '' },
    ]
    const w = mount(DistributionStep, { props: { colors: '#CCA57A', stepData: steps } })
    const items = w.findAll('[data-test="step"]')
    expect(items.map((i) => [i.find('[data-test="step-time"]').exists(), i.find('[data-test="step-desc"]').exists()])).toEqual([
      [true, true], [false, false], [false, false],
    ])
    const colours = items.map((i) => (i.find('[data-test="step-name"]').element as HTMLElement).style.color)
    expect(colours[2]).toBe('#202020')
    // Compared with the baseline only, so the exact grey and the current step's colour can change
    // without breaking the test.
    expect(colours[1]).not.toBe(colours[2])
    expect(colours[0]).not.toBe(colours[2])
    // The first step has a description and the third has none, so this label has to come and go
    // with `desc`.
    expect(items[0].text()).toContain('详细信息')
    expect(items[2].text()).not.toContain('详细信息')
  })
})
