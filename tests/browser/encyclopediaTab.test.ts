/*
 * Exercises the two-pane encyclopedia tab in Chromium: what the perfume and fragrance panes show,
 * whether switching keeps them loaded and scrolled, where a pill and a tile lead, and where
 * sign-out lands. The longest test records pane requests from the start, copies the record once
 * both panes are filled, and compares the two after switching back and forth. The sign-out test
 * starts from a seeded login; the others open the tab without one.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, openRoute, shot, topRoute, settled, useBrowserSuite } from './harness'

const suite = useBrowserSuite()
const WIKI = 'pages/sciences/home/home'
const HOME = 'pages/sciences/home/index'

const wiki = (page: Page) => page.locator(`.vv-page[data-route="${WIKI}"]`)
/**
 * Index 0 is the perfume pane and 1 the fragrance pane. Each has its own scroll container, which
 * is why positions are set and read here and not on the window.
 */
const paneScroller = (page: Page, index: number) => wiki(page).locator(`[data-test="wiki-pane-${index}"] .vv-scroll-view`)

async function tokensOf(memberId: number) {
  const res = await fetch(`${suite.standIn.url}/__test/token`, { method: 'POST', body: JSON.stringify({ memberId }) })
  return (await res.json()) as { token: string; refreshToken: string }
}

/** The pane requests, by their path: a reload would send them again. */
function countPaneRequests(page: Page): Map<string, number> {
  const seen = new Map<string, number>()
  // Requests sent before the listener is attached are not counted, so this has to run before the
  // panes start loading.
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname
    // The query string is left out of the key, so the same endpoint asked with other parameters
    // raises one counter instead of adding an entry.
    if (/\/(perfumeNote|brand|perfumer|scene|fragrance\/category|fragrance\/brand)\/search\/page$/.test(path)) seen.set(path, (seen.get(path) ?? 0) + 1)
  })
  return seen
}

describe('encyclopedia tab in chromium', () => {
  it('shows both panes from the stand-in, switches and back keeping each scroll position, and a pill opens the perfume page', async () => {
    const { page, context, errors } = await openApp(suite.browser, suite.standIn.url, `/#/${WIKI}`)
    const requests = countPaneRequests(page)
    await expect.poll(() => topRoute(page)).toBe(WIKI)
    for (const block of ['pane-accords', 'pane-brands', 'pane-scenes', 'pane-perfumers', 'pane-materials', 'pane-more']) {
      await wiki(page).locator(`[data-test="perfume-pane"] [data-test="${block}"]`).waitFor()
    }
    expect(await wiki(page).locator('[data-test="perfume-pane"] [data-test="pane-brand"]').count()).toBe(8)
    expect(await wiki(page).locator('[data-test="perfume-pane"] [data-test="pane-scene"]').count()).toBe(6)
    // The total has to be a five-digit number starting with 5: 51234 passes, while 0 or 6000 does
    // not. Polling gives the number time to arrive.
    await expect.poll(() => wiki(page).locator('[data-test="perfume-pane"] [data-test="pane-totals"]').textContent()).toMatch(/香水条目 5\d{4}条/)
    await settled(page)
    await shot(page, 'wiki-375-perfume')

    await paneScroller(page, 0).evaluate((el) => el.scrollTo(0, 400))
    await wiki(page).getByRole('tab', { name: '香氛' }).click()
    for (const block of ['pane-categories', 'pane-brands', 'pane-scenes']) {
      await wiki(page).locator(`[data-test="fragrance-pane"] [data-test="${block}"]`).waitFor()
    }
    expect(await wiki(page).locator('[data-test="fragrance-pane"] [data-test="pane-brand"]').count()).toBe(12)
    await expect.poll(() => wiki(page).locator('[data-test="fragrance-pane"] [data-test="pane-totals"]').textContent()).toMatch(/品牌 [1-9]\d*个·/)
    await settled(page)
    await shot(page, 'wiki-375-fragrance')
    // A copy is needed because the listener keeps writing to requests; comparing the live map with
    // itself would pass whatever was sent.
    const loaded = new Map(requests)
    expect(await wiki(page).getByRole('tab', { name: '香氛' }).getAttribute('aria-selected')).toBe('true')
    await paneScroller(page, 1).evaluate((el) => el.scrollTo(0, 12))
    await expect.poll(() => paneScroller(page, 1).evaluate((el) => Math.round(el.scrollTop))).toBe(12)
    await wiki(page).getByRole('tab', { name: '香水' }).click()
    await settled(page)
    // Scroll offsets can be fractional, so they are rounded before the comparison with 400.
    expect(await paneScroller(page, 0).evaluate((el) => Math.round(el.scrollTop))).toBe(400)
    await wiki(page).getByRole('tab', { name: '香氛' }).click()
    await settled(page)
    expect(await paneScroller(page, 1).evaluate((el) => Math.round(el.scrollTop))).toBe(12)
    expect(requests).toEqual(loaded) // neither pane asked again
    // The pattern names six endpoints. Equality alone would also hold for two empty maps, so the
    // size shows that requests were in fact recorded.
    expect(requests.size).toBe(6)

    await wiki(page).getByRole('tab', { name: '香水' }).click()
    await settled(page)
    const pill = wiki(page).locator('[data-test="perfumer-perfume"]').first()
    // Scrolling to the full height is clamped by the browser to the lowest position, which puts
    // the end of the pane into the screenshot.
    await paneScroller(page, 0).evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await shot(page, 'wiki-375-perfume-end')
    await pill.scrollIntoViewIfNeeded()
    await pill.click()
    await expect.poll(() => topRoute(page)).toBe('pageD/page/goodsDetails/goodsDetails')
    expect(await page.evaluate(() => location.hash)).toMatch(/goodsDetails\?id=\d+$/)
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe(WIKI)
    expect(errors).toEqual([])
    await context.close()
  })

  it('opens the brand list from the "品牌" tile', async () => {
    const { page, context } = await openApp(suite.browser, suite.standIn.url, `/#/${WIKI}`)
    await expect.poll(() => topRoute(page)).toBe(WIKI)
    await wiki(page).locator('[data-test="perfume-pane"] [data-test="pane-tile"]', { hasText: '品牌' }).click()
    await expect.poll(() => topRoute(page)).toBe('pageD/page/brandClass/brandClass')
    await context.close()
  })

  it('lands on the encyclopedia tab after signing out from the home tab\'s drawer', async () => {
    const { token, refreshToken } = await tokensOf(5)
    const { page, context, errors } = await openApp(suite.browser, suite.standIn.url, '/', { launchFlag: true, loginToken: token, refreshToken, userInfo: { id: 5 } })
    await expect.poll(() => topRoute(page)).toBe(HOME)
    const claim = page.getByRole('button', { name: '立即领取' })
    // The offer is optional: with no such button on screen at this moment the test goes straight
    // on to the drawer.
    if (await claim.isVisible().catch(() => false)) await claim.click()
    await page.locator(`.vv-page[data-route="${HOME}"]`).getByRole('button', { name: '打开侧边栏' }).click()
    await page.locator('[data-test="sign-out"]').click()
    await expect.poll(() => topRoute(page)).toBe(WIKI)
    await wiki(page).locator('[data-test="perfume-pane"] [data-test="pane-brands"]').waitFor()
    // getItem gives null only for a missing key, so an empty string left in storage would fail
    // here.
    expect(await page.evaluate(() => localStorage.getItem('vv:loginToken'))).toBeNull()
    // The home route has to remain openable after the stored token is gone.
    expect(await openRoute(page, `/${HOME}`)).toBe(true)
    expect(errors).toEqual([])
    await context.close()
  })
})
