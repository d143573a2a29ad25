import AxeBuilder from '@axe-core/playwright'
import { describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { openApp, shot, topRoute, useBrowserSuite } from './harness'

const suite = useBrowserSuite()

const A = { id: 1, nick: '晚香玉' }
const B = { id: 2, nick: '雪松先生' }

/** Opens the notice centre signed in as a sample member, with its stored "userInfo". */
async function openNoticeCentre(memberId: number) {
  const res = await fetch(`${suite.standIn.url}/__test/token`, { method: 'POST', body: JSON.stringify({ memberId }) })
  const { token, refreshToken } = (await res.json()) as { token: string; refreshToken: string }
  const app = await openApp(suite.browser, suite.standIn.url, '/#/pageA/notice/list', {
    launchFlag: true, loginToken: token, refreshToken, userInfo: { id: memberId, icon: `/cdn/sample/avatar/${memberId}.png` },
  })
  await expect.poll(() => topRoute(app.page)).toBe('pageA/notice/list')
  return app
}

/** Critical and serious WCAG 2 A/AA findings on what is shown now (signed in, which the page-wide audit is not). */
async function blocking(page: Page): Promise<string[]> {
  await page.addStyleTag({ content: '*, *::before, *::after { transition: none !important; animation: none !important; }' })
  const { violations } = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa']).analyze()
  return violations.filter((v) => v.impact === 'critical' || v.impact === 'serious').map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)
}

const contact = (page: Page, nick: string) => page.locator('.vv-contact-row', { hasText: nick })
const chatTexts = (page: Page) =>
  page.locator('.vv-page:not(.vv-page--hidden) .vv-chat-item__content').evaluateAll((els) =>
    els.map((el) => (el.querySelector('img') ? `[pic] ${(el.querySelector('img') as HTMLImageElement).src.split('?')[0].split('/').pop()}` : el.textContent?.trim())))
const categoryBadges = (page: Page) => page.locator('.vv-notice-categories [data-test="badge"]').count()

async function pngOf(page: Page, color: string): Promise<Buffer> {
  const url = await page.evaluate((c) => {
    const canvas = document.createElement('canvas')
    canvas.width = 60
    canvas.height = 40
    const ctx = canvas.getContext('2d')!
    ctx.fillStyle = c
    ctx.fillRect(0, 0, 60, 40)
    return canvas.toDataURL('image/png')
  }, color)
  return Buffer.from(url.split(',')[1], 'base64')
}

/** A left swipe on the element by touch, as a finger does it. */
async function swipeLeft(context: BrowserContext, page: Page, selector: string) {
  const box = (await page.locator(selector).boundingBox())!
  const cdp = await context.newCDPSession(page)
  const y = box.y + box.height / 2
  const point = (x: number) => [{ x, y }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(box.x + box.width - 20) })
  for (let step = 1; step <= 8; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(box.x + box.width - 20 - step * 25) })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

