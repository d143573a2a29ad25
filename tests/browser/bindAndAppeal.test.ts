import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { openApp, topRoute, useBrowserSuite } from './harness'

// The stand-in's chat-app code belongs to no account yet; member 30 is banned; every SMS code is "123456".
const NEW_NUMBER = '13912345670'
const SMS_CODE = '123456'
const BANNED = { username: '13810000030', password: 'velvessa30' }

const suite = useBrowserSuite()

/**
 * Reads one value the app stored: keys carry the "vv:" prefix and the value sits under "v" in a
 * JSON object. A missing key and a stored empty string both come back as '', so a check against ''
 * accepts either.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => {
    const raw = localStorage.getItem('vv:' + k)
    return raw === null ? '' : (JSON.parse(raw) as { v: unknown }).v
  }, key)
const pageOf = (page: Page, route: string) => page.locator(`.vv-page[data-route="${route}"]`)

async function atSignIn(): Promise<{ page: Page; screen: Locator; console: string[]; errors: string[]; close: () => Promise<void> }> {
  await suite.standIn.control('reset')
  const app = await openApp(suite.browser, suite.standIn.url, '/#/test/needsMember')
  await expect.poll(() => topRoute(app.page)).toBe('pages/login/login')
  return { page: app.page, screen: pageOf(app.page, 'pages/login/login'), console: app.console, errors: app.errors, close: () => app.context.close() }
}

describe('phone binding in the browser', () => {
  it('binds a chat-app identity without a phone by SMS code and lands on the me tab signed in', async () => {
    const { page, screen, console: lines, errors, close } = await atSignIn()
    await screen.getByRole('checkbox').click()
    await screen.getByRole('button', { name: '微信登录' }).click()
    await page.locator('[data-standin="chatAppLogin"]').getByRole('button', { name: '允许' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/login/bindMobilePhoneNumber')
    // Both values are set while the binding is pending. The same two are expected to be empty
    // after it, so this check keeps the later one from passing on values that were never stored.
    expect(await stored(page, 'loginCode')).not.toBe('')
    expect(await stored(page, 'loginId')).not.toBe('')

    const bind = pageOf(page, 'pages/login/bindMobilePhoneNumber')
    const confirm = bind.getByRole('button', { name: '确认绑定' })
    await bind.getByLabel('手机号').fill(NEW_NUMBER)
    // A phone number alone must not enable the confirm button; the SMS code is still empty here.
    expect(await confirm.isDisabled()).toBe(true)
    await bind.locator('[data-test="get-code"]').click() // the stand-in accepts a code only after it was sent
    await expect.poll(() => page.locator('.vv-toast').last().textContent()).toContain('验证码已发送')
    // The button turns into a countdown: "重新获取(59)" matches, while the bare label without seconds
    // does not.
    await expect.poll(() => bind.locator('[data-test="get-code"]').textContent()).toMatch(/^重新获取\(\d+\)$/)
    await bind.getByLabel('验证码').fill(SMS_CODE)
    await confirm.click()

    await expect.poll(() => topRoute(page)).toBe('pages/my/my')
    const token = (await stored(page, 'loginToken')) as string
    expect(token).not.toBe('')
    expect(await stored(page, 'refreshToken')).not.toBe('')
    expect([await stored(page, 'loginCode'), await stored(page, 'loginId')]).toEqual(['', ''])
    const printed = lines.join('\n') + suite.standIn.output.join('')
    for (const secret of [SMS_CODE, token]) expect(printed).not.toContain(secret)
    expect(errors).toEqual([])
    await close()
  })
})

describe('account appeal in the browser', () => {
  it('takes a banned member from the ban dialog to a sent appeal with a screenshot, and back', async () => {
    const { page, screen, errors, close } = await atSignIn()
    await screen.getByRole('button', { name: '手机登录' }).click()
    await screen.getByRole('checkbox').click()
    await screen.locator('input[name="username"]').fill(BANNED.username)
    await screen.locator('input[name="password"]').fill(BANNED.password)
    // Names match by substring unless exact is set, and "手机登录" and "微信登录" both contain "登录".
    await screen.getByRole('button', { name: '登录', exact: true }).click()
    await page.locator('.van-dialog').getByRole('button', { name: '去申诉' }).click()
    await expect.poll(() => topRoute(page)).toBe('pageA/appeal/appeal')

    const appeal = pageOf(page, 'pageA/appeal/appeal')
    // The form arrives with the account already filled in from the sign-in attempt; the test types
    // only the title and the content.
    expect(await appeal.locator('[name="appealAccount"]').inputValue()).toBe(BANNED.username)
    await appeal.locator('[name="appealTitle"]').fill('误封')
    await appeal.locator('[name="appealContent"]').fill('我没有违规，请核实')
    // The wait for the file chooser is registered before the click. Clicking first and waiting
    // afterwards could miss the event and hang until the timeout.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), appeal.getByRole('button', { name: '添加图片' }).click()])
    const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')
    await chooser.setFiles([{ name: 'screen.png', mimeType: 'image/png', buffer: png }])
    await expect.poll(() => appeal.locator('.vv-appeal-pictures__open').count()).toBe(1)
    // The picture must show an address with the appeal upload path; a local blob or data URL of
    // the chosen file would not match.
    expect(await appeal.locator('.vv-appeal-pictures__open img').getAttribute('src')).toMatch(/\/appeal\/m0\//)

    await appeal.getByRole('button', { name: '提交' }).click()
    const dialog = page.locator('.van-dialog')
    await expect.poll(() => dialog.locator('.van-dialog__header').textContent()).toBe('申诉成功')
    expect(await dialog.locator('.van-dialog__message').textContent()).toBe('我们将于10个工作日内将处理结果以短信通知至您的手机上，请注意查收')
    await dialog.locator('.van-dialog__confirm').click()
    await expect.poll(() => topRoute(page)).toBe('pages/login/login')
    expect(errors).toEqual([])
    await close()
  })
})
