import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { openApp, shot, topRoute, useBrowserSuite } from './harness'

const suite = useBrowserSuite()
const LIST = 'pageC/page/themeList'
const TOPIC = 'pageC/page/details/topic'
const REVIEW = 'pageC/page/details/perfumeComment'
const onPage = (page: Page, route: string) => page.locator(`.vv-page[data-route="${route}"]`)
/**
 * Scoped to one row, as each row has its own like bar; an empty count reads as 0.
 */
const likeCount = (row: Locator) => row.locator('.vv-like-bar__item--like .vv-like-bar__count').textContent().then(Number)

/**
 * Returns the storage contents alone; the test opens the app with them.
 */
async function signedIn() {
  const res = await fetch(`${suite.standIn.url}/__test/token`, { method: 'POST', body: JSON.stringify({ memberId: 5 }) })
  const { token, refreshToken } = (await res.json()) as { token: string; refreshToken: string }
  return { launchFlag: true, loginToken: token, refreshToken, userInfo: { id: 5, nickname: '鸢尾根' } }
}

describe('community topics in chromium', () => {
  it('opens a topic from the list, likes a post row, and shows the like changed on a review page when back', async () => {
    const { page, context, errors } = await openApp(suite.browser, suite.standIn.url, `/#/${LIST}`, await signedIn())
    const list = onPage(page, LIST)
    await expect.poll(() => list.locator('[data-test="topic-list-row"]').count()).toBe(20)
    await shot(page, 'topic-list-375')
    await list.locator('[data-test="topic-list-row"]').first().click()
    await expect.poll(() => topRoute(page)).toBe(TOPIC)

    const topic = onPage(page, TOPIC)
    await topic.locator('[data-test="topic-campaign"]').waitFor()
    expect(await topic.locator('[data-test="topic-dates"]').textContent()).toMatch(/^\d{4}-\d{2}-\d{2} --\d{4}-\d{2}-\d{2}$/)
    await topic.locator('[data-test="topic-row"]').first().waitFor()
    await shot(page, 'topic-page-375')

    // `data-kind` separates the rows: 5 is liked in place here, while 1 and 2 are the ones that
    // must open the review page.
    const postRow = topic.locator('[data-test="topic-row"][data-kind="5"]').first()
    const before = await likeCount(postRow)
    await postRow.locator('.vv-like-bar__item--like').click()
    await expect.poll(() => likeCount(postRow)).toBe(before + 1)

    const reviewRow = topic.locator('[data-test="topic-row"][data-kind="1"], [data-test="topic-row"][data-kind="2"]').first()
    // Taken before leaving the list, because the id is what finds the same row again afterwards.
    const commentId = await reviewRow.getAttribute('data-comment')
    const reviewLikes = await likeCount(reviewRow)
    await reviewRow.locator('[data-test="topic-open"]').click()
    await expect.poll(() => topRoute(page)).toBe(REVIEW)
    const review = onPage(page, REVIEW)
    const sideCount = () => review.locator('.vv-side-bar__count--like').textContent().then(Number)
    // The review page must first show the row's number; liking before it has loaded would leave no
    // firm starting point.
    await expect.poll(sideCount).toBe(reviewLikes)
    await review.locator('[aria-label="点赞"]').click()
    await expect.poll(sideCount).toBe(reviewLikes + 1)

    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe(TOPIC)
    // Looked up by comment id and not by position, so the check does not depend on the row order
    // after the return.
    const same = topic.locator(`[data-test="topic-row"][data-comment="${commentId}"]`).first()
    await expect.poll(() => likeCount(same)).toBe(reviewLikes + 1)
    expect(errors).toEqual([])
    await context.close()
  })
})
