/*
 * Drives single pages into states that appear after taps or with query parameters, and runs an
 * accessibility audit in those states. Each test passes its steps to auditState, which opens the
 * app, hands over the page and the audit function, and checks the collected results once the steps
 * are done. A test that audits several states therefore reports them together at the end. Inside
 * the steps the order matters: a state has to be on screen before its audit, and a popup is closed
 * before the page under it is used again.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { openRoute, topRoute, useBrowserSuite } from './harness'
import { LOGIN, auditor, openAndWait, openAppOnFirstTab } from './axe'

// States inside pages that a route's first view does not show: forms, popups, pickers, sheets; each on a page
// of its own, so one state's failure names itself.
const suite = useBrowserSuite()

/**
 * Keeps button and checkbox lookups inside the sign-in page's own frame. The consent popup and the
 * service's sheet are looked up through the whole page instead.
 */
const loginScreen = (page: Page): Locator => page.locator(`.vv-page[data-route="${LOGIN}"]`)

/**
 * Runs one test's steps in a context of its own. The steps decide when to call audit and under
 * which view name; the verdict falls here, after the last step. The finally block closes the
 * context even when a step times out, so a failed test leaves no open page behind in the shared
 * browser.
 */
async function auditState(run: (page: Page, audit: (page: Page, view: string) => Promise<void>) => Promise<void>) {
  const { audit, audited, found } = auditor()
  const { page, context } = await openAppOnFirstTab(suite.browser, suite.standIn.url)
  try {
    await run(page, audit)
    // With no audit run, found would stay empty and the next check would pass without having
    // looked at anything.
    expect(audited, 'the state was audited').not.toHaveLength(0)
    // Comparing with an empty array, not a length, makes a failure print the entries themselves.
    expect(found).toEqual([])
  } finally {
    await context.close()
  }
}

