/*
 * Walks through the mall on sample data: home, search, results and goods pages, then the outside
 * shop and the empty page. Pages stack up in the DOM, so the tests work on the topmost one that is
 * not hidden and poll its route after each move before touching its content. The first test is one
 * long chain in which each step starts from the page the previous one left open. Back navigation
 * is checked by unwinding that same stack down to the home.
 */
import { describe, expect, it } from 'vitest'
import { memberStorage, openApp, openRoute, shot, topRoute, useBrowserSuite } from './harness'

const suite = useBrowserSuite()

const HOME = 'pages/sciences/home/shopping'
const SEARCH = 'pageF/page/search/index'
const RESULTS = 'pageF/page/search/searchMall'
const GOODS = 'pageF/page/goodDetails/index'
/**
 * Leaves out pages marked hidden. Paired with last(), it picks the page on top of the stack.
 */
const PAGE = '.vv-page:not(.vv-page--hidden)'

describe('mall on sample data in chromium', () => {
  it('goes from the mall home through the search to the results and a goods page, and back', async () => {
    const { page, context, errors } = await openApp(suite.browser, suite.standIn.url, '/', await memberStorage(suite.standIn, 1))
    // Locators resolve when they are used, so top() follows the stack as pages open and close.
    const top = () => page.locator(PAGE).last()
    await openRoute(page, `/${HOME}`)
    await expect.poll(() => topRoute(page)).toBe(HOME)
    await expect.poll(() => top().locator('[data-test="mall-goods"]').count()).toBe(7)
    await shot(page, 'mall-home')

    await top().locator('[data-test="mall-search-entry"]').click()
    await expect.poll(() => topRoute(page)).toBe(SEARCH)
    await expect.poll(() => top().locator('[data-test="history-chip"]').count()).toBeGreaterThan(0)
    await shot(page, 'mall-search')
    // The spaces around the keyword are deliberate: the results page must show it trimmed.
    await top().locator('[data-test="keyword-box"]').fill('  玫瑰 ')
    await top().locator('[data-test="keyword-box"]').press('Enter')
    await expect.poll(() => topRoute(page)).toBe(RESULTS)
    expect(await top().locator('[data-test="keyword-box"]').inputValue()).toBe('玫瑰')
    await expect.poll(() => top().locator('[data-test="shop-card"]').count()).toBe(6)
    await shot(page, 'mall-results-shops')

    await top().locator('[data-test="result-tab"]', { hasText: '商品' }).click()
    // Scoped to the goods panel, so a goods card elsewhere on the page cannot be picked by
    // mistake.
    await top().locator('[data-test="goods-panel"] [data-test="mall-goods"]').first().click()
    await expect.poll(() => topRoute(page)).toBe(GOODS)
    await expect.poll(() => top().locator('[data-test="carousel-counter"]').textContent()).toBe('1/5')
    await shot(page, 'mall-goods')
    await top().locator('[data-test="open-buy"]').click()
    await page.locator('[data-test="buy-sheet"]').waitFor()
    // nth counts from zero, so this takes the third scent.
    await page.locator('[data-test="scent-row"] [data-test="option"]').nth(2).click()
    await page.locator('[data-test="remark-row"]').click()
    await page.locator('[data-test="remark"]').fill('周末送达')
    // The remark has four characters, so the counter reads 4 of 200.
    await expect.poll(() => page.locator('[data-test="remark-count"]').textContent()).toBe('4/200')
    await shot(page, 'mall-goods-remark')
    await page.locator('[data-test="inner-ok"]').click()
    await shot(page, 'mall-goods-buy')
    await page.locator('[data-test="buy-close"]').click()
    await page.locator('[data-test="buy-sheet"]').waitFor({ state: 'hidden' })
    // A recommended card opens another goods page on top; back returns to this one.
    await top().locator('[data-test="mall-goods"]').first().scrollIntoViewIfNeeded()
    // The top bar turns white once the page has scrolled far enough; waiting for the class keeps
    // the picture from catching it midway.
    await expect.poll(() => top().locator('[data-test="goods-top-bar"]').getAttribute('class')).toContain('vv-goods-top--white')
    await shot(page, 'mall-goods-scrolled')
    await top().locator('[data-test="mall-goods"]').first().click()
    const goodsPages = page.locator(`.vv-page[data-route="${GOODS}"]`)
    // Both goods pages share one route, so topRoute cannot tell them apart. Counting their
    // elements shows the second one open and later close.
    await expect.poll(() => goodsPages.count()).toBe(2)
    await top().locator('[data-test="back"]').click()
    await expect.poll(() => goodsPages.count()).toBe(1)
    expect(await topRoute(page)).toBe(GOODS)
    await top().locator('[data-test="back"]').click()
    await expect.poll(() => topRoute(page)).toBe(RESULTS)

    // Emptying the box on the results page leads to the search page without a tap on any button.
    await top().locator('[data-test="keyword-box"]').fill('')
    await expect.poll(() => topRoute(page)).toBe(SEARCH)
    expect(await top().locator('[data-test="keyword-box"]').inputValue()).toBe('')
    // A single back from here must reach the home, so the results page may not remain between the
    // two.
    await top().locator('[data-test="back"]').click()
    await expect.poll(() => topRoute(page)).toBe(HOME)
    expect(errors).toEqual([])
    await context.close()
  })

  it('opens the outside shop in a frame and the empty page under its title', async () => {
    const { page, context } = await openApp(suite.browser, suite.standIn.url, '/')
    const top = () => page.locator(PAGE).last()
    await openRoute(page, '/pages/sciences/home/mall')
    // The stand-in's shop, on the port after the app's: another origin, so the page lets it in.
    const app = new URL(suite.standIn.url)
    // URL.port is a string, so it is converted before adding: port 5000 gives 5001, where joining
    // the strings would give 50001.
    await expect.poll(() => top().locator('[data-test="outside-shop"]').getAttribute('src')).toBe(`http://${app.hostname}:${Number(app.port) + 1}/`)
    await openRoute(page, '/pageF/page/index')
    await expect.poll(() => topRoute(page)).toBe('pageF/page/index')
    expect(await top().locator('.vv-title-bar__title').textContent()).toBe('搜索')
    await top().locator('[data-test="empty-page"]').waitFor()
    await shot(page, 'mall-empty-page')
    // Back from the empty page must uncover the shop page opened before it.
    await top().locator('.vv-title-bar__back').click()
    await expect.poll(() => topRoute(page)).toBe('pages/sciences/home/mall')
    await context.close()
  })
})
