import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, openRoute, shot, topRoute, useBrowserSuite } from './harness'

// Member 1 owns post 4, which carries a poll and a rated perfume.
const MEMBER_ID = 1
const POLL_POST = 4

const uploadDir = mkdtempSync(join(tmpdir(), 'vv-post-uploads-'))
/**
 * Points the server's uploads at this run's temporary directory, so the picture published below is
 * removed with it afterwards.
 */
const suite = useBrowserSuite(() => ({ VV_UPLOAD_DIR: uploadDir }))
afterAll(() => rmSync(uploadDir, { recursive: true, force: true }))

async function openSignedIn(path: string) {
  const res = await fetch(`${suite.standIn.url}/__test/token`, { method: 'POST', body: JSON.stringify({ memberId: MEMBER_ID }) })
  const { token, refreshToken } = (await res.json()) as { token: string; refreshToken: string }
  const app = await openApp(suite.browser, suite.standIn.url, path, { launchFlag: true, loginToken: token, refreshToken, userInfo: { id: MEMBER_ID } })
  // Waits for the text field here, so callers can type as soon as they get the page.
  await app.page.locator('.vv-post-editor .ql-editor').waitFor()
  return app
}

async function api<T>(path: string): Promise<T> {
  const res = await fetch(`${suite.standIn.url}/perfume-api${path}`)
  // Unwraps the data field of the answer. Reading from the server instead of the screen shows what
  // was stored, not just what the app displays.
  return ((await res.json()) as { data: T }).data
}

async function drawnPng(page: Page): Promise<Buffer> {
  const dataUrl = await page.evaluate(() => {
    const canvas = document.createElement('canvas')
    canvas.width = 60
    canvas.height = 60
    const ctx = canvas.getContext('2d')!
    ctx.fillStyle = '#cca57a'
    ctx.fillRect(0, 0, 60, 60)
    return canvas.toDataURL('image/png')
  })
  return Buffer.from(dataUrl.split(',')[1]!, 'base64')
}

/**
 * Takes the query from the hash: #/a/b?id=5 gives id 5. Without a question mark the fallback
 * yields empty parameters, and get then returns null.
 */
const hashQuery = (page: Page) => new URLSearchParams(new URL(page.url()).hash.split('?')[1] ?? '')

interface StoredPost {
  title: string
  comment: string
  star: number
  commentTopicVOList: { name: string }[]
  moodPicList: { picUrl: string }[]
  perfumeId: number | null
}
interface StoredPoll {
  pollId: number
  pollQuestion: string
  optionVOS: { optionId: number; option: string; count: number }[]
}

