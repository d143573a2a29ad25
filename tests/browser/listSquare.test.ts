/*
 * Follows a signed-in member through the perfume-list square: collecting, rankings, the community
 * tab and the list search. signedIn opens the app at its start page, and claimAnyMedal then clears
 * a medal announcement that could cover the controls. From there the tests move by taps and check
 * the route after a move before touching the new page. The collect mark may start on or off, so
 * expected messages and counts are derived from the state read beforehand.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, shot, topRoute, useBrowserSuite } from './harness'

const suite = useBrowserSuite()
const VIEWER = 9
const SQUARE = 'pageE/pages/homePage/perfumeOrderAll'

async function signedIn(memberId: number) {
  const res = await fetch(`${suite.standIn.url}/__test/token`, { method: 'POST', body: JSON.stringify({ memberId }) })
  const { token, refreshToken } = (await res.json()) as { token: string; refreshToken: string }
  return openApp(suite.browser, suite.standIn.url, '/', { launchFlag: true, loginToken: token, refreshToken, userInfo: { id: memberId } })
}

/**
 * The visible page highest in the stack. The lookup is repeated at each use, so a locator built
 * from it follows navigation: "square" in the first test means the square again only after going
 * back to it.
 */
const top = (page: Page) => page.locator('.vv-page:not(.vv-page--hidden)').last()
const toast = (page: Page) => page.locator('#vv-phone .vv-toast').last()
/**
 * Reads the number between "｜" and "人收藏": a line ending in "｜12人收藏" gives 12. A line without that
 * text gives NaN, not 0.
 */
const collectsIn = (line: string | null) => Number(/｜(\d+)人收藏/.exec(line ?? '')?.[1])

async function claimAnyMedal(page: Page) {
  const claim = page.getByRole('button', { name: '立即领取' })
  // isVisible answers at once without waiting, so a member with no medal to claim loses no time
  // here.
  if (await claim.isVisible().catch(() => false)) await claim.click()
}

