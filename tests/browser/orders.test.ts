import { describe, expect, it } from 'vitest'
import { memberStorage, openApp, openRoute, shot, topRoute, useBrowserSuite } from './harness'

const suite = useBrowserSuite()

// Member 1 has two addresses (the first its default) and one sample order in every status (id = status + 1).
const MEMBER_ID = 1
const PROJECT = 1
const PAGE = '.vv-page:not(.vv-page--hidden)'

describe('crowdfunding orders in chromium', () => {
  it('puts a spec in the cart, confirms the order, fails the payment into the detail and pays there', async () => {
    const storage = await memberStorage(suite.standIn, MEMBER_ID)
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
    await page.locator(`${PAGE} .vv-address-row__lines`).nth(1).click()
    await expect.poll(() => topRoute(page)).toBe('pageB/page/order/Order')
    await expect.poll(() => page.locator(`${PAGE} [data-test="address-card"]`).textContent()).toContain('文三路90号3幢')
    await page.locator(`${PAGE} [data-test="agree"]`).click()
    await shot(page, 'orders-confirm')
    await page.locator(`${PAGE} [data-test="submit"]`).click()
    const sheet = page.locator('.vv-standin')
    await sheet.getByRole('button', { name: '模拟支付失败' }).click()
    await expect.poll(() => topRoute(page)).toBe('pageB/page/shopping/downPayment')
    await expect.poll(() => page.locator(`${PAGE} [data-test="state-title"]`).textContent()).toBe('等待买家付款')
    await expect.poll(() => page.locator(`${PAGE} [data-test="address"]`).textContent()).toContain('文三路90号3幢')
    await shot(page, 'orders-detail-unpaid')
    // The detail took the confirmation page's place: back from it leads to the goods page.
    const onStack = await page.evaluate(() => [...document.querySelectorAll<HTMLElement>('.vv-page')].map((p) => p.dataset.route))
    expect(onStack).not.toContain('pageB/page/order/Order')
    expect(onStack).toContain('pageB/page/shopping/ShoppingCart')

    await page.locator(`${PAGE} [data-test="agree"]`).click()
    await page.locator(`${PAGE} [data-test="submit"]`).click()
    await sheet.getByRole('button', { name: '确认支付' }).click()
    await expect.poll(() => topRoute(page)).toBe('pageB/page/order/orderPaySuccess')
    await shot(page, 'orders-paid')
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

  it('shows a shipped order with its tracking and takes the receipt', async () => {
    const storage = await memberStorage(suite.standIn, MEMBER_ID)
    const { page, context, errors } = await openApp(suite.browser, suite.standIn.url, '/', storage)
    await openRoute(page, '/pageB/page/shopping/downPayment?stuic=4&id=5')
    await expect.poll(() => page.locator(`${PAGE} [data-test="short-step"]`).count()).toBe(2)
    await shot(page, 'orders-detail-shipped')
    await page.locator(`${PAGE} button`, { hasText: '确认收货' }).click()
    await page.locator('.vv-modal').getByRole('button', { name: '确定' }).click()
    await expect.poll(() => page.locator(`${PAGE} [data-test="state-title"]`).textContent()).toBe('已收货')
    await openRoute(page, '/pageB/page/address/addAddress')
    await expect.poll(() => topRoute(page)).toBe('pageB/page/address/addAddress')
    await shot(page, 'orders-address-form-new')
    await page.locator(`${PAGE} .vv-address-form__save`).click()
    await expect.poll(() => page.locator(`${PAGE} [data-test="region"]`).textContent()).toContain('请选择地址')
    await shot(page, 'orders-address-form')
    expect(errors).toEqual([])
    await context.close()
  })
})
