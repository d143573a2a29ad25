import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, openRoute, shot, topRoute, useBrowserSuite } from './harness'

const suite = useBrowserSuite()

const MEMBER_ID = 1
// Item 1 has sample reviews, none of them the test member's; item 2 holds the test member's own one.
const ITEM = 1
/**
 * Covered pages stay in the document while hidden, so without this filter the selectors below
 * would also match the opener underneath the fresh page.
 */
const PAGE = '.vv-page:not(.vv-page--hidden)'
const FRAGRANCE = 'pageE/pages/fragranceDetails/fragranceDetails'
const EDITOR = 'pageE/pages/fragranceWrite/fragranceWrite'

async function signedInStorage() {
  const res = await fetch(`${suite.standIn.url}/__test/token`, { method: 'POST', body: JSON.stringify({ memberId: MEMBER_ID }) })
  const { token, refreshToken } = (await res.json()) as { token: string; refreshToken: string }
  return { launchFlag: true, loginToken: token, refreshToken, userInfo: { id: MEMBER_ID }, personalInviteCode: 'INV1' }
}

/**
 * Both tests publish as the same member for the same item; without a reset the second would start
 * with the first one's review in place.
 */
async function reset() {
  await fetch(`${suite.standIn.url}/__test/reset`, { method: 'POST', body: '{}' })
}

/** Writes `text` in the editor and publishes; the fresh fragrance page then replaces the editor. */
async function writeAndPublish(page: Page, text: string) {
  await expect.poll(() => topRoute(page)).toBe(EDITOR)
  // The click puts the cursor in the editor, because the keyboard types into whatever has the
  // focus.
  await page.locator(`${PAGE} .ql-editor`).click()
  await page.keyboard.type(text)
  await page.locator(`${PAGE} [data-test="publish"]`).click()
  // The message is looked for before the route, as the page is replaced only after publishing has
  // succeeded; the change of page gets up to six seconds.
  await expect.poll(() => page.locator('#vv-phone .vv-toast').textContent()).toContain('已发布香评')
  await expect.poll(() => topRoute(page), { timeout: 6000 }).toBe(FRAGRANCE)
}

describe('the fragrance page and its review editor in chromium', () => {
  it('writes an own review, shows it on the fresh page, goes back to the opener and shares a poster', async () => {
    await reset()
    const storage = await signedInStorage()
    const { page, context, errors } = await openApp(suite.browser, suite.standIn.url, '/', storage)
    await openRoute(page, `/${FRAGRANCE}?id=${ITEM}`)
    const box = page.locator(`${PAGE} [data-test="want-box"]`)
    // Waiting for the box and the reviews makes the screenshot show a loaded page.
    await box.locator('[data-test="own"]').waitFor()
    await page.locator(`${PAGE} [data-test="reviews-1"]`).waitFor()
    await shot(page, 'fragrance-page')

    await box.locator('[data-test="own"]').click()
    await expect.poll(() => topRoute(page)).toBe(EDITOR)
    await page.locator(`${PAGE} [data-test="rating-row"]`).waitFor()
    // The right half of the fourth star: four whole stars.
    const star = page.locator(`${PAGE} .van-rate__item`).nth(3)
    const size = (await star.boundingBox())!
    // Playwright clicks the middle by default, right on the border between the star's halves. At
    // 0.8 of the width, for example 24 px into a star of 30 px, the click is clearly in the right
    // half.
    await star.click({ position: { x: size.width * 0.8, y: size.height / 2 } })
    await expect.poll(() => page.locator(`${PAGE} [data-test="rating-text"]`).textContent()).toBe('4分')
    await shot(page, 'fragrance-editor')
    await writeAndPublish(page, '卧室里放了一周，味道很稳')

    // The fresh page replaced the editor: the stack is home, the opener, the fresh page.
    await expect.poll(() => page.locator('.vv-page').count()).toBe(3)
    await expect.poll(() => page.locator(`${PAGE} [data-test="want-box"]`).textContent()).toContain('我拥有这款香水')
    await expect.poll(() => page.locator(`${PAGE} [data-test="fragrance-review"]`, { hasText: '卧室里放了一周，味道很稳' }).count()).toBe(1)
    await shot(page, 'fragrance-page-after-review')

    await page.locator(`${PAGE} .vv-title-bar__back`).click()
    await expect.poll(() => topRoute(page)).toBe(FRAGRANCE)
    // The fresh page and the opener have the same route, so the route can't tell them apart. The
    // drop from three pages to two proves that the fresh one was left.
    await expect.poll(() => page.locator('.vv-page').count()).toBe(2)
    // The opener reloads on show.
    await expect.poll(() => page.locator(`${PAGE} [data-test="fragrance-review"]`, { hasText: '卧室里放了一周，味道很稳' }).count()).toBe(1)

    await page.locator(`${PAGE} .vv-title-bar__button[aria-label="更多"]`).click()
    await page.locator(`${PAGE} [data-test="go-share"]`).click()
    const sheet = page.locator('.vv-share-sheet')
    await sheet.waitFor()
    // The sheet's entries depend on its stage: before a poster exists it offers to make one,
    // afterwards it offers ways to send or save it.
    expect(await sheet.locator('.vv-share-sheet__entry').allTextContents()).toEqual(['微信小程序', '生成封面'])
    await sheet.locator('.vv-share-sheet__entry', { hasText: '生成封面' }).click()
    await page.locator('.vv-share-poster img[alt="分享图"]').waitFor()
    // The poster is waited for on the page and then in the sheet; the second list of entries is
    // read once after that.
    await expect.poll(() => sheet.locator('.vv-share-sheet__picture img').count()).toBe(1)
    expect(await sheet.locator('.vv-share-sheet__entry').allTextContents()).toEqual(['微信好友', '微信朋友圈', '保存图片'])
    await shot(page, 'fragrance-share-poster')
    // A click near the corner hits the mask itself, while the default click in the middle could
    // land on the poster lying over it.
    await page.locator('.vv-share-poster__mask').click({ position: { x: 10, y: 10 } })
    await expect.poll(() => page.locator('.vv-share-poster').count()).toBe(0)
    expect(errors).toEqual([])
    await context.close()
  })

  it('writes a wanting review without stars', async () => {
    await reset()
    const storage = await signedInStorage()
    const { page, context, errors } = await openApp(suite.browser, suite.standIn.url, '/', storage)
    await openRoute(page, `/${FRAGRANCE}?id=${ITEM}`)
    await page.locator(`${PAGE} [data-test="want"]`).click()
    await expect.poll(() => topRoute(page)).toBe(EDITOR)
    // The rating row is what sets the two ways into the editor apart: opened from "own" it is
    // there, opened from "want" it is not.
    expect(await page.locator(`${PAGE} [data-test="rating-row"]`).count()).toBe(0)
    await writeAndPublish(page, '想要一个放书房')
    await expect.poll(() => page.locator(`${PAGE} [data-test="want-box"]`).textContent()).toContain('我想要这款香水')
    const mine = page.locator(`${PAGE} [data-test="fragrance-review"]`, { hasText: '想要一个放书房' })
    await expect.poll(() => mine.count()).toBe(1)
    // With no stars given, the review must leave the score out and not show a zero.
    expect(await mine.locator('[data-test="review-score"]').count()).toBe(0)
    expect(errors).toEqual([])
    await context.close()
  })
})
