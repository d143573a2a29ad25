/*
 * Edits a member's profile field by field and follows each value from its editor back to the
 * overview. A shared helper opens the editor from a row, lets the test change it, saves and waits
 * for the overview to return. Meanwhile a request listener gathers growth events. The order of
 * edits matters: gender comes last, because it is the field that completes the profile, and the
 * event may be sent only then.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { openApp, shot, topRoute, useBrowserSuite } from './harness'

// Sample member 3 has every profile field filled but gender 0 ("保密"), so the profile is not complete yet.
const MEMBER_ID = 3
/**
 * "&" and "#" have a meaning of their own in a URL, so this text would arrive cut short if a route
 * carried it unencoded.
 */
const SIGNATURE = '木质 & 琥珀 #夜'
const NICKNAME = '檀香与雪'
const OVERVIEW = 'pageA/my/myInfo'

const suite = useBrowserSuite()

async function tokensOf(memberId: number) {
  const res = await fetch(`${suite.standIn.url}/__test/token`, { method: 'POST', body: JSON.stringify({ memberId }) })
  return (await res.json()) as { token: string; refreshToken: string }
}

const pageOf = (page: Page, route: string): Locator => page.locator(`.vv-page[data-route="${route}"]`)
/**
 * hasText matches part of a row's text, so the label has to occur in one row only; two matching
 * rows would make the click fail.
 */
const row = (page: Page, label: string) => pageOf(page, OVERVIEW).locator('.vv-profile-row', { hasText: label })
const rowValue = (page: Page, label: string) => row(page, label).locator('.vv-profile-row__value').textContent()

/**
 * The change callback works on the open editor and must leave it open, since the helper itself
 * presses 完成. It returns once the overview is on top, but the row may still show the old value, so
 * callers poll for the new one.
 */
async function edit(page: Page, label: string, route: string, change: (editor: Locator) => Promise<void>) {
  await row(page, label).click()
  await expect.poll(() => topRoute(page)).toBe(route)
  const editor = pageOf(page, route)
  await change(editor)
  await editor.getByRole('button', { name: '完成' }).click()
  await expect.poll(() => topRoute(page)).toBe(OVERVIEW)
}

describe('profile overview and editors in chromium', () => {
  it('saves the signature, nickname, city and gender, shows them back on the overview, and reports the completed profile', async () => {
    await suite.standIn.control('reset')
    const { token, refreshToken } = await tokensOf(MEMBER_ID)
    const { page, context, errors } = await openApp(suite.browser, suite.standIn.url, '/#/' + OVERVIEW, { launchFlag: true, loginToken: token, refreshToken })
    // Filled by the listener for as long as the page lives. A request without an eventType adds an
    // empty string, which the checks below would also notice.
    const growthEvents: string[] = []
    page.on('request', (r) => {
      if (r.url().includes('/sso/memberGrowthActivity')) growthEvents.push(new URL(r.url()).searchParams.get('eventType') ?? '')
    })
    await expect.poll(() => topRoute(page)).toBe(OVERVIEW)
    await expect.poll(() => rowValue(page, '用户名')).toBe('橙花少女')
    expect(await rowValue(page, '性别')).toBe('保密')

    await edit(page, '个人签名', 'pageA/my/information/personalSignature', async (editor) => {
      // The editor has to start from the saved signature, not from an empty field.
      expect(await editor.locator('textarea').inputValue()).toBe('闻香识人，橙花少女')
      await editor.locator('textarea').fill(SIGNATURE)
    })
    await expect.poll(() => rowValue(page, '个人签名')).toBe(SIGNATURE)
    // the value travels to the editor whole, "&" and "#" included
    await row(page, '个人签名').click()
    await expect.poll(() => topRoute(page)).toBe('pageA/my/information/personalSignature')
    expect(await pageOf(page, 'pageA/my/information/personalSignature').locator('textarea').inputValue()).toBe(SIGNATURE)
    // Leaves by the back button instead of the helper, so this second visit saves nothing.
    await pageOf(page, 'pageA/my/information/personalSignature').getByRole('button', { name: '返回' }).click()
    await expect.poll(() => topRoute(page)).toBe(OVERVIEW)

    await edit(page, '用户名', 'pageA/my/information/username', (editor) => editor.locator('textarea').fill(NICKNAME))
    await expect.poll(() => rowValue(page, '用户名')).toBe(NICKNAME)

    await edit(page, '所在城市', 'pageA/my/information/city', async (editor) => {
      const secret = editor.locator('.vv-check-row', { hasText: '保密' })
      await secret.click()
      expect(await secret.getAttribute('aria-pressed')).toBe('true')
    })
    await expect.poll(() => rowValue(page, '所在城市')).toBe('保密')
    // Three fields have been saved by now, and none of those saves may have reported a completed
    // profile.
    expect(growthEvents).toEqual([]) // gender 0 keeps the profile incomplete

    await edit(page, '性别', 'pageA/my/information/gender', async (editor) => {
      expect(await editor.getByRole('button', { name: '保密' }).getAttribute('aria-pressed')).toBe('true')
      await editor.getByRole('button', { name: '女' }).click()
    })
    await expect.poll(() => rowValue(page, '性别')).toBe('女')
    // Compares the whole list: exactly one event, of type "3". A second report already sent would
    // give ['3', '3'] and not match.
    await expect.poll(() => growthEvents).toEqual(['3'])

    await shot(page, 'profile')
    expect(errors).toEqual([])
    await context.close()
  })
})
