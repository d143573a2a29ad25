/*
 * Takes a signed-in member through one long journey in Chromium: topic list, topic page, comment,
 * collect, share poster, saved picture. The steps share one page and run in order, each starting
 * from what the previous one left on screen, so a failure early on stops the rest. Counts and
 * pressed states are read from the page before they are changed, and the results are compared with
 * those readings. Waiting is done by polling, because the page updates some time after a click.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { auditor } from './axe'
import { openApp, shot, topRoute, settled, useBrowserSuite } from './harness'

const suite = useBrowserSuite()
const MEMBER_ID = 5
const LIST = 'pageD/page/specialTopic/specialTopic'
const TOPIC = 'pageD/page/specialTopic/topicDetail'

/**
 * The reset comes before the token request, so the session is issued by a server already back at
 * its starting data.
 */
async function signedIn(path: string) {
  await suite.standIn.control('reset')
  const res = await fetch(`${suite.standIn.url}/__test/token`, { method: 'POST', body: JSON.stringify({ memberId: MEMBER_ID }) })
  const { token, refreshToken } = (await res.json()) as { token: string; refreshToken: string }
  return openApp(suite.browser, suite.standIn.url, path, { launchFlag: true, loginToken: token, refreshToken, userInfo: { id: MEMBER_ID, nickname: '鸢尾根' } })
}
/**
 * A page beneath the top one can stay in the document, so lookups are scoped by route to keep list
 * and topic apart.
 */
const at = (page: Page, route: string) => page.locator(`.vv-page[data-route="${route}"]`)
const toast = (page: Page) => page.locator('#vv-phone .vv-toast').textContent()

describe('special topics in chromium', () => {
  it('opens a topic from the list, comments, collects from the pill, shares it as a poster and saves it', async () => {
    const { page, context, errors } = await signedIn(`/#/${LIST}`)
    const list = at(page, LIST)
    await expect.poll(() => list.locator('[data-test="topic-card"]').count(), { timeout: 10_000 }).toBe(10)
    await expect.poll(() => list.locator('[data-test="tag"]').count()).toBeGreaterThan(1)
    await settled(page)
    await shot(page, 'special-topic-list-375')
    const axe = auditor()
    await axe.audit(page, 'topic list')
    expect(axe.found).toEqual([])

    await list.locator('[data-test="topic-card"]').first().click()
    await expect.poll(() => topRoute(page)).toBe(TOPIC)
    const topic = at(page, TOPIC)
    // The title element can exist before its text arrives, so the wait is for text and not for the
    // element.
    await expect.poll(() => topic.locator('.vv-topic-top__title').textContent(), { timeout: 10_000 }).not.toBe('')
    await settled(page)
    await shot(page, 'special-topic-page-375')
    await axe.audit(page, 'topic page')
    expect(axe.found).toEqual([])

    // Comment: the write box opens the input, the comment is saved and the bar comes back.
    const commentCount = async () => Number(await topic.locator('.vv-side-bar__count--comment').textContent())
    // Read before writing, so the check holds for any starting number: 12 comments must become 13.
    const before = await commentCount()
    await topic.locator('[data-test="topic-write"]').click()
    const field = page.getByRole('textbox', { name: '评论内容' })
    await field.waitFor()
    // These keys go to whatever has the focus, so the step also proves that tapping the write box
    // focused the field.
    await page.keyboard.type('这个专题选得真好')
    await page.keyboard.press('Enter')
    await expect.poll(() => toast(page)).toContain('评论成功')
    await topic.locator('[data-test="topic-bar"]').waitFor()
    await expect.poll(() => commentCount()).toBe(before + 1)

    // Collect from the header's pill.
    const pill = topic.locator('[data-test="topic-collect"]')
    // Either starting state works: if the pill is already pressed, the click must release it and
    // the toast must speak of cancelling.
    const collected = (await pill.getAttribute('aria-pressed')) === 'true'
    await pill.click()
    await expect.poll(() => pill.getAttribute('aria-pressed')).toBe(collected ? 'false' : 'true')
    await expect.poll(() => toast(page)).toContain(collected ? '取消收藏' : '收藏成功')

    // Share: the poster, then its picture saved.
    await topic.locator('[data-test="topic-share"]').click()
    const sheet = page.locator('.vv-share-sheet')
    expect(await sheet.locator('.vv-share-sheet__entry').allTextContents()).toEqual(['微信好友', '微信小程序', '生成分享图'])
    await sheet.locator('.vv-share-sheet__entry', { hasText: '生成分享图' }).click()
    await page.locator('.vv-share-poster img[alt="分享图"]').waitFor({ timeout: 10_000 })
    await expect.poll(() => sheet.locator('.vv-share-sheet__entry').allTextContents()).toEqual(['微信好友', '微信朋友圈', '保存图片'])
    await settled(page)
    await shot(page, 'special-topic-poster-375')
    // The download listener has to be in place before the click, or a quick download could be
    // missed.
    const [download] = await Promise.all([page.waitForEvent('download'), sheet.locator('.vv-share-sheet__entry', { hasText: '保存图片' }).click()])
    expect(download.suggestedFilename()).toMatch(/^velvessa-\d+\.png$/)
    await expect.poll(() => toast(page)).toContain('已保存至相册')
    expect(errors).toEqual([])
    await context.close()
  })
})
