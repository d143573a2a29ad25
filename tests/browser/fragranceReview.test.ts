import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { openApp, shot, topRoute, useBrowserSuite } from './harness'

const suite = useBrowserSuite()

// Sample home-fragrance reviews: 301 by member 2 with a cover, 303 member 1's own.
const REVIEW = 301
const OWN_REVIEW = 303
const ROUTE = 'pageE/pages/fragranceComment/fragranceComment'
const PAGE = `.vv-page[data-route="${ROUTE}"]`

/**
 * The caller picks the member, and with it the view: the same page shows the author a menu with
 * edit and delete.
 */
async function storageFor(memberId: number) {
  const res = await fetch(`${suite.standIn.url}/__test/token`, { method: 'POST', body: JSON.stringify({ memberId }) })
  const { token, refreshToken } = (await res.json()) as { token: string; refreshToken: string }
  return { launchFlag: true, loginToken: token, refreshToken, userInfo: { id: memberId }, personalInviteCode: 'INV1' }
}

/**
 * The type travels in the address and defaults to "2"; the delete test passes "1" to check where
 * the page goes afterwards.
 */
async function openReview(id: number, memberId: number, type = '2') {
  const app = await openApp(suite.browser, suite.standIn.url, `/#/${ROUTE}?id=${id}&pic=p.png&type=${type}`, await storageFor(memberId))
  await app.page.locator(`${PAGE} .vv-review-body`).waitFor()
  // The cover lies over the page until the review is ready, so taps have to wait until it is gone.
  // The caller gets the opened app back and has to close its context.
  await expect.poll(() => app.page.locator(`${PAGE} .vv-review__cover`).count()).toBe(0)
  return app
}

/**
 * The visible filter leaves out a hidden field of the same name, so the helper works both for the
 * review and for a thread.
 */
const field = (page: Page) => page.getByRole('textbox', { name: '评论内容' }).locator('visible=true')

async function write(page: Page, text: string): Promise<void> {
  // Nothing clicks the field: the typing relies on it having the focus once it is shown. Enter
  // sends the text, and the field's disappearance is the sign that the reply went through.
  await field(page).waitFor()
  await page.keyboard.type(text)
  await page.keyboard.press('Enter')
  await field(page).waitFor({ state: 'hidden' })
}

async function longPress(page: Page, target: Locator): Promise<void> {
  // The mouse works with viewport coordinates and doesn't scroll by itself, so the target has to
  // be in view before its box is measured.
  await target.scrollIntoViewIfNeeded()
  const box = (await target.boundingBox())!
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.down()
  // A real hold: the page's own long-press time has to pass.
  await page.waitForTimeout(600)
  await page.mouse.up()
}

/**
 * Turns the shown count into a number, so that the test can compare it with the earlier one plus
 * one.
 */
const likes = (page: Page) => page.locator(`${PAGE} .vv-side-bar__count--like`).textContent().then(Number)

