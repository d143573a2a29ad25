import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { openApp, shot, topRoute, useBrowserSuite } from './harness'

const suite = useBrowserSuite()

// Sample post 1 is member 1's and has 25 comments; the viewer is member 5.
const VIEWER = 5
const POST = 1

/**
 * The reset comes before the token is asked for, so the session belongs to the fresh state. Token
 * and user id are handed to openApp, so no test has to walk through a sign-in.
 */
async function openSignedIn(path: string) {
  await suite.standIn.control('reset')
  const res = await fetch(`${suite.standIn.url}/__test/token`, { method: 'POST', body: JSON.stringify({ memberId: VIEWER }) })
  const { token, refreshToken } = (await res.json()) as { token: string; refreshToken: string }
  return openApp(suite.browser, suite.standIn.url, path, { launchFlag: true, loginToken: token, refreshToken, userInfo: { id: VIEWER } })
}

const title = (page: Page) => page.locator('.vv-comments__title').textContent()
const comments = (page: Page) => page.locator('[data-test="comment"]')
const field = (page: Page) => page.getByRole('textbox', { name: '评论内容' })

/**
 * Keys go to whatever holds the focus, so this works only if the bar focuses its field on opening.
 * Enter sends the text.
 */
async function writeComment(page: Page, text: string): Promise<void> {
  await page.getByRole('button', { name: '写评论' }).click()
  await field(page).waitFor()
  await page.keyboard.type(text)
  await page.keyboard.press('Enter')
}

/**
 * The mouse calls take bare coordinates and wait for nothing: the target must be visible and
 * uncovered before the call.
 */
async function longPress(page: Page, target: Locator): Promise<void> {
  const box = (await target.boundingBox())!
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.down()
  // A real hold: the page's own long-press time has to pass.
  await page.waitForTimeout(600)
  await page.mouse.up()
}

describe('comment section in chromium', () => {
  it('comments, likes another comment, opens its replies and deletes the own comment, the count following', async () => {
    const { page, context, errors } = await openSignedIn(`/#/test/comments?kind=mood&item=${POST}&owner=1`)
    await expect.poll(() => topRoute(page)).toBe('test/comments')
    await expect.poll(() => title(page)).toBe('评论 (25)')

    await writeComment(page, '前调的柑橘好清新')
    await expect.poll(() => page.locator('#vv-phone .vv-toast').textContent()).toContain('评论成功')
    await field(page).waitFor({ state: 'hidden' })
    await expect.poll(() => title(page)).toBe('评论 (26)')
    // A locator is looked up anew at each use, so this one shows the row present here and gone
    // after the delete.
    const mine = comments(page).filter({ hasText: '前调的柑橘好清新' })
    await expect.poll(() => mine.count()).toBe(1)

    // Like the next comment, someone else's.
    const other = comments(page).nth(1)
    const heart = other.locator('[data-test="like"]')
    const before = Number(await heart.textContent())
    expect(await heart.getAttribute('aria-pressed')).toBe('false')
    await heart.click()
    await expect.poll(() => heart.getAttribute('aria-pressed')).toBe('true')
    // Read once, without a poll: the count has to change together with the pressed state, for
    // example from 7 to 8.
    expect(Number(await heart.textContent())).toBe(before + 1)
    await shot(page, 'comment-section')

    // Its replies open in the popup; the like did not open them.
    expect(await page.locator('.vv-reply__title').isVisible()).toBe(false)
    await other.locator('.vv-comments__text').click()
    await expect.poll(() => page.locator('.vv-reply__title').textContent()).toMatch(/^回复（\d+）$/)
    await page.getByRole('dialog', { name: '回复' }).getByRole('button', { name: '关闭' }).click()
    // The popup must be gone before the long press below, which would otherwise land on whatever
    // lies on top.
    await page.locator('.vv-reply__title').waitFor({ state: 'hidden' })

    // A long press on the own comment asks, and the delete takes it out with the count.
    await longPress(page, mine.locator('.vv-comments__text'))
    const dialog = page.locator('.vv-modal')
    await dialog.getByText('确认要删除这条评论吗').waitFor()
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => title(page)).toBe('评论 (25)')
    await expect.poll(() => mine.count()).toBe(0)
    // The tap that ended the press opened no replies.
    expect(await page.locator('.vv-reply__title').isVisible()).toBe(false)
    expect(errors).toEqual([])
    await context.close()
  })

  it('keeps the text in the input bar when the comment cannot be saved', async () => {
    const { page, context } = await openSignedIn(`/#/test/comments?kind=mood&item=${POST}&owner=1`)
    // The list has to be loaded before answers are forced, or its own request could use up one
    // meant for the sending.
    await expect.poll(() => title(page)).toBe('评论 (25)')
    // The word check passes; the save after it fails.
    await suite.standIn.control('force', { answers: [{}, { code: 500, message: '评论失败' }] })
    await writeComment(page, '留香有多久')
    await expect.poll(() => page.locator('#vv-phone .vv-toast').textContent()).toContain('评论失败')
    expect(await field(page).isVisible()).toBe(true)
    expect(await field(page).inputValue()).toBe('留香有多久')
    expect(await title(page)).toBe('评论 (25)')
    await context.close()
  })
  it('shows four comments of a crowdfunding project with the number left over, opening the project comment page', async () => {
    const { page, context } = await openSignedIn('/#/test/comments?fund=1')
    const rows = page.locator('[data-test="fund-comment"]')
    // Four rows here and the 2 in the link below stand for six comments in all.
    await expect.poll(() => rows.count()).toBe(4)
    expect(await page.locator('.vv-fund-comments__more').textContent()).toBe('显示更多评论(2)...')
    expect(await rows.first().locator('.vv-fund-comments__date').textContent()).toMatch(/^\d{2}-\d{2}-\d{2}$/)
    await rows.first().locator('.vv-fund-comments__open').click()
    await expect.poll(() => topRoute(page)).toBe('pageB/page/activity/pinglun')
    await context.close()
  })
})
