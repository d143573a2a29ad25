import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, topRoute, useBrowserSuite } from './harness'

// Access tokens live 3 s here, so the refresh path runs within one test.
const LIFETIME_MS = 3000
const MEMBER = { id: 1, username: '13810000001', password: 'velvessa1' }

const suite = useBrowserSuite(() => ({ VV_ACCESS_TOKEN_SECONDS: String(LIFETIME_MS / 1000) }))

interface TestWindow {
  __vv: { nav: { openPage(url: string): Promise<boolean> } }
}

const openOnTop = (page: Page, url: string) => page.evaluate((u) => (globalThis as unknown as TestWindow).__vv.nav.openPage(u), url)
const stored = (page: Page, key: string) =>
  page.evaluate((k) => {
    const raw = localStorage.getItem('vv:' + k)
    return raw === null ? '' : ((JSON.parse(raw) as { v: unknown }).v as string)
  }, key)
const sessionPage = (page: Page) => page.locator('.vv-page[data-route="test/session"]')
const loginPage = (page: Page) => page.locator('.vv-page[data-route="pages/login/login"]')
// A real wait: the stand-in's token lifetime runs on its own clock, which the test cannot move on.
const pastLifetime = () => new Promise((ok) => setTimeout(ok, LIFETIME_MS + 700))
const refreshLines = () => suite.standIn.output.join('').split('\n').filter((l) => l.includes('/sso/refreshAccessToken'))

describe('session in the browser', () => {
  it('signs in, refreshes an expired token silently, and lands on the sign-in page once the refresh token is revoked', async () => {
    const { page, context, console: consoleLines } = await openApp(suite.browser, suite.standIn.url, '/#/test/session')
    await expect.poll(() => topRoute(page)).toBe('test/session')
    await expect.poll(() => sessionPage(page).locator('.vv-test-session__state').textContent()).toBe('error') // a guest

    // sign in on the sign-in page; it goes back, and the page beneath loads the member
    await openOnTop(page, '/pages/login/login')
    await expect.poll(() => topRoute(page)).toBe('pages/login/login')
    await loginPage(page).getByRole('button', { name: '手机登录' }).click()
    await loginPage(page).getByRole('checkbox').click()
    await loginPage(page).locator('input[name="username"]').fill(MEMBER.username)
    await loginPage(page).locator('input[name="password"]').fill(MEMBER.password)
    await loginPage(page).getByRole('button', { name: '登录', exact: true }).click()
    await expect.poll(() => topRoute(page)).toBe('test/session')
    await expect.poll(() => sessionPage(page).locator('.vv-test-session__state').textContent()).toBe('done')
    const name = await sessionPage(page).locator('.vv-test-session__name').textContent()
    expect(name).not.toBe('')
    const firstToken = await stored(page, 'loginToken')
    const firstRefresh = await stored(page, 'refreshToken')
    expect(firstToken).not.toBe('')
    expect(firstRefresh).not.toBe('')

    // past the lifetime: the 401 is answered by a refresh and a replay, and the member sees only the data
    await pastLifetime()
    await sessionPage(page).locator('.vv-test-session__load').click()
    await expect.poll(() => refreshLines().length).toBe(1)
    await expect.poll(() => sessionPage(page).locator('.vv-test-session__state').textContent()).toBe('done')
    expect(await sessionPage(page).locator('.vv-test-session__name').textContent()).toBe(name)
    expect(await topRoute(page)).toBe('test/session')
    const secondToken = await stored(page, 'loginToken')
    const secondRefresh = await stored(page, 'refreshToken')
    expect(secondToken).not.toBe(firstToken)
    expect(secondRefresh).not.toBe(firstRefresh)
    expect(refreshLines()[0]).toContain(' 200 ')

    // revoked: the next expired request cannot be refreshed and goes to the sign-in page
    await suite.standIn.control('revoke', { memberId: MEMBER.id })
    await pastLifetime()
    await sessionPage(page).locator('.vv-test-session__load').click()
    await expect.poll(() => topRoute(page)).toBe('pages/login/login')
    expect(await stored(page, 'loginToken')).toBe('')
    expect(await page.locator('.vv-page[data-route="pages/login/login"]').count()).toBe(1)

    // nothing printed by the app or the stand-in carries a token or the password
    const printed = consoleLines.join('\n') + '\n' + suite.standIn.output.join('')
    for (const secret of [firstToken, firstRefresh, secondToken, secondRefresh, MEMBER.password]) {
      expect(printed).not.toContain(secret)
    }
    await context.close()
  })
})
