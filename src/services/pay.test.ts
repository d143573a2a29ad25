import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

const kit = vi.hoisted(() => ({
  hideLoading: vi.fn(),
  showToast: vi.fn(),
  relaunch: vi.fn(() => Promise.resolve()),
  replacePage: vi.fn(() => Promise.resolve()),
  requestPayment: vi.fn((_r: unknown): Promise<{ errMsg: string }> => Promise.resolve({ errMsg: 'requestPayment:ok' })),
}))
vi.mock('@/kit', async (load) => ({ ...(await load<typeof import('@/kit')>()), ...kit }))
const api = vi.hoisted(() => ({
  wxAppPay: vi.fn((_id: unknown): Promise<Record<string, unknown>> => Promise.resolve({ prepayid: 'p1' })),
  aliAppPay: vi.fn((_id: unknown): Promise<Record<string, unknown>> => Promise.resolve({ trade: 't1' })),
}))
vi.mock('@/api/pay', () => api)

const { pay } = await import('./pay')

// The calling page's move check: on top, or left while the payment was out.
const onTop = vi.fn((move: () => void) => (move(), true))
const leftMeanwhile = vi.fn(() => false)

afterEach(() => vi.clearAllMocks())

describe('pay', () => {
  it('pays through "wxpay" and relaunches at the success page', async () => {
    await pay(12, 0, 1, onTop)
    expect(kit.hideLoading).toHaveBeenCalled()
    expect(kit.requestPayment).toHaveBeenCalledWith({ provider: 'wxpay', orderInfo: { prepayid: 'p1' } })
    expect(kit.relaunch).toHaveBeenCalledWith('/pageB/page/order/orderPaySuccess?orderId=12')
    expect(kit.replacePage).not.toHaveBeenCalled()
  })

  it('replaces the calling page with the order detail when the payment is cancelled', async () => {
    kit.requestPayment.mockRejectedValueOnce({ errMsg: 'requestPayment:fail cancel' })
    await pay(12, 0, 0, onTop)
    expect(kit.replacePage).toHaveBeenCalledWith('/pageB/page/shopping/downPayment?stuic=0&id=12')
    expect(kit.relaunch).not.toHaveBeenCalled()
  })

  it.each([
    { outcome: 'cancelled', payment: () => Promise.reject({ errMsg: 'requestPayment:fail cancel' }), relaunched: false },
    { outcome: 'made', payment: () => Promise.resolve({ errMsg: 'requestPayment:ok' }), relaunched: true },
  ])('a payment $outcome after the member left the calling page replaces no page; a payment made still leads to the success page', async ({ payment, relaunched }) => {
    kit.requestPayment.mockImplementationOnce(payment)
    await pay(12, 0, 0, leftMeanwhile)
    expect(kit.replacePage).not.toHaveBeenCalled()
    expect(kit.relaunch).toHaveBeenCalledTimes(relaunched ? 1 : 0)
  })

  const shown = { code: 404, message: 'not found', data: null, shown: true } // the request function toasted it
  it.each([
    { case: 'an empty answer', answer: () => Promise.resolve({}), toasts: ['支付未能发起，请重试'] },
    { case: 'no answer at all', answer: () => Promise.resolve(null as unknown as Record<string, unknown>), toasts: ['支付未能发起，请重试'] },
    { case: 'a bare 502', answer: () => Promise.reject({ errMsg: 'request:ok', statusCode: 502 }), toasts: ['支付未能发起，请重试'] },
    { case: 'a dropped answer', answer: () => Promise.reject({ errMsg: 'request:fail' }), toasts: ['支付未能发起，请重试'] },
    { case: 'a failure the request function toasted', answer: () => Promise.reject(shown), toasts: [] },
  ])('after $case: no payment, the indicator hidden, one toast, the member stays', async ({ answer, toasts }) => {
    api.wxAppPay.mockImplementationOnce(answer)
    await expect(pay(12, 0, 0, onTop)).resolves.toBe('unstarted')
    await flushPromises()
    expect(kit.requestPayment).not.toHaveBeenCalled()
    expect(kit.hideLoading).toHaveBeenCalledTimes(1)
    expect(kit.showToast.mock.calls.map(([t]) => (t as { title: string }).title)).toEqual(toasts)
    expect(kit.replacePage).not.toHaveBeenCalled()
    expect(kit.relaunch).not.toHaveBeenCalled()
  })

  it('pays through "alipay" without leaving the page, and ignores other ways', async () => {
    await pay(12, 1, 0, onTop)
    expect(kit.requestPayment).toHaveBeenCalledWith({ provider: 'alipay', orderInfo: { trade: 't1' } })
    await pay(12, 2, 0, onTop)
    expect(kit.requestPayment).toHaveBeenCalledTimes(1)
    expect(kit.relaunch).not.toHaveBeenCalled()
    expect(kit.replacePage).not.toHaveBeenCalled()
  })
})
