import { describe, expect, it } from 'vitest'
import AxeBuilder from '@axe-core/playwright'
import type { Page } from 'playwright-core'
import { openApp, shot, topRoute, useBrowserSuite } from './harness'

const suite = useBrowserSuite()

// Review 31 links a known and an unknown topic and has photos.
const REVIEW = 31
const ROUTE = 'pageC/page/details/perfumeComment'
const PAGE = `.vv-page[data-route="${ROUTE}"]`

async function authorOf(id: number): Promise<number> {
  const res = await fetch(`${suite.standIn.url}/perfume-api/perfume-portal/comment/search/selectPerfumeCommentById?id=${id}`)
  return ((await res.json()) as { data: { memberId: number } }).data.memberId
}

/**
 * Turns a token from the test endpoint into the storage entries that openApp puts in place before
 * the page is used.
 */
async function storageFor(memberId: number) {
  const res = await fetch(`${suite.standIn.url}/__test/token`, { method: 'POST', body: JSON.stringify({ memberId }) })
  const { token, refreshToken } = (await res.json()) as { token: string; refreshToken: string }
  return { launchFlag: true, loginToken: token, refreshToken, userInfo: { id: memberId }, personalInviteCode: 'INV1' }
}

async function openReview(memberId: number) {
  const app = await openApp(suite.browser, suite.standIn.url, `/#/${ROUTE}?id=${REVIEW}&pic=p.png`, await storageFor(memberId))
  await app.page.locator(`${PAGE} .vv-review-body`).waitFor()
  // The body can be in place while the cover is still there, so wait for the cover to go before a
  // test clicks or scans.
  await expect.poll(() => app.page.locator(`${PAGE} .vv-review__cover`).count()).toBe(0)
  return app
}

/**
 * Keeps the critical and serious findings and drops the milder ones. Each becomes a line with the
 * rule id and the selectors, so a failed comparison with an empty list names the elements at
 * fault.
 */
async function blocking(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa']).analyze()
  return violations.filter((v) => v.impact === 'critical' || v.impact === 'serious').map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)
}

/**
 * Reads the number beside a side bar icon. A label that is not a number gives NaN, which fails the
 * comparisons, while an empty one gives 0.
 */
const count = (page: Page, kind: 'like' | 'collect') => page.locator(`${PAGE} .vv-side-bar__count--${kind}`).textContent().then(Number)

