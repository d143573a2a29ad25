import { beforeEach, describe, expect, it } from 'vitest'
import { callApi } from '../testing'
import { resetState } from '../state'

beforeEach(() => resetState())

// Member 1's sample orders: id = status + 1.
describe('payment parameters and the receipt extension', () => {
  it.each([
    [1, 200],
    [3, 200],
    [4, 500],
    [6, 500],
  ])('order %i: wxAppPay answers %i', async (id, code) => {
    const answer = await callApi<{ prepayid?: string }>('POST', `/perfume-portal/pay/wxAppPay?orderId=${id}`, { memberId: 1 })
    expect(answer.code).toBe(code)
    if (code === 200) expect(answer.data.prepayid).toMatch(/^wxpay-/)
  })

  it('gives no payment parameters for another member’s order', async () => {
    expect((await callApi('POST', '/perfume-portal/pay/wxAppPay?orderId=1', { memberId: 2 })).code).toBe(403)
  })

  it('extends a shipped order’s receipt once, and never one not shipped', async () => {
    const delay = (id: number) => callApi<boolean>('POST', `/perfume-portal/order/order/autoDelayReceive?id=${id}`, { memberId: 1 })
    expect((await delay(5)).data).toBe(true)
    expect((await delay(5)).data).toBe(false)
    expect((await delay(4)).data).toBe(false)
  })
})
