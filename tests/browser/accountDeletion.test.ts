/*
 * Checks a privacy switch, the deletion of an account and the legal documents through the real
 * pages in a browser. openSignedIn prepares a member's session with direct calls to the server and
 * starts the app with it; throughNotices then walks the deletion pages up to the final
 * confirmation. The outcome is read from three places: the page on top, the sign-in keys left in
 * local storage, and the back end's answer to a password sign-in. Deletion lasts on the server, so
 * the two deletion tests use different members, 14 and 1.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, openRoute, shot, topRoute, useBrowserSuite } from './harness'

const HOME = 'pages/sciences/home/index'
const SIGN_IN = 'pages/login/login'
const LOGOUT = 'pageA/my/account/logout'
const RESULT = 'pageA/my/account/logoutResult'
const CONCEAL = 'pageA/my/conceal'
/**
 * Names without the "vv:" prefix that storedKeys adds. Its result keeps this order, so expected
 * arrays must list the keys the same way.
 */
const SIGN_IN_KEYS = ['loginToken', 'refreshToken', 'userInfo', 'wxUserInfo']

const suite = useBrowserSuite()
/**
 * Member 14 gives 10000014, already eight digits, and so the number 13810000014.
 */
const sampleNumber = (id: number) => '138' + String(10000000 + id).padStart(8, '0')

/**
 * Talks to the back end without going through the app. The HTTP status is not looked at: callers
 * judge by the code field in the answer. A missing body stays undefined because fetch throws on a
 * GET with a body, and an empty token leaves the authorization header out.
 */
