import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { auditor, NO_MOTION } from './axe'
import { openApp, openRoute, shot, topRoute, useBrowserSuite } from './harness'

const suite = useBrowserSuite()
const FANS = 'pageA/fans/fansList'
const REPORT = 'pageA/reports/report'
/**
 * The picture is held in memory and handed to the file chooser as a buffer, so the test needs no
 * image on disk.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

async function signedIn(memberId: number) {
  const res = await fetch(`${suite.standIn.url}/__test/token`, { method: 'POST', body: JSON.stringify({ memberId }) })
  const { token, refreshToken } = (await res.json()) as { token: string; refreshToken: string }
  return { launchFlag: true, loginToken: token, refreshToken, userInfo: { id: memberId, nickname: '晚香玉' } }
}

/**
 * Several pages of one route can be in the document; leaving out hidden ones and taking the last
 * gives the one on top.
 */
const pageOf = (page: Page, route: string) => page.locator(`.vv-page[data-route="${route}"]:not(.vv-page--hidden)`).last()

describe('fans list and report form in chromium', () => {
  it('the me tab’s "粉丝": a nickname searched, "回关" turns "互相关注"', async () => {
    await suite.standIn.control('reset')
    const { page, context, errors } = await openApp(suite.browser, suite.standIn.url, '/#/pages/my/my', await signedIn(1))
    const me = page.locator('.vv-page[data-route="pages/my/my"]')
    await expect.poll(() => me.locator('[data-test="nickname"]').count(), { timeout: 10_000 }).toBe(1)
    await me.locator('[data-test="count-fans"]').click()
    await expect.poll(() => topRoute(page)).toBe(FANS)
    const fans = pageOf(page, FANS)
    const rows = fans.locator('[data-test="follow-row"]')
    await expect.poll(() => rows.count(), { timeout: 10_000 }).toBeGreaterThan(0)
    expect(await fans.getByRole('tab', { name: '粉丝' }).getAttribute('aria-selected')).toBe('true')
    await shot(page, 'fans-375')
    const axe = auditor()
    await page.addStyleTag({ content: NO_MOTION })
    await axe.audit(page, 'fans list')
    expect(axe.found).toEqual([])

    // Picks a fan who is not followed yet, recognised by the follow-back label on the button.
    const fan = rows.filter({ has: page.locator('[data-test="follow-button"]', { hasText: '回关' }) }).first()
    const name = (await fan.locator('[data-test="nickname"]').textContent())!
    await fans.locator('[data-test="search-input"]').fill(name)
    await fans.locator('[data-test="search-input"]').press('Enter')
    await expect.poll(async () => (await rows.locator('[data-test="nickname"]').allTextContents()).every((n) => n.includes(name))).toBe(true)
    // The row is looked up again by name. The fan locator filters on the follow-back label and
    // would stop matching as soon as the button changes, so the next poll could not use it.
    const found = rows.filter({ hasText: name }).first()
    await found.locator('[data-test="follow-button"]').click()
    await expect.poll(() => found.locator('[data-test="follow-button"]').textContent()).toContain('互相关注')
    expect(errors).toEqual([])
    await context.close()
  })

  it('reports a member from their page: a reason, a text and a picture; two quick taps send one report; "完成" goes back', async () => {
    await suite.standIn.control('reset')
    const { page, context, errors } = await openApp(suite.browser, suite.standIn.url, '/', await signedIn(1))
    const sent: string[] = []
    // Attached before the form opens, so no report request is missed. The body is kept as text and
    // parsed later.
    page.on('request', (r) => r.url().includes('/social/inform/create') && sent.push(r.postData() ?? ''))
    await openRoute(page, '/pageA/otherPeople/index?id=2')
    const member = pageOf(page, 'pageA/otherPeople/index')
    await expect.poll(() => member.locator('[data-test="nickname"]').textContent(), { timeout: 10_000 }).not.toBe('')
    await member.locator('[data-test="more"]').click()
    await page.locator('[data-test="report"]').click()
    await expect.poll(() => topRoute(page)).toBe(REPORT)
    const form = pageOf(page, REPORT)
    await expect.poll(() => form.locator('.vv-title-bar__title').textContent()).toBe('举报用户')
    expect(await form.locator('[data-test="reason"]').count()).toBe(12)
    await form.getByRole('radio', { name: '售卖假货' }).click()
    await form.locator('[data-test="description"]').fill('  卖假货的账号  ')
    // The text was typed with two spaces on both sides. The counter shows 6, not 10, so the
    // padding is not counted, and the sent description is expected without it too.
    expect(await form.locator('[data-test="counter"]').textContent()).toBe('6/200')
    // The wait for the chooser starts together with the click; awaiting the click first could miss
    // the event.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), form.getByRole('button', { name: '添加图片' }).click()])
    await chooser.setFiles([{ name: 'proof.png', mimeType: 'image/png', buffer: PNG }])
    await expect.poll(() => form.locator('.vv-appeal-pictures__open').count(), { timeout: 10_000 }).toBe(1)
    await shot(page, 'report-375')
    const axe = auditor()
    // The style stays in the document, so one call serves both the audit of the form and that of
    // the success view.
    await page.addStyleTag({ content: NO_MOTION })
    await axe.audit(page, 'report form')

    await form.locator('[data-test="submit"]').dblclick()
    await form.locator('[data-test="success"]').waitFor()
    await shot(page, 'report-done-375')
    await axe.audit(page, 'report sent')
    // Read once for both audits, so found has to hold the results of the form as well as of the
    // success view.
    expect(axe.found).toEqual([])
    await page.waitForTimeout(300) // a second report of the double tap would have gone out by now
    expect(sent).toHaveLength(1)
    // Value types count here: the reason and kind are numbers, while the member id and target type
    // are strings. toMatchObject ignores further fields in the body.
    expect(JSON.parse(sent[0])).toMatchObject({ informType: 1, informBehaviorType: 6, informDescription: '卖假货的账号', targetMemberId: '2', informTargetType: '0' })
    expect(JSON.parse(sent[0]).informPicList).toHaveLength(1)
    await form.locator('[data-test="done"]').click()
    // The button returns to the member's page from which the form was opened.
    await expect.poll(() => topRoute(page)).toBe('pageA/otherPeople/index')
    expect(errors).toEqual([])
    await context.close()
  })
})
