import { describe, expect, it } from 'vitest'
import AxeBuilder from '@axe-core/playwright'
import type { Page } from 'playwright-core'
import { openApp, openRoute, shot, topRoute, useBrowserSuite } from './harness'

const MEMBER_ID = 3
const HOME = 'pages/sciences/home/index'
const PROMPT = 'pages/sciences/home/comment/updateApp'
/**
 * The order counts: `storedKeys` filters this list, so its answer keeps this order and can be
 * compared with the list itself.
 */
const SIGN_IN_KEYS = ['loginToken', 'refreshToken', 'userInfo', 'wxUserInfo']

const suite = useBrowserSuite()

async function tokensOf(memberId: number) {
  const res = await fetch(`${suite.standIn.url}/__test/token`, { method: 'POST', body: JSON.stringify({ memberId }) })
  return (await res.json()) as { token: string; refreshToken: string }
}

/**
 * Gives those sign-in keys that are present under the `vv:` prefix, whatever they hold. The list
 * is passed in as an argument because the function runs in the page and cannot see the test's
 * variables.
 */
const storedKeys = (page: Page) =>
  page.evaluate((keys) => keys.filter((k) => localStorage.getItem('vv:' + k) !== null), SIGN_IN_KEYS)

const frame = (page: Page, route: string) => page.locator(`.vv-page[data-route="${route}"]`)

async function blockingViolations(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa']).analyze()
  // Only critical and serious findings count; milder ones are dropped. Rule ids are returned, so a
  // failing comparison with `[]` names the broken rules.
  return violations.filter((v) => v.impact === 'critical' || v.impact === 'serious').map((v) => v.id)
}

describe('settings menu, about page and update prompt in chromium', () => {
  it('opens the about page from the settings menu, goes back, and signs out to the encyclopedia tab', async () => {
    const { token, refreshToken } = await tokensOf(MEMBER_ID)
    // All four sign-in keys are seeded, so that the sign-out has each of them to remove.
    const storage = { launchFlag: true, loginToken: token, refreshToken, userInfo: { id: MEMBER_ID }, wxUserInfo: { openId: 'x' } }
    const { page, context, errors } = await openApp(suite.browser, suite.standIn.url, '/', storage)
    await expect.poll(() => topRoute(page)).toBe(HOME)
    expect(await openRoute(page, '/pageA/my/mySetUp')).toBe(true)
    const menu = frame(page, 'pageA/my/mySetUp')
    await menu.getByRole('button', { name: '退出当前账号' }).waitFor()
    expect(await menu.locator('.vv-menu-row').allTextContents()).toEqual(['账号安全', '隐私设置', '关于我们', '隐私政策', '使用协议', '个人信息收集清单', '第三方信息共享清单'])
    expect(await menu.locator('.vv-title-bar').textContent()).toContain('设置')
    await shot(page, 'settings-menu')
    expect(await blockingViolations(page)).toEqual([])

    await menu.getByRole('button', { name: '关于我们' }).click()
    await expect.poll(() => topRoute(page)).toBe('pageA/my/aboutUs')
    const about = frame(page, 'pageA/my/aboutUs')
    expect(await about.locator('[data-test="version"]').textContent()).toBe('Version 2.4.4')
    // The rights line must end in the current year, worked out at run time so the check does not
    // go stale.
    expect(await about.locator('[data-test="rights"]').textContent()).toMatch(new RegExp(`${new Date().getFullYear()}$`))
    await shot(page, 'about-us')
    expect(await blockingViolations(page)).toEqual([])
    await about.getByRole('button', { name: '返回' }).click()
    await expect.poll(() => topRoute(page)).toBe('pageA/my/mySetUp')

    // Shows the keys are still there just before signing out; without this, the empty list
    // afterwards could mean they were never stored.
    expect(await storedKeys(page)).toEqual(SIGN_IN_KEYS)
    await menu.getByRole('button', { name: '退出当前账号' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/sciences/home/home')
    // Read once, without polling: by the time the encyclopedia tab is on top, the keys must
    // already be gone.
    expect(await storedKeys(page)).toEqual([])
    expect(errors).toEqual([])
    await context.close()
  })

  it('shows a newer release over the home tab once per start, and its close returns to the home tab', async () => {
    // Published before the app opens, as the prompt is expected during its start.
    await suite.standIn.control('publish', { forceUpdate: 0 })
    const { page, context, errors } = await openApp(suite.browser, suite.standIn.url, '/')
    await expect.poll(() => topRoute(page)).toBe(PROMPT)
    const prompt = frame(page, PROMPT)
    const dialog = prompt.getByRole('dialog', { name: 'V2.5.0' })
    await dialog.waitFor()
    expect(await dialog.locator('[data-test="log"]').allTextContents()).toEqual(['香单支持分享 & 收藏', '搜不到想要的香水? 试试新的搜索', '修复已知问题'])
    // Both pages in sight: the home tab shows through the faint veil.
    await expect.poll(() => frame(page, HOME).isVisible()).toBe(true)
    // The veil is black at one tenth opacity. Visibility alone would not prove the home tab can be
    // seen, since an element under an opaque cover still counts as visible.
    expect(await prompt.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgba(0, 0, 0, 0.1)')
    await page.evaluate(() => new Promise((ok) => setTimeout(ok, 250))) // the 200 ms fade ends
    await shot(page, 'update-prompt')
    expect(await blockingViolations(page)).toEqual([])

    // The device back leaves it in front.
    await page.goBack()
    // What must not happen has no state to wait for: a frame and a little more for the back to act, if it did.
    await page.evaluate(() => new Promise((ok) => requestAnimationFrame(() => setTimeout(ok, 50))))
    expect(await topRoute(page)).toBe(PROMPT)

    await dialog.getByRole('button', { name: '关闭' }).click()
    await expect.poll(() => topRoute(page)).toBe(HOME)
    // Not again in the same run: to another tab and back.
    expect(await openRoute(page, '/pages/sciences/home/home')).toBe(true)
    // `openRoute` takes a path with a leading slash, while `topRoute` reports it without one,
    // hence the added `/`.
    expect(await openRoute(page, '/' + HOME)).toBe(true)
    // Nor here: the time the prompt would take to open again, had the tab's show opened it.
    await page.evaluate(() => new Promise((ok) => setTimeout(ok, 300)))
    expect(await topRoute(page)).toBe(HOME)
    // Looks through the whole document, so a prompt page left beneath the home tab would be found
    // as well.
    expect(await page.locator(`.vv-page[data-route="${PROMPT}"]`).count()).toBe(0)
    expect(errors).toEqual([])
    await context.close()
    await suite.standIn.control('reset')
  })
})
