import { describe, expect, it } from 'vitest'
import AxeBuilder from '@axe-core/playwright'
import type { Page } from 'playwright-core'
import { openApp, shot, topRoute, settled, useBrowserSuite } from './harness'

const suite = useBrowserSuite()
const MEMBER_ID = 5
const HOME = 'pages/sciences/home/index'

/**
 * Only fetches the tokens and, unlike the harness's `memberStorage`, claims no medals;
 * `claimAnyMedal` deals with a popup in the page.
 */
async function tokensOf(memberId: number) {
  const res = await fetch(`${suite.standIn.url}/__test/token`, { method: 'POST', body: JSON.stringify({ memberId }) })
  return (await res.json()) as { token: string; refreshToken: string }
}

const PERFUME = 'pageD/page/goodsDetails/goodsDetails'
// The first calls the home tab makes, each by a part of its path.
const HOME_TAB_CALLS = ['/marketing/advertise/list', '/listing/search/memberListingPage', '/subject/search/page', '/rank/search/page', '/home/search/']

/**
 * The part of the app's global navigation object that the deep-link test reads: the page stack,
 * bottom entry first.
 */
interface StackWindow {
  __vv: { nav: { entries(): { route: string }[] } }
}

/**
 * Matches the home page even while it is hidden under another one, so a count of 0 means that it
 * is not in the document at all.
 */
const home = (page: Page) => page.locator(`.vv-page[data-route="${HOME}"]`)

/** A newly earned medal may pop up over the tab: claim it so the tab is in front. */
async function claimAnyMedal(page: Page) {
  // `isVisible` answers at once without waiting, so only a popup already on screen is claimed.
  // Call this after the tab has come up.
  const claim = page.getByRole('button', { name: '立即领取' })
  if (await claim.isVisible().catch(() => false)) await claim.click()
}

