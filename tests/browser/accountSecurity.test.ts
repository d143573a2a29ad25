/*
 * Tests changing the phone number and the password through the account security pages, then
 * confirms the result at the back end. Each test signs in as a different sample member, because
 * the changes last on the server and would spoil another test's starting point. proveNumber
 * carries out one code confirmation and is used twice per number change: first for the current
 * number, then for the new one. signInAs closes the tests by asking which member a number and
 * password now lead to, which the pages alone could not prove.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, openRoute, shot, topRoute, useBrowserSuite } from './harness'

const HOME = 'pages/sciences/home/index'
const SECURITY = 'pageA/my/accountSecurity'
const PHONE_PAGE = 'pageA/my/account/bindingMobilePhoneNumber'
const CHANGE = 'pageA/my/account/bindingMobilePhone'
const CONFLICT = 'pageA/my/account/bindingMobilePhoneFail'
const PASSWORD = 'pageA/my/account/revisePassword'
const SMS_CODE = '123456' // the stand-in's development code
const SIGN_IN_KEYS = ['loginToken', 'refreshToken', 'userInfo', 'wxUserInfo']

const suite = useBrowserSuite()

/**
 * Member 4 gets 13810000004, which the pages mask as 138****0004: first three digits, four stars,
 * last four digits.
 */
const sampleNumber = (id: number) => '138' + String(10000000 + id).padStart(8, '0')

/**
 * Returns the answer's own envelope whatever the HTTP status, so a refusal shows up as a code
 * other than 200 and not as an exception. The generic type is a cast; the shape of data is not
 * checked.
 */
