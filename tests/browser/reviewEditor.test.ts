/*
 * Drives the two editors that take a topic from the shared topic picker, a perfume review and a
 * mood post, as a signed-in member. The page is operated through the browser, while the results of
 * the review are read back over HTTP with the same member's token. So the first test shows both
 * what the editor displays and what the back end stored. The picker closes back onto the editor
 * that opened it, and the chosen topic then appears as a link in the text.
 */
import { describe, expect, it } from 'vitest'
import { openApp, shot, topRoute, useBrowserSuite } from './harness'

// Member 12 has no review of perfume 20 in the sample data.
const MEMBER_ID = 12
const PERFUME_ID = 20

const suite = useBrowserSuite()

async function tokenOf(memberId: number): Promise<{ token: string; refreshToken: string }> {
  const res = await fetch(`${suite.standIn.url}/__test/token`, { method: 'POST', body: JSON.stringify({ memberId }) })
  return (await res.json()) as { token: string; refreshToken: string }
}

/**
 * Signs the member in through stored tokens instead of the sign-in page, and returns once the
 * element matching ready is visible. The token is passed on so that a test can ask the back end as
 * the same member.
 */
async function openSignedIn(path: string, ready: string) {
  const { token, refreshToken } = await tokenOf(MEMBER_ID)
  const app = await openApp(suite.browser, suite.standIn.url, path, {
    launchFlag: true, loginToken: token, refreshToken, userInfo: { id: MEMBER_ID, nickname: '香评测试' },
  })
  await app.page.locator(ready).waitFor()
  return { ...app, token }
}

/**
 * Unwraps the data field of the reply. Without a token no Authorization header is sent, so the
 * call is made as a guest. T is a plain cast: nothing checks the shape at run time.
 */
async function api<T>(path: string, token?: string): Promise<T> {
  const res = await fetch(`${suite.standIn.url}/perfume-api${path}`, token ? { headers: { Authorization: `Bearer ${token}` } } : {})
  return ((await res.json()) as { data: T }).data
}

interface StoredReview {
  id: number
  memberId: number
  wishState: number
  star: string
  content: string
  pmsCommentTopicBOList: { name: string }[]
}

describe('the perfume review editor in chromium', () => {
  it('publishes an owned, rated review with a picked topic; it is stored as published', async () => {
    const { page, context, errors, token } = await openSignedIn(`/#/pageC/page/publish/writeComment?type=1&id=${PERFUME_ID}`, '.vv-review-editor .ql-editor')
    // The perfume must have no review by this member yet, or the stored review read at the end
    // could be an old one.
    expect(await api<StoredReview | null>(`/perfume-portal/comment/selectCommentByPerfumeId?perfumeId=${PERFUME_ID}`, token)).toBeNull()
    await page.locator('.vv-review-perfume').waitFor()
    await expect.poll(() => page.locator('.vv-review-perfume').textContent()).toContain('调香师:')
    await page.getByRole('button', { name: '拥有', exact: true }).click()
    // Choosing the owned state sets 5 points by itself, so the 3.5 below can come from nothing but
    // the click on the stars.
    await expect.poll(() => page.locator('.vv-review-editor__score').textContent()).toBe('5分')
    // nth counts from zero, so this is the fourth star. A click 2 px from its left edge falls in
    // its left half: three full stars and a half make 3.5.
    await page.locator('.vv-review-editor__rating .van-rate__item').nth(3).click({ position: { x: 2, y: 10 } })
    await expect.poll(() => page.locator('.vv-review-editor__score').textContent()).toBe('3.5分')

    await page.locator('.ql-editor').click()
    await page.keyboard.type('前调很清爽，留香六个小时')
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur())
    await page.getByRole('button', { name: '发布香评' }).waitFor()

    await page.getByRole('button', { name: /#添加话题/ }).click()
    await expect.poll(() => topRoute(page)).toBe('pageC/page/publish/topicList')
    const first = page.locator('.vv-topic-row').first()
    await first.waitFor()
    await shot(page, 'topic-picker')
    // The hash signs are stripped because the name is needed bare for the stored topic, and
    // wrapped in one pair for the link in the editor.
    const name = (await first.locator('.vv-topic-row__name').textContent())!.replace(/#/g, '')
    await first.click()
    await expect.poll(() => topRoute(page)).toBe('pageC/page/publish/writeComment')
    await expect.poll(() => page.locator('.ql-editor a').allTextContents()).toEqual([`#${name}#`])
    await shot(page, 'review-editor')

    await page.getByRole('button', { name: '发布香评' }).click()
    await page.getByText('已发布香评').waitFor()
    // Checked once, right after the message: the editor stays on top while the success is shown
    // and leaves later, which the next poll waits for.
    expect(await topRoute(page)).toBe('pageC/page/publish/writeComment')
    await expect.poll(() => topRoute(page), { timeout: 10_000 }).not.toBe('pageC/page/publish/writeComment')

    const stored = await api<StoredReview>(`/perfume-portal/comment/selectCommentByPerfumeId?perfumeId=${PERFUME_ID}`, token)
    // The score comes back as a string with two decimals, so 3.5 is '3.50'. Fields not named here
    // are ignored by the match.
    expect(stored).toMatchObject({ memberId: MEMBER_ID, wishState: 2, star: '3.50', pmsCommentTopicBOList: [{ name }] })
    expect(stored.content).toContain('前调很清爽')
    // Asked without a token, so the review has to be visible to guests as well, among the first
    // 100 of the perfume.
    const listed = await api<{ list: { id: number }[] }>(`/perfume-portal/comment/search/page?perfumeId=${PERFUME_ID}&vocabularyType=1&pageNum=1&pageSize=100`)
    expect(listed.list.map((r) => r.id)).toContain(stored.id)
    expect(errors).toEqual([])
    await context.close()
  })

  it('hands a typed new topic to the post editor page, which puts it into the body on its show', async () => {
    const { page, context, errors } = await openSignedIn('/#/pageC/page/publish/mood', '.vv-post-editor .ql-editor')
    await page.getByRole('button', { name: '话题', exact: true }).click()
    await expect.poll(() => topRoute(page)).toBe('pageC/page/publish/topicList')
    // The space is typed on purpose: the field drops it, and the topic created is 雨夜散步.
    await page.getByLabel('搜索更多话题').pressSequentially('雨夜 散步')
    await expect.poll(() => page.getByLabel('搜索更多话题').inputValue()).toBe('雨夜散步')
    const fresh = page.locator('.vv-topic-row').first()
    // Wait for the offer to create a topic before clicking, since another row could hold the first
    // place until then.
    await expect.poll(() => fresh.textContent()).toContain('点击新建话题')
    await fresh.click()
    await expect.poll(() => topRoute(page)).toBe('pageC/page/publish/mood')
    await expect.poll(() => page.locator('.ql-editor a').allTextContents()).toEqual(['#雨夜散步#'])
    expect(errors).toEqual([])
    await context.close()
  })
})