async function api<T>(method: string, path: string, body?: unknown, token = ''): Promise<{ code: number; data: T }> {
  const res = await fetch(`${suite.standIn.url}/perfume-api${path}`, {
    method,
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return (await res.json()) as { code: number; data: T }
}

/**
 * The order is fixed: the token comes first, the member record is read with it, and both go to
 * openApp as the starting storage. Returning only once the home tab is on top gives the tests a
 * settled page to navigate from.
 */
async function openSignedIn(memberId: number) {
  const res = await fetch(`${suite.standIn.url}/__test/token`, { method: 'POST', body: JSON.stringify({ memberId }) })
  const { token, refreshToken } = (await res.json()) as { token: string; refreshToken: string }
  const { data: userInfo } = await api<Record<string, unknown>>('GET', '/perfume-portal/sso/info', undefined, token)
  const app = await openApp(suite.browser, suite.standIn.url, '/', { launchFlag: true, loginToken: token, refreshToken, userInfo })
  await expect.poll(() => topRoute(app.page)).toBe(HOME)
  return app
}

const frame = (page: Page, route: string) => page.locator(`.vv-page[data-route="${route}"]`)
/**
 * The callback runs inside the browser, where this module's constants do not exist, so the key
 * list is passed in as an argument.
 */
const storedKeys = (page: Page) =>
  page.evaluate((keys) => keys.filter((k) => localStorage.getItem('vv:' + k) !== null), SIGN_IN_KEYS)

/**
 * Needs a signed-in page. It stops right after the confirmation without waiting for an outcome,
 * since success and refusal both lead to the result page and the caller has to tell them apart.
 */
async function throughNotices(page: Page) {
  expect(await openRoute(page, '/' + LOGOUT)).toBe(true)
  const notice = frame(page, LOGOUT)
  await notice.getByRole('checkbox', { name: '我已阅读并知晓了' }).click()
  await notice.getByRole('button', { name: '下一步' }).click()
  await notice.getByRole('checkbox', { name: /申请注销即表示/ }).click()
  await notice.getByRole('button', { name: '申请注销' }).click()
  // The confirmation dialog is looked up on the whole page, not in the notice's frame.
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
}

describe('privacy and account deletion in chromium', () => {
  it('keeps a privacy switch after a reload, shows the deletion notice, deletes the account and refuses the old password', async () => {
    const { page, errors } = await openSignedIn(14)
    expect(await openRoute(page, '/' + CONCEAL)).toBe(true)
    const like = frame(page, CONCEAL).getByRole('switch', { name: '隐藏我的点赞列表' })
    // Pins the starting value, so that "true" further down can only come from the tap.
    await expect.poll(() => like.getAttribute('aria-checked')).toBe('false')
    // The switch turns at once; the reload comes only after the back end has taken the change.
    const saved = page.waitForResponse((r) => r.url().includes('/perfume-portal/sso/update') && r.request().method() === 'PUT')
    await like.click()
    await expect.poll(() => like.getAttribute('aria-checked')).toBe('true')
    expect((await saved).ok()).toBe(true)
    await shot(page, 'privacy-settings')
    await page.reload()
    await expect.poll(() => topRoute(page)).toBe(CONCEAL)
    // After a reload nothing is left of the page's memory, so this value has to come from what was
    // saved.
    await expect.poll(() => frame(page, CONCEAL).getByRole('switch', { name: '隐藏我的点赞列表' }).getAttribute('aria-checked')).toBe('true')

    expect(await openRoute(page, '/' + LOGOUT)).toBe(true)
    await frame(page, LOGOUT).getByRole('button', { name: '《Velvessa账号注销须知》' }).click()
    await expect.poll(() => topRoute(page)).toBe('pageA/my/account/logoutPolicy')
    // The document sits in an iframe, which ordinary page locators do not look into.
    const doc = page.frameLocator('.vv-page[data-route="pageA/my/account/logoutPolicy"] iframe')
    await expect.poll(() => doc.locator('h1').textContent()).toBe('Velvessa账号注销须知')
    await shot(page, 'deletion-notice')
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe(LOGOUT)

    await throughNotices(page)
    await expect.poll(() => topRoute(page)).toBe(RESULT)
    await expect.poll(() => frame(page, RESULT).textContent()).toContain('您的账号注销完成')
    // The keys must be gone as soon as the result shows, before its button is tapped.
    expect(await storedKeys(page)).toEqual([])
    await expect.poll(() => page.locator('.van-dialog:visible').count()).toBe(0)
    await shot(page, 'deletion-done')
    await frame(page, RESULT).getByRole('button', { name: '完成' }).click()
    await expect.poll(() => topRoute(page)).toBe(SIGN_IN)
    // One remaining frame means the sign-in page replaced the stack, leaving no page of the
    // deleted member under it.
    expect(await page.locator('.vv-page').count()).toBe(1)
    expect((await api('POST', '/perfume-portal/sso/login', { username: sampleNumber(14), password: 'velvessa14' })).code).not.toBe(200)
    expect(errors).toEqual([])
  })

  it('shows the failure page to a member with unfinished orders, who stays signed in', async () => {
    const { page } = await openSignedIn(1)
    await throughNotices(page)
    await expect.poll(() => topRoute(page)).toBe(RESULT)
    // The route is the same as after a successful deletion, so the text is what proves the
    // refusal.
    await expect.poll(() => frame(page, RESULT).textContent()).toContain('存在未完成订单')
    await expect.poll(() => page.locator('.van-dialog:visible').count()).toBe(0)
    await shot(page, 'deletion-failed')
    await frame(page, RESULT).getByRole('button', { name: '回到账户安全' }).click()
    await expect.poll(() => topRoute(page)).toBe('pageA/my/accountSecurity')
    // wxUserInfo is missing because openSignedIn never stored it; the other three must survive the
    // refusal.
    expect(await storedKeys(page)).toEqual(['loginToken', 'refreshToken', 'userInfo'])
  })

  // Runs as a guest, with nothing stored. The exact heading tells the four documents apart, so a
  // page showing another one's text fails.
  it.each([
    ['pageA/my/privacyPolicy', 'Velvessa隐私政策'],
    ['pageA/my/useAgreement', 'Velvessa使用协议'],
    ['pageA/my/individualPrivacy', 'Velvessa实名认证服务协议'],
    ['pageA/my/informationList/publicList', 'Velvessa第三方信息共享清单'],
  ])('%s shows its own document', async (route, title) => {
    const { page } = await openApp(suite.browser, suite.standIn.url, '/')
    await expect.poll(() => topRoute(page)).toBe(HOME)
    expect(await openRoute(page, '/' + route)).toBe(true)
    const doc = page.frameLocator(`.vv-page[data-route="${route}"] iframe`)
    await expect.poll(() => doc.locator('h1').textContent()).toBe(title)
  })
})
