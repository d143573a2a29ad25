import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/kit/testing'
import { openPage } from '@/kit'
import { selectOrderById } from '@/api/order'
import OrderPaySuccess from './orderPaySuccess.vue'

vi.mock('@/kit', async (load) => ({ ...(await load<typeof import('@/kit')>()), openPage: vi.fn(() => Promise.resolve(true)) }))
vi.mock('@/api/order', () => ({ selectOrderById: vi.fn() }))

afterEach(() => {
  vi.resetAllMocks()
  document.body.innerHTML = ''
})

describe('payment success page', () => {
  it.each<{ case: string; query: Record<string, string>; answer?: () => Promise<unknown>; text: string; opens?: string }>([
    { case: 'status 0 (deposit not taken yet)', query: { orderId: '31' }, answer: () => Promise.resolve({ id: 31, status: 0 }), text: '支付结果确认中', opens: '/pageB/page/shopping/downPayment?stuic=0&id=31' },
    { case: 'status 1 (deposit paid)', query: { orderId: '31' }, answer: () => Promise.resolve({ id: 31, status: 1 }), text: '支付成功' },
    { case: 'status 2 (full amount not taken yet)', query: { orderId: '31' }, answer: () => Promise.resolve({ id: 31, status: 2 }), text: '支付结果确认中', opens: '/pageB/page/shopping/downPayment?stuic=2&id=31' },
    { case: 'status 3 (paid in full)', query: { orderId: '31' }, answer: () => Promise.resolve({ id: 31, status: '3' }), text: '支付成功' },
    { case: 'status 4 (shipped)', query: { orderId: '31' }, answer: () => Promise.resolve({ id: 31, status: 4 }), text: '支付成功' },
    { case: 'status 6 (closed)', query: { orderId: '31' }, answer: () => Promise.resolve({ id: 31, status: 6 }), text: '支付结果确认中', opens: '/pageB/page/shopping/downPayment?stuic=6&id=31' },
    { case: 'a record without status', query: { orderId: '31' }, answer: () => Promise.resolve(null), text: '支付结果确认中', opens: '/pageB/page/shopping/downPayment?stuic=&id=31' },
    { case: 'a failed look-up', query: { orderId: '31' }, answer: () => Promise.reject(new Error('down')), text: '支付结果确认中', opens: '/pageB/page/shopping/downPayment?stuic=&id=31' },
    { case: 'no order id', query: {}, text: '支付结果确认中' },
  ])('$case: "$text"', async ({ query, answer, text, opens }) => {
    if (answer) vi.mocked(selectOrderById).mockImplementation(answer as () => ReturnType<typeof selectOrderById>)
    const { wrapper } = await mountPage(OrderPaySuccess, { query })
    await flushPromises()
    expect(selectOrderById).toHaveBeenCalledTimes(answer ? 1 : 0)
    if (answer) expect(selectOrderById).toHaveBeenCalledWith({ id: '31' })
    expect(wrapper.get('[data-test="pay-state"]').text()).toBe(text)
    const button = wrapper.find('[data-test="open-order"]')
    expect(button.exists()).toBe(opens !== undefined)
    if (opens) {
      await button.trigger('click')
      expect(openPage).toHaveBeenCalledWith(opens)
    }
  })
})