async function api<T>(method: string, path: string, body?: unknown, token = ''): Promise<{ code: number; data: T }> {
  const res = await fetch(`${suite.standIn.url}/perfume-api${path}`, {
    method,
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return (await res.json()) as { code: number; data: T }
}

/** The member id a password sign-in reaches, or null when it is refused. */
async function signInAs(username: string, password: string): Promise<number | null> {
  const signIn = await api<{ token: string }>('POST', '/perfume-portal/sso/login', { username, password })
  if (signIn.code !== 200) return null
  // A successful sign-in does not say whose account was reached. Numbers move between members
  // here, so the id is read with the fresh token.
  return (await api<{ id: number }>('GET', '/perfume-portal/sso/info', undefined, signIn.data.token)).data.id
}

/** The app on its home tab, signed in as a sample member with the member record stored. */
async function openSignedIn(memberId: number) {
  const res = await fetch(`${suite.standIn.url}/__test/token`, { method: 'POST', body: JSON.stringify({ memberId }) })
  const { token, refreshToken } = (await res.json()) as { token: string; refreshToken: string }
  // Read with the token just issued, so the record stored in the app belongs to the same member as
  // the session.
  const { data: userInfo } = await api<Record<string, unknown>>('GET', '/perfume-portal/sso/info', undefined, token)
  const app = await openApp(suite.browser, suite.standIn.url, '/', { launchFlag: true, loginToken: token, refreshToken, userInfo })
  await expect.poll(() => topRoute(app.page)).toBe(HOME)
  return app
}

const frame = (page: Page, route: string) => page.locator(`.vv-page[data-route="${route}"]`)
const storedKeys = (page: Page) =>
  page.evaluate((keys) => keys.filter((k) => localStorage.getItem('vv:' + k) !== null), SIGN_IN_KEYS)

/** Waits until the loading indicator and the toasts are gone, for a clean screenshot. */
async function quiet(page: Page) {
  // Toasts that stay in the document but are hidden do not count, thanks to :visible. If one is
  // still showing after five seconds, the test fails.
  await expect.poll(() => page.locator('.van-toast:visible').count(), { timeout: 5000 }).toBe(0)
}

/** Asks for a code on the change page and confirms with it. */
async function proveNumber(page: Page, number?: string) {
  const change = frame(page, CHANGE)
  // The first step shows the current number in a disabled field, and fill would wait on that until
  // it timed out. Callers leave the number out there and pass it for the second step.
  if (number) await change.getByLabel('手机号').fill(number)
  await change.getByRole('button', { name: /获取验证码/ }).click()
  // The countdown label, for example 重新获取(59), replaces the request button's text once a code was
  // asked for. Waiting for it keeps the code from being entered before the request went through.
  await change.getByRole('button', { name: /重新获取\(\d+\)/ }).waitFor()
  await change.getByLabel('验证码').fill(SMS_CODE)
  await change.getByRole('button', { name: '确定' }).click()
}

describe('account security in chromium', () => {
  it('moves the account to a free number in two steps; the security page shows the new mask', async () => {
    const { page, context, errors } = await openSignedIn(4)
    expect(await openRoute(page, '/' + SECURITY)).toBe(true)
    const security = frame(page, SECURITY)
    await expect.poll(() => security.getByRole('button', { name: /手机号/ }).textContent()).toContain('138****0004')

    await security.getByRole('button', { name: /手机号/ }).click()
    await expect.poll(() => topRoute(page)).toBe(PHONE_PAGE)
    await expect.poll(() => frame(page, PHONE_PAGE).locator('[data-test="masked-phone"]').textContent()).toBe('138****0004')
    await frame(page, PHONE_PAGE).getByRole('button', { name: '修改手机号' }).click()
    await expect.poll(() => topRoute(page)).toBe(CHANGE)
    const change = frame(page, CHANGE)
    // The field holds the full number, not the mask, and is locked: step one proves the number
    // already bound.
    expect(await change.getByLabel('手机号').inputValue()).toBe(sampleNumber(4))
    expect(await change.getByLabel('手机号').isDisabled()).toBe(true)
    await shot(page, 'phone-change-step-one')

    await proveNumber(page)
    // Both steps live on the same route, so the title is what shows that step two has begun.
    await expect.poll(() => change.locator('.vv-title-bar').textContent()).toContain('新手机号绑定')
    // The old number must not be carried over into the field for the new one.
    expect(await change.getByLabel('手机号').inputValue()).toBe('')
    await proveNumber(page, '13900000004')
    await expect.poll(() => topRoute(page)).toBe(PHONE_PAGE)
    await expect.poll(() => frame(page, PHONE_PAGE).locator('[data-test="masked-phone"]').textContent()).toBe('139****0004')
    await frame(page, PHONE_PAGE).getByRole('button', { name: '返回' }).click()
    await expect.poll(() => topRoute(page)).toBe(SECURITY)
    // Locators search again on every use, so the one made at the start of the test reads the page
    // as it is now.
    await expect.poll(() => security.getByRole('button', { name: /手机号/ }).textContent()).toContain('139****0004')
    await quiet(page)
    await shot(page, 'account-security')
    // The password is unchanged; the new number with it must still reach member 4.
    expect(await signInAs('13900000004', 'velvessa4')).toBe(4)
    expect(errors).toEqual([])
    await context.close()
  })

  it('a number of another member leads to the conflict page; "继续绑定" moves it here and signs out', async () => {
    const { page, context, errors } = await openSignedIn(5)
    expect(await openRoute(page, '/' + CHANGE)).toBe(true)
    await proveNumber(page)
    await frame(page, CHANGE).getByLabel('手机号').waitFor()
    // Without this wait, the next call could fill the number while the field is still locked in
    // step one.
    await expect.poll(() => frame(page, CHANGE).locator('.vv-title-bar').textContent()).toContain('新手机号绑定')
    // This number already belongs to member 6, which sends the app to the conflict page instead of
    // back to the phone page.
    await proveNumber(page, sampleNumber(6))
    await expect.poll(() => topRoute(page)).toBe(CONFLICT)
    const conflict = frame(page, CONFLICT)
    // The heading quotes the number member 5 holds so far, 13810000005, not the one being bound.
    expect(await conflict.locator('.vv-conflict__heading').textContent()).toContain(`'${sampleNumber(5)}'`)
    await conflict.locator('[data-test="other-card"]').waitFor()
    await quiet(page)
    await shot(page, 'phone-conflict')

    await conflict.getByRole('button', { name: '继续绑定' }).click()
    // Signing out ends on home/home, a different route from the home/index that openSignedIn waits
    // for.
    await expect.poll(() => topRoute(page)).toBe('pages/sciences/home/home')
    expect(await storedKeys(page)).toEqual([])
    // Together these two lines show that the number moved: with member 5's password it reaches
    // member 5, and with member 6's password it is refused.
    expect(await signInAs(sampleNumber(6), 'velvessa5')).toBe(5)
    expect(await signInAs(sampleNumber(6), 'velvessa6')).toBeNull()
    expect(errors).toEqual([])
    await context.close()
  })

  it('sets a new password with a code to the stored number, stays signed in, and the password signs in', async () => {
    const { page, context, errors } = await openSignedIn(7)
    expect(await openRoute(page, '/' + SECURITY)).toBe(true)
    await frame(page, SECURITY).getByRole('button', { name: '修改密码' }).click()
    await expect.poll(() => topRoute(page)).toBe(PASSWORD)
    const form = frame(page, PASSWORD)
    const save = form.getByRole('button', { name: '保存' })
    await form.getByLabel('输入密码').fill('rose_2024')
    await form.getByLabel('确认密码').fill('rose_2024')
    // Two matching passwords are not enough to save; the button stays disabled while the code is
    // missing.
    expect(await save.isDisabled()).toBe(true)
    await form.getByRole('button', { name: /获取验证码/ }).click()
    await form.getByRole('button', { name: /重新获取\(\d+\)/ }).waitFor()
    // The label is spaced out on this page, so the pattern demands white space between its
    // characters, unlike the plain label in proveNumber.
    await form.getByLabel(/验\s+证\s+码/).fill(SMS_CODE)
    await quiet(page)
    await shot(page, 'password-page')
    await save.click()
    await expect.poll(() => topRoute(page)).toBe(SECURITY)
    // Unlike the move of another member's number, a password change keeps the session, so the
    // three keys stored at the start must remain.
    expect(await storedKeys(page)).toEqual(['loginToken', 'refreshToken', 'userInfo'])
    expect(await signInAs(sampleNumber(7), 'rose_2024')).toBe(7)
    // The old password has to stop working; a new one accepted next to it would not be a change.
    expect(await signInAs(sampleNumber(7), 'velvessa7')).toBeNull()
    expect(errors).toEqual([])
    await context.close()
  })
})
