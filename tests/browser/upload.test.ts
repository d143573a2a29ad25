import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { HTML, JPEG, MP4, PNG, SVG, WEBP } from '../fixtures/mediaSamples'
import { openApp, useBrowserSuite } from './harness'

const MEMBER_ID = 1
/**
 * Ends the addresses the app returns and is no part of the stored file's name, so it is cut off
 * before looking on disk.
 */
const SUFFIX = '?imageMogr2/format/webp'

/**
 * Made when the module loads, because the suite passes the path on to the server it starts.
 */
const uploadDir = mkdtempSync(join(tmpdir(), 'vv-uploads-'))
const suite = useBrowserSuite(() => ({ VV_UPLOAD_DIR: uploadDir }))
afterAll(() => {
  rmSync(uploadDir, { recursive: true, force: true })
})

/**
 * An upload answers with a `location` when stored or a `code` when refused. The content travels as
 * plain numbers, a form that passes into the page.
 */
interface UploadTestWindow {
  __uploadTest: { uploadInto(folder: string, key: string, content: number[]): Promise<{ location?: string; code?: string }> }
}

/** Opens the upload page signed in as the sample member (tokens from the stand-in's test control). */
async function openSignedIn() {
  const res = await fetch(`${suite.standIn.url}/__test/token`, { method: 'POST', body: JSON.stringify({ memberId: MEMBER_ID }) })
  const { token, refreshToken } = (await res.json()) as { token: string; refreshToken: string }
  const app = await openApp(suite.browser, suite.standIn.url, '/#/test/upload', { launchFlag: true, loginToken: token, refreshToken })
  // Waits for the test page itself, so its button and helpers are not used too early.
  await app.page.locator('.vv-test-upload').waitFor()
  return app
}

/** A PNG of the given size drawn by the browser, so the pictures are real and told apart by their width. */
async function drawnPng(page: Page, width: number, height: number, color: string): Promise<Buffer> {
  // The function runs in the browser and sees none of this scope, so size and colour go in as
  // arguments.
  const dataUrl = await page.evaluate(
    ([w, h, c]) => {
      const canvas = document.createElement('canvas')
      canvas.width = w as number
      canvas.height = h as number
      const ctx = canvas.getContext('2d')!
      ctx.fillStyle = c as string
      ctx.fillRect(0, 0, canvas.width, canvas.height)
      return canvas.toDataURL('image/png')
    },
    [width, height, color],
  )
  // A data URL is a header, a comma and then the base64 text; base64 contains no comma, so part 1
  // is the whole picture.
  return Buffer.from(dataUrl.split(',')[1], 'base64')
}

const result = (page: Page) => page.locator('.vv-test-upload__result').textContent()

