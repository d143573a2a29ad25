/*
 * Checks the pay routes at two levels: payment parameters and receipt extension through callApi,
 * and the payment report through a real HTTP server. The report tests fetch the parameters for an
 * order, post their reference to the notify address and read the order again to see its status and
 * amounts. The sample state is reset before each test, so an order paid in one test is due again
 * in the next.
 */
import { request, type Server } from 'node:http'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { callApi } from '../testing'
import { resetState } from '../state'
import type { ApiService } from '../api'
import { createHttpServer } from '../http'

beforeEach(() => resetState())

interface PaymentInfo {
  prepayid?: string
  notify?: { url: string; reference: string }
}

/**
 * The `!` isn't checked at run time, so use this only for orders of member 1 that still await a
 * payment, ids 1 to 3.
 */
const payParameters = async (id: number) =>
  (await callApi<PaymentInfo>('POST', `/perfume-portal/pay/wxAppPay?orderId=${id}`, { memberId: 1 })).data.notify!

const orderOf = async (id: number) =>
  (await callApi<{ status: number; disbursements: number; totalAmount: number; frondPrice: number; paymentTime?: string }>(
    'GET', `/perfume-portal/order/order/selectOrderById?id=${id}`, { memberId: 1 })).data

// Member 1's sample orders: id = status + 1.
describe('payment parameters and the receipt extension', () => {
  // Order 1 has status 0 and order 3 status 2, both awaiting a payment; orders 4 and 6 have
  // statuses 3 and 5, which orderInfo refuses with code 500.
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

  it.each([
    { id: 1, due: 'frondPrice' as const },
    { id: 2, due: 'balancePrice' as const },
    { id: 3, due: 'payAmount' as const },
  ])('order $id: the order information carries the amount due ($due) in cents', async ({ id, due }) => {
    const order = (await callApi<Record<typeof due, number>>('GET', `/perfume-portal/order/order/selectOrderById?id=${id}`, { memberId: 1 })).data
    const info = (await callApi<{ amountCents: number }>('POST', `/perfume-portal/pay/wxAppPay?orderId=${id}`, { memberId: 1 })).data
    // Without this check an order with nothing due would pass the next line as 0 equal to 0.
    expect(info.amountCents).toBeGreaterThan(0)
    // Rounding removes floating-point residue: 0.29 * 100 gives 28.999999999999996, which must
    // become 29 cents.
    expect(info.amountCents).toBe(Math.round(order[due] * 100))
  })

  it('gives no payment parameters for another member’s order', async () => {
    expect((await callApi('POST', '/perfume-portal/pay/wxAppPay?orderId=1', { memberId: 2 })).code).toBe(403)
  })

  it('extends a shipped order’s receipt once, and never one not shipped', async () => {
    const delay = (id: number) => callApi<boolean>('POST', `/perfume-portal/order/order/autoDelayReceive?id=${id}`, { memberId: 1 })
    // Order 5 has status 4 and order 4 has status 3. A refused extension answers false as data,
    // not an error code.
    expect((await delay(5)).data).toBe(true)
    expect((await delay(5)).data).toBe(false)
    expect((await delay(4)).data).toBe(false)
  })
})

// The provider stand-in reports a payment by posting the parameters' reference to the notify route.
describe('the payment provider’s report', () => {
  let server: Server
  let base = ''
  beforeAll(async () => {
    // The empty object is enough as long as the notify route calls nothing on the API service.
    server = createHttpServer({} as ApiService)
    // Port 0 lets the system choose a free port, so the base address can be built only once the
    // server listens.
    await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok))
    const address = server.address()
    base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`
  })
  afterAll(async () => {
    // close() calls back only after the open connections have ended, so they are dropped first to
    // keep the hook from waiting.
    server.closeAllConnections()
    await new Promise((ok) => server.close(ok))
  })

  /** The answer's status code. */
  const report = (url: string, reference: unknown) =>
    new Promise<number>((ok, fail) => {
      const req = request(base + url, { method: 'POST', headers: { 'Content-Type': 'application/json' } }, (res) => {
        // The body must be consumed even though it isn't used; otherwise 'end' never fires and the
        // promise stays pending.
        res.resume()
        res.on('end', () => ok(res.statusCode ?? 0))
      })
      req.on('error', fail)
      // JSON.stringify drops undefined values, so a report with an undefined reference sends an
      // empty object.
      req.end(JSON.stringify({ reference }))
    })

  // Member 1's order id = status + 1: deposit due, deposit paid, full amount due.
  it.each([
    { id: 1, paidStatus: 1, paid: (o: { frondPrice: number }) => o.frondPrice },
    { id: 2, paidStatus: 3, paid: (o: { totalAmount: number }) => o.totalAmount },
    { id: 3, paidStatus: 3, paid: (o: { totalAmount: number }) => o.totalAmount },
  ])('order $id: a reported payment moves it to status $paidStatus, once', async ({ id, paidStatus, paid }) => {
    const notify = await payParameters(id)
    expect(await report(notify.url, notify.reference)).toBe(200)
    const order = await orderOf(id)
    expect(order.status).toBe(paidStatus)
    // For order 2 this proves that the balance is added to the deposit: the sum paid must reach
    // the total, not just the balance.
    expect(order.disbursements).toBe(paid(order))
    expect(order.paymentTime).toBeTruthy()
    // The same reference must not count twice; the repeat is refused and the status stays as it
    // was.
    expect(await report(notify.url, notify.reference)).toBe(400)
    expect((await orderOf(id)).status).toBe(paidStatus)
  })

  it('takes only one of two parameter sets issued for the same amount, and no made-up reference', async () => {
    const first = await payParameters(3)
    const second = await payParameters(3)
    expect(second.reference).not.toBe(first.reference)
    expect(await report(first.url, 'f'.repeat(32))).toBe(400)
    expect(await report(first.url, undefined)).toBe(400)
    // Neither refused report may touch the order, which still has its starting status 2.
    expect((await orderOf(3)).status).toBe(2)
    expect(await report(first.url, first.reference)).toBe(200)
    // This set was issued while the amount was still due, but the first payment settled it;
    // accepting both would pay the order twice.
    expect(await report(second.url, second.reference)).toBe(400)
    expect((await orderOf(3)).disbursements).toBe((await orderOf(3)).totalAmount)
  })
})
