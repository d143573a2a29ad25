/*
 * Exercises two reply pages of perfume reviews as member 5: writing replies, paging through
 * answers, liking, and removing the member's own reply by a long press. `openSignedIn` starts the
 * app on a given route, while `write` and `longPress` imitate keyboard and mouse input. The
 * expected counts come from the seeded data, so both tests reset the back end before reading
 * anything from it.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { openApp, openRoute, shot, topRoute, useBrowserSuite } from './harness'

const suite = useBrowserSuite()

// Perfume 23 has one short review with 35 direct replies; member 5 wrote the first, which has 12 answers.
// Review 2 has a direct reply with a thread of 25 answers.
const PERFUME = 23
const MEMBER = 5
const SHORT = 'pages/sciences/home/comment/chatWithRaply'
const THREAD = 'pages/sciences/home/comment/longFragComment1'

/**
 * Looks the review up through the search API instead of fixing its id. The wanted review has more
 * than 35 comments because answers count as well; if none qualifies, `find` gives undefined and
 * reading `id` throws.
 */
async function shortReviewId(): Promise<number> {
  const res = await fetch(`${suite.standIn.url}/perfume-api/perfume-portal/comment/search/page?perfumeId=${PERFUME}&commentLength=1&vocabularyType=1&pageNum=1&pageSize=20`)
  const { data } = (await res.json()) as { data: { list: { id: number; commentCount: number }[] } }
  return data.list.find((r) => r.commentCount > 35)!.id
}

async function openSignedIn(path: string) {
  const res = await fetch(`${suite.standIn.url}/__test/token`, { method: 'POST', body: JSON.stringify({ memberId: MEMBER }) })
  const { token, refreshToken } = (await res.json()) as { token: string; refreshToken: string }
  return openApp(suite.browser, suite.standIn.url, path, { launchFlag: true, loginToken: token, refreshToken, userInfo: { id: MEMBER } })
}

const field = (page: Page) => page.getByRole('textbox', { name: '评论内容' })

/**
 * The text goes to whatever has the focus, so the page must have focused the field by the time it
 * is visible. Enter sends it.
 */
async function write(page: Page, text: string): Promise<void> {
  await field(page).waitFor()
  await page.keyboard.type(text)
  await page.keyboard.press('Enter')
}

/**
 * Scrolls first, because `boundingBox` gives viewport coordinates and the mouse can't press
 * outside the visible area. The press hits the centre: a box at x 20 with width 300 is pressed at
 * x 170. A target that isn't visible has no box, and reading `box.x` then throws.
 */
async function longPress(page: Page, target: Locator): Promise<void> {
  await target.scrollIntoViewIfNeeded()
  const box = (await target.boundingBox())!
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.down()
  // A real hold: the page's own long-press time has to pass.
  await page.waitForTimeout(600)
  await page.mouse.up()
}