describe('picture upload in chromium', () => {
  it('uploads two same-named pictures picked through the file input and shows them back from their addresses', async () => {
    const { page, context, errors } = await openSignedIn()
    const first = await drawnPng(page, 40, 30, '#cca57a')
    const second = await drawnPng(page, 24, 24, '#6fa8dc')

    // The chooser is awaited before the click that opens it, so the event cannot slip past.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.locator('[data-test="pick"]').click()])
    expect(chooser.isMultiple()).toBe(true)
    // Same name, different content: if names were reused, the second picture would overwrite the
    // first.
    await chooser.setFiles([
      { name: 'image.png', mimeType: 'image/png', buffer: first },
      { name: 'image.png', mimeType: 'image/png', buffer: second },
    ])
    // The result stays empty until the uploads end, then holds a JSON list of addresses.
    await expect.poll(() => result(page), { timeout: 15_000 }).not.toBe('')
    const addresses = JSON.parse((await result(page))!) as string[]
    expect(addresses).toHaveLength(2)
    expect(new Set(addresses).size).toBe(2)
    // The name keeps its stem and extension and gains a lowercase base-36 part and six more such
    // characters. For member 1, image1a2b-3c4d5e.png would fit.
    for (const a of addresses) expect(a).toMatch(new RegExp(`^/cdn/uploads/chat/m${MEMBER_ID}/image[0-9a-z]+-[0-9a-z]{6}\\.png\\?imageMogr2/format/webp$`))

    // the stand-in serves the stored files themselves (not its placeholder), in pick order
    const pictures = page.locator('.vv-test-upload__picture')
    // The widths 40 and 24 identify the pictures and their order. `naturalWidth` is 0 until an
    // image has loaded, hence the polling.
    await expect.poll(() => pictures.evaluateAll((imgs: HTMLImageElement[]) => imgs.map((i) => i.naturalWidth))).toEqual([40, 24])
    // Turns an address back into a path: /cdn/uploads/chat/m1/a.png plus the suffix becomes
    // chat/m1/a.png inside the upload folder.
    const stored = addresses.map((a) => join(uploadDir, decodeURIComponent(a.slice('/cdn/uploads/'.length, -SUFFIX.length))))
    // Compares bytes, so a picture that was re-encoded or swapped with the other would fail.
    expect(stored.map((file, i) => readFileSync(file).equals([first, second][i]))).toEqual([true, true])

    // the masked indicator has closed after the last upload
    await page.locator('#vv-phone .vv-loading').waitFor({ state: 'hidden' })
    expect(errors).toEqual([])
    await context.close()
  })

  it('refuses an upload with credentials issued for another folder, and one that climbs out of the upload folder', async () => {
    const { page, context } = await openSignedIn()
    const uploadInto = (folder: string, key: string) =>
      page.evaluate(([f, k, c]) => (globalThis as unknown as UploadTestWindow).__uploadTest.uploadInto(f, k, c), [folder, key, [...PNG]] as [string, string, number[]])

    // The three keys fail for different reasons: the wrong folder, another member's folder, and a
    // key that starts correctly but climbs out with backslashes. The last one passes a plain
    // prefix comparison, which is why it has its own code.
    expect(await uploadInto('chat', `appeal/m${MEMBER_ID}/x.png`)).toEqual({ code: 'AccessDenied' })
    expect(await uploadInto('chat', `chat/m${MEMBER_ID + 1}/x.png`)).toEqual({ code: 'AccessDenied' })
    expect(await uploadInto('chat', `chat/m${MEMBER_ID}/..\\..\\x.png`)).toEqual({ code: 'InvalidKey' })
    // Checked before the permitted upload further down, which creates the `appeal` folder.
    expect(existsSync(join(uploadDir, 'appeal'))).toBe(false)
    expect(existsSync(join(uploadDir, 'chat', `m${MEMBER_ID + 1}`))).toBe(false)

    // credentials issued for that folder do write there
    const own = await uploadInto('appeal', `appeal/m${MEMBER_ID}/x.png`)
    expect(own.location).toMatch(new RegExp(`/oss/[^/]+/[^/]+/appeal/m${MEMBER_ID}/x\\.png$`))
    expect(readdirSync(join(uploadDir, 'appeal', `m${MEMBER_ID}`))).toEqual(['x.png'])
    await context.close()
  })

  it('refuses an HTML page named .jpg and an SVG named .png in the app, with a toast, and uploads nothing', async () => {
    const { page, context } = await openSignedIn()
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.locator('[data-test="pick"]').click()])
    // Name and declared type both claim a picture while the bytes are HTML or SVG, so a refusal
    // must come from the content.
    await chooser.setFiles([
      { name: 'page.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(HTML) },
      { name: 'drawing.png', mimeType: 'image/png', buffer: Buffer.from(SVG) },
    ])
    // An empty list, not an empty text, shows that the page finished and took neither file.
    await expect.poll(() => result(page)).toBe('[]')
    await expect.poll(() => page.locator('.vv-toast').last().textContent()).toContain('不支持该图片格式')
    expect(existsSync(join(uploadDir, 'chat', `m${MEMBER_ID}`, 'page.jpg'))).toBe(false)
    await context.close()
  })

  it('stores at its route only what the content shows: impostors refused, real pictures and a video taken', async () => {
    const { page, context } = await openSignedIn()
    const uploadAs = (key: string, content: Uint8Array) =>
      page.evaluate(([k, c]) => (globalThis as unknown as UploadTestWindow).__uploadTest.uploadInto('chat', k, c), [key, [...content]] as [string, number[]])
    const dir = `chat/m${MEMBER_ID}/`
    const rows = [
      { key: 'page.jpg', content: HTML, stored: false },
      { key: 'drawing.png', content: SVG, stored: false },
      { key: 'photo.jpg', content: JPEG, stored: true },
      { key: 'shot.png', content: PNG, stored: true },
      { key: 'sticker.webp', content: WEBP, stored: true },
      { key: 'clip.mp4', content: MP4, stored: true },
    ]
    const outcomes = []
    // Uploaded one after another, so the outcomes line up with the rows by index.
    for (const row of rows) outcomes.push(await uploadAs(dir + row.key, row.content))
    expect(outcomes.map((o) => o.code ?? 'stored')).toEqual(rows.map((r) => (r.stored ? 'stored' : 'InvalidContent')))
    // `readdirSync` throws on a missing folder, so that case counts as nothing kept. Earlier tests
    // may have left files here, so the rows are checked by name and not against the whole listing.
    const kept = existsSync(join(uploadDir, 'chat', `m${MEMBER_ID}`)) ? readdirSync(join(uploadDir, 'chat', `m${MEMBER_ID}`)) : []
    for (const row of rows) expect(kept.includes(row.key)).toBe(row.stored)
    await context.close()
  })
})