describe('accessibility of page states', () => {
  it('the sign-in screen\'s other states, and the sheet a sign-in service shows', () =>
    auditState(async (page, audit) => {
      await openAndWait(page, LOGIN)
      const screen = loginScreen(page)
      await screen.getByRole('button', { name: '手机登录' }).click()
      await audit(page, `${LOGIN} (password form)`)
      await screen.getByRole('button', { name: '验证码登录' }).click()
      await audit(page, `${LOGIN} (code form)`)
      // With the agreement box still unticked, this tap brings up the consent popup. The same
      // button is tapped again below, after the box is ticked, and then leads to the service's
      // sheet.
      await screen.getByRole('button', { name: '微信登录' }).click()
      await page.locator('.vv-agreement__body').waitFor()
      await audit(page, `${LOGIN} (consent popup)`)
      await page.locator('.vv-agreement__close').click()
      // The checkbox belongs to the screen under the popup, so the popup has to be gone before it
      // is tapped.
      await page.locator('.vv-agreement__body').waitFor({ state: 'hidden' })
      // The pattern covers the whole label, from ^ to $, but accepts any amount of white space
      // around the two document names.
      await screen.getByRole('checkbox', { name: /^我已阅读并同意\s*《隐私政策》\s*和\s*《使用协议》$/ }).click()
      await screen.getByRole('button', { name: '微信登录' }).click()
      await page.locator('.vv-standin').waitFor()
      await audit(page, `${LOGIN} (stand-in sheet)`)
      await page.locator('.vv-standin__close').click()
    }))

  it('the search results of a keyword that every kind finds: the combined tab and the list and member tabs', () =>
    auditState(async (page, audit) => {
      const route = 'pages/sciences/search/searchPage'
      // The keyword has to be escaped to travel in the query: 香 becomes %E9%A6%99. The route check
      // that follows compares the path without the query.
      expect(await openRoute(page, `/${route}?text=${encodeURIComponent('香')}`)).toBe(true)
      await expect.poll(() => topRoute(page)).toBe(route)
      const results = page.locator(`.vv-page[data-route="${route}"]`)
      await results.locator('[data-test="synthesis-community"] [data-test="feed-card"]').first().waitFor()
      await audit(page, `${route} (combined tab)`)
      // Pairs a tab's label with the test name of the rows it lists. Waiting for that kind of row
      // keeps the audit from running on the previous tab's results. The label also ends up in the
      // view name, so a violation can be traced to its tab.
      for (const [tab, row] of [['香单', 'listing-hit'], ['用户', 'member-hit']]) {
        await results.getByRole('tab', { name: tab }).click()
        await results.locator(`[data-test="${row}"]`).first().waitFor()
        await audit(page, `${route} (${tab})`)
      }
    }))

  it('the appeal form with its rule messages under the fields', () =>
    auditState(async (page, audit) => {
      await openAndWait(page, 'pageA/appeal/appeal')
      // Submitting the untouched form is what brings up the rule messages; the first one showing
      // is the signal to audit.
      await page.locator('.vv-page[data-route="pageA/appeal/appeal"]').getByRole('button', { name: '提交' }).click()
      await page.locator('.vv-appeal .van-field__error-message').first().waitFor()
      await audit(page, 'pageA/appeal/appeal (rule messages)')
    }))

  it('the onboarding page\'s date picker', () =>
    auditState(async (page, audit) => {
      await openAndWait(page, 'pages/setInfo/index')
      // A click on a locator with several matches throws in Playwright, so last() settles on one
      // frame of this route. The name pattern stops at the colon, so any birthday shown after it
      // still matches.
      await page.locator(`.vv-page[data-route="pages/setInfo/index"]`).last().getByRole('button', { name: /^生日:/ }).click()
      await page.locator('.van-picker').last().waitFor()
      await audit(page, 'pages/setInfo/index (date picker)')
      await page.locator('.van-picker__cancel').last().click()
      await page.locator('.van-picker').last().waitFor({ state: 'hidden' })
    }))

  it('the zodiac editor\'s one-column picker; the veil closes it without a choice', () =>
    auditState(async (page, audit) => {
      await openAndWait(page, 'pageA/my/information/constellation')
      await page.locator('.vv-page[data-route="pageA/my/information/constellation"]').last().locator('.vv-profile-row').click()
      await page.locator('.vv-option-picker .van-picker').waitFor()
      await audit(page, 'pageA/my/information/constellation (picker)')
      // A plain click aims at the middle of the veil, where a panel above it could take the tap.
      // Ten pixels from the top left corner keeps clear of that.
      await page.locator('.van-overlay').last().click({ position: { x: 10, y: 10 } })
      await page.locator('.vv-option-picker .van-picker').waitFor({ state: 'hidden' })
    }))

  it('the shared widgets on their test page: header, search box, players, the posting rules, the authorisation prompt', () =>
    auditState(async (page, audit) => {
      await openAndWait(page, 'test/widgets')
      await audit(page, 'test/widgets')
      await page.locator('.vv-test-widgets__rules').click()
      await audit(page, 'test/widgets (posting rules)')
      await page.locator('.vv-convention__ok').click()
      await page.locator('.vv-test-widgets__authorize').click()
      await audit(page, 'test/widgets (authorisation prompt)')
      await page.locator('.vv-authorize__refuse').click()
    }))

  it('the reply popup over its test host, with one thread expanded', () =>
    auditState(async (page, audit) => {
      await openAndWait(page, 'test/replies')
      await page.getByRole('button', { name: '查看回复' }).click()
      // The button is searched for inside the first reply, so a single thread is expanded; its
      // answers must show before the audit.
      await page.locator('[data-test="reply"]').first().getByRole('button', { name: '展开更多' }).click()
      await page.locator('[data-test="answer"]').first().waitFor()
      await audit(page, 'test/replies (reply popup)')
      await page.locator('.vv-reply__close').click()
    }))

  it('a perfume list with its perfumes, in choose mode with the add-to popup and the new-list box over it', () =>
    auditState(async (page, audit) => {
      const LIST = 'pageA/perfumeOrder/myIncense'
      // The list's id travels in the query, while data-route holds the bare path, hence the frame
      // lookup below without "?id=1".
      expect(await openRoute(page, `/${LIST}?id=1`)).toBe(true)
      const list = page.locator(`.vv-page[data-route="${LIST}"]`).last()
      await list.locator('[data-test="row"]').first().waitFor()
      await audit(page, `${LIST}?id=1`)
      // These taps build on each other: the import button leads to the row radios, a row is picked
      // before the add-to button is used, and the new-list entry is waited for after that.
      await list.locator('[data-test="import"]').click()
      await list.locator('[data-test="row-radio"]').first().click()
      await list.locator('[data-test="add-to"]').click()
      await list.locator('[data-test="new-list"]').waitFor()
      await audit(page, `${LIST} (choose mode, add-to popup)`)
      await list.locator('[data-test="new-list"]').click()
      await list.locator('.vv-new-list').waitFor()
      await audit(page, `${LIST} (new-list box)`)
      await list.locator('.vv-new-list__cancel').click()
    }))

  it('the comment section of a sample post with the crowdfunding preview of a sample project under it', () =>
    auditState(async (page, audit) => {
      expect(await openRoute(page, '/test/comments?kind=mood&item=1&owner=1&fund=1')).toBe(true)
      await expect.poll(() => topRoute(page)).toBe('test/comments')
      await page.locator('[data-test="comment"]').first().waitFor()
      // Comments and the crowdfunding preview are separate lists, so one being there says nothing
      // about the other; the audit waits for both.
      await page.locator('[data-test="fund-comment"]').first().waitFor()
      await audit(page, 'test/comments (comment section, crowdfunding preview)')
    }))

  it('the runtime\'s title bar with its back arrow, and the development panel of the test build', () =>
    auditState(async (page, audit) => {
      await openAndWait(page, 'test/stack')
      await page.getByRole('button', { name: '模拟服务面板' }).click()
      await audit(page, 'test/stack (title bar, development panel)')
    }))
})