describe('long review page in chromium', () => {
  it('a member likes, collects, follows, shares a poster, sees recommendations, follows a topic link and reports', async () => {
    await fetch(`${suite.standIn.url}/__test/reset`, { method: 'POST' })
    const author = await authorOf(REVIEW)
    // The viewer must not be the author, who gets no follow button and another menu. Member 2 is
    // used unless that is the author, then member 3.
    const member = author === 2 ? 3 : 2
    const { page, context, errors } = await openReview(member)

    const likes = await count(page, 'like')
    await page.locator(`${PAGE} [aria-label="点赞"]`).click()
    await expect.poll(() => count(page, 'like')).toBe(likes + 1)
    await expect.poll(() => page.locator(`${PAGE} [aria-label="点赞"]`).getAttribute('aria-pressed')).toBe('true')
    const collects = await count(page, 'collect')
    // The bar lets one of its taps through every two seconds.
    await page.waitForTimeout(2100) // the page's 2000 ms gate has to pass before the next tap counts
    await page.locator(`${PAGE} [aria-label="收藏"]`).click()
    await expect.poll(() => count(page, 'collect')).toBe(collects + 1)

    const follow = page.locator(`${PAGE} .vv-review-header__follow`)
    expect(await follow.textContent()).toBe('关注')
    await follow.click()
    await expect.poll(() => follow.textContent()).toBe('已关注')
    expect(await page.locator(`${PAGE} .vv-review-body__score`).textContent()).toBe('4.5分')
    await shot(page, 'review-page')
    expect(await blocking(page)).toEqual([])

    // Recommendations: the same brand and the hot reviews.
    await page.locator(`${PAGE} #vv-same-brand-title`).scrollIntoViewIfNeeded()
    // Both lists are polled because they may fill some time after the review itself is shown.
    await expect.poll(() => page.locator(`${PAGE} .vv-same-brand__pic`).count()).toBeGreaterThan(0)
    await expect.poll(() => page.locator(`${PAGE} .vv-review__hot [data-test="feed-card"]`).count()).toBeGreaterThan(0)
    await shot(page, 'review-recommendations')

    // Share as a poster.
    await page.locator(`${PAGE} [aria-label="更多"]`).click()
    const sheet = page.locator('.vv-share-sheet')
    await sheet.waitFor()
    expect(await sheet.locator('.vv-share-sheet__entry').allTextContents()).toEqual(['微信好友', '微信朋友圈', '微信小程序', '生成分享图', '举报'])
    await sheet.locator('.vv-share-sheet__entry', { hasText: '生成分享图' }).click()
    // The picture gets a longer limit than the default, since it appears only once the poster has
    // been made.
    await page.locator(`${PAGE} .vv-share-poster__picture[alt="分享图"]`).waitFor({ timeout: 15000 })
    // With the poster up, the same sheet changes from five entries to three: saving replaces
    // making the picture, and the mini program and report entries go.
    await expect.poll(() => sheet.locator('.vv-share-sheet__entry').allTextContents()).toEqual(['微信好友', '微信朋友圈', '保存图片'])
    await shot(page, 'review-poster')
    await sheet.locator('.vv-share-sheet__cancel').click()
    // Cancelling the sheet has to take the poster away too, or it would still cover the topic link
    // clicked next.
    await expect.poll(() => page.locator(`${PAGE} .vv-share-poster`).count()).toBe(0)

    // A known topic opens its page by the id the back end knows.
    await page.locator(`${PAGE} .vv-review-body__content a`, { hasText: '#秋冬木质香#' }).click()
    await expect.poll(() => topRoute(page)).toBe('pageC/page/details/topic')
    expect(page.url()).toContain('/pageC/page/details/topic?id=1')
    // Reporting starts from the review page, so go back and wait until it is on top again.
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe(ROUTE)

    // Report.
    await page.locator(`${PAGE} [aria-label="更多"]`).click()
    await sheet.locator('.vv-share-sheet__entry', { hasText: '举报' }).click()
    await expect.poll(() => topRoute(page)).toBe('pageA/reports/report')
    // The report address carries the member id of the review's author, not that of the member who
    // reports.
    expect(page.url()).toContain(`id=${REVIEW}&type=1&memberId=${author}`)
    expect(errors).toEqual([])
    await context.close()
  })

  it('the author opens the owner menu and deletes the review', async () => {
    await fetch(`${suite.standIn.url}/__test/reset`, { method: 'POST' })
    const author = await authorOf(REVIEW)
    const { page, context, errors } = await openReview(author)
    // The author cannot follow themselves, so the button has to be absent, not just hidden.
    expect(await page.locator(`${PAGE} .vv-review-header__follow`).count()).toBe(0)
    await page.locator(`${PAGE} [aria-label="更多"]`).click()
    const menu = page.locator(`${PAGE} [role="menu"]`)
    expect((await menu.locator('[role="menuitem"]').allTextContents()).map((t) => t.trim())).toEqual(['去分享', '去修改', '删除'])
    await shot(page, 'review-owner-menu')
    expect(await blocking(page)).toEqual([])
    await menu.locator('[role="menuitem"]', { hasText: '删除' }).click()
    const dialog = page.locator('.van-dialog')
    await expect.poll(() => dialog.locator('.van-dialog__message').textContent()).toBe('确认要删除这条香评吗')
    await dialog.getByRole('button', { name: '确定' }).click()
    // Several toasts may be in the page at once, so the newest one is read.
    await expect.poll(() => page.locator('#vv-phone .vv-toast').last().textContent()).toContain('删除成功')
    await expect.poll(() => topRoute(page)).not.toBe(ROUTE)
    // Asks the back end directly: null data shows that the review is really gone and not merely
    // that the page was left.
    const res = await fetch(`${suite.standIn.url}/perfume-api/perfume-portal/comment/search/selectPerfumeCommentById?id=${REVIEW}`)
    expect(((await res.json()) as { data: unknown }).data).toBeNull()
    expect(errors).toEqual([])
    await context.close()
  })
})
