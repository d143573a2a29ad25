/*
 * Follows one member through the replies of a review: a direct reply, an answer inside a long
 * thread, then deletion of the direct reply. One running total ties the steps together, starting
 * at count and going to count + 1, count + 2 and back to count + 1. The title and the side bar
 * each show it, and both are polled as they catch up with the server. The data is reset first
 * because the thread must hold exactly 25 answers for the paging numbers to fit.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { openApp, shot, useBrowserSuite } from './harness'

const suite = useBrowserSuite()

// Review 2 has a direct reply with a thread of 25 answers.
const REVIEW = 2
const ROUTE = 'pageC/page/details/perfumeComment'
const PAGE = `.vv-page[data-route="${ROUTE}"]`

async function authorOf(id: number): Promise<number> {
  const res = await fetch(`${suite.standIn.url}/perfume-api/perfume-portal/comment/search/selectPerfumeCommentById?id=${id}`)
  return ((await res.json()) as { data: { memberId: number } }).data.memberId
}

async function openAs(memberId: number) {
  const res = await fetch(`${suite.standIn.url}/__test/token`, { method: 'POST', body: JSON.stringify({ memberId }) })
  const { token, refreshToken } = (await res.json()) as { token: string; refreshToken: string }
  const app = await openApp(suite.browser, suite.standIn.url, `/#/${ROUTE}?id=${REVIEW}`, { launchFlag: true, loginToken: token, refreshToken, userInfo: { id: memberId } })
  await app.page.locator(`${PAGE} .vv-review-replies__title`).waitFor()
  // The cover has to be gone before the test clicks, as it may outlast the arrival of the title.
  await expect.poll(() => app.page.locator(`${PAGE} .vv-review__cover`).count()).toBe(0)
  return app
}

const title = (page: Page) => page.locator(`${PAGE} .vv-review-replies__title`).textContent()
const sideCount = (page: Page) => page.locator(`${PAGE} .vv-side-bar__count--comment`).textContent()
/**
 * More than one input with this name can exist in the page, so the lookup is narrowed to a visible
 * one.
 */
const field = (page: Page) => page.getByRole('textbox', { name: '评论内容' }).locator('visible=true')

/**
 * Types into whatever holds the focus and never clicks the field, so it relies on the input bar
 * taking the focus when it opens. Waiting for the bar to hide keeps later steps from meeting it
 * half closed.
 */
async function write(page: Page, text: string): Promise<void> {
  await field(page).waitFor()
  await page.keyboard.type(text)
  await page.keyboard.press('Enter')
  await field(page).waitFor({ state: 'hidden' })
}

async function longPress(page: Page, target: Locator): Promise<void> {
  // The mouse works in viewport coordinates, so the target must be scrolled into view before its
  // box is measured.
  await target.scrollIntoViewIfNeeded()
  const box = (await target.boundingBox())!
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.down()
  // A real hold: the page's own long-press time has to pass.
  await page.waitForTimeout(600)
  await page.mouse.up()
}

describe('review reply threads in chromium', () => {
  it('replies to the review, answers inside a thread, deletes the own reply, the counts following', async () => {
    await suite.standIn.control('reset')
    // Picks a member who did not write the review: 1, or 2 when member 1 is the author.
    const member = (await authorOf(REVIEW)) === 1 ? 2 : 1
    const { page, context, errors } = await openAs(member)
    await expect.poll(() => page.locator(`${PAGE} [data-test="review-reply"]`).count()).toBeGreaterThan(0)
    // The title's count comes with its own request, which may answer after the rows.
    const titleCount = async () => Number((await title(page))?.match(/\d+/)?.[0] ?? 0)
    // The total includes answers inside threads: 25 answers and the reply they belong to already
    // make 26. A missing number reads as 0 and keeps the poll going.
    await expect.poll(titleCount).toBeGreaterThan(25)
    const count = await titleCount()
    await expect.poll(() => sideCount(page)).toBe(String(count))

    await page.locator(`${PAGE} .vv-review__input`).click()
    expect(await field(page).getAttribute('placeholder')).toBe('给出你精彩的点评吧')
    await write(page, '尾调的苔藓味很迷人')
    await expect.poll(() => page.locator('#vv-phone .vv-toast').textContent()).toContain('评论成功')
    await expect.poll(() => title(page)).toBe(`评论 (${count + 1})`)
    await expect.poll(() => sideCount(page)).toBe(String(count + 1))
    // Found by its text and not by position, so it can be located again after the list changes,
    // and its count drops to 0 once deleted.
    const mine = page.locator(`${PAGE} [data-test="review-reply"]`).filter({ hasText: '尾调的苔藓味很迷人' })
    await expect.poll(() => mine.count()).toBe(1)
    await shot(page, 'review-replies')

    // The thread of 25: ten at first, the rest as its list reaches its end.
    await page.locator(`${PAGE} .vv-review-replies__thread`, { hasText: '25条回复' }).click()
    const popup = page.getByRole('dialog', { name: '回复' })
    await expect.poll(() => popup.locator('.vv-review-thread__title').textContent()).toBe('回复 （25）')
    const answers = popup.locator('[data-test="thread-answer"]')
    await expect.poll(() => answers.count()).toBe(10)
    // While the thread popup is open, the review's own bottom bar is taken out of the page.
    expect(await page.locator(`${PAGE} .vv-review__bar`).count()).toBe(0)
    const answered = answers.nth(3)
    // The name is read before the click, because the placeholder and the new answer's text are
    // both compared with it.
    const nick = (await answered.locator('.vv-review-thread__name span').first().textContent())!
    await answered.click()
    expect(await field(page).getAttribute('placeholder')).toBe(`回复 ${nick}：`)
    await write(page, '同意你的说法')
    const list = popup.locator('.vv-review-thread__list')
    // Reaching the end loads the next ten: 10 rows become 20, then 26, which is 25 sample answers
    // plus the one just written. The count has to settle before the next scroll, since the new end
    // exists only after the rows arrive.
    for (const expected of [20, 26]) {
      await list.evaluate((el) => (el.scrollTop = el.scrollHeight))
      await expect.poll(() => answers.count()).toBe(expected)
    }
    await expect.poll(() => answers.last().textContent()).toContain(`回复:${nick} 同意你的说法`)
    await shot(page, 'review-thread')
    await popup.getByRole('button', { name: '关闭' }).click()
    await popup.waitFor({ state: 'hidden' })
    // An answer in a thread counts like a direct reply, so the total is now two above the start.
    await expect.poll(() => sideCount(page)).toBe(String(count + 2))

    // The own reply goes on a long press and the dialog; the tap ending the press opens no input.
    await longPress(page, mine.locator('[data-test="review-reply-text"]'))
    const dialog = page.locator('.vv-modal')
    await dialog.getByText('确认要删除这条香评吗').waitFor()
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => mine.count()).toBe(0)
    // Just the direct reply was deleted. The answer in the other thread remains, so the total
    // falls to count + 1 and not to count.
    await expect.poll(() => sideCount(page)).toBe(String(count + 1))
    await expect.poll(() => title(page)).toBe(`评论 (${count + 1})`)
    expect(await field(page).count()).toBe(0)
    expect(errors).toEqual([])
    await context.close()
  })
})