describe('notice centre and private chat in chromium', () => {
  it('lets A message B with a text and two pictures, which B then sees; A deletes one of own; read-all and swipe delete', async () => {
    // A: notice centre -> the chat with B
    const a = await openNoticeCentre(A.id)
    await contact(a.page, B.nick).waitFor()
    await shot(a.page, 'notice-centre')
    expect(await blocking(a.page)).toEqual([])
    await contact(a.page, B.nick).locator('[data-test="contact"]').click()
    await expect.poll(() => topRoute(a.page)).toBe('pageA/notice/chatRoom')
    await a.page.locator('.vv-title-bar', { hasText: B.nick }).waitFor()
    await a.page.locator('.vv-chat-item__content--type4').waitFor()

    // scrolled to the top, the older page goes above and the row that was on top stays where it was
    const rows = a.page.locator('.vv-page:not(.vv-page--hidden) .vv-chat-room__records > li')
    await expect.poll(() => rows.count()).toBe(12)
    const firstText = await rows.first().locator('.vv-chat-item__content').textContent()
    const scroller = a.page.locator('.vv-page:not(.vv-page--hidden) .vv-page__scroller')
    await scroller.evaluate((el) => el.scrollTo({ top: 0 }))
    await expect.poll(() => rows.count()).toBeGreaterThan(12)
    const moved = rows.nth((await rows.count()) - 12)
    expect(await moved.locator('.vv-chat-item__content').textContent()).toBe(firstText)
    // at the top of the view, unless the conversation below it is too short to scroll that far
    const { offset, atEnd } = await moved.evaluate((row) => {
      const el = row.closest('.vv-page__scroller')!
      return { offset: row.getBoundingClientRect().top - el.getBoundingClientRect().top, atEnd: el.scrollTop >= el.scrollHeight - el.clientHeight - 1 }
    })
    expect(offset).toBeGreaterThanOrEqual(0)
    if (!atEnd) expect(offset).toBeLessThan(10)
    expect(offset).toBeLessThan(60)

    // a text: sent, the box empty and still focused, and the text is the newest row after the reload
    const field = a.page.getByRole('textbox', { name: '请输入内容' })
    await field.fill('  今晚试了那支雪松 很喜欢  ')
    await field.press('Enter')
    await expect.poll(async () => (await chatTexts(a.page)).at(-1)).toBe('今晚试了那支雪松 很喜欢')
    expect(await field.inputValue()).toBe('')
    expect(await field.evaluate((el) => el === document.activeElement)).toBe(true)

    // two pictures from the album: two picture bubbles at the bottom, the panel closed
    await a.page.getByRole('button', { name: '发送图片' }).click()
    const [chooser] = await Promise.all([a.page.waitForEvent('filechooser'), a.page.locator('[data-test="album"]').click()])
    await chooser.setFiles([
      { name: 'one.png', mimeType: 'image/png', buffer: await pngOf(a.page, '#cca57a') },
      { name: 'two.png', mimeType: 'image/png', buffer: await pngOf(a.page, '#6fa8dc') },
    ])
    await expect.poll(async () => (await chatTexts(a.page)).slice(-2).map((t) => t?.startsWith('[pic] one') || t?.startsWith('[pic] two')), { timeout: 15_000 })
      .toEqual([true, true])
    await a.page.locator('[data-test="panel"]').waitFor({ state: 'hidden' })
    await expect.poll(() => a.page.locator('#vv-phone .vv-loading:visible').count()).toBe(0)
    await shot(a.page, 'chat-room')
    await a.page.getByRole('button', { name: '发送图片' }).click()
    expect(await blocking(a.page)).toEqual([])
    await a.page.getByRole('button', { name: '发送图片' }).click()
    await a.page.locator('.vv-chat-item--mine .vv-chat-item__content--type1').last().dispatchEvent('contextmenu')
    await a.page.getByRole('group', { name: '消息操作' }).waitFor()
    expect(await blocking(a.page)).toEqual([])
    await shot(a.page, 'chat-room-tooltip')
    await a.page.locator('.vv-chat-room__records').click({ position: { x: 5, y: 5 } })
    await a.page.getByRole('group', { name: '消息操作' }).waitFor({ state: 'hidden' })

    // B: the badge on A's conversation, and the chat shows the text and both pictures
    const b = await openNoticeCentre(B.id)
    const fromA = contact(b.page, A.nick)
    await fromA.waitFor()
    expect(Number(await fromA.locator('[data-test="unread"]').textContent())).toBeGreaterThanOrEqual(3)
    await fromA.locator('[data-test="contact"]').click()
    await expect.poll(() => topRoute(b.page)).toBe('pageA/notice/chatRoom')
    await expect.poll(async () => (await chatTexts(b.page)).slice(-3).map((t) => t?.replace(/^(\[pic\] (one|two)).*/, '$1')))
      .toEqual(['今晚试了那支雪松 很喜欢', '[pic] one', '[pic] two'])
    // received rows carry the avatar passed in the query
    expect(await b.page.locator('.vv-chat-item:not(.vv-chat-item--mine) .vv-chat-item__avatar').first().getAttribute('src')).toContain('/sample/avatar/1.png')
    await shot(b.page, 'chat-room-received')

    // A deletes the text: a long press opens the tooltip, the dialog confirms, page 1 comes back without it
    const ownText = a.page.locator('.vv-chat-item--mine .vv-chat-item__content', { hasText: '今晚试了那支雪松' })
    await ownText.dispatchEvent('contextmenu')
    await a.page.getByRole('group', { name: '消息操作' }).getByRole('button', { name: '删除' }).click()
    await a.page.getByText('确认要删除这条信息吗').waitFor()
    await a.page.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => chatTexts(a.page)).not.toContain('今晚试了那支雪松 很喜欢')
    // the pictures came back from the server with ids, in place of the local records
    expect((await chatTexts(a.page)).slice(-2).every((t) => t?.startsWith('[pic]'))).toBe(true)

    // B: back to the notice centre, "一键已读" clears the category badges
    await b.page.getByRole('button', { name: '返回' }).click()
    await expect.poll(() => topRoute(b.page)).toBe('pageA/notice/list')
    await expect.poll(() => categoryBadges(b.page)).toBeGreaterThan(0)
    await b.page.getByRole('button', { name: '一键已读' }).click()
    await expect.poll(() => categoryBadges(b.page)).toBe(0)

    // a left swipe shows "删除", which removes the conversation
    await swipeLeft(b.context, b.page, `.vv-contact-row:has-text("${A.nick}") [data-test="contact"]`)
    await contact(b.page, A.nick).getByRole('button', { name: '删除' }).click()
    await expect.poll(() => contact(b.page, A.nick).count()).toBe(0)

    expect([...a.errors, ...b.errors]).toEqual([])
    await a.context.close()
    await b.context.close()
  })
})
