/*
 * Runs a signed-in member through the contribution history, the drafts box and the review list in
 * Chromium, against the suite's standIn server. Each test resets that server first, fetches a
 * token, opens the app directly on a hash route and then checks rows, clicks and the route on top
 * of the page stack. The row counts are exact, so they depend on the data the reset restores.
 * Steps that load or navigate are polled, and values read once come after a poll has shown that
 * the page is ready. A test ends by requiring an empty error list and closing its context.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, shot, topRoute, useBrowserSuite } from './harness'

const suite = useBrowserSuite()
const MEMBER_ID = 1

/**
 * Gets a token pair for the member from the server's test endpoint and shapes it as the storage
 * the app starts with, so no test has to pass through the login screen.
 */
async function signedIn(memberId = MEMBER_ID) {
  const res = await fetch(`${suite.standIn.url}/__test/token`, { method: 'POST', body: JSON.stringify({ memberId }) })
  const { token, refreshToken } = (await res.json()) as { token: string; refreshToken: string }
  return { launchFlag: true, loginToken: token, refreshToken, userInfo: { id: memberId, nickname: '晚香玉' } }
}

/**
 * Pages below the top one can stay in the document, so a bare data-test selector could match
 * several pages. Scoping by route keeps each lookup on one page.
 */
const onPage = (page: Page, route: string) => page.locator(`.vv-page[data-route="${route}"]`)
/**
 * The router keeps its query inside the hash, where location.search does not see it. A hash ending
 * in "writeComment?type=2&id=1" gives { type: '2', id: '1' }; values are always strings, and a
 * hash without "?" gives an empty object.
 */
const topQuery = (page: Page) => page.evaluate(() => Object.fromEntries(new URLSearchParams(location.hash.split('?')[1] ?? '')))
const toast = (page: Page) => page.locator('#vv-phone .vv-toast').last()

