/*
 * Checks the me tab over a whole visit: the guest's sign-in form, the member's header and panes,
 * pinned scrolling, the drawer, leaving and coming back, and signing out. It is a single test
 * because each stage needs the state before it, above all the sign-in and the selected tab. The
 * tab bar serves as a signal along the way: it is missing for a guest and while the drawer is
 * open, and present otherwise. The sign-out is confirmed by the route and by the emptied storage.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, shot, topRoute, settled, useBrowserSuite } from './harness'

// Sample member 1 signs in with "138" + its id in 8 digits and "velvessa" + its id.
const MEMBER = { username: '13810000001', password: 'velvessa1' }
/**
 * Parts of request addresses, used to recognise the panes' list calls when the tab reloads.
 */
const COLLECTIONS = '/collect/collectOverallList'
const LIKES = '/member/thumb/getOverallThumbRecordPage'
/**
 * The keys that a sign-out has to empty; the end of the test checks them one by one.
 */
const SIGN_IN_KEYS = ['loginToken', 'refreshToken', 'userInfo', 'wxUserInfo']

const suite = useBrowserSuite()

const meTab = (page: Page) => page.locator('.vv-page[data-route="pages/my/my"]')
const tabBar = (page: Page) => page.locator('.vv-tab-bar')
const stored = (page: Page, key: string) =>
  page.evaluate((k) => {
    // Values are wrapped as { v: … } under a "vv:" prefix. An absent key reads as '', which is
    // what the sign-out check compares with.
    const raw = localStorage.getItem('vv:' + k)
    return raw === null ? '' : (JSON.parse(raw) as { v: unknown }).v
  }, key)

describe('me tab in chromium', () => {
  it('a guest sees only the sign-in; after it the header, the four panes, the drawer and the sign-out', async () => {
    await suite.standIn.control('reset')
    const { page, context, errors } = await openApp(suite.browser, suite.standIn.url, '/#/pages/my/my')
    const tab = meTab(page)
    await tab.getByRole('button', { name: '手机登录' }).waitFor()
    // The sign-in button is already on screen, so these single counts are not taken from a page
    // that is still blank.
    expect(await tab.locator('[data-test="me-header"]').count()).toBe(0)
    expect(await tabBar(page).count()).toBe(0)
    await shot(page, 'me-guest-375')

    await tab.getByRole('button', { name: '手机登录' }).click()
    await tab.getByRole('checkbox').click()
    await tab.locator('input[name="username"]').fill(MEMBER.username)
    await tab.locator('input[name="password"]').fill(MEMBER.password)
    await tab.getByRole('button', { name: '登录', exact: true }).click()

    await expect.poll(() => tab.locator('[data-test="nickname"]').count(), { timeout: 10_000 }).toBe(1)
    await tabBar(page).waitFor()
    // Signing in here stays on the same tab instead of leading to another page.
    expect(await topRoute(page)).toBe('pages/my/my')
    await expect.poll(() => tab.locator('[data-test="me-pane-0"] [data-test="list-row"]').count(), { timeout: 10_000 }).toBeGreaterThan(0)
    await shot(page, 'me-member-375')

    // Pane 0 comes last, so that clicking it is a real change of selection too: by then tab 3 is
    // the selected one.
    for (const i of [1, 2, 3, 0]) {
      await tab.locator(`[data-test="me-tab-${i}"]`).click()
      await expect.poll(() => tab.locator(`[data-test="me-tab-${i}"]`).getAttribute('aria-selected')).toBe('true')
      // An inert pane takes neither taps nor focus, so the chosen one must have lost the
      // attribute.
      await expect.poll(() => tab.locator(`[data-test="me-pane-${i}"]`).evaluate((el) => el.hasAttribute('inert'))).toBe(false)
    }
    await tab.locator('[data-test="me-tab-1"]').click()
    await expect.poll(() => tab.locator('[data-test="me-pane-1"] [data-test="feed-card"]').count(), { timeout: 10_000 }).toBeGreaterThan(0)
    await settled(page)
    await shot(page, 'me-posts-375')

    // scrolled until the tab row pins: the posts pane then scrolls inside itself
    const posts = tab.locator('[data-test="me-pane-1"] .vv-scroll-view').first()
    // Before pinning, the pane has no scrolling of its own and the outer page moves instead.
    expect(await posts.evaluate((el) => el.classList.contains('vv-scroll-view--y'))).toBe(false)
    await tab.locator('.vv-page__scroller').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect.poll(() => tab.locator('[data-test="me-tabs"]').evaluate((el) => el.classList.contains('vv-me__tabs--pinned'))).toBe(true)
    await expect.poll(() => posts.evaluate((el) => el.classList.contains('vv-scroll-view--y'))).toBe(true)
    // The scroll is repeated on every attempt, since one made before the pane can scroll would
    // have no effect.
    await expect.poll(async () => {
      await posts.evaluate((el) => el.scrollBy(0, 300))
      return posts.evaluate((el) => el.scrollTop)
    }).toBeGreaterThan(0)
    await shot(page, 'me-pinned-375')

    await tab.locator('[data-test="open-drawer"]').click()
    // The tab bar makes way while the drawer is open.
    await expect.poll(() => tabBar(page).count()).toBe(0)
    await page.locator('[data-test="drawer-设置"]').click()
    await expect.poll(() => topRoute(page)).toBe('pageA/my/mySetUp')
    // coming back reloads the panes from their first page
    const firstPage = (path: string) => page.waitForRequest((r) => r.url().includes(path) && /pageNum=1\b/.test(r.url()))
    // The waits are set up before going back, because requests sent during the return would
    // otherwise be missed. The \b in the pattern accepts pageNum=1 but not pageNum=10.
    const reloads = Promise.all([COLLECTIONS, LIKES].map(firstPage))
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/my/my')
    await reloads
    await tabBar(page).waitFor()
    // Coming back must not show the drawer still open, although the settings page was reached from
    // it.
    await expect.poll(() => page.locator('[data-test="drawer"]').isVisible()).toBe(false)
    // the selected tab survives leaving and coming back
    expect(await tab.locator('[data-test="me-tab-1"]').getAttribute('aria-selected')).toBe('true')

    await tab.locator('[data-test="open-drawer"]').click()
    await page.locator('[data-test="sign-out"]').click()
    await expect.poll(() => topRoute(page)).toBe('pages/sciences/home/home')
    for (const key of SIGN_IN_KEYS) expect(await stored(page, key)).toBe('')
    expect(errors).toEqual([])
    await context.close()
  })
})
