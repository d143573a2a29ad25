import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { openApp, topRoute, useBrowserSuite } from './harness'

// Brand 31 ("雾松") has a dozen perfumes, two picker pages. Member 2 may list second-hand items.
const BRAND_NAME = '雾松'
const BRANDS = 'pageD/page/brandClass/brandClass'
const PICKER = 'pageC/page/brandClassDetailsElse'

/**
 * mkdtempSync adds random characters to the prefix, so parallel runs don't share a directory. It
 * must exist before the suite hands its path to the server, and it goes away with its contents
 * after the last test.
 */
const uploadDir = mkdtempSync(join(tmpdir(), 'vv-picker-uploads-'))
const suite = useBrowserSuite(() => ({ VV_UPLOAD_DIR: uploadDir }))
afterAll(() => rmSync(uploadDir, { recursive: true, force: true }))

async function openSignedIn(memberId: number, memberLevel: number, path: string) {
  const res = await fetch(`${suite.standIn.url}/__test/token`, { method: 'POST', body: JSON.stringify({ memberId }) })
  const { token, refreshToken } = (await res.json()) as { token: string; refreshToken: string }
  // The token is issued for the member id alone; the level reaches the app only through the stored
  // userInfo, so callers must pass one that suits the member.
  return openApp(suite.browser, suite.standIn.url, path, { launchFlag: true, loginToken: token, refreshToken, userInfo: { id: memberId, memberLevel } })
}
/**
 * Finds a page by its route whether or not it is on top, so a locator for the editor made before
 * the walk still works after it.
 */
const pageOf = (page: Page, route: string) => page.locator(`.vv-page[data-route="${route}"]`)

/** From the editor's perfume button through the brand list and the picker; answers the picked row's name line. */
async function pickThroughBrands(page: Page, button: Locator, editorRoute: string, row: number): Promise<string> {
  await button.click()
  await expect.poll(() => topRoute(page)).toBe(BRANDS)
  const brands = pageOf(page, BRANDS)
  await brands.locator('[data-test="keyword-box"]').fill(BRAND_NAME)
  await brands.locator('[data-test="keyword-go"]').click()
  // Comparing with a one-element array demands that the search leaves exactly one brand. The
  // unindexed click below relies on that, as Playwright refuses to click a locator that matches
  // several elements.
  await expect.poll(() => brands.locator('[data-test="brand"]').allTextContents()).toEqual([expect.stringContaining(BRAND_NAME)])
  await brands.locator('[data-test="brand"]').click()
  await expect.poll(() => topRoute(page)).toBe(PICKER)
  const rows = pageOf(page, PICKER).locator('[data-test="picker-row"]')
  // Ten of the dozen perfumes come with the first page, so row may run from 0 to 9 here.
  await expect.poll(() => rows.count()).toBe(10)
  await expect.poll(() => pageOf(page, PICKER).locator('.vv-title-bar__title').textContent()).toBe(BRAND_NAME)
  // The name has to be read before the click, since choosing a row leaves the picker.
  const name = (await rows.nth(row).locator('.vv-pick-card__name').textContent())!.trim()
  await rows.nth(row).click()
  // One pick has to close both the picker and the brand list, so that the editor is on top again.
  await expect.poll(() => topRoute(page)).toBe(editorRoute)
  // Returns the second space-separated piece of the name line, so "A B C" gives "B". Callers look
  // for just this piece on the card; a name line without a space would leave nothing to compare.
  return name.split(' ')[1]!
}

/**
 * Draws the picture in the browser, which yields a valid PNG without a fixture file. The data URL
 * has a single comma, and everything after it is the base64 payload.
 */
async function drawnPng(page: Page): Promise<Buffer> {
  const dataUrl = await page.evaluate(() => {
    const canvas = document.createElement('canvas')
    canvas.width = 40
    canvas.height = 40
    canvas.getContext('2d')!.fillRect(0, 0, 40, 40)
    return canvas.toDataURL('image/png')
  })
  return Buffer.from(dataUrl.split(',')[1]!, 'base64')
}