describe('home tab in chromium', () => {
  it('shows every section and the feed, and back-to-top lands on the start of the feed', async () => {
    const { token, refreshToken } = await tokensOf(MEMBER_ID)
    const member = { id: MEMBER_ID, nickname: '鸢尾根' } // as the sign-in stores it
    const { page, context, errors } = await openApp(suite.browser, suite.standIn.url, '/', { launchFlag: true, loginToken: token, refreshToken, userInfo: member })
    await expect.poll(() => topRoute(page)).toBe(HOME)
    for (const section of ['home-banner', 'home-notice', 'home-topic', 'home-rank', 'home-lists']) {
      await home(page).locator(`[data-test="${section}"]`).waitFor()
    }
    await expect.poll(() => home(page).locator('[data-test="feed-card"]').count(), { timeout: 10_000 }).toBeGreaterThanOrEqual(6)
    expect(await home(page).locator('[data-test="topic-perfume"]').count()).toBe(5)
    expect(await home(page).locator('[data-test="rank-row"]').count()).toBe(3)
    expect(await home(page).locator('[data-test="listing-row"]').count()).toBe(4)
    await expect.poll(() => home(page).locator('[data-test="search-field"]').textContent()).toContain('雪松')
    await expect.poll(() => home(page).locator('[data-test="badge"]').count()).toBe(1)
    await claimAnyMedal(page)
    await settled(page)
    await shot(page, 'home-375')
    await home(page).locator('[data-test="home-lists"]').scrollIntoViewIfNeeded()
    await shot(page, 'home-375-lists')
    // member 5's own list has no toggle; someone else's does, and collecting it counts one more
    const row = home(page).locator('[data-test="listing-row"]:has([data-test="listing-collect"])').first()
    const toggle = row.locator('[data-test="listing-collect"]')
    // The line and the pressed state are read before the click, because the expected toast and
    // count depend on them. From "12人收藏", an unpressed toggle must lead to 13 and a pressed one to
    // 11.
    const before = await row.locator('[data-test="listing-line"]').textContent()
    const on = (await toggle.getAttribute('aria-pressed')) === 'true'
    await toggle.click()
    // The toast is awaited first: it tells that the toggle has taken effect, and the count below
    // is read just once.
    await expect.poll(() => page.locator('.vv-toast').first().textContent()).toBe(on ? '取消成功' : '收藏成功')
    const count = (line: string | null) => Number(/(\d+)人收藏/.exec(line ?? '')?.[1])
    expect(count(await row.locator('[data-test="listing-line"]').textContent())).toBe(count(before) + (on ? -1 : 1))
    // Back to the top, since the button checks below start from a tab that has not been scrolled.
    await home(page).locator('.vv-page__scroller').evaluate((el) => el.scrollTo(0, 0))

    const scroller = home(page).locator('.vv-page__scroller')
    const sections = home(page).locator('#vv-home-sections')
    const sectionsHeight = () => sections.evaluate((el) => el.getBoundingClientRect().height)
    expect(await home(page).locator('[data-test="back-top"]').count()).toBe(0)
    // The tab measures the block above the feed once its sections are in, and the feed grows as cards are
    // placed: scroll past the feed's start again until the page has taken both in.
    await expect
      .poll(async () => {
        // The height is measured again on every try. With sections 1800 high the target is 2320,
        // and if they grow to 1900 the next try goes to 2420.
        await scroller.evaluate((el, to) => el.scrollTo(0, to), (await sectionsHeight()) + 520)
        return home(page).locator('[data-test="back-top"]').count()
      }, { timeout: 15_000 })
      .toBe(1)
    // Measured after the polling, when the button's appearance shows that the page has caught up
    // with its own layout.
    const feedStart = await sectionsHeight()
    await shot(page, 'home-375-feed')
    await home(page).locator('[data-test="back-top"]').click()
    // Scroll offsets and heights can be fractions of a pixel, so both sides are rounded before
    // they are compared.
    await expect.poll(() => scroller.evaluate((el) => Math.round(el.scrollTop)), { timeout: 3000 }).toBe(Math.round(feedStart))
    // The button is gone at the feed's start although it showed 520 pixels further down, so the
    // point where it appears lies between the two.
    expect(await home(page).locator('[data-test="back-top"]').count()).toBe(0)
    expect(errors).toEqual([])
    await context.close()
  })

  it('opens the drawer, "设置" opens the settings route, and on return the drawer is closed and the tab bar shown', async () => {
    const { token, refreshToken } = await tokensOf(MEMBER_ID)
    const { page, context, errors } = await openApp(suite.browser, suite.standIn.url, '/', { launchFlag: true, loginToken: token, refreshToken })
    await expect.poll(() => topRoute(page)).toBe(HOME)
    // A medal popup would lie over the sidebar button and catch the click.
    await claimAnyMedal(page)
    await home(page).getByRole('button', { name: '打开侧边栏' }).click()
    const drawer = page.locator('[data-test="drawer"]')
    await drawer.waitFor()
    expect(await page.locator('.vv-tab-bar').count()).toBe(0)
    await shot(page, 'home-375-drawer')
    // Axe measures colours as they are drawn, so the drawer must have finished moving and fading
    // in.
    await settled(page)
    const { violations } = await new AxeBuilder({ page }).include('[data-test="drawer"]').withTags(['wcag2a', 'wcag2aa']).analyze()
    // Each finding is turned into its rule id and the elements concerned, so a failed comparison
    // with the empty list names what to look at.
    expect(violations.filter((v) => v.impact === 'critical' || v.impact === 'serious').map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([])
    await drawer.getByRole('button', { name: '设置' }).click()
    await expect.poll(() => topRoute(page)).toBe('pageA/my/mySetUp')
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe(HOME)
    await page.locator('.vv-tab-bar').waitFor()
    await expect.poll(() => drawer.isVisible(), { timeout: 3000 }).toBe(false)
    expect(errors).toEqual([])
    await context.close()
  })

  it.each([
    { case: 'a page of the page table opens on top of the home tab', launch: '/pageC/page/rule', top: 'pageC/page/rule' },
    { case: 'an address outside the page table opens nothing', launch: '/pages/nowhere/evil', top: HOME },
  ])('launch arguments: $case', async ({ launch, top }) => {
    const { page, context } = await openApp(suite.browser, suite.standIn.url, `/?launch=${encodeURIComponent(launch)}`)
    // the link is taken when the entry page switches to the home tab, before either page is drawn
    await page.locator(`.vv-page[data-route="${top}"]`).waitFor({ state: 'attached' })
    // Being attached is not enough: the page must also be the top one. For the address outside the
    // table, that is the home tab itself.
    await expect.poll(() => topRoute(page)).toBe(top)
    expect(await page.evaluate(() => location.hash.split('?')[0])).toBe(`#/${top}`)
    await context.close()
  })

  it('a perfume opened by its address asks for its own record first; back shows the home tab, which then loads', async () => {
    const calls: string[] = []
    // This first visit only brings the page into being, since the request listener needs one to
    // attach to. The reload below is the load that gets examined.
    const { page, context, errors } = await openApp(suite.browser, suite.standIn.url, `/#/${PERFUME}?id=58`)
    page.on('request', (req) => req.url().includes('/perfume-api/') && calls.push(new URL(req.url()).pathname))
    await page.reload() // watched from its start
    await expect.poll(() => topRoute(page)).toBe(PERFUME)
    await page.locator(`.vv-page[data-route="${PERFUME}"] [data-test="note"]`).first().waitFor()
    const fromHome = (path: string) => HOME_TAB_CALLS.some((p) => path.includes(p))
    const ownRecord = calls.findIndex((c) => c.endsWith('/selectPerfumeInformationById'))
    // A missing record call would give -1, and `slice(0, -1)` would then check the wrong calls.
    // With the record at index 3, calls 0 to 2 must contain none of the home tab's.
    expect(ownRecord).toBeGreaterThanOrEqual(0)
    expect(calls.slice(0, ownRecord).filter(fromHome)).toEqual([])
    expect(await home(page).count()).toBe(0) // beneath, but not made yet
    // The stack already lists the home tab beneath the perfume although no element exists for it,
    // which is why going back has somewhere to land.
    expect(await page.evaluate(() => (globalThis as unknown as StackWindow).__vv.nav.entries().map((e) => e.route))).toEqual([HOME, PERFUME])

    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe(HOME)
    for (const section of ['home-banner', 'home-topic', 'home-rank']) await home(page).locator(`[data-test="${section}"]`).waitFor()
    await expect.poll(() => home(page).locator('[data-test="feed-card"]').count(), { timeout: 10_000 }).toBeGreaterThanOrEqual(6)
    // The same filter now has to find calls, which proves that the home tab's loading was put off
    // and not dropped.
    expect(calls.filter(fromHome).length).toBeGreaterThan(0)
    expect(errors).toEqual([])
    await context.close()
  })

  it("sends a guest's bell to the sign-in page", async () => {
    // No storage is passed, so the default applies: the launch flag without a token, which makes
    // the visitor a guest.
    const { page, context } = await openApp(suite.browser, suite.standIn.url, '/')
    await expect.poll(() => topRoute(page)).toBe(HOME)
    await home(page).locator('[data-test="bell"]').click()
    await expect.poll(() => topRoute(page)).toBe('pages/login/login')
    await context.close()
  })
})