describe('home-fragrance review page in chromium', () => {
  it('a member likes the review and shares it as a poster', async () => {
    await fetch(`${suite.standIn.url}/__test/reset`, { method: 'POST' })
    const { page, context, errors } = await openReview(REVIEW, 5)
    expect(await page.locator(`${PAGE} .vv-review-body__score`).textContent()).toBe('4.7分')
    const before = await likes(page)
    await page.locator(`${PAGE} [aria-label="点赞"]`).click()
    await expect.poll(() => likes(page)).toBe(before + 1)
    await expect.poll(() => page.locator(`${PAGE} [aria-label="点赞"]`).getAttribute('aria-pressed')).toBe('true')
    await shot(page, 'fragrance-review')

    await page.locator(`${PAGE} [aria-label="分享"]`).click()
    const sheet = page.locator('.vv-share-sheet')
    await sheet.waitFor()
    expect(await sheet.locator('.vv-share-sheet__entry').allTextContents()).toEqual(['微信好友', '微信小程序', '生成分享图'])
    await sheet.locator('.vv-share-sheet__entry', { hasText: '生成分享图' }).click()
    // Drawing the poster can take longer than other steps, hence the longer limit of 15 seconds.
    await page.locator(`${PAGE} .vv-share-poster__picture[alt="分享图"]`).waitFor({ timeout: 15000 })
    await expect.poll(() => sheet.locator('.vv-share-sheet__entry').allTextContents()).toEqual(['微信好友', '微信朋友圈', '保存图片'])
    await shot(page, 'fragrance-review-poster')
    await sheet.locator('.vv-share-sheet__cancel').click()
    // Cancelling the sheet has to take the poster away with it.
    await expect.poll(() => page.locator(`${PAGE} .vv-share-poster`).count()).toBe(0)
    expect(errors).toEqual([])
    await context.close()
  })

  it('the author sees the owner menu, and a delete opened with type 1 goes back', async () => {
    await fetch(`${suite.standIn.url}/__test/reset`, { method: 'POST' })
    const { page, context, errors } = await openReview(OWN_REVIEW, 1, '1')
    // Authors can't follow themselves, so the header shows no follow button here.
    expect(await page.locator(`${PAGE} .vv-review-header__follow`).count()).toBe(0)
    await page.locator(`${PAGE} [aria-label="更多"]`).click()
    const menu = page.locator(`${PAGE} [role="menu"]`)
    expect((await menu.locator('[role="menuitem"]').allTextContents()).map((t) => t.trim())).toEqual(['去分享', '去修改', '删除'])
    await shot(page, 'fragrance-review-owner')
    await menu.locator('[role="menuitem"]', { hasText: '删除' }).click()
    const dialog = page.locator('.van-dialog')
    await expect.poll(() => dialog.locator('.van-dialog__message').textContent()).toBe('确认要删除这条香评吗')
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => page.locator('#vv-phone .vv-toast').last().textContent()).toContain('删除成功')
    // Checks just that the review page was left, not which page comes next.
    await expect.poll(() => topRoute(page)).not.toBe(ROUTE)
    const res = await fetch(`${suite.standIn.url}/perfume-api/perfume-portal/comment/search/selectPerfumeCommentById?id=${OWN_REVIEW}`)
    expect(((await res.json()) as { data: unknown }).data).toBeNull()
    expect(errors).toEqual([])
    await context.close()
  })

  it('a member replies to the review, answers inside a thread, sees both, and deletes the own answer', async () => {
    await fetch(`${suite.standIn.url}/__test/reset`, { method: 'POST' })
    const { page, context, errors } = await openReview(REVIEW, 5)
    const rows = page.locator(`${PAGE} [data-test="review-reply"]`)
    // These are the top-level replies; answers inside a thread aren't among the rows.
    await expect.poll(() => rows.count()).toBe(2)
    await page.locator(`${PAGE} .vv-review__input`).click()
    expect(await field(page).getAttribute('placeholder')).toBe('给出你精彩的点评吧')
    await write(page, '想买同款')
    await expect.poll(() => rows.filter({ hasText: '想买同款' }).count()).toBe(1)
    // The title counts the answers in threads as well: two replies and twelve answers make 14, and
    // the new reply makes 15.
    await expect.poll(() => page.locator(`${PAGE} .vv-review-replies__title`).textContent()).toBe('评论 (15)')

    await page.locator(`${PAGE} .vv-review-replies__thread`, { hasText: '12条回复' }).click()
    const popup = page.getByRole('dialog', { name: '回复' })
    const answers = popup.locator('[data-test="thread-answer"]')
    // Ten of the twelve answers are shown at first.
    await expect.poll(() => answers.count()).toBe(10)
    // The page's own reply bar must be gone while the thread is open, so a reply can't go to the
    // wrong place.
    expect(await page.locator(`${PAGE} .vv-review__bar`).count()).toBe(0)
    // The name is read before the tap because it comes back twice: in the field's placeholder and
    // in front of the posted answer.
    const nick = (await answers.nth(1).locator('.vv-review-thread__name span').first().textContent())!
    await answers.nth(1).click()
    expect(await field(page).getAttribute('placeholder')).toBe(`回复 ${nick}：`)
    await write(page, '谢谢推荐')
    const mine = answers.filter({ hasText: '谢谢推荐' })
    await expect.poll(() => mine.count()).toBe(1)
    expect(await mine.textContent()).toContain(`回复:${nick}`)
    await shot(page, 'fragrance-review-thread')

    // Holding the own answer asks for its deletion, whereas a short tap on an answer opens the
    // reply field.
    await longPress(page, mine)
    const dialog = page.locator('.vv-modal')
    await dialog.getByText('确认要删除这条香评吗').waitFor()
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => mine.count()).toBe(0)
    // Letting go after the long press must not count as a tap too, which would have opened the
    // reply field.
    expect(await field(page).count()).toBe(0)
    expect(errors).toEqual([])
    await context.close()
  })

  it('the review list by route shows the item\'s long reviews and opens one', async () => {
    await fetch(`${suite.standIn.url}/__test/reset`, { method: 'POST' })
    const { page, context, errors } = await openApp(suite.browser, suite.standIn.url, '/#/pageE/pages/fragranceComment/longFragComment?perfumeId=5&type=2', await storageFor(5))
    const list = '.vv-page[data-route="pageE/pages/fragranceComment/longFragComment"]'
    const cards = page.locator(`${list} [data-test="review-row"]`)
    // Waiting for a single row shows that the list is limited to this perfume's long reviews.
    await expect.poll(() => cards.count()).toBe(1)
    expect(await cards.first().textContent()).toContain('雪松的木质感很安静')
    await shot(page, 'fragrance-review-list')
    await cards.first().locator('.vv-review-list__text').click()
    await expect.poll(() => topRoute(page)).toBe(ROUTE)
    // The list was opened with type 2, but the review it opens gets type 1 in its address, the
    // same value that the delete test uses.
    expect(page.url()).toContain(`id=${REVIEW}&type=1`)
    expect(errors).toEqual([])
    await context.close()
  })
})