describe('the perfume picker in chromium', () => {
  it('hands a perfume to the post editor page, which shows its card; the picker titles itself with the brand', async () => {
    const { page, context, errors } = await openSignedIn(1, 2, '/#/pageC/page/publish/mood')
    const editor = pageOf(page, 'pageC/page/publish/mood')
    await editor.locator('.ql-editor').waitFor()
    const button = editor.getByRole('button', { name: '添加香水' })
    // Opens the brand list and goes back without choosing anything, so the real pick that follows
    // also shows that an abandoned one leaves the button working.
    await button.click()
    await expect.poll(() => topRoute(page)).toBe(BRANDS)
    await page.evaluate(() => (globalThis as unknown as { __vv: { nav: { goBack(n?: number): Promise<unknown> } } }).__vv.nav.goBack(1))
    const name = await pickThroughBrands(page, button, 'pageC/page/publish/mood', 2)
    await expect.poll(() => editor.locator('.vv-perfume-card').textContent()).toContain(name)
    // Checks the address as well as the route on top, because going back over two pages has to
    // bring both into line.
    expect(await page.evaluate(() => location.hash)).toContain('pageC/page/publish/mood')
    expect(errors).toEqual([])
    await context.close()
  })

  it('hands a perfume to the listing editor inside the publishing entry, and to the review editor', async () => {
    const listing = await openSignedIn(2, 3, '/#/pageC/page/publish/writeMood')
    const entry = pageOf(listing.page, 'pageC/page/publish/writeMood')
    await entry.getByRole('button', { name: '发闲置' }).click()
    const editor = entry.locator('.vv-listing-editor')
    // The listing editor is embedded in the publishing entry and has no route of its own, so the
    // walk must return to the entry's route while the card is sought inside the editor.
    const name = await pickThroughBrands(listing.page, editor.getByRole('button', { name: '选择香水' }), 'pageC/page/publish/writeMood', 1)
    await expect.poll(() => editor.locator('.vv-listing-editor__card').textContent()).toContain(name)
    expect(listing.errors).toEqual([])
    await listing.context.close()

    // Starts a second context, so the review editor sees neither the storage nor the pages of the
    // listing flow.
    const review = await openSignedIn(12, 2, '/#/pageC/page/publish/writeComment')
    const reviewEditor = pageOf(review.page, 'pageC/page/publish/writeComment')
    const picked = await pickThroughBrands(review.page, reviewEditor.getByRole('button', { name: '选择香水' }), 'pageC/page/publish/writeComment', 0)
    await expect.poll(() => reviewEditor.locator('.vv-review-perfume').textContent()).toContain(picked)
    expect(review.errors).toEqual([])
    await review.context.close()
  })

  it('pages, sorts and likes; type 1 opens the authentication request, which sends six photos', async () => {
    // With type=1 a picked row leads on to the authentication request instead of back to an
    // editor. The id in the address takes the place of the brand search.
    const { page, context, errors } = await openSignedIn(1, 2, '/#/pageC/page/brandClassDetailsElse?id=31&type=1')
    const picker = pageOf(page, PICKER)
    const rows = picker.locator('[data-test="picker-row"]')
    await expect.poll(() => rows.count()).toBe(10)
    // Reaching the end loads the second page, which adds the remaining two rows: 10 + 2 = 12.
    await picker.locator('.vv-page__scroller').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect.poll(() => rows.count()).toBe(12)
    const heart = picker.locator('[data-test="picker-heart"]').first()
    // The heart's starting state is read rather than assumed; the click only has to flip it.
    const before = await heart.getAttribute('aria-pressed')
    await heart.click()
    await expect.poll(() => heart.getAttribute('aria-pressed')).not.toBe(before)
    // parseFloat reads the leading number and ignores text after it. The scores are taken afresh
    // on every call, as sorting replaces the rows.
    const stars = () => rows.evaluateAll((els) => els.map((el) => Number.parseFloat(el.querySelector('[data-test="pick-score"]')!.textContent!)))
    await picker.getByRole('button', { name: /^评分/ }).click()
    // page 1 again, lowest rating first
    await expect.poll(async () => {
      // Ten rows show that sorting dropped the second page and began again. Each score must be at
      // least the one before it, so 3.1, 3.4, 3.4 passes and 3.4, 3.1 does not.
      const shown = await stars()
      return shown.length === 10 && shown.every((s, i) => i === 0 || shown[i - 1]! <= s)
    }).toBe(true)

    const name = (await rows.first().locator('.vv-pick-card__name').textContent())!
    await rows.first().click()
    await expect.poll(() => topRoute(page)).toBe('pageC/page/publish/initiate')
    const form = pageOf(page, 'pageC/page/publish/initiate')
    await expect.poll(() => form.locator('.vv-pick-card__name').textContent()).toBe(name)
    const bodies: Record<string, unknown>[] = []
    // Registered before the publish button is pressed, so the request can't slip by unrecorded.
    page.on('request', (r) => {
      if (r.url().includes('insertPerfumeIdentifyInitial')) bodies.push(r.postDataJSON() as Record<string, unknown>)
    })
    await form.getByLabel('瓶身批号').fill('A1234')
    const png = await drawnPng(page)
    for (let i = 1; i <= 6; i += 1) {
      // The wait for the file chooser has to start before the click that opens it, or the event
      // could be missed. The first slot is looked up again in each round.
      const [chooser] = await Promise.all([page.waitForEvent('filechooser'), form.locator('[data-test="identify-slot"]').first().click()])
      await chooser.setFiles([{ name: `bottle${i}.png`, mimeType: 'image/png', buffer: png }])
      // The next photo waits until this one is on the form, which keeps the uploads one at a time
      // and the count equal to i.
      await expect.poll(() => form.locator('[data-test="identify-photo"]').count()).toBe(i)
    }
    await form.getByRole('button', { name: '发布', exact: true }).click()
    await expect.poll(() => bodies.length).toBe(1)
    // The brand id matches the one the picker was opened with, so it has survived the step from
    // picker to form.
    expect(bodies[0]).toMatchObject({ bottleSn: 'A1234', brandId: 31 })
    expect(bodies[0]!.perfumeIdentifyInitialPics).toHaveLength(6)
    await expect.poll(() => form.locator('[data-test="identify-slot"]').count()).toBe(12)
    expect(errors).toEqual([])
    await context.close()
  })
})

describe('the authentication detail page in chromium', () => {
  it('folds its replies 3 ↔ 4', async () => {
    const { page, context, errors } = await openApp(suite.browser, suite.standIn.url, '/#/pageC/page/details/particulars')
    const detail = pageOf(page, 'pageC/page/details/particulars')
    const replies = detail.locator('[data-test="reply"]')
    // The page starts folded with three replies; expanding shows the fourth and folding hides it
    // again.
    await expect.poll(() => replies.count()).toBe(3)
    await detail.getByRole('button', { name: '展开更多回复' }).click()
    await expect.poll(() => replies.count()).toBe(4)
    await detail.getByRole('button', { name: '收起' }).click()
    await expect.poll(() => replies.count()).toBe(3)
    await detail.getByRole('button', { name: '参与投票/鉴定' }).click()
    // The verdict tiles are looked up in the whole document, not inside the detail page.
    // Playwright waits for the first one to become clickable, so this also shows that the button
    // opened them.
    await page.locator('[data-test="verdict-tile"]').first().click()
    expect(errors).toEqual([])
    await context.close()
  })
})