describe('perfume comment pages in chromium', () => {
  it('lists the one-sentence reviews, then replies, expands a thread and deletes the own reply on the reply page', async () => {
    await suite.standIn.control('reset')
    const id = await shortReviewId()
    const { page, context, errors } = await openSignedIn(`/#/pages/sciences/home/comment/chatWith?perfumeId=${PERFUME}`)
    const rows = page.locator('[data-test="one-sentence"]')
    await expect.poll(() => rows.count()).toBeGreaterThan(0)
    // The number covers both levels: 35 direct replies and the 12 answers below the first of them
    // make 47.
    await expect.poll(() => rows.first().textContent()).toContain('47条回复')

    await openRoute(page, `/${SHORT}?id=${id}`)
    await expect.poll(() => topRoute(page)).toBe(SHORT)
    const P = `.vv-page[data-route="${SHORT}"]`
    // Of the 35 direct replies, the page starts with the first 20.
    await expect.poll(() => page.locator(`${P} .vv-short__count`).textContent()).toBe('回复20')
    const replies = page.locator(`${P} [data-test="short-reply"]`)
    expect(await replies.count()).toBe(20)

    await page.locator(`${P} .vv-short__bar`).click()
    // This general placeholder belongs to a reply to the review itself; when answering inside a
    // thread, the field names the member being answered.
    expect(await field(page).getAttribute('placeholder')).toBe('友善是交流的起点')
    await write(page, '同样觉得很安静')
    await expect.poll(() => page.locator('#vv-phone .vv-toast').textContent()).toContain('评论成功')
    await field(page).waitFor({ state: 'hidden' })

    const first = replies.first()
    // Each tap reveals five more of the 12 answers and 收起 hides them again, so the counts run 5,
    // 10, 0.
    await first.getByRole('button', { name: '展开更多' }).click()
    await expect.poll(() => first.locator('[data-test="short-answer"]').count()).toBe(5)
    await first.getByRole('button', { name: '展开更多' }).click()
    await expect.poll(() => first.locator('[data-test="short-answer"]').count()).toBe(10)
    await shot(page, 'short-review-replies')
    await first.getByRole('button', { name: '收起' }).click()
    await expect.poll(() => first.locator('[data-test="short-answer"]').count()).toBe(0)

    // The first direct reply is the member's own.
    const own = (await first.locator('[data-test="short-reply-text"]').textContent())!
    // `own` had to be read before the deletion: `first` is resolved on each use and points to
    // another reply once this one is gone.
    await longPress(page, first.locator('[data-test="short-reply-text"]'))
    const dialog = page.locator('.vv-modal')
    await dialog.getByText('确认要删除这条香评吗').waitFor()
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => replies.filter({ hasText: own }).count()).toBe(0)
    expect(await replies.count()).toBe(20)
    // Ending the long press must not count as a tap as well and leave the writing field open.
    expect(await field(page).isVisible()).toBe(false)
    expect(errors).toEqual([])
    await context.close()
  })

  it('likes the review, answers inside a thread and folds it on the review-with-thread page', async () => {
    await suite.standIn.control('reset')
    const { page, context, errors } = await openSignedIn(`/#/${THREAD}?id=2`)
    const P = `.vv-page[data-route="${THREAD}"]`
    const like = page.locator(`${P} [data-test="thread-review"] .vv-like-bar__item--like`)
    await like.waitFor()
    const before = Number(await like.textContent())
    await like.click()
    await expect.poll(() => like.textContent().then(Number)).toBe(before + 1)
    await expect.poll(() => like.getAttribute('aria-pressed')).toBe('true')

    const thread = page.locator(`${P} [data-test="thread-reply"]`).filter({ hasText: '尾调有人聊聊' })
    await thread.getByRole('button', { name: '更多回复' }).click()
    const answers = thread.locator('[data-test="thread-answer"]')
    await expect.poll(() => answers.count()).toBe(5)
    // `.first()` takes the leading name in case the row shows more than one. It is kept because
    // both the placeholder and the new answer have to contain it.
    const nick = (await answers.nth(1).locator('.vv-thread-page__name').first().textContent())!
    await answers.nth(1).locator('.vv-thread-page__plain').click()
    expect(await field(page).getAttribute('placeholder')).toBe(`回复 ${nick}：`)
    await write(page, '我也这么觉得')
    await expect.poll(() => page.locator('#vv-phone .vv-toast').textContent()).toContain('评论成功')
    // The new answer raises the thread from 25 to 26. From the five already shown, the taps lead
    // to 10, 15, 20, 25 and finally 26, where `Math.min` caps the expected 30.
    for (let shown = 10; shown <= 30; shown += 5) {
      await thread.getByRole('button', { name: '展开更多' }).click()
      await expect.poll(() => answers.count()).toBe(Math.min(shown, 26))
    }
    // The new answer sits at the end of the thread, so it can be checked only after the loop has
    // revealed the last batch.
    await expect.poll(() => answers.last().textContent()).toContain('我也这么觉得')
    await expect.poll(() => answers.last().textContent()).toContain(nick)
    await shot(page, 'review-with-thread')
    await thread.getByRole('button', { name: '收起' }).click()
    await expect.poll(() => answers.count()).toBe(0)
    // A folded thread offers 更多回复 again, the button it had before it was first opened, and not
    // 展开更多.
    expect(await thread.getByRole('button', { name: '更多回复' }).count()).toBe(1)
    expect(errors).toEqual([])
    await context.close()
  })
})
