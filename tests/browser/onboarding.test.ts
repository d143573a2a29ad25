/*
 * Takes a new phone number through SMS sign-in and the onboarding pages in Chromium, and checks
 * what happens when onboarding is left halfway. Both tests reset the server and open a route that
 * leads a guest to the login screen, then share signInNewNumber to reach the first onboarding
 * page. The full run fills in both pages and compares the account held by the server with what was
 * entered. The other stops on the first page, goes back and then simulates the app moving to the
 * background.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { openApp, solveCaptcha, topRoute, useBrowserSuite } from './harness'

const NEW_NUMBER = '13955550123'
const SMS_CODE = '123456'
/**
 * The space, & and % all change under URL encoding, so the saved nickname equals this one only if
 * it is encoded and decoded the same number of times on its way.
 */
const NICKNAME = '晚香 & 玉%'

const suite = useBrowserSuite()

const pageOf = (page: Page, route: string): Locator => page.locator(`.vv-page[data-route="${route}"]`)

/** A guest signs a new number in by SMS code; the code is sent first, as the screen does. */
async function signInNewNumber(page: Page) {
  await expect.poll(() => topRoute(page)).toBe('pages/login/login')
  const screen = pageOf(page, 'pages/login/login')
  await screen.getByRole('button', { name: '手机登录' }).click()
  await screen.getByRole('button', { name: '验证码登录' }).click()
  await screen.getByRole('checkbox').click()
  await screen.locator('input[name="phoneNumber"]').fill(NEW_NUMBER)
  await screen.getByRole('button', { name: '获取验证码' }).click()
  // The captcha stands between the request and the sending of the code, so the toast below can
  // only be expected once it is solved.
  await solveCaptcha(page)
  await expect.poll(() => page.locator('.vv-toast').last().textContent()).toContain('验证码已发送')
  await screen.locator('input[name="code"]').fill(SMS_CODE)
  // Without exact, the name would match as a substring and also fit buttons such as "验证码登录".
  await screen.getByRole('button', { name: '登录', exact: true }).click()
}

/**
 * Columns count from 0, here year, month and day. The anchored pattern requires the whole text, so
 * "1" would not pick "01" or "11". The click event is dispatched straight to the element, because
 * an option outside the picker's visible part could not be clicked with the pointer.
 */
async function pickOption(picker: Locator, column: number, text: string) {
  await picker.locator('.van-picker-column').nth(column).locator('.van-picker-column__item', { hasText: new RegExp(`^${text}$`) }).dispatchEvent('click')
}

describe('onboarding in the browser', () => {
  it('takes a new number from the SMS sign-in through both pages to the home tab, with the profile saved', async () => {
    await suite.standIn.control('reset')
    const app = await openApp(suite.browser, suite.standIn.url, '/#/test/needsMember')
    const { page } = app
    await signInNewNumber(page)
    await expect.poll(() => topRoute(page)).toBe('pages/setInfo/index')

    const info = pageOf(page, 'pages/setInfo/index')
    await info.getByPlaceholder('请输入昵称').fill(NICKNAME)
    // The button's name includes the chosen date, so only its beginning is matched; the same
    // pattern still finds it after the date has changed.
    await info.getByRole('button', { name: /^生日:/ }).click()
    const picker = info.locator('.van-picker')
    await picker.waitFor()
    await expect.poll(() => picker.locator('.van-picker__title').textContent()).toBe('选择日期')
    await pickOption(picker, 0, '1998')
    await pickOption(picker, 1, '04')
    await pickOption(picker, 2, '01')
    await picker.getByRole('button', { name: '确认' }).click()
    await expect.poll(() => info.getByRole('button', { name: /^生日:/ }).textContent()).toBe('生日:1998年04月01日')
    // Already pressed without a click, so this is the page's default. It is the choice behind the
    // gender value expected in the saved account.
    expect(await info.getByRole('button', { name: '我是女生' }).getAttribute('aria-pressed')).toBe('true')
    await info.getByRole('button', { name: '4~10瓶' }).click()
    await info.getByRole('button', { name: '完成' }).click()

    await expect.poll(() => topRoute(page)).toBe('pages/setInfo/setPreference')
    const prefs = pageOf(page, 'pages/setInfo/setPreference')
    // Waits for the full set of options before any of them is clicked.
    await expect.poll(() => prefs.locator('.vv-group-item').count()).toBe(15)
    for (const name of ['木质调', '中性香', '麝香调']) await prefs.getByRole('button', { name, exact: true }).click()
    await prefs.getByRole('button', { name: '完成' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/sciences/home/index')

    const account = await suite.standIn.inspect<Record<string, unknown>>('account', { phone: NEW_NUMBER })
    // Read from the server and not from the screen. The date shown as 1998年04月01日 must be stored
    // as 1998-04-01. Arrays are compared by position and length, so a sorted [1, 3, 15] would
    // fail. Fields not listed here are ignored.
    expect(account).toMatchObject({ nickname: NICKNAME, gender: 2, birthday: '1998-04-01', havingPerfume: '2', preferenceIds: [3, 1, 15], onboarded: true })
    // both onboarding pages are gone and the member is still signed in
    expect(await page.locator('.vv-page[data-route^="pages/setInfo/"]').count()).toBe(0)
    expect(await page.evaluate(() => localStorage.getItem('vv:loginToken'))).not.toBeNull()
    expect(app.errors).toEqual([])
    await app.context.close()
  })

  it('signs the member out when the app goes to the background before the save, and keeps the device back on the page', async () => {
    await suite.standIn.control('reset')
    const app = await openApp(suite.browser, suite.standIn.url, '/#/test/needsMember')
    const { page } = app
    await signInNewNumber(page)
    await expect.poll(() => topRoute(page)).toBe('pages/setInfo/index')
    await page.goBack() // the device back
    await expect.poll(() => topRoute(page)).toBe('pages/setInfo/index')
    const token = () => page.evaluate(() => localStorage.getItem('vv:loginToken'))
    // Confirms that the member is still signed in after the device back, so the missing token
    // later can be put down to the move to the background.
    expect(await token()).not.toBeNull()
    await page.evaluate(() => {
      // visibilityState is a getter inherited from the prototype, so an own property on document
      // hides it. Overriding it fires nothing, which is why the event is dispatched by hand
      // afterwards; the getter has to come first, because listeners read the state while the event
      // runs.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' })
      document.dispatchEvent(new Event('visibilitychange'))
    })
    await expect.poll(token).toBeNull()
    // Signing out clears the token but does not move the member to another page.
    expect(await topRoute(page)).toBe('pages/setInfo/index')
    await app.context.close()
  })
})
