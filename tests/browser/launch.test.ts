/*
 * Drives the app in a browser through its first screens and checks where the middle tab button and
 * push notices lead. Both tests wait for the home route before acting, then work only through
 * visible controls: the tab bar, the sign-in form and the development panel. Results are read back
 * from the page's own navigation stack and localStorage. The app moves on its own time, so route
 * changes are polled instead of read once.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, topRoute, useBrowserSuite } from './harness'

const MEMBER = { username: '13810000001', password: 'velvessa1' }
const HOME = 'pages/sciences/home/index'

const suite = useBrowserSuite()

interface TestWindow {
  __vv: { nav: { entries(): { route: string; query: Record<string, string> }[] } }
}

/**
 * Keeps only the route and query of an entry, so that the tests can compare the whole stack with
 * toEqual.
 */
const stackOf = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as TestWindow).__vv.nav.entries().map(({ route, query }) => ({ route, query })))
/**
 * Values are stored as JSON with the payload under "v". A missing key gives '', whose length is 0,
 * so a poll on a list's length keeps waiting instead of throwing.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => {
    const raw = localStorage.getItem('vv:' + k)
    return raw === null ? '' : (JSON.parse(raw) as { v: unknown }).v
  }, key)
const selectedTab = (page: Page) => page.locator('.vv-tab-bar__item--selected').textContent()
const midButton = (page: Page) => page.locator('.vv-tab-bar__mid')

/** Sends a push notice from the development panel: "点击推送" taps it, "送达通知" only delivers it. */
async function pushFromPanel(page: Page, sourceType: string, refid: string, button: '点击推送' | '送达通知') {
  const panel = page.getByRole('dialog', { name: '模拟服务面板' })
  // The button is pressed only when the panel is closed, so the function can be called repeatedly
  // on one page.
  if (!(await panel.isVisible())) await page.getByRole('button', { name: '模拟服务面板' }).click()
  await panel.getByLabel('类型').fill(sourceType)
  await panel.getByLabel('编号').fill(refid)
  await panel.getByRole('button', { name: button }).click()
  await panel.getByRole('button', { name: '关闭' }).click()
}

describe('launch hooks in the browser', () => {
  it('sends a guest from the middle button to sign in and a member to the publish page; the home tab stays selected', async () => {
    const { page, context, errors } = await openApp(suite.browser, suite.standIn.url)
    await expect.poll(() => topRoute(page)).toBe(HOME)
    expect(await selectedTab(page)).toBe('首页')
    // what the launch hook stores for every visitor
    await expect.poll(() => stored(page, 'cid')).toBe('standin-push-cid-0001')
    await expect.poll(async () => ((await stored(page, 'countryList')) as unknown[]).length).toBeGreaterThan(0)

    await midButton(page).click()
    await expect.poll(() => topRoute(page)).toBe('pages/login/login')
    const login = page.locator('.vv-page[data-route="pages/login/login"]')
    await login.getByRole('button', { name: '手机登录' }).click()
    await login.getByRole('checkbox').click()
    await login.locator('input[name="username"]').fill(MEMBER.username)
    await login.locator('input[name="password"]').fill(MEMBER.password)
    await login.getByRole('button', { name: '登录', exact: true }).click()
    await expect.poll(() => topRoute(page)).toBe(HOME)
    expect(await selectedTab(page)).toBe('首页')

    await midButton(page).click()
    await expect.poll(() => topRoute(page)).toBe('pageC/page/publish/writeMood')
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe(HOME)
    expect(await selectedTab(page)).toBe('首页')
    expect(errors).toEqual([])
    await context.close()
  })

  it('opens the notice list for a tapped notice, the brand activity for type 12, and nothing for one only delivered', async () => {
    const { page, context, errors } = await openApp(suite.browser, suite.standIn.url)
    await expect.poll(() => topRoute(page)).toBe(HOME)

    await pushFromPanel(page, '5', '3', '送达通知')
    await page.locator('[data-standin="push"]').waitFor()
    // The banner was awaited first: it proves that the notice arrived, so an unchanged stack means
    // that delivery alone opens nothing.
    expect(await stackOf(page)).toEqual([{ route: HOME, query: {} }])
    await page.locator('[data-standin="push"]').click() // tapping the banner taps the notice
    await expect.poll(() => topRoute(page)).toBe('pageA/notice/list')

    await pushFromPanel(page, '12', '88', '点击推送')
    // Comparing the full stack shows that the brand page goes on top of the notice list instead of
    // replacing it, and that the number typed as "88" arrives as the query's id.
    await expect.poll(() => stackOf(page)).toEqual([
      { route: HOME, query: {} },
      { route: 'pageA/notice/list', query: {} },
      { route: 'pageB/page/brandAcitiveDetail/brandAcitiveDetail', query: { tab: '1', id: '88' } },
    ])
    expect(errors).toEqual([])
    await context.close()
  })
})
