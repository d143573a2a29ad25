/*
 * Checks a member's crowdfunding pages in Chromium: the brand trial orders, then the supported and
 * collected projects with the links leading out of them. The first test opens the app without
 * stored sign-in data. The second resets the server, signs in as member 1 and collects a project
 * through the API before opening the page, so that the collected tab has something to show.
 */
import { describe, expect, it } from 'vitest'
import { memberStorage, openApp, openRoute, topRoute, useBrowserSuite } from './harness'

const suite = useBrowserSuite()

/**
 * Pages below the top one stay in the document with the hidden modifier. Excluding it makes this
 * selector follow whichever page is shown.
 */
const PAGE = '.vv-page:not(.vv-page--hidden)'

describe('a member\'s own crowdfunding corner in chromium', () => {
  it('shows the sample brand trial orders', async () => {
    const { page, context, errors } = await openApp(suite.browser, suite.standIn.url, '/')
    await openRoute(page, '/pageB/page/myBrandOrder/myBrandOrder')
    await expect.poll(() => topRoute(page)).toBe('pageB/page/myBrandOrder/myBrandOrder')
    const top = page.locator(PAGE)
    await expect.poll(() => top.locator('[data-test="trial-card"]').count()).toBe(3)
    // The comparison is ordered, so it checks the sequence of the items as well as how whole and
    // fractional amounts are written.
    await expect.poll(() => top.locator('[data-test="trial-item"] [data-test="paid"]').allTextContents())
      .toEqual(['实付款:￥0', '实付款:￥9.9', '实付款:￥19.5'])
    expect(errors).toEqual([])
    await context.close()
  })

  it('shows the member\'s supported and collected projects and opens the order list and a project', async () => {
    await fetch(`${suite.standIn.url}/__test/reset`, { method: 'POST', body: '{}' })
    // Taken after the reset, so the sign-in belongs to the restored data.
    const storage = await memberStorage(suite.standIn, 1)
    const { page, context, errors } = await openApp(suite.browser, suite.standIn.url, '/', storage)
    // Sent from inside the page, so the relative path goes to the app's own origin. evaluate waits
    // for the returned promise, so the request has been answered before the project page opens and
    // loads its lists.
    await page.evaluate((token) => fetch('/perfume-api/perfume-portal/collect/crowdfundingCollect', {
      method: 'POST', headers: { 'content-type': 'application/json', Authorization: `Bearer ${token}` }, body: JSON.stringify({ collectionId: 2 }),
    }), storage.loginToken as string)
    await openRoute(page, '/pageB/page/individuals/individuals')
    const top = page.locator(PAGE)
    await expect.poll(() => top.locator('[data-test="nickname"]').textContent()).not.toBe('')
    await expect.poll(() => top.locator('[data-test="project-row"]').count()).toBeGreaterThan(0)
    await expect.poll(() => top.locator('[data-test="project-row"] [data-test="badge"]').first().textContent()).toBe('已支持')

    await top.getByRole('tab', { name: '我的收藏' }).click()
    // A collected project that is not yet supported carries two badges, in this order.
    await expect.poll(() => top.locator('[data-test="project-row"]').first().locator('[data-test="badge"]').allTextContents())
      .toEqual(['已收藏', '去支持'])
    await top.locator('[data-test="project-row"]').first().click()
    await expect.poll(() => topRoute(page)).toBe('pageB/page/activity/groupPurchase')
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pageB/page/individuals/individuals')
    // The tab chosen before the project was opened must still be selected after going back.
    await expect.poll(() => page.locator(PAGE).getByRole('tab', { name: '我的收藏' }).getAttribute('aria-selected')).toBe('true')

    await page.locator(PAGE).locator('[data-test="shortcut"]', { hasText: '售后' }).click()
    // The whole hash is read because the index handed to the order list sits in the query, and the
    // route alone would not show it.
    await expect.poll(() => page.evaluate(() => location.hash)).toContain('myOrder/myOrder?idx=4')
    expect(errors).toEqual([])
    await context.close()
  })
})