describe('the post editor in chromium', () => {
  it('publishes a post with a picture, a topic, a rated perfume and a poll; the stand-in holds it', async () => {
    const { page, context, errors } = await openSignedIn('/#/pageC/page/publish/mood?perfumerId=3')
    // The perfumerId in the address preselects the perfume, so its card shows without a visit to
    // the picker; the stored post must carry the same id 3.
    await page.locator('.vv-perfume-card').waitFor()
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByRole('button', { name: '添加图片' }).click()])
    await chooser.setFiles([{ name: 'scent.png', mimeType: 'image/png', buffer: await drawnPng(page) }])
    // The picture has to be in the editor before the post is published, or it could be sent
    // without it.
    await page.getByRole('button', { name: '查看图片1' }).waitFor()

    await page.getByLabel('标题', { exact: true }).fill('雨天 木质香')
    // keyboard.type sends keys to whatever has focus, so the editor is clicked first.
    await page.locator('.ql-editor').click()
    await page.keyboard.type('今天试了新香，很温柔')
    const chip = page.locator('.vv-post-editor__chips').nth(1).locator('button').first()
    // The topic is taken from whichever chip comes first, with its leading # removed, and serves
    // as the expected value further down.
    const topic = (await chip.textContent())!.replace('#', '').trim()
    await chip.click()
    // Indexes start at 0, so this presses the fourth star and the stored value is 4.
    await page.locator('.vv-rate-comp').first().locator('.van-rate__item').nth(3).click()

    await page.getByRole('button', { name: '投票' }).click()
    await page.getByLabel('投票问题').fill('好闻吗')
    // The question field is excluded by its label, which leaves the option fields numbered from 0.
    const options = page.locator('.vv-vote input:not([aria-label="投票问题"])')
    for (const [i, text] of ['喜欢', '一般'].entries()) {
      await options.nth(i).fill(text)
      // Leaving the field lets any handler tied to losing focus run before the poll is confirmed.
      await options.nth(i).blur()
    }
    await page.locator('.vv-vote__confirm').click()
    await expect.poll(() => page.locator('.vv-post-editor__poll').textContent()).toContain('好闻吗')
    // The poll panel has to be gone before the screenshot and the clicks that follow.
    await page.locator('.vv-vote__body').waitFor({ state: 'hidden' })
    await shot(page, 'post-editor')
    await page.locator('.vv-post-editor__rating').scrollIntoViewIfNeeded()
    await shot(page, 'post-editor-perfume')

    await page.getByRole('button', { name: '发布', exact: true }).click()
    // Publishing includes server work before the route changes, so this poll gets up to ten
    // seconds.
    await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('pageC/page/details/moodComment')
    const q = hashQuery(page)
    expect([q.get('type'), q.get('showShare')]).toEqual(['1', 'true'])
    const id = Number(q.get('id'))
    expect(id).toBeGreaterThan(40)

    const post = await api<StoredPost>(`/perfume-portal/mood/search/selectMemberMoodById?id=${id}`)
    expect(post).toMatchObject({ title: '雨天 木质香', star: 4, perfumeId: 3 })
    expect(post.commentTopicVOList).toEqual([{ name: topic }])
    // A chosen topic is stored twice: as an entry in the topic list and inside the text between
    // two # signs.
    expect(post.comment).toContain(`#${topic}#`)
    expect(post.moodPicList).toHaveLength(1)
    const poll = await api<StoredPoll>(`/perfume-portal/poll/search/selectRecord?postId=${id}`)
    expect(poll.pollQuestion).toBe('好闻吗')
    expect(poll.optionVOS.map((o) => o.option)).toEqual(['喜欢', '一般'])
    expect(errors).toEqual([])
    await context.close()
  })

  it('saves an own post with a poll unchanged: the same poll with its votes stays', async () => {
    // Poll and post are read before the editor opens, so the test compares against the current
    // state and needs no fixed titles or vote counts.
    const before = await api<StoredPoll>(`/perfume-portal/poll/search/selectRecord?postId=${POLL_POST}`)
    const stored = await api<StoredPost>(`/perfume-portal/mood/search/selectMemberMoodById?id=${POLL_POST}`)
    const { page, context, errors } = await openSignedIn(`/#/pageC/page/publish/mood?id=${POLL_POST}`)
    // Both the poll and the title must have arrived before publishing; pressing the button earlier
    // could save a half-filled form over the post.
    await expect.poll(() => page.locator('.vv-post-editor__poll').textContent()).toContain(before.pollQuestion)
    await expect.poll(() => page.getByLabel('标题', { exact: true }).inputValue()).toBe(stored.title)
    await page.getByRole('button', { name: '发布', exact: true }).click()
    await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('pageC/page/details/moodComment')
    expect(hashQuery(page).get('id')).toBe(String(POLL_POST))
    // An equal pollId shows that the poll was kept and not created anew, and equal options include
    // their vote counts.
    expect(await api<StoredPoll>(`/perfume-portal/poll/search/selectRecord?postId=${POLL_POST}`)).toMatchObject({
      pollId: before.pollId, optionVOS: before.optionVOS,
    })
    const after = await api<StoredPost>(`/perfume-portal/mood/search/selectMemberMoodById?id=${POLL_POST}`)
    expect([after.title, after.comment, after.moodPicList.length]).toEqual([stored.title, stored.comment, stored.moodPicList.length])
    expect(errors).toEqual([])
    await context.close()
  })

  it('keeps no draft of an edited post the member only looked at', async () => {
    const { page, context } = await openSignedIn(`/#/pageC/page/publish/mood?id=${POLL_POST}`)
    // Text in the editor means the stored post has loaded, so leaving now is leaving a filled form
    // that nobody changed.
    await expect.poll(() => page.locator('.ql-editor').textContent()).not.toBe('')
    await page.evaluate(() => (globalThis as unknown as { __vv: { nav: { goBack(n?: number): Promise<unknown> } } }).__vv.nav.goBack(1))
    await expect.poll(() => topRoute(page)).not.toBe('pageC/page/publish/mood')
    const drafts = await page.evaluate(() => localStorage.getItem('vv:publishDrafts'))
    // No stored drafts gives null, which counts as empty text here. If other drafts exist, none
    // may be filed under this post.
    expect(drafts ?? '').not.toContain(`post:${4}`)
    await context.close()
  })

  it('keeps the text typed when the member leaves, and brings it back on reopening', async () => {
    const { page, context } = await openSignedIn('/#/pageC/page/publish/mood')
    await page.locator('.ql-editor').click()
    await page.keyboard.type('还没写完的帖子')
    // Leaves through the app's own navigation rather than a reload, so the editor gets its usual
    // chance to keep the draft.
    await page.evaluate(() => (globalThis as unknown as { __vv: { nav: { goBack(n?: number): Promise<unknown> } } }).__vv.nav.goBack(1))
    await expect.poll(() => topRoute(page)).not.toBe('pageC/page/publish/mood')
    // Reopens in the same page and context, where local storage is still present; a new context
    // would start without the draft.
    await openRoute(page, '/pageC/page/publish/mood')
    // The exact comparison also rules out text that was restored twice or cut short.
    await expect.poll(() => page.locator('.ql-editor').textContent()).toBe('还没写完的帖子')
    await context.close()
  })
})
