/*
 * Runs the crowdfunding order flow of member 1 end to end: goods to cart, order confirmation,
 * payment that fails or succeeds, order detail, address form and receipt. The pages are driven
 * through the UI, while intercepted requests and a request log let the first test check what was
 * sent, how often and in what order. Each test opens its own browser context with stored sign-in
 * data, and ends by checking the collected errors and closing that context.
 */
import { describe, expect, it } from 'vitest'
import type { Route } from 'playwright-core'
import { memberStorage, openApp, openRoute, shot, topRoute, useBrowserSuite } from './harness'

const suite = useBrowserSuite()

// Member 1 has two addresses (the first its default) and one sample order in every status (id = status + 1).
const MEMBER_ID = 1
const PROJECT = 1
/**
 * Covered pages stay in the DOM with the hidden modifier, so a test id without this prefix could
 * match several pages of the stack at once.
 */
const PAGE = '.vv-page:not(.vv-page--hidden)'

describe('crowdfunding orders in chromium', () => {
  it('deposit to paid: the cart holds the server\'s quantity, a failed payment start pays the same order on the next tap', async () => {
    await suite.standIn.control('reset')
    const storage = await memberStorage(suite.standIn, MEMBER_ID)
    const { page, context, errors } = await openApp(suite.browser, suite.standIn.url, '/', storage)
    // Path and query of the portal requests, in sending order. The listener is attached after
    // `openApp` returns, so requests from before that are absent. Later checks split the entries
    // at `?` to read single parameters.
    const log: string[] = []
    page.on('request', (r) => {
      if (r.url().includes('/perfume-portal/')) log.push(new URL(r.url()).pathname + new URL(r.url()).search)
    })
    await openRoute(page, `/pageB/page/activity/groupPurchase?id=${PROJECT}`)
    await expect.poll(() => page.locator(`${PAGE} [data-test="bar-main"]`).textContent()).toContain('预付定金')
    await page.locator(`${PAGE} [data-test="bar-main"]`).click()
    await expect.poll(() => topRoute(page)).toBe('pageB/page/shopping/ShoppingCart')
    await page.locator(`${PAGE} .vv-cart__choose`).first().click()
    await page.locator('[data-test="spec"]').first().click()
    await page.locator('[data-test="add"]').click()
    await expect.poll(() => page.locator(`${PAGE} [data-test="total"]`).textContent()).not.toBe('￥0元')
    // With one piece in the cart the total is the unit price: `￥19.9元` loses its two symbols and
    // becomes 19.9. The poll above has to come first, since the total reads `￥0元` until the added
    // spec is counted.
    const unit = Number((await page.locator(`${PAGE} [data-test="total"]`).textContent())!.replace(/[￥元]/g, ''))

    // The first quantity update is held until checkout has been tapped; the second waits behind it.
    let release!: () => void
    // A Promise executor runs synchronously, so `release` is assigned before anything can call it;
    // the `!` in its declaration tells TypeScript as much. Calling it lets the route handler below
    // go on with the first update.
    const held = new Promise<void>((ok) => (release = ok))
    let updates = 0
    // `updates` is raised on arrival, before any waiting, so it reads 1 while the first request is
    // still held. Requests after the first pass straight through; nothing in this handler queues
    // them.
    await page.route(/\/order\/carItem\/update/, async (route: Route) => {
      updates += 1
      if (updates === 1) await held
      await route.continue()
    })
    await page.locator(`${PAGE} .vv-cart__icon`).click()
    await expect.poll(() => page.locator('[data-test="cart-row"]').count()).toBe(1)
    const plus = page.locator('[data-test="cart-row"] .van-stepper__plus')
    await plus.click()
    await plus.click()
    await expect.poll(() => page.locator('[data-test="cart-row"] .van-stepper__input').inputValue()).toBe('3')
    // The stepper already shows 3 while a single request has gone out: the page itself keeps the
    // second update back as long as the first is open.
    await expect.poll(() => updates).toBe(1)
    await page.keyboard.press('Escape')
    await page.locator(`${PAGE} .vv-cart__checkout`).click()
    // Read once rather than polled: checkout must not leave the cart while an update is open.
    // Releasing the request before this check would let the order page open and break it.
    expect(await topRoute(page)).toBe('pageB/page/shopping/ShoppingCart')
    release()
    await expect.poll(() => topRoute(page)).toBe('pageB/page/order/Order')
    // The cart starts at 1 and each tap sends the new absolute quantity, not a difference, hence 2
    // and then 3. The comparison also fixes the order, because a 2 arriving last would leave the
    // wrong quantity in the cart.
    expect(log.filter((l) => l.includes('/carItem/update')).map((l) => new URLSearchParams(l.split('?')[1]).get('quantity'))).toEqual(['2', '3'])
    await expect.poll(() => page.locator(`${PAGE} .vv-goods-card`).textContent()).toContain('共3件宝贝')
    // Three pieces, computed in whole cents so that float noise stays out of the expected text:
    // 19.9 * 3 gives 59.699999999999996, whereas Math.round(19.9 * 300) / 100 gives 59.7.
    await expect.poll(() => page.locator(`${PAGE} .vv-order__line`).first().textContent()).toContain(`￥ ${Math.round(unit * 300) / 100}`)
    await expect.poll(() => page.locator(`${PAGE} [data-test="address-card"]`).textContent()).toContain('南京西路1266号18楼')
    await page.locator(`${PAGE} [data-test="agree"]`).click()

    // The payment details fail once (a bare 502): the order exists and the member is told to try again.
    let payAsks = 0
    // `payAsks` singles out the first payment request for the 502; later ones reach the back end.
    // Creating the order is a different request and isn't intercepted, which is why an unpaid
    // order is left behind.
    await page.route(/\/pay\/wxAppPay/, async (route: Route) => {
      payAsks += 1
      if (payAsks === 1) await route.fulfill({ status: 502, body: 'Bad Gateway' })
      else await route.continue()
    })
    const submit = page.locator(`${PAGE} [data-test="submit"]`)
    await submit.click()
    await expect.poll(() => page.locator('#vv-phone .vv-toast').textContent()).toContain('支付未能发起，请重试')
    await shot(page, 'orders-pay-unstarted')
    const sheet = page.locator('.vv-standin')
    // Taps inside the 1000 ms gate are dropped, so tap until the payment sheet opens.
    await expect.poll(async () => {
      // Visibility is checked before tapping, so an open sheet isn't followed by another submit.
      // When the sheet is slow to appear, a retry may still send one more payment request, so the
      // number of requests isn't fixed.
      if (!(await sheet.isVisible())) await submit.click()
      return sheet.isVisible()
    }).toBe(true)
    await expect.poll(() => sheet.textContent()).toMatch(/￥\d+\.\d\d/)
    await shot(page, 'orders-pay-sheet')
    await sheet.getByRole('button', { name: '确认支付' }).click()
    await expect.poll(() => topRoute(page)).toBe('pageB/page/order/orderPaySuccess')
    await expect.poll(() => page.locator(`${PAGE} [data-test="pay-state"]`).textContent()).toBe('支付成功')
    await shot(page, 'orders-pay-success')
    // However many taps it took, the order is created once; a retry goes on to payment with the
    // order it already has.
    const made = log.filter((l) => l.includes('/order/order/generateOrder'))
    expect(made).toHaveLength(1)
    // At least two requests are expected, the failed one and the one that opened the sheet. The
    // set collapses equal ids, so 41, 41, 41 would give size 1, while a retry that paid for a
    // second order would give 2.
    const paidIds = log.filter((l) => l.includes('/pay/wxAppPay')).map((l) => new URLSearchParams(l.split('?')[1]).get('orderId'))
    expect(paidIds.length).toBeGreaterThanOrEqual(2)
    expect(new Set(paidIds).size).toBe(1)

    await openRoute(page, '/pageB/page/myOrder/myOrder')
    // This route carries no `idx`, and the list then opens on the 全部 tab.
    await expect.poll(() => page.locator(`${PAGE} [data-test="order-tab"][aria-selected="true"]`).textContent()).toContain('全部')
    await expect.poll(() => page.locator(`${PAGE} [data-test="order-card"] [data-test="status"]`).first().textContent()).toBe('定金已付')
    await shot(page, 'orders-list-all')
    // The only console errors are the browser's own lines about the forced 502.
    expect(errors.filter((e) => !e.includes('502'))).toEqual([])
    await context.close()
  })

  it('puts a spec in the cart, confirms the order, fails the payment into the detail and pays there', async () => {
    const storage = await memberStorage(suite.standIn, MEMBER_ID)
    // The hash route opens the cart directly, without passing the group purchase page as the first
    // test does, so the stack checked further down starts at ShoppingCart.
    const { page, context, errors } = await openApp(suite.browser, suite.standIn.url, `/#/pageB/page/shopping/ShoppingCart?id=${PROJECT}`, storage)
    await page.locator(`${PAGE} .vv-cart__choose`).first().click()
    await page.locator('[data-test="spec"]').first().click()
    await shot(page, 'orders-chooser')
    await page.locator('[data-test="add"]').click()
    await expect.poll(() => page.locator(`${PAGE} [data-test="total"]`).textContent()).not.toBe('￥0元')
    await page.locator(`${PAGE} .vv-cart__icon`).click()
    await expect.poll(() => page.locator('[data-test="cart-row"]').count()).toBe(1)
    await shot(page, 'orders-cart')
    await page.keyboard.press('Escape')
    await page.locator(`${PAGE} .vv-cart__checkout`).click()
    await expect.poll(() => topRoute(page)).toBe('pageB/page/order/Order')

    await expect.poll(() => page.locator(`${PAGE} [data-test="address-card"]`).textContent()).toContain('南京西路1266号18楼')
    await expect.poll(() => page.locator(`${PAGE} [data-test="amount-row"]`).count()).toBe(2)
    await page.locator(`${PAGE} [data-test="address-card"]`).click()
    await expect.poll(() => topRoute(page)).toBe('pageB/page/address/address')
    await shot(page, 'orders-address-list')
    // Index 1 is the second address, not the default one the order page started with. Picking it
    // returns to the order page, and the same address has to reappear on the order detail, which
    // shows that the order was created with the changed choice.
    await page.locator(`${PAGE} .vv-address-row__lines`).nth(1).click()
    await expect.poll(() => topRoute(page)).toBe('pageB/page/order/Order')
    await expect.poll(() => page.locator(`${PAGE} [data-test="address-card"]`).textContent()).toContain('文三路90号3幢')
    await page.locator(`${PAGE} [data-test="agree"]`).click()
    await shot(page, 'orders-confirm')
    await page.locator(`${PAGE} [data-test="submit"]`).click()
    // Resolved on each use, so this one locator serves both payment sheets: the failed attempt
    // here and the successful one started from the order detail.
    const sheet = page.locator('.vv-standin')
    await sheet.getByRole('button', { name: '模拟支付失败' }).click()
    await expect.poll(() => topRoute(page)).toBe('pageB/page/shopping/downPayment')
    await expect.poll(() => page.locator(`${PAGE} [data-test="state-title"]`).textContent()).toBe('等待买家付款')
    await expect.poll(() => page.locator(`${PAGE} [data-test="address"]`).textContent()).toContain('文三路90号3幢')
    await shot(page, 'orders-detail-unpaid')
    // The detail took the confirmation page's place: back from it leads to the goods page.
    const onStack = await page.evaluate(() => [...document.querySelectorAll<HTMLElement>('.vv-page')].map((p) => p.dataset.route))
    // `onStack` was collected without the hidden filter, so it lists the covered pages too, which
    // `topRoute` can't show.
    expect(onStack).not.toContain('pageB/page/order/Order')
    expect(onStack).toContain('pageB/page/shopping/ShoppingCart')

    await page.locator(`${PAGE} [data-test="agree"]`).click()
    await page.locator(`${PAGE} [data-test="submit"]`).click()
    await sheet.getByRole('button', { name: '确认支付' }).click()
    await expect.poll(() => topRoute(page)).toBe('pageB/page/order/orderPaySuccess')
    await shot(page, 'orders-paid')
    // The attribute prefix counts the `pageB` pages on the stack, hidden ones included. The
    // success page is one of them itself, so a count of 1 means that the cart and the order detail
    // have been removed.
    const stackDepth = await page.evaluate(() => document.querySelectorAll('.vv-page[data-route^="pageB"]').length)
    expect(stackDepth).toBe(1)
    await page.locator(`${PAGE} button`, { hasText: '返回首页' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/sciences/home/index')
    // The payment reached the back end: the new order, first in the list, has its deposit paid.
    await openRoute(page, '/pageB/page/myOrder/myOrder?idx=0')
    await expect.poll(() => page.locator(`${PAGE} [data-test="order-card"] [data-test="status"]`).first().textContent()).toBe('定金已付')
    expect(errors).toEqual([])
    await context.close()
  })

  it('adds an address with the region picker and the place chooser: the record holds both', async () => {
    const storage = await memberStorage(suite.standIn, MEMBER_ID)
    const { page, context, errors } = await openApp(suite.browser, suite.standIn.url, '/', storage)
    await openRoute(page, '/pageB/page/address/addAddress')
    await expect.poll(() => topRoute(page)).toBe('pageB/page/address/addAddress')
    const form = page.locator(PAGE)
    await form.locator('[data-test="name"] input').fill('沈知微')
    await form.locator('[data-test="phone"] input').fill('13912345678')
    await form.locator('[data-test="region-line"]').click()
    // The picker is confirmed without turning a wheel, so the region is whatever it has selected
    // on opening. The test reads the result back from the form instead of fixing a name.
    await page.locator('.van-picker__confirm').click()
    await expect.poll(() => form.locator('[data-test="region-line"]').textContent()).not.toBe('--')
    // The line joins province, city and region with dashes, and reads `--` while nothing is
    // chosen. Splitting gives the three parts in that order, used for the comparison after the
    // place chooser and for the saved record.
    const region = (await form.locator('[data-test="region-line"]').textContent())!.split('-')
    await form.locator('.vv-address-form__locate').click()
    // Location may first need the member's consent and the system's permission.
    const place = page.locator('.vv-standin').getByRole('button', { name: /静安寺/ })
    // Either question may be absent, and one can follow the other, so each round answers whatever
    // is visible and the poll ends once the place is offered. Waiting for a fixed dialog would
    // time out when it doesn't come.
    await expect.poll(async () => {
      const ask = page.locator('.vv-modal').getByRole('button', { name: '确定' })
      if (await ask.isVisible()) await ask.click()
      // Playwright matches names by substring unless `exact` is set; without it a button whose
      // label merely contains 允许 would match too.
      const allow = page.locator('.vv-standin').getByRole('button', { name: '允许', exact: true })
      if (await allow.isVisible()) await allow.click()
      return place.isVisible()
    }).toBe(true)
    await place.click()
    await expect.poll(() => form.locator('[data-test="detail"] textarea').inputValue()).toBe('上海市静安区南京西路1686号')
    // Picking a place fills the detail line but must leave the region from the picker as it was.
    expect((await form.locator('[data-test="region-line"]').textContent())!.split('-')).toEqual(region)
    // The floor is added after the place was chosen, so the record checked below shows that the
    // final text is stored and not the chooser's value.
    await form.locator('[data-test="detail"] textarea').fill('上海市静安区南京西路1686号 5楼')
    await shot(page, 'orders-address-form-filled')
    await form.locator('.vv-address-form__save').click()
    await page.locator('.vv-modal').getByRole('button', { name: '确定' }).click()
    await expect.poll(() => topRoute(page)).not.toBe('pageB/page/address/addAddress')
    // Runs inside the page to use its origin and its stored token, which sits under `v` in a JSON
    // value. The `'{}'` fallback keeps `JSON.parse` from returning null for a missing key, where
    // reading `v` would throw.
    const list = await page.evaluate(async () => {
      const token = JSON.parse(localStorage.getItem('vv:loginToken') ?? '{}').v as string
      const res = await fetch('/perfume-api/perfume-portal/order/address/list', { headers: { Authorization: `Bearer ${token}` } })
      return (await res.json()).data as { name: string; province: string; city: string; region: string; detailAddress: string }[]
    })
    expect(list.find((a) => a.name === '沈知微')).toMatchObject({
      province: region[0], city: region[1], region: region[2], detailAddress: '上海市静安区南京西路1686号 5楼',
    })
    expect(errors).toEqual([])
    await context.close()
  })

  it('shows a shipped order with its tracking and takes the receipt', async () => {
    const storage = await memberStorage(suite.standIn, MEMBER_ID)
    const { page, context, errors } = await openApp(suite.browser, suite.standIn.url, '/', storage)
    // By the sample data's rule id = status + 1, order 5 has status 4, and `stuic` repeats that
    // status in the route.
    await openRoute(page, '/pageB/page/shopping/downPayment?stuic=4&id=5')
    await expect.poll(() => page.locator(`${PAGE} [data-test="short-step"]`).count()).toBe(2)
    await shot(page, 'orders-detail-shipped')
    await page.locator(`${PAGE} button`, { hasText: '确认收货' }).click()
    await page.locator('.vv-modal').getByRole('button', { name: '确定' }).click()
    await expect.poll(() => page.locator(`${PAGE} [data-test="state-title"]`).textContent()).toBe('已收货')
    await openRoute(page, '/pageB/page/address/addAddress')
    await expect.poll(() => topRoute(page)).toBe('pageB/page/address/addAddress')
    await shot(page, 'orders-address-form-new')
    // Nothing has been entered in this form; after Save the region field has to read 请选择地址.
    await page.locator(`${PAGE} .vv-address-form__save`).click()
    await expect.poll(() => page.locator(`${PAGE} [data-test="region"]`).textContent()).toContain('请选择地址')
    await shot(page, 'orders-address-form')
    expect(errors).toEqual([])
    await context.close()
  })
})