describe('drafts, reviews and contributions in chromium', () => {
  it('the drawer’s "词条纠错" opens the corrections tab, whose state label opens the correction', async () => {
    await suite.standIn.control('reset')
    const { page, context, errors } = await openApp(suite.browser, suite.standIn.url, '/#/pages/my/my', await signedIn())
    await page.locator('.vv-page[data-route="pages/my/my"] [data-test="open-drawer"]').click()
    await page.locator('[data-test="drawer-词条纠错"]').click()
    await expect.poll(() => topRoute(page)).toBe('pageA/contribution/contribution')
    const history = onPage(page, 'pageA/contribution/contribution')
    await expect.poll(() => history.locator('[data-test="rows-0"] [data-test="label"]').count(), { timeout: 5000 }).toBe(5)
    // Read once, which is enough because the rows of this tab have already been counted.
    expect(await history.getByRole('tab', { selected: true }).textContent()).toContain('词条纠错')
    await shot(page, 'contribution-corrections')
    await history.locator('[data-test="tab-1"]').click()
    await expect.poll(() => history.locator('[data-test="rows-1"] [data-test="label"]').count()).toBe(5)
    await shot(page, 'contribution-proposals')
    await history.locator('[data-test="tab-0"]').click()

    // The name and the state label of the same row behave differently: a click on the name leaves
    // the member on the history, while the label opens the correction.
    await history.locator('[data-test="rows-0"] [data-test="name"]').first().click()
    expect(await topRoute(page)).toBe('pageA/contribution/contribution')
    await history.locator('[data-test="rows-0"] [data-test="label"]').first().click()
    await expect.poll(() => topRoute(page)).toBe('pageD/page/errorCorrection/errorCorrection')
    // Only the parameter names are compared, sorted so that their order in the address does not
    // matter.
    expect(Object.keys(await topQuery(page)).sort()).toEqual(['correctionType', 'errorId', 'id'])
    expect(errors).toEqual([])
    await context.close()
  })

  it('the drafts box deletes a listing draft and reloads, keeps hostile markup inert and reopens a review draft', async () => {
    await suite.standIn.control('reset')
    const { page, context, errors } = await openApp(suite.browser, suite.standIn.url, '/#/pageA/perfumeFav/drafts', await signedIn())
    const drafts = onPage(page, 'pageA/perfumeFav/drafts')
    const rows = drafts.locator('[data-test="row"]')
    await expect.poll(() => rows.count(), { timeout: 5000 }).toBe(5)
    expect(await drafts.locator('[data-test="score"]').allTextContents()).toContain('4.6分')
    // Draft markup that managed to run would set this window property. The next check covers the
    // other half: no element of the page may carry an onerror attribute, whether or not it has
    // fired.
    expect(await page.evaluate(() => (window as { __draftHacked?: number }).__draftHacked)).toBeUndefined()
    expect(await drafts.locator('[onerror]').count()).toBe(0)
    await shot(page, 'drafts', { fullPage: true })

    // The inner locator is resolved relative to each row, so this keeps the rows whose own label
    // says "闲置" and takes the first of them.
    const listing = rows.filter({ has: page.locator('[data-test="label"]', { hasText: '闲置' }) }).first()
    await listing.locator('[data-test="more"]').click()
    await listing.locator('[data-test="remove"]').click()
    const dialog = page.locator('.vv-modal')
    await expect.poll(() => dialog.textContent()).toContain('确定删除该闲置草稿吗?')
    await shot(page, 'drafts-delete')
    await dialog.locator('.van-dialog__confirm').click()
    await expect.poll(() => toast(page).textContent()).toContain('删除成功')
    // Five rows less the deleted one. The count is polled because the list reloads after the
    // toast.
    await expect.poll(() => rows.count()).toBe(4)
    expect(await drafts.locator('[data-test="menu"]').count()).toBe(0)

    // A locator is looked up again on each use, so this one still finds its row after the editor
    // has been opened and left. It has no first(), so the clicks below also require exactly one
    // draft with this score.
    const review = rows.filter({ has: page.locator('[data-test="score"]', { hasText: '4.6分' }) })
    await review.locator('[data-test="more"]').click()
    await review.locator('[data-test="edit"]').click()
    await expect.poll(() => topRoute(page)).toBe('pageC/page/publish/writeComment')
    expect(await topQuery(page)).toEqual({ type: '2', id: '1' })
    // The editor takes the member's draft of the perfume, not the published review of it.
    await expect.poll(() => page.locator('.vv-page[data-route="pageC/page/publish/writeComment"] .ql-editor').textContent(), { timeout: 5000 })
      .toContain('尾调的檀香先记下来')
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pageA/perfumeFav/drafts')
    // The menu opened before the edit is still open, which shows that going back returns to the
    // kept page with its state and not to a freshly built one.
    expect(await review.locator('[data-test="menu"]').count()).toBe(1)
    expect(errors).toEqual([])
    await context.close()
  })

  it('a member’s review list shows eleven reviews with the end line; the arrow opens the review', async () => {
    await suite.standIn.control('reset')
    const { page, context, errors } = await openApp(suite.browser, suite.standIn.url, `/#/pageA/perfumeComment/perfumeCommentList?id=${MEMBER_ID}`, await signedIn())
    const list = onPage(page, 'pageA/perfumeComment/perfumeCommentList')
    await expect.poll(() => list.locator('[data-test="row"]').count(), { timeout: 5000 }).toBe(11)
    expect(await list.textContent()).toContain('已经到底了~')
    await shot(page, 'reviews')
    await list.locator('[data-test="open"]').first().click()
    await expect.poll(() => topRoute(page)).toBe('pageC/page/details/perfumeComment')
    const query = await topQuery(page)
    expect(Object.keys(query).sort()).toEqual(['id', 'pic'])
    // The picture address travels as a query value and is decoded by topQuery, so it has to come
    // out as an absolute http or https address.
    expect(query.pic).toMatch(/^http/)
    expect(errors).toEqual([])
    await context.close()
  })
})
