/*
 * Follows one signed-in member through the rank lists: from the search page to the list browser,
 * into a rank list, out to a perfume and back, and finally back to the browser. Along the way the
 * list is collected and its poster made. The pages' state is the real subject: the chosen category
 * has to survive the whole trip, and the collected count has to change only after the rank page is
 * shown again.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, shot, topRoute, useBrowserSuite } from './harness'

const suite = useBrowserSuite()
const SEARCH = 'pages/sciences/search/search'
const BROWSER = 'pages/sciences/search/perfumeList'
const RANK = 'pages/sciences/search/perfumeDetail'
/**
 * Finds a page by its route, so equal parts of other pages in the DOM are not mixed up with it.
 */
const onPage = (page: Page, route: string) => page.locator(`.vv-page[data-route="${route}"]`)

async function signedIn() {
  const res = await fetch(`${suite.standIn.url}/__test/token`, { method: 'POST', body: JSON.stringify({ memberId: 5 }) })
  const { token, refreshToken } = (await res.json()) as { token: string; refreshToken: string }
  return { launchFlag: true, loginToken: token, refreshToken, userInfo: { id: 5, nickname: '鸢尾根' } }
}

describe('rank lists in chromium', () => {
  it('browses by category, opens a rank list, collects and shares it, and comes back to the same category', async () => {
    const { page, context, errors } = await openApp(suite.browser, suite.standIn.url, `/#/${SEARCH}`, await signedIn())
    await onPage(page, SEARCH).getByRole('button', { name: '全部' }).click()
    await expect.poll(() => topRoute(page)).toBe(BROWSER)
    const browser = onPage(page, BROWSER)
    await expect.poll(() => browser.locator('[data-test="rank-category"]').allTextContents()).toEqual(['全部', '经典榜', '新香榜', '场景榜'])
    await expect.poll(() => browser.locator('[data-test="rank-list-card"]').count()).toBe(8)
    await browser.locator('[data-test="rank-category"]', { hasText: '场景榜' }).click()
    // The category narrows the eight cards to four; the same four are expected again at the end.
    await expect.poll(() => browser.locator('[data-test="rank-list-card"]').count()).toBe(4)
    await shot(page, 'rank-browser-375')

    await browser.locator('[data-test="rank-list-card"]').first().click()
    await expect.poll(() => topRoute(page)).toBe(RANK)
    const rank = onPage(page, RANK)
    await expect.poll(() => rank.locator('[data-test="rank-perfume"]').count()).toBe(10)
    // Ten perfumes but three medals, so only some of the entries carry one.
    expect(await rank.locator('[data-test="rank-medal"]').count()).toBe(3)
    const counts = rank.locator('[data-test="rank-counts"]')
    // Takes the number out of the header text: "| 12人收藏" gives 12. If the text does not fit the
    // pattern the result is NaN, and the check after collecting fails.
    const before = Number((await counts.textContent())?.match(/\| (\d+)人收藏/)?.[1])
    await rank.locator('[data-test="rank-collect"]').click()
    await expect.poll(() => rank.locator('[data-test="rank-collect"]').textContent()).toContain('已收藏')
    // the header's count is the back end's: it moves with the next show's record, not with the tap
    expect(await counts.textContent()).toContain(`| ${before}人收藏`)
    await shot(page, 'rank-page-375')
    await rank.locator('[data-test="rank-perfume"]').first().click()
    // Which page opens is left open; it is enough that the rank page is covered, so that going
    // back shows it anew.
    await expect.poll(() => topRoute(page)).not.toBe(RANK)
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe(RANK)
    // Now the new record is in: a count of 12 before the tap has to read 13.
    await expect.poll(() => counts.textContent()).toContain(`${before + 1}人收藏`)

    const sheet = page.locator('.vv-share-sheet')
    await rank.locator('[data-test="rank-share"]').click()
    await sheet.waitFor()
    expect(await sheet.locator('.vv-share-sheet__entry').allTextContents()).toEqual(['微信好友', '微信小程序', '生成分享图'])
    await sheet.locator('.vv-share-sheet__entry', { hasText: '生成分享图' }).click()
    await page.locator('.vv-share-poster img[alt="分享图"]').waitFor()
    // Once the poster is there, the sheet offers saving the picture in place of making one.
    await expect.poll(() => sheet.locator('.vv-share-sheet__entry').allTextContents()).toEqual(['微信好友', '微信朋友圈', '保存图片'])
    await shot(page, 'rank-poster-375')
    // A tap in the corner hits the mask rather than the picture in front of it, and here that
    // closes the poster.
    await page.locator('.vv-share-poster__mask').click({ position: { x: 10, y: 10 } })
    await expect.poll(() => page.locator('.vv-share-poster').count()).toBe(0)

    await rank.getByRole('button', { name: '返回' }).click()
    await expect.poll(() => topRoute(page)).toBe(BROWSER)
    // The browser has to come back as it was left, with 场景榜 still selected instead of the first
    // category.
    await expect.poll(() => browser.locator('[data-test="rank-category"][aria-selected="true"]').textContent()).toBe('场景榜')
    await expect.poll(() => browser.locator('[data-test="rank-list-card"]').count()).toBe(4)
    expect(errors).toEqual([])
    await context.close()
  })
})