describe('perfume-list square in chromium', () => {
  it('opens from the home tab, collects a list in place, keeps the count after a list page, and opens a ranking of 20', async () => {
    const { page, context, errors } = await signedIn(VIEWER)
    await claimAnyMedal(page)
    await page.getByRole('button', { name: '全部推荐香单' }).click()
    await expect.poll(() => topRoute(page)).toBe(SQUARE)
    const square = top(page)
    const row = square.locator('[data-test="square-row"]').first()
    await row.waitFor()
    await square.locator('[data-test="square-tile"]').first().waitFor()
    await shot(page, 'list-square')

    const before = collectsIn(await row.locator('[data-test="square-line"]').textContent())
    const name = (await row.locator('.vv-square__name').textContent()) ?? ''
    const mark = row.locator('[data-test="square-collect"]')
    // The state before the tap decides both the message and the new count. A list at 12 that is
    // already collected goes to 11 with "取消成功"; one not collected goes to 13 with "收藏成功".
    const wasOn = (await mark.getAttribute('aria-pressed')) === 'true'
    await mark.click()
    await expect.poll(() => toast(page).textContent()).toContain(wasOn ? '取消成功' : '收藏成功')
    const after = before + (wasOn ? -1 : 1)
    await expect.poll(async () => collectsIn(await row.locator('[data-test="square-line"]').textContent())).toBe(after)
    const tile = square.locator('[data-test="square-tile"]').filter({ hasText: name })
    // The same list may also be shown as a tile, and then both places must agree on the count.
    // Without such a tile there is nothing to compare.
    if (await tile.count()) expect(Number(await tile.first().locator('[data-test="tile-count"]').textContent())).toBe(after)

    await row.locator('.vv-square__open').click()
    await expect.poll(() => topRoute(page)).toBe('pageA/perfumeOrder/myIncense')
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe(SQUARE)
    // The row is looked up afresh after the return, so this shows that the changed count outlasts
    // a visit to another page.
    await expect.poll(async () => collectsIn(await row.locator('[data-test="square-line"]').textContent())).toBe(after)

    const cards = square.locator('[data-test="rank-card"]')
    expect(await cards.count()).toBe(4)
    expect(await cards.nth(0).locator('[data-test="rank-card-row"]').count()).toBe(3)
    // The cards differ in length: the first shows three rows and the third only two.
    expect(await cards.nth(2).locator('[data-test="rank-card-row"]').count()).toBe(2)
    await cards.first().click()
    await expect.poll(() => topRoute(page)).toBe('pageE/pages/homePage/rankingList')
    const rows = top(page).locator('[data-test="ranking-row"]')
    await expect.poll(() => rows.count()).toBe(20)
    // Positions count from 0, so nth(19) is the twentieth row and must carry place 20.
    expect(await rows.nth(19).locator('.vv-ranking__place').textContent()).toBe('20')
    expect(await top(page).locator('[data-test="ranking-bar"]').getAttribute('data-dark')).toBe('false')
    await shot(page, 'list-ranking')
    await top(page).getByRole('button', { name: '返回' }).click()
    await expect.poll(() => topRoute(page)).toBe(SQUARE)
    expect(errors).toEqual([])
    await context.close()
  })

  it('serves as the community tab\'s "香单广场", which a second tap scrolls to its top', async () => {
    const { page, context, errors } = await signedIn(VIEWER)
    await claimAnyMedal(page)
    await page.locator('.vv-tab-bar').getByText('社区').click()
    await expect.poll(() => topRoute(page)).toBe('pages/sciences/home/community')
    // Called a second time because the community tab can bring up an announcement of its own after
    // the one on the home page.
    await claimAnyMedal(page)
    const tabPage = top(page)
    await tabPage.getByRole('tab', { name: '香单广场' }).click()
    const area = tabPage.locator('[data-test="square"]')
    await area.locator('[data-test="square-tile"]').first().waitFor()
    await shot(page, 'list-square-community')
    await area.evaluate((el) => el.scrollTo({ top: 400 }))
    // Proves that the area really scrolled. Without it, a list too short to scroll would pass the
    // check for 0 after the second tap.
    await expect.poll(() => area.evaluate((el) => el.scrollTop)).toBeGreaterThan(0)
    await tabPage.getByRole('tab', { name: '香单广场' }).click()
    await expect.poll(() => area.evaluate((el) => el.scrollTop)).toBe(0)
    expect(errors).toEqual([])
    await context.close()
  })
  it('keeps "&", "=" and "#" from the list-search box to the results and their request', async () => {
    const { page, context, errors } = await signedIn(VIEWER)
    await claimAnyMedal(page)
    await page.getByRole('button', { name: '全部推荐香单' }).click()
    await expect.poll(() => topRoute(page)).toBe(SQUARE)
    await top(page).locator('.vv-title-bar button').last().click()
    await expect.poll(() => topRoute(page)).toBe('pageE/pages/homePage/search')
    const box = top(page).locator('[data-test="keyword-box"]')
    // These characters have a meaning in addresses: unencoded, "&" would cut the keyword to "a",
    // and "#" would start the fragment.
    await box.fill('a&b=c#d')
    expect(await box.inputValue()).toBe('a&b=c#d')
    // Waiting starts before Enter is pressed and is awaited later, since the request may be sent
    // before the results route is seen.
    const asked = page.waitForRequest((r) => r.url().includes('/esListing/searchListion'))
    await box.press('Enter')
    await expect.poll(() => topRoute(page)).toBe('pageE/pages/homePage/searchPage')
    // searchParams decodes once, so equality means the keyword was encoded exactly once. Encoding
    // it twice would leave "%26" in place of "&".
    expect(new URL((await asked).url()).searchParams.get('keyword')).toBe('a&b=c#d')
    const results = top(page)
    await expect.poll(() => results.locator('[data-test="keyword-box"]').inputValue()).toBe('a&b=c#d')
    // Either rows or the empty notice will do: the test is about the keyword, not about whether a
    // list matches it.
    await results.locator('.vv-empty, [data-test="result-row"]').first().waitFor()
    await shot(page, 'list-search-ampersand')
    expect(errors).toEqual([])
    await context.close()
  })

  it('searches lists from the square: "木质" opens results, a collect mark answers, back keeps the keyword in the box', async () => {
    const { page, context, errors } = await signedIn(VIEWER)
    await claimAnyMedal(page)
    await page.getByRole('button', { name: '全部推荐香单' }).click()
    await expect.poll(() => topRoute(page)).toBe(SQUARE)
    await top(page).locator('.vv-title-bar button').last().click()
    await expect.poll(() => topRoute(page)).toBe('pageE/pages/homePage/search')
    const box = top(page).locator('[data-test="keyword-box"]')
    // The search box must have the focus on arrival, without a tap.
    await expect.poll(() => box.evaluate((el) => el === document.activeElement)).toBe(true)
    await box.fill('木质')
    await box.press('Enter')
    await expect.poll(() => topRoute(page)).toBe('pageE/pages/homePage/searchPage')
    const results = top(page)
    const row = results.locator('[data-test="result-row"]').first()
    await row.waitFor()
    const mark = row.locator('[data-test="result-collect"]').first()
    const wasOn = (await mark.getAttribute('aria-pressed')) === 'true'
    await mark.click()
    await expect.poll(() => toast(page).textContent()).toContain(wasOn ? '取消成功' : '收藏成功')
    await shot(page, 'list-search-results')
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pageE/pages/homePage/search')
    // The search page was kept below the results, so its box must still hold the typed keyword.
    expect(await top(page).locator('[data-test="keyword-box"]').inputValue()).toBe('木质')
    await top(page).locator('[data-test="list-chip"]').first().waitFor()
    await shot(page, 'list-search-home')
    expect(errors).toEqual([])
    await context.close()
  })
})
