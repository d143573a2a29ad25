import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { openApp, shot, topRoute, useBrowserSuite } from './harness'

const suite = useBrowserSuite()

// Comment 1 of sample post 1 has 45 replies; the first of them has answers.
const MEMBER_ID = 1
const COMMENT = 1

async function openSignedIn(path: string) {
  const res = await fetch(`${suite.standIn.url}/__test/token`, { method: 'POST', body: JSON.stringify({ memberId: MEMBER_ID }) })
  const { token, refreshToken } = (await res.json()) as { token: string; refreshToken: string }
  return openApp(suite.browser, suite.standIn.url, path, { launchFlag: true, loginToken: token, refreshToken, userInfo: { id: MEMBER_ID } })
}

const firstReply = (page: Page) => page.locator('[data-test="reply"]').first()
const answerTexts = (reply: Locator) => reply.locator('[data-test="answer"] .vv-reply__plain').allTextContents()

async function longPress(page: Page, target: Locator): Promise<void> {
  const box = (await target.boundingBox())!
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.down()
  // A real hold: the page's own long-press time has to pass.
  await page.waitForTimeout(600)
  await page.mouse.up()
}

describe('reply popup in chromium', () => {
  it('opens a sample comment, answers a reply, shows the answer in the expanded thread and deletes it', async () => {
    const { page, context, errors } = await openSignedIn(`/#/test/replies?comment=${COMMENT}`)
    await expect.poll(() => topRoute(page)).toBe('test/replies')
    await page.getByRole('button', { name: '查看回复' }).click()
    await expect.poll(() => page.locator('.vv-reply__title').textContent()).toBe('回复（20）')

    const reply = firstReply(page)
    await reply.getByRole('button', { name: '展开更多' }).click()
    await reply.getByRole('button', { name: '收起' }).waitFor()
    // The answers arrive with their own request after the thread opens.
    await expect.poll(async () => (await answerTexts(reply)).length).toBeGreaterThan(0)
    const before = await answerTexts(reply)

    // Answer the first answer of the thread.
    const answered = reply.locator('[data-test="answer"]').first()
    const name = await answered.locator('.vv-reply__name').textContent()
    await answered.click()
    const field = page.getByRole('textbox', { name: '评论内容' })
    expect(await field.getAttribute('placeholder')).toBe(`回复 ${name}：`)
    await page.keyboard.type('同感，尾调很温柔')
    await page.keyboard.press('Enter')
    await expect.poll(() => page.locator('#vv-phone .vv-toast').textContent()).toContain('评论成功')
    await field.waitFor({ state: 'hidden' })
    await expect.poll(() => answerTexts(reply)).toEqual([...before, '同感，尾调很温柔'])
    const mine = reply.locator('[data-test="answer"]').last()
    expect(await mine.locator('.vv-reply__to').textContent()).toContain(`回复:${name}`)
    await shot(page, 'reply-popup-answered')

    // A long press on the own answer asks, and the delete takes it out of the thread.
    await longPress(page, mine)
    const dialog = page.locator('.vv-modal')
    await dialog.getByText('确认要删除这条香评吗').waitFor()
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => answerTexts(reply)).toEqual(before)
    // The tap that ended the press opened no input bar.
    expect(await field.isVisible()).toBe(false)
    expect(errors).toEqual([])
    await context.close()
  })
})
