// "提交订单" against the real payment hand-off: however the taps and the answers fall, one order is made and
// that order is the one paid.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'

const kit = vi.hoisted(() => ({
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  relaunch: vi.fn(() => Promise.resolve(true)),
  replacePage: vi.fn(() => Promise.resolve(true)),
  requestPayment: vi.fn((_r: unknown) => Promise.resolve({ errMsg: 'requestPayment:ok' })),
}))
vi.mock('@/kit', async (load) => ({ ...(await load<typeof import('@/kit')>()), ...kit }))
const api = vi.hoisted(() => ({
  carItemSelectByMemberId: vi.fn(() => Promise.resolve([{ id: 4, crowdfundingId: 3 }])),
  generateConfirmOrder: vi.fn(() => Promise.resolve({ orderSn: 'SN9', buyCount: 1, calcAmount: { totalAmount: 100, payAmount: 100, frondAmount: 20 }, cartPromotionItemList: [] })),
  generateOrder: vi.fn((_b: unknown): Promise<unknown> => Promise.resolve({ order: { id: 31, status: 0 } })),
}))
vi.mock('@/api/order', async (load) => ({ ...(await load<typeof import('@/api/order')>()), ...api }))
vi.mock('@/api/address', async (load) => ({ ...(await load<typeof import('@/api/address')>()), getAddress: vi.fn(() => Promise.resolve(null)) }))
const payApi = vi.hoisted(() => ({ wxAppPay: vi.fn(), aliAppPay: vi.fn() }))
vi.mock('@/api/pay', () => payApi)

const { mountPage } = await import('@/kit/testing')
const { default: OrderPage } = await import('../Order.vue')

const ticket = { prepayid: 'p31', notify: { url: '/pay-notify', reference: 'r' } }
const answers = {
  ticket: () => Promise.resolve(ticket),
  empty: () => Promise.resolve({}),
  http502: () => Promise.reject({ errMsg: 'request:ok', statusCode: 502 }),
  dropped: () => Promise.reject({ errMsg: 'request:fail' }),
}
type Step = 'tap' | 'tapAgain' | 'after1500' | 'after1000' | 'release'

let w: VueWrapper
let releaseOrder: (() => void) | undefined

async function step(s: Step): Promise<void> {
  if (s === 'tap') await w.get('[data-test="submit"]').trigger('click')
  if (s === 'tapAgain') await w.get('[data-test="submit"]').trigger('click') // the same instant: no flush between
  if (s === 'after1000') vi.advanceTimersByTime(1000)
  if (s === 'after1500') vi.advanceTimersByTime(1500)
  if (s === 'release') releaseOrder?.()
  if (s !== 'tap') await flushPromises()
}

beforeEach(async () => {
  localStorage.clear()
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  w = (await mountPage(OrderPage, { route: 'pageB/page/order/Order', query: { crowdfundingId: '3' } })).wrapper
  await flushPromises()
  await w.get('[data-test="agree"]').trigger('click')
})
afterEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
  releaseOrder = undefined
  document.body.innerHTML = ''
})

describe('submitting the order', () => {
  it.each<{ case: string; holdOrder?: true; payAnswers: (keyof typeof answers)[]; steps: Step[]; toasts: string[] }>([
    { case: 'the first tap', payAnswers: ['ticket'], steps: ['tap'], toasts: [] },
    { case: 'a tap after an empty ticket', payAnswers: ['empty', 'ticket'], steps: ['tap', 'after1000', 'tap'], toasts: ['支付未能发起，请重试'] },
    { case: 'a tap after a failed wxAppPay (HTTP 502)', payAnswers: ['http502', 'ticket'], steps: ['tap', 'after1000', 'tap'], toasts: ['支付未能发起，请重试'] },
    { case: 'a tap after a failed wxAppPay (dropped)', payAnswers: ['dropped', 'ticket'], steps: ['tap', 'after1000', 'tap'], toasts: ['支付未能发起，请重试'] },
    { case: 'a second tap 1.5 s later with the first generateOrder held', holdOrder: true, payAnswers: ['ticket'], steps: ['tap', 'after1500', 'tap', 'release'], toasts: [] },
    { case: 'two taps at once', payAnswers: ['ticket'], steps: ['tap', 'tapAgain'], toasts: [] },
  ])('$case: one generateOrder, and that order is the one paid', async ({ holdOrder, payAnswers, steps, toasts }) => {
    if (holdOrder) {
      api.generateOrder.mockImplementationOnce(() => new Promise((ok) => (releaseOrder = () => ok({ order: { id: 31, status: 0 } }))))
    }
    for (const a of payAnswers) payApi.wxAppPay.mockImplementationOnce(answers[a])
    for (const s of steps) {
      await step(s)
      await flushPromises()
    }
    expect(api.generateOrder).toHaveBeenCalledTimes(1)
    expect(payApi.wxAppPay.mock.calls.map(([id]) => id)).toEqual(payAnswers.map(() => 31))
    expect(kit.requestPayment).toHaveBeenCalledTimes(1)
    expect(kit.requestPayment).toHaveBeenCalledWith({ provider: 'wxpay', orderInfo: ticket })
    expect(kit.relaunch).toHaveBeenCalledWith('/pageB/page/order/orderPaySuccess?orderId=31')
    expect(kit.showToast.mock.calls.map(([t]) => (t as { title: string }).title)).toEqual(toasts)
  })

  it('a retry after a lost generateOrder answer sends the same order number, so the stand-in answers the order already made', async () => {
    api.generateOrder.mockRejectedValueOnce({ errMsg: 'request:fail' })
    payApi.wxAppPay.mockImplementation(answers.ticket)
    await step('tap')
    await flushPromises()
    expect(kit.showToast).toHaveBeenCalledTimes(1)
    await step('after1000')
    await step('tap')
    await flushPromises()
    expect(api.generateOrder.mock.calls.map(([b]) => (b as { orderSn: string }).orderSn)).toEqual(['SN9', 'SN9'])
    expect(payApi.wxAppPay.mock.calls).toEqual([[31]])
  })

  it('a refused generateOrder makes no order and a later tap asks again', async () => {
    api.generateOrder.mockRejectedValueOnce({ code: 500, message: '收货地址不存在', shown: true })
    payApi.wxAppPay.mockImplementation(answers.ticket)
    await step('tap')
    await flushPromises()
    expect(payApi.wxAppPay).not.toHaveBeenCalled()
    await step('after1000')
    await step('tap')
    await flushPromises()
    expect(api.generateOrder).toHaveBeenCalledTimes(2)
    expect(payApi.wxAppPay.mock.calls).toEqual([[31]])
  })
})
