import { describe, expect, it } from 'vitest'
import { openApp, openRoute, shot, topRoute, useBrowserSuite } from './harness'

const suite = useBrowserSuite()

const SEARCH = 'pageE/pages/search/search'
const RESULTS = 'pageE/pages/search/searchPage'
const FULL_LIST = 'pageE/pages/search/dateList'
const FRAGRANCE = 'pageE/pages/fragranceDetails/fragranceDetails'
const PAGE = '.vv-page:not(.vv-page--hidden)'

/**
 * The reset is awaited before the token is requested, so the sign-in belongs to the fresh state.
 * `openApp` writes each key of the returned object into the app's storage as its own entry.
 */
async function signedInStorage() {
  await fetch(`${suite.standIn.url}/__test/reset`, { method: 'POST', body: '{}' })
  const res = await fetch(`${suite.standIn.url}/__test/token`, { method: 'POST', body: JSON.stringify({ memberId: 1 }) })
  const { token, refreshToken } = (await res.json()) as { token: string; refreshToken: string }
  return { launchFlag: true, loginToken: token, refreshToken, userInfo: { id: 1 } }
}

describe('home-fragrance search in chromium', () => {
  it('searches, opens the full list and a fragrance, and an emptied box goes back to the search page', async () => {
    const { page, context, errors } = await openApp(suite.browser, suite.standIn.url, '/', await signedInStorage())
    await openRoute(page, `/${SEARCH}`)
    await expect.poll(() => topRoute(page)).toBe(SEARCH)
    // A locator is resolved anew at each use, so this one helper follows the stack from page to
    // page. It takes the last visible page in document order, whereas `topRoute` goes by z-index.
    const top = () => page.locator(PAGE).last()
    // Member 1 has searched "香薰蜡烛" before: under both headings.
    await expect.poll(() => top().locator('[data-test="history"] [data-test="history-chip"]').allTextContents()).toEqual(['香薰蜡烛'])
    expect(await top().locator('[data-test="hot"] [data-test="history-chip"]').allTextContents()).toEqual(['香薰蜡烛'])
    await page.keyboard.type('蜡烛') // the box is focused on opening
    await top().locator('[data-test="suggestion"]').first().waitFor()
    await shot(page, 'fragrance-search-suggestions')
    await top().locator('[data-test="search-go"]').click()
    await expect.poll(() => topRoute(page)).toBe(RESULTS)
    await top().locator('[data-test="section-fragrances"]').waitFor()
    // The results page shows only three rows of the section; the list behind "more" must later
    // show more than three.
    expect(await top().locator('[data-test="section-fragrances"] [data-test="fragrance-row"]').count()).toBe(3)
    expect(await top().locator('[data-test="type-chip"]').allTextContents()).toEqual(['香薰蜡烛'])
    await shot(page, 'fragrance-search-results')

    await top().locator('[data-test="section-fragrances"] [data-test="more"]').click()
    await expect.poll(() => topRoute(page)).toBe(FULL_LIST)
    await expect.poll(() => page.locator(`${PAGE} .vv-title-bar__title`).last().textContent()).toBe('香氛')
    await expect.poll(() => top().locator('[data-test="fragrance-row"]').count()).toBeGreaterThan(3)
    await shot(page, 'fragrance-search-full-list')
    await top().locator('[data-test="fragrance-row"] [data-test="open"]').first().click()
    await expect.poll(() => topRoute(page)).toBe(FRAGRANCE)

    await page.locator(`${PAGE} .vv-title-bar__back`).last().click()
    await expect.poll(() => topRoute(page)).toBe(FULL_LIST)
    await page.locator(`${PAGE} .vv-title-bar__back`).last().click()
    await expect.poll(() => topRoute(page)).toBe(RESULTS)
    await top().locator('[data-test="keyword-box"]').fill('')
    await expect.poll(() => topRoute(page)).toBe(SEARCH)
    expect(await top().locator('[data-test="keyword-box"]').inputValue()).toBe('')
    // The search was recorded: the history shows under both headings on the next show.
    await expect.poll(() => top().locator('[data-test="history"] [data-test="history-chip"]').allTextContents()).toContain('蜡烛')
    await shot(page, 'fragrance-search-back')
    // Checked last, so that console errors and uncaught page errors from the whole walk count.
    expect(errors).toEqual([])
    await context.close()
  })
})
