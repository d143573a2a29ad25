/*
 * Drives the sign-in screen through a password sign-in, an SMS code sign-in behind a captcha, and
 * the refusal of a banned member. Each test starts from guestAtSignIn, which resets the back end
 * and opens a member page as a guest, so the sign-in page has a page to return to. The test then
 * fills a form, polls the top route to see where the app leads, and reads what was saved from
 * localStorage. Before closing the context it searches the browser console and the server output
 * for the secrets it used.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { openApp, solveCaptcha, topRoute, type AppPage, useBrowserSuite } from './harness'

// Sample members sign in with "138" + their id in 8 digits and "velvessa" + id; member 30 is banned.
const MEMBER = { username: '13810000002', password: 'velvessa2' }
const BANNED = { username: '13810000030', password: 'velvessa30' }
/**
 * Must not belong to a sample member: the SMS test expects this number to get a fresh account and
 * land on onboarding.
 */
const NEW_NUMBER = '13912345678'
const SMS_CODE = '123456'

const suite = useBrowserSuite()

const stored = (page: Page, key: string) =>
  page.evaluate((k) => {
    // Saved values sit under a "vv:" prefix, wrapped in an object whose v field holds the value. A
    // missing key gives '' instead of null, so one comparison covers a key that was removed and
    // one stored empty.
    const raw = localStorage.getItem('vv:' + k)
    return raw === null ? '' : (JSON.parse(raw) as { v: unknown }).v
  }, key)
const loginPage = (page: Page) => page.locator('.vv-page[data-route="pages/login/login"]')
/**
 * Decoded, so a query such as lastUrl=test%2FneedsMember compares as plain text.
 */
const hashOf = (page: Page) => decodeURIComponent(new URL(page.url()).hash)

/** A guest opens a member page; it sends the guest to the sign-in page. */
async function guestAtSignIn(): Promise<AppPage & { screen: Locator }> {
  // The reset comes before the app opens, so accounts and sign-ins from an earlier test cannot
  // change what this one sees.
  await suite.standIn.control('reset')
  const app = await openApp(suite.browser, suite.standIn.url, '/#/test/needsMember')
  await expect.poll(() => topRoute(app.page)).toBe('pages/login/login')
  // The locator is tied to the sign-in route, not to the top page, so it still finds this screen
  // once another page lies over it. The banned test relies on that.
  return { ...app, screen: loginPage(app.page) }
}

/**
 * Leaves the chosen form open with the checkbox ticked. Call it once per screen, since a second
 * click would untick the box.
 */
async function toForm(screen: Locator, form: 'password' | 'code') {
  await screen.getByRole('button', { name: '手机登录' }).click()
  if (form === 'code') await screen.getByRole('button', { name: '验证码登录' }).click()
  await screen.getByRole('checkbox').click()
}

async function signInByPassword(screen: Locator, { username, password }: { username: string; password: string }) {
  await toForm(screen, 'password')
  await screen.locator('input[name="username"]').fill(username)
  await screen.locator('input[name="password"]').fill(password)
  // The exact match matters: '手机登录' and '验证码登录' both contain '登录', and a substring match could hit
  // several buttons, which Playwright refuses to click.
  await screen.getByRole('button', { name: '登录', exact: true }).click()
}

/**
 * Joins what has been printed up to the moment of the call, so call it after the sign-in has run
 * its course.
 */
function printed(app: AppPage): string {
  return app.console.join('\n') + '\n' + suite.standIn.output.join('')
}

describe('sign-in screen in the browser', () => {
  it('brings a guest back to the member page after a password sign-in, with the record stored', async () => {
    const app = await guestAtSignIn()
    const { page, screen } = app
    await signInByPassword(screen, MEMBER)
    await expect.poll(() => topRoute(page)).toBe('test/needsMember')
    // Waits for the name to be filled in, because the comparison with the stored nickname below
    // reads the text once, without retrying.
    await expect.poll(() => page.locator('.vv-test-member__name').textContent()).not.toBe('')
    const info = (await stored(page, 'userInfo')) as { id: number; phone: string; nickname: string }
    expect(info).toMatchObject({ id: 2, phone: MEMBER.username })
    expect(await page.locator('.vv-test-member__name').textContent()).toBe(info.nickname)
    const token = (await stored(page, 'loginToken')) as string
    const refresh = (await stored(page, 'refreshToken')) as string
    expect(token).not.toBe('')
    expect(refresh).not.toBe('')
    for (const secret of [MEMBER.password, token, refresh]) expect(printed(app)).not.toContain(secret)
    expect(app.errors).toEqual([])
    await app.context.close()
  })

  it('signs a new number in by SMS code behind the slide captcha and opens the onboarding page', async () => {
    const app = await guestAtSignIn()
    const { page, screen } = app
    await toForm(screen, 'code')
    await screen.locator('input[name="phoneNumber"]').fill(NEW_NUMBER)
    await screen.getByRole('button', { name: '获取验证码' }).click()
    await solveCaptcha(page)
    await expect.poll(() => page.locator('.vv-toast').last().textContent()).toContain('验证码已发送')
    // The button has turned into a countdown, with text such as 重新获取(59).
    await expect.poll(() => screen.locator('[data-test="get-code"]').textContent()).toMatch(/^重新获取\(\d+\)$/)
    // The captcha must be gone before the code is typed, or it could still lie over the form.
    await expect.poll(() => page.locator('.vv-captcha').count()).toBe(0)
    expect(await screen.locator('input[name="code"]').inputValue()).toBe('') // the code is only what the member types

    await screen.locator('input[name="code"]').fill(SMS_CODE)
    await screen.getByRole('button', { name: '登录', exact: true }).click()
    // a fresh account has not been through onboarding: it goes there, with the member page to return to
    await expect.poll(() => topRoute(page)).toBe('pages/setInfo/index')
    expect(hashOf(page)).toContain('lastUrl=test/needsMember')
    // The account created on the fly carries the number that was typed in.
    expect(await stored(page, 'userInfo')).toMatchObject({ phone: NEW_NUMBER })
    const token = (await stored(page, 'loginToken')) as string
    expect(token).not.toBe('')
    for (const secret of [SMS_CODE, token]) expect(printed(app)).not.toContain(secret)
    expect(app.errors).toEqual([])
    await app.context.close()
  })

  it('shows a banned member the ban dialog, whose "去申诉" opens the appeal page with the account', async () => {
    const app = await guestAtSignIn()
    const { page, screen } = app
    await signInByPassword(screen, BANNED)
    const dialog = page.locator('.van-dialog')
    await expect.poll(() => dialog.locator('.van-dialog__header').textContent()).toBe('因违反社区规定,账号被封禁')
    // The dialog is drawn by now, since its header was polled above, so single reads are enough
    // for the message and the button.
    expect(await dialog.locator('.van-dialog__message').textContent()).toBe('你已被封禁至2099-01-01 00:00:00')
    expect(await dialog.locator('.van-dialog__confirm').textContent()).toBe('我知道了')
    await dialog.getByRole('button', { name: '去申诉' }).click()
    await expect.poll(() => topRoute(page)).toBe('pageA/appeal/appeal')
    expect(hashOf(page)).toContain(`userName=${BANNED.username}`)
    // A refused sign-in must leave no token behind.
    expect(await stored(page, 'loginToken')).toBe('')
    // the sign-in screen beneath is ready for another try
    expect(await screen.locator('[data-test="submit"]').textContent()).toBe('登录')
    expect(await screen.locator('[data-test="submit"]').isEnabled()).toBe(true)
    expect(printed(app)).not.toContain(BANNED.password)
    await app.context.close()
  })
})
