import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, openRoute, shot, topRoute, useBrowserSuite } from './harness'

const suite = useBrowserSuite()

const MEMBER_ID = 1
const WIKI = 'pages/sciences/home/home'
const BRAND_INDEX = 'pageE/pages/fragranceBrandClass/fragranceBrandClass'
const BRAND_PAGE = 'pageE/pages/fragranceBrandClass/brandClassDetail'
const FRAGRANCE = 'pageE/pages/fragranceDetails/fragranceDetails'
const ENTRY = 'pageE/pages/fragranceEntry/fragranceEntry'
const PAGE = '.vv-page:not(.vv-page--hidden)'

/**
 * The last page that isn't hidden is the one on top. The locator is resolved at each use, so a
 * constant made from it follows the navigation: after going back from the fragrance, "brand" means
 * the brand page again.
 */
const top = (page: Page) => page.locator(PAGE).last()

/**
 * Resets the data before asking for a token, so the token belongs to the state the test then works
 * on. The reset also takes back likes from earlier runs; the browsing test needs a row that isn't
 * liked yet.
 */
async function signedInStorage() {
  await fetch(`${suite.standIn.url}/__test/reset`, { method: 'POST', body: '{}' })
  const res = await fetch(`${suite.standIn.url}/__test/token`, { method: 'POST', body: JSON.stringify({ memberId: MEMBER_ID }) })
  const { token, refreshToken } = (await res.json()) as { token: string; refreshToken: string }
  return { launchFlag: true, loginToken: token, refreshToken, userInfo: { id: MEMBER_ID } }
}

