/*
 * Walks member 1 through the crowdfunding orders: opening a tab through the route, moving an order
 * to another address, then searching by order number and going back to the search page. The steps
 * form one chain in one browser context, so each relies on the page the previous one left on top.
 * Routes and content are polled because navigation and loading finish asynchronously.
 */
import { describe, expect, it } from 'vitest'
import { memberStorage, openApp, openRoute, topRoute, useBrowserSuite } from './harness'

const suite = useBrowserSuite()
const PAGE = '.vv-page:not(.vv-page--hidden)'

describe('the crowdfunding order list and search in chromium', () => {
  it('sorts the orders into tabs, searches an order number and keeps the keyword in the history', async () => {
    await fetch(`${suite.standIn.url}/__test/reset`, { method: 'POST', body: '{}' })
    const { page, context, errors } = await openApp(suite.browser, suite.standIn.url, '/', await memberStorage(suite.standIn, 1))
    await openRoute(page, '/pageB/page/myOrder/myOrder?idx=2')
    // A locator is resolved again on each use, so `top` follows whichever page is visible: the
    // list now, and the list again once the address page has returned to it.
    const top = page.locator(PAGE)
    await expect.poll(() => top.locator('[data-test="status"]').allTextContents()).toEqual(['支付完成'])
    await top.locator('[data-test="order-tab"]', { hasText: '全部' }).click()
    await expect.poll(() => top.locator('[data-test="order-card"]').count()).toBeGreaterThan(5)

    // "修改地址" moves an order to another address and comes back to the list.
    await top.locator('.vv-order-card__button', { hasText: '修改地址' }).first().click()
    await expect.poll(() => topRoute(page)).toBe('pageB/page/address/address')
    await expect.poll(() => page.locator(`${PAGE} [data-test="address"]`).count()).toBe(2)
    // This can be read once without polling, because the two address rows have already rendered.
    // Opened from an order, the address page offers no 删除 button.
    expect(await page.locator(`${PAGE} [data-test="address"] button`, { hasText: '删除' }).count()).toBe(0)
    await page.locator(`${PAGE} .vv-address-row__lines`).nth(1).click()
    await expect.poll(() => topRoute(page)).toBe('pageB/page/myOrder/myOrder')

    await top.locator('[data-test="order-search-open"]').click()
    await expect.poll(() => topRoute(page)).toBe('pageB/page/myOrder/myOrderSearch')
    await page.locator(`${PAGE} [data-test="order-search-field"]`).fill('VV20250103')
    await page.locator(`${PAGE} [data-test="order-search-go"]`).click()
    await expect.poll(() => topRoute(page)).toBe('pageB/page/myOrder/searchOrderList')
    await expect.poll(() => page.locator(`${PAGE} [data-test="status"]`).allTextContents()).toEqual(['支付完成'])

    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pageB/page/myOrder/myOrderSearch')
    await expect.poll(() => page.locator(`${PAGE} [data-test="history-chip"]`).allTextContents()).toContainEqual(expect.stringContaining('VV20250103'))
    expect(errors).toEqual([])
    await context.close()
  })
})
