/*
 * Covers writing posts and second-hand listings, from the tab bar's middle button and from the
 * listing page's own route. Members of two levels are signed in through tokens from the back end;
 * the level decides whether the listing editor opens and whether a listing is stored. Pictures are
 * drawn in the browser and handed to the file chooser from memory, while uploads land in a
 * temporary directory removed at the end. Results are checked on screen, in the sent request
 * bodies and in the records read back over HTTP.
 */
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, openRoute, shot, topRoute, useBrowserSuite } from './harness'

// Member 2 is at level 3, which unlocks second-hand listings; member 1 is at level 2.
const WITH_PRIVILEGE = { id: 2, memberLevel: 3 }
const WITHOUT_PRIVILEGE = { id: 1, memberLevel: 2 }
const ENTRY = 'pageC/page/publish/writeMood'
/**
 * The id is the perfume the listing is for: id=4 here comes back as perfumeId 4 in the stored
 * record. The names are percent-encoded, as they travel in a URL.
 */
const LISTING_PAGE = '/#/pageC/page/publish/idle?id=4&ids=9&names=%E9%98%BF%E8%92%82%E4%BB%99&name=%E5%86%A5%E5%BA%9C%E4%B9%8B%E8%B7%AF'

/**
 * Has to exist before the suite is set up, because its path is passed on through VV_UPLOAD_DIR.
 */
const uploadDir = mkdtempSync(join(tmpdir(), 'vv-listing-uploads-'))
const suite = useBrowserSuite(() => ({ VV_UPLOAD_DIR: uploadDir }))
afterAll(() => rmSync(uploadDir, { recursive: true, force: true }))

/**
 * The member goes into storage as userInfo, level included, so the app knows the level from the
 * start.
 */
async function openSignedIn(member: { id: number; memberLevel: number }, path = '/') {
  const res = await fetch(`${suite.standIn.url}/__test/token`, { method: 'POST', body: JSON.stringify({ memberId: member.id }) })
  const { token, refreshToken } = (await res.json()) as { token: string; refreshToken: string }
  return openApp(suite.browser, suite.standIn.url, path, { launchFlag: true, loginToken: token, refreshToken, userInfo: member })
}

interface Listed {
  id: number
  title: string
}
async function listingsOf(memberId: number): Promise<Listed[]> {
  // One page of up to 100 entries is read, so a listing beyond that would not be found.
  const res = await fetch(`${suite.standIn.url}/perfume-api/perfume-portal/member/social/selectMemberOrdinary?memberId=${memberId}&pageNum=1&pageSize=100`)
  return ((await res.json()) as { data: { list: Listed[] } }).data.list
}

/**
 * Draws a plain 40 by 40 square in the page and returns its PNG bytes, so no picture file is
 * needed. A data URL is "data:image/png;base64,…"; the part after the comma is the content.
 */
async function drawnPng(page: Page): Promise<Buffer> {
  const dataUrl = await page.evaluate(() => {
    const canvas = document.createElement('canvas')
    canvas.width = 40
    canvas.height = 40
    const ctx = canvas.getContext('2d')!
    ctx.fillStyle = '#7a5a36'
    ctx.fillRect(0, 0, 40, 40)
    return canvas.toDataURL('image/png')
  })
  return Buffer.from(dataUrl.split(',')[1]!, 'base64')
}

/**
 * Returns an array that goes on filling as requests are sent. It sees only requests made after the
 * call, so call it before the action that posts.
 */
const sentBodies = (page: Page, path: string) => {
  const bodies: Record<string, unknown>[] = []
  page.on('request', (r) => {
    if (r.url().includes(path) && r.method() === 'POST') bodies.push(r.postDataJSON() as Record<string, unknown>)
  })
  return bodies
}