describe('home-fragrance browsing in chromium', () => {
  it('goes from the encyclopedia pane through the brand index to a brand and a fragrance, and the like shows on return', async () => {
    const { page, context, errors } = await openApp(suite.browser, suite.standIn.url, `/#/${WIKI}`, await signedInStorage())
    const wiki = page.locator(`.vv-page[data-route="${WIKI}"]`)
    await wiki.getByRole('tab', { name: '香氛' }).click()
    await wiki.locator('[data-test="fragrance-pane"] [data-test="pane-brands"] [data-test="pane-all"]').click()
    await expect.poll(() => topRoute(page)).toBe(BRAND_INDEX)
    const index = top(page)
    await expect.poll(() => index.locator('[data-test="brand-row"]').count()).toBe(20)
    // Joining the letters checks their number and order in one comparison: A to Z, then "#" at the
    // end.
    expect((await index.locator('[data-test="letter"]').allTextContents()).map((t) => t.trim()).join('')).toBe('ABCDEFGHIJKLMNOPQRSTUVWXYZ#')
    await shot(page, 'fragrance-brand-index')

    // "#" travels encoded: only the brand under it comes back.
    await index.locator('[data-test="letter"]', { hasText: '#' }).click()
    // Unencoded, "#" would begin the fragment of a URL and the server would never see it as a
    // filter.
    await expect.poll(() => index.locator('[data-test="brand-row"]').count()).toBe(1)
    expect(await index.locator('[data-test="chosen-key"]').textContent()).toBe('#')
    expect(await index.locator('[data-test="brand-row"]').textContent()).toContain('24 Solar Terms')
    await index.locator('[data-test="letter-all"]').click()
    // The full count shows that the letter filter was cleared, not merely that the mark on the
    // letter went away.
    await expect.poll(() => index.locator('[data-test="brand-row"]').count()).toBe(20)

    await index.locator('[data-test="brand-row"]', { hasText: 'Cabin Scents' }).click()
    await expect.poll(() => topRoute(page)).toBe(BRAND_PAGE)
    const brand = top(page)
    await expect.poll(() => page.locator(`${PAGE} .vv-title-bar__title`).last().textContent()).toBe('木屋香氛')
    await expect.poll(() => brand.locator('[data-test="brand-head"]').textContent()).toContain('专注家居香氛')
    // The brand's text must show up without any script element, and the global checked next must
    // still be unset, so nothing ran while the text was put in either.
    expect(await brand.locator('[data-test="brand-head"] script').count()).toBe(0)
    expect(await page.evaluate(() => (window as unknown as { __vvBrandScript?: boolean }).__vvBrandScript)).toBeUndefined()
    // Two filters only: the brand is fixed on this page, whereas the entry page offers it as a
    // third.
    expect((await brand.locator('[data-test="bar-item"]').allTextContents()).map((t) => t.trim())).toEqual(['评分', '类型'])
    await expect.poll(() => brand.locator('[data-test="fragrance-row"]').count()).toBeGreaterThan(0)
    await shot(page, 'fragrance-brand-page')

    // Starts from a row without a like, because the tap on the heart has to switch the like on for
    // the later check.
    const row = brand.locator('[data-test="fragrance-row"]:has([data-test="like"][aria-pressed="false"])').first()
    // Takes the second piece of the text between white space: "A B C" gives "B". The name is
    // needed because the row locator asks for an unpressed like and would find a different row
    // once this one is liked.
    const name = (await row.locator('[data-test="open"]').textContent())!.trim().split(/\s+/)[1]
    await row.locator('[data-test="open"]').click()
    await expect.poll(() => topRoute(page)).toBe(FRAGRANCE)
    await top(page).locator('[data-test="heart"]').click()
    await expect.poll(() => page.locator('#vv-phone .vv-toast').textContent()).toContain('已添加到喜欢')
    await page.locator(`${PAGE} .vv-title-bar__back`).last().click()
    await expect.poll(() => topRoute(page)).toBe(BRAND_PAGE)
    const same = brand.locator('[data-test="fragrance-row"]', { hasText: name })
    // Polled, since the list may need a moment after the return to take over the like from the
    // detail page.
    await expect.poll(() => same.locator('[data-test="like"]').getAttribute('aria-pressed')).toBe('true')
    expect(errors).toEqual([])
    await context.close()
  })

  it('sticks the entry page bar at the smallest scroll and lets the list scroll and page by itself', async () => {
    const { page, context, errors } = await openApp(suite.browser, suite.standIn.url, '/', await signedInStorage())
    await openRoute(page, `/${ENTRY}`)
    await expect.poll(() => topRoute(page)).toBe(ENTRY)
    const entry = top(page)
    await expect.poll(() => entry.locator('[data-test="fragrance-row"]').count()).toBe(10)
    expect((await entry.locator('[data-test="bar-item"]').allTextContents()).map((t) => t.trim())).toEqual(['评分', '品牌', '类型'])
    expect(await entry.locator('[data-test="total"]').textContent()).toBe('共计40款香氛')
    const area = entry.locator('[data-test="list-area"]')
    // Before the bar sticks the list can't scroll by itself, so a swipe moves the whole page.
    expect(await area.evaluate((el) => getComputedStyle(el).overflowY)).toBe('hidden')

    // One pixel is enough to make the bar stick; from then on the list area has its own scrolling.
    await entry.locator('.vv-page__scroller').evaluate((el) => el.scrollTo(0, 1))
    await expect.poll(() => entry.locator('[data-test="bar"]').getAttribute('class')).toContain('vv-ranking__head--stuck')
    expect(await area.evaluate((el) => getComputedStyle(el).overflowY)).toBe('auto')
    // The scroll is now done on the list area itself, and reaching its end adds the second ten
    // rows.
    await area.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect.poll(() => entry.locator('[data-test="fragrance-row"]').count()).toBe(20)
    await shot(page, 'fragrance-entry-stuck')

    await entry.locator('[data-test="bar-item"]', { hasText: '品牌' }).click()
    await entry.locator('[data-test="panel"] [data-test="choice"]').first().waitFor()
    await shot(page, 'fragrance-entry-panel')
    await entry.locator('[data-test="panel"] [data-test="choice"]').first().click()
    // Any other total will do, so the test doesn't depend on which brand comes first in the panel.
    await expect.poll(() => entry.locator('[data-test="total"]').textContent()).not.toBe('共计40款香氛')
    await expect.poll(() => entry.locator('[data-test="bar-item"]', { hasText: '品牌' }).getAttribute('class')).toContain('vv-ranking__item--on')
    expect(errors).toEqual([])
    await context.close()
  })
})
