/*
 * Takes a new phone number through sign-up in a real browser: number and consent, six-digit SMS
 * code, first profile, then the me tab. The steps form one chain on a single page, and after each
 * move a poll of the top route holds the next step back until the expected page is there.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, shot, topRoute, useBrowserSuite } from './harness'

const suite = useBrowserSuite()
const REGISTER = 'pages/login/register'
const CODE = 'pages/login/verificationCode'
const PROFILE = 'pages/login/fillInTheInformation'
/**
 * Ties a locator to the frame of one route. The test id nickname is used on both the profile page
 * and the me tab, so an unscoped lookup could hit the wrong one.
 */
const onPage = (page: Page, route: string) => page.locator(`.vv-page[data-route="${route}"]`)
const PHONE = '13766660001'

describe('registration in chromium', () => {
  it('registers a number by its SMS code, names the member on the first profile and arrives on the me tab signed in', async () => {
    const { page, context, errors } = await openApp(suite.browser, suite.standIn.url, `/#/${REGISTER}`)
    const register = onPage(page, REGISTER)
    await register.locator('[data-test="phone"]').fill(PHONE)
    await register.locator('[data-test="invite"]').fill('')
    await register.locator('[data-test="consent"]').check()
    await shot(page, 'register-375')
    await register.locator('[data-test="get-code"]').click()
    await expect.poll(() => topRoute(page)).toBe(CODE)

    const code = onPage(page, CODE)
    expect(await code.locator('[data-test="code-hint"]').textContent()).toContain(PHONE)
    await expect.poll(() => code.locator('[data-test="resend"]').textContent()).toMatch(/^重新发送\(\d+s\)$/)
    // Five digits leave the code incomplete for the screenshot. The sixth digit alone moves on to
    // the profile, with no button pressed.
    await code.locator('[data-test="code-input"]').pressSequentially('12345')
    await shot(page, 'code-375')
    await code.locator('[data-test="code-input"]').pressSequentially('6')
    await expect.poll(() => topRoute(page)).toBe(PROFILE)

    const profile = onPage(page, PROFILE)
    await profile.locator('[data-test="nickname"]').fill('新来的橙花')
    await shot(page, 'first-profile-375')
    await profile.locator('[data-test="next"]').click()
    await expect.poll(() => topRoute(page)).toBe('pages/my/my')
    await expect.poll(() => onPage(page, 'pages/my/my').locator('[data-test="nickname"]').textContent(), { timeout: 10_000 }).toContain('新来的橙花')
    expect(await page.evaluate(() => Boolean(localStorage.getItem('vv:loginToken')))).toBe(true)
    expect(errors).toEqual([])
    await context.close()
  })
})