describe('the publishing entry in chromium', () => {
  it('opens from the middle button; a switch to "发闲置" and back keeps the post; the post goes with the IP fields null', async () => {
    const { page, context, errors } = await openSignedIn(WITH_PRIVILEGE)
    const moods = sentBodies(page, '/mood/insertMood')
    await expect.poll(() => topRoute(page)).toBe('pages/sciences/home/index')
    // this member's new medal is announced over the home tab first
    await page.locator('.vv-medal__close').click()
    // The medal has to be out of the DOM before the tab bar is tapped, or it could still catch the
    // click.
    await page.locator('.vv-medal').waitFor({ state: 'detached' })
    await page.locator('.vv-tab-bar__mid').click()
    await expect.poll(() => topRoute(page)).toBe(ENTRY)
    const entry = page.locator(`.vv-page[data-route="${ENTRY}"]`)
    const post = entry.locator('.vv-post-editor')
    await post.locator('.ql-editor').waitFor()
    await post.getByLabel('标题', { exact: true }).fill('周末 小众香')
    // The body is a rich text editor, so it gets focus by a click and its text through the
    // keyboard.
    await post.locator('.ql-editor').click()
    await page.keyboard.type('雨后的雪松')

    await entry.getByRole('button', { name: '发闲置' }).click()
    const listing = entry.locator('.vv-listing-editor')
    await listing.getByLabel('价格').waitFor()
    // The price field drops what is not a digit: "1-99" becomes "199".
    await listing.getByLabel('价格').fill('1-99')
    await expect.poll(() => listing.getByLabel('价格').inputValue()).toBe('199')
    await shot(page, 'publish-entry-listing')
    await entry.getByRole('button', { name: '发帖子' }).click()
    await expect.poll(() => post.getByLabel('标题', { exact: true }).inputValue()).toBe('周末 小众香')
    expect(await post.locator('.ql-editor').textContent()).toContain('雨后的雪松')
    await entry.getByRole('button', { name: '发闲置' }).click()
    // Both drafts have to survive switching: the post kept its title and text above, and the
    // listing still has its price here.
    expect(await listing.getByLabel('价格').inputValue()).toBe('199')
    await entry.getByRole('button', { name: '发帖子' }).click()

    // The chooser event is awaited together with the click that causes it, so it cannot be missed.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), post.getByRole('button', { name: '添加图片' }).click()])
    await chooser.setFiles([{ name: 'a.png', mimeType: 'image/png', buffer: await drawnPng(page) }])
    await post.getByRole('button', { name: '查看图片1' }).waitFor()
    await shot(page, 'publish-entry')
    // Without exact, the name would also match buttons that merely contain 发布.
    await post.getByRole('button', { name: '发布', exact: true }).click()
    await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('pageC/page/details/moodComment')
    expect(moods).toHaveLength(1)
    // The fields must be in the body with the value null; a field left out would be undefined and
    // fail.
    expect([moods[0]!.ipAddress, moods[0]!.ipCity]).toEqual([null, null])
    expect(errors).toEqual([])
    await context.close()
  })

  it('refuses "发闲置" to a member below the level, with the popup leading to the growth page', async () => {
    const { page, context, errors } = await openSignedIn(WITHOUT_PRIVILEGE, `/#/${ENTRY}`)
    await expect.poll(() => topRoute(page)).toBe(ENTRY)
    const entry = page.locator(`.vv-page[data-route="${ENTRY}"]`)
    await entry.locator('.vv-post-editor .ql-editor').waitFor()
    await entry.getByRole('button', { name: '发闲置' }).click()
    const popup = page.getByRole('dialog', { name: '温馨提示' })
    await expect.poll(() => popup.textContent()).toContain('当前账号等级不可发布闲置，请先提高成长值等级解锁发布闲置权益')
    // Waits until no animation is running, so the screenshot shows the popup at rest.
    await expect.poll(() => page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running').length)).toBe(0)
    await shot(page, 'publish-entry-level')
    // The refused editor must not be rendered at all, hidden or otherwise.
    expect(await entry.locator('.vv-listing-editor').count()).toBe(0)
    await popup.getByRole('button', { name: '立即查看' }).click()
    await expect.poll(() => topRoute(page)).toBe('pageA/growthValue/growthValue')
    expect(errors).toEqual([])
    await context.close()
  })

  // The same steps run for both members; stored says whether the listing must be held at the end.
  it.each([
    { case: 'publishes a listing from the page route; the stand-in holds it', member: WITH_PRIVILEGE, stored: true },
    { case: 'refuses a member without the privilege even on the page route', member: WITHOUT_PRIVILEGE, stored: false },
  ])('$case', async ({ member, stored }) => {
    // The member's id makes the title different for each case, such as "自用 雾中小径 2", so the listing
    // can be found by it.
    const title = `自用 雾中小径 ${member.id}`
    // opened over the trading-channel info page, so going back one page lands there
    const { page, context } = await openSignedIn(member, '/#/pageC/page/ditch')
    await expect.poll(() => topRoute(page)).toBe('pageC/page/ditch')
    // slice(2) cuts "/#" off, leaving the route from "/pageC" on.
    await openRoute(page, LISTING_PAGE.slice(2))
    await expect.poll(() => topRoute(page)).toBe('pageC/page/publish/idle')
    const editor = page.locator('.vv-page[data-route="pageC/page/publish/idle"] .vv-listing-editor')
    await expect.poll(() => editor.locator('.vv-listing-editor__card').textContent()).toContain('分')
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), editor.getByRole('button', { name: '添加图片' }).click()])
    await chooser.setFiles([{ name: 'b.png', mimeType: 'image/png', buffer: await drawnPng(page) }])
    await editor.getByRole('button', { name: '查看图片1' }).waitFor()
    // The values are typed with something to clean up: "-320" has to be stored as 320, and the
    // description without its trailing space.
    await editor.getByLabel('价格').fill('-320')
    await editor.getByLabel('标题', { exact: true }).fill(title)
    await editor.getByLabel('详细介绍').fill('留香很好 ')
    await editor.getByLabel('交易链接').fill('https://m.goofish.com/item?id=8')
    await editor.getByRole('group', { name: '购买渠道' }).getByRole('button', { name: '其他线下渠道' }).click()
    if (stored) await shot(page, 'listing-editor')
    await editor.getByRole('button', { name: '发布', exact: true }).click()
    const toast = stored ? '发布成功' : '当前账号等级不可发布闲置'
    await expect.poll(() => page.locator('body').textContent()).toContain(toast)
    // Comes after the toast, so in the refused case the list is read once the app has answered,
    // not before the attempt.
    await expect.poll(async () => (await listingsOf(member.id)).some((l) => l.title === title)).toBe(stored)
    if (stored) {
      const id = (await listingsOf(member.id)).find((l) => l.title === title)!.id
      const res = await fetch(`${suite.standIn.url}/perfume-api/perfume-portal/ordinary/search/selectPerfumeOrdinaryById?id=${id}`)
      const item = ((await res.json()) as { data: Record<string, unknown> }).data
      expect(item).toMatchObject({ perfumeId: 4, price: 320, channel: 4, quality: '', description: '留香很好', transactionLink: 'https://m.goofish.com/item?id=8' })
      // A published listing goes back one page to the info page by itself; a refused one stays in
      // the editor.
      await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe('pageC/page/ditch')
    } else {
      expect(await topRoute(page)).toBe('pageC/page/publish/idle')
    }
    await context.close()
  })
})
