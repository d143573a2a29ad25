/*
 * Exercises the app's feedback, picture and canvas services in Chromium through a test page at
 * `test/kit`. Each test opens that page afresh, taps a button by its `data-test` name, and reads
 * the outcome as JSON text from one result element, where a later outcome takes the place of an
 * earlier one. Overlays are looked up inside the phone frame, so one drawn outside it fails the
 * test. An overlay is waited out before the next is opened, so that it cannot cover the next
 * button.
 */
import { describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import jsQR from 'jsqr'
import { openApp, type AppPage, useBrowserSuite } from './harness'

const suite = useBrowserSuite()

/**
 * The part of the page's `__kitTest` global used here: closing overlays from code and the text the
 * poster's QR code should hold. It is declared by hand, so it must be kept in step with the test
 * page.
 */
interface KitTestWindow {
  __kitTest: { hideLoading(): void; hideToast(): void; qrText: string }
}

async function openKitPage(): Promise<AppPage> {
  const app = await openApp(suite.browser, suite.standIn.url, '/#/test/kit')
  // Waits for the kit itself, so callers can tap at once.
  await app.page.locator('.vv-test-kit').waitFor()
  return app
}

const tap = (page: Page, name: string) => page.locator(`[data-test="${name}"]`).click()
const result = (page: Page) => page.locator('.vv-test-kit__result').textContent()
const inPhone = (page: Page, selector: string) => page.locator(`#vv-phone ${selector}`)

/** A real touch swipe, as Vant's swipe listens to touch events. */
async function swipe(context: BrowserContext, page: Page, from: { x: number; y: number }, dx: number) {
  const cdp = await context.newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] })
  for (let i = 1; i <= 8; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from.x + (dx * i) / 8, y: from.y }] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

describe('kit feedback in chromium', () => {
  it('shows one toast at a time inside the phone frame, and lets it go after its duration', async () => {
    const { page, context } = await openKitPage()
    await tap(page, 'toast')
    const first = inPhone(page, '.vv-toast').filter({ hasText: '第一条提示' })
    await first.waitFor()
    await tap(page, 'toast2')
    const second = inPhone(page, '.vv-toast').filter({ hasText: '第二条提示' })
    await second.waitFor()
    // The second toast is already visible here, so the first has to give way to it. The second is
    // then left alone and must go by itself.
    await first.waitFor({ state: 'hidden' })
    await second.waitFor({ state: 'hidden' })
    await context.close()
  })

  it('answers a modal with and without its cancel button', async () => {
    const { page, context } = await openKitPage()
    await tap(page, 'modal')
    const modal = inPhone(page, '.vv-modal')
    await expect.poll(() => modal.textContent()).toContain('确认要删除这条评论吗')
    await modal.locator('.van-dialog__cancel').click()
    await expect.poll(() => result(page)).toBe('{"confirm":false,"cancel":true}')
    await modal.waitFor({ state: 'hidden' })

    await tap(page, 'modalNoCancel')
    await expect.poll(() => modal.textContent()).toContain('你已被封禁')
    expect(await modal.locator('.van-dialog__cancel').count()).toBe(0)
    await modal.locator('.van-dialog__confirm').click()
    await expect.poll(() => result(page)).toBe('{"confirm":true,"cancel":false}')
    await modal.waitFor({ state: 'hidden' })
    await context.close()
  })

  it('blocks touches under the loading indicator with a mask until it is hidden', async () => {
    const { page, context } = await openKitPage()
    const counter = page.locator('[data-test="count"]')
    // Measured before the loading mask appears, because the click below needs plain coordinates.
    const box = (await counter.boundingBox())!
    await tap(page, 'loading')
    await inPhone(page, '.vv-loading').filter({ hasText: '正在上传中...' }).waitFor()
    // A raw mouse click, not `counter.click()`: a locator click waits until nothing covers its
    // target, so under the mask it would hang instead of showing that the tap is swallowed.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
    // One animation frame lets a tap that got through reach the counter's text. Without it, `taps
    // 0` could be read too early and pass for the wrong reason.
    await page.evaluate(() => new Promise(requestAnimationFrame))
    expect(await counter.textContent()).toBe('taps 0')
    // Hidden from code, since the mask would also block a button on the page.
    await page.evaluate(() => (globalThis as unknown as KitTestWindow).__kitTest.hideLoading())
    await inPhone(page, '.vv-loading').waitFor({ state: 'hidden' })
    await counter.click()
    expect(await counter.textContent()).toBe('taps 1')
    await context.close()
  })

  it('reports the tapped item of an action sheet, or its cancel', async () => {
    const { page, context } = await openKitPage()
    await tap(page, 'actionSheet')
    const sheet = inPhone(page, '.vv-action-sheet')
    await sheet.getByText('从相册选择').click()
    await expect.poll(() => result(page)).toBe('{"tapIndex":1}')
    await sheet.waitFor({ state: 'hidden' })
    await tap(page, 'actionSheet')
    await sheet.locator('.van-action-sheet__cancel').click()
    await expect.poll(() => result(page)).toBe('{"errMsg":"showActionSheet:fail cancel"}')
    await sheet.waitFor({ state: 'hidden' })
    await context.close()
  })

  it('shows the share sheet, reports its entries, cancel row and mask, and sends a chat share', async () => {
    const { page, context } = await openKitPage()
    const sheet = inPhone(page, '.vv-share-sheet')
    await tap(page, 'shareSheet')
    await expect.poll(() => sheet.textContent()).toContain('我分享了一篇帖子，快来帮我点个赞吧！')
    await sheet.getByText('生成分享图').click()
    await expect.poll(() => result(page)).toContain('"type":"shareImage"')
    // Tapping this entry reports it but leaves the sheet open, which is why the cancel row can be
    // tapped next without opening the sheet again.
    expect(await sheet.isVisible()).toBe(true)
    await sheet.getByText('取消分享').click()
    await expect.poll(() => result(page)).toBe('"clickCancelButton"')
    await sheet.waitFor({ state: 'hidden' })

    await tap(page, 'shareSheet')
    await sheet.waitFor()
    // A point high in the frame, above the sheet, so the click lands on the mask.
    await page.mouse.click(187, 120)
    await expect.poll(() => result(page)).toBe('"clickMask"')
    await sheet.waitFor({ state: 'hidden' })

    await tap(page, 'shareSheet')
    await sheet.getByText('微信好友').click()
    await expect.poll(() => result(page)).toContain('"scene":"WXSceneSession"')
    const chatApp = inPhone(page, '[data-standin="chatAppShare"]')
    await expect.poll(() => chatApp.textContent()).toContain('分享到微信好友')
    await chatApp.locator('[data-outcome="success"]').click()
    await chatApp.waitFor({ state: 'hidden' })
    await context.close()
  })

  it('previews pictures full screen from the current one, swipes and closes', async () => {
    const { page, context } = await openKitPage()
    await tap(page, 'preview')
    const preview = inPhone(page, '.vv-preview')
    const index = preview.locator('.van-image-preview__index')
    // The preview opens on the second of two pictures, so the drag to the right below has a
    // previous one to go to.
    await expect.poll(() => index.textContent()).toBe('2 / 2')
    const frame = (await page.locator('#vv-phone').boundingBox())!
    const shown = (await preview.boundingBox())!
    expect(shown).toMatchObject({ width: frame.width, height: frame.height })
    await swipe(context, page, { x: 80, y: 400 }, 220)
    await expect.poll(() => index.textContent()).toBe('1 / 2')
    await preview.locator('.van-image-preview__close-icon').click()
    await expect.poll(() => result(page)).toBe('"closed"')
    await context.close()
  })

  it('hands out a picked picture that the page can show, and reports a cancelled pick', async () => {
    const { page, context } = await openKitPage()
    // A small screenshot serves as the upload. It has to be a real PNG, because the page must
    // decode it further down.
    const png = await page.screenshot({ clip: { x: 0, y: 0, width: 40, height: 30 } })
    // The chooser event is awaited together with the tap. Waiting for it only after the tap could
    // miss it.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), tap(page, 'pick')])
    expect(chooser.isMultiple()).toBe(true)
    await chooser.setFiles([{ name: 'IMG_0001.png', mimeType: 'image/png', buffer: png }])
    // Compared as exact text, so the key order name, size, type counts too. The size is the byte
    // length of the PNG.
    await expect.poll(() => result(page)).toBe(JSON.stringify([{ name: 'IMG_0001.png', size: png.length, type: 'image/png' }]))
    const picked = page.locator('.vv-test-kit__picked')
    // `naturalWidth` stays 0 until the picture has loaded and decoded, so a positive value shows
    // that the handed-out address works.
    await expect.poll(() => picked.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)

    const [again] = await Promise.all([page.waitForEvent('filechooser'), tap(page, 'pick')])
    // An empty choice plays the part of a closed picker and must come back as the cancel message.
    await again.setFiles([])
    await expect.poll(() => result(page)).toBe('{"errMsg":"chooseImage:fail cancel"}')
    await context.close()
  })
})

describe('kit canvas in chromium', () => {
  it('exports a poster with a picture, text and a QR code that reads back as its text', async () => {
    const { page, context } = await openKitPage()
    await tap(page, 'poster')
    await expect.poll(() => result(page), { timeout: 10_000 }).toContain('"width":672')
    expect(JSON.parse((await result(page))!)).toMatchObject({ path: expect.stringMatching(/^blob:/), width: 672, height: 640 })

    // Pixels of three regions of the exported picture: the QR code (left 462, top 430, side 160), the title row and the cover.
    const regions = await page.evaluate(async () => {
      const img = document.querySelector<HTMLImageElement>('.vv-test-kit__poster')!
      // Decoding has to finish before drawing, or the canvas could stay blank. The canvas takes
      // the natural size, so one canvas pixel is one pixel of the export and the coordinates below
      // hold.
      await img.decode()
      const canvas = document.createElement('canvas')
      canvas.width = img.naturalWidth
      canvas.height = img.naturalHeight
      const ctx = canvas.getContext('2d')!
      ctx.drawImage(img, 0, 0)
      // Pixels are spread into a plain array, as the result of `evaluate` is serialised on its way
      // back to the test.
      const take = (x: number, y: number, w: number, h: number) => ({ w, h, data: [...ctx.getImageData(x, y, w, h).data] })
      // The QR cut-out adds 10 px on each side of the code: 462 − 10 = 452, 430 − 10 = 420 and 160
      // + 20 = 180. A reader needs some quiet margin around the pattern.
      return { qr: take(452, 420, 180, 180), title: take(67, 360, 560, 32), cover: take(50, 20, 574, 300) }
    })
    const qr = jsQR(Uint8ClampedArray.from(regions.qr.data), regions.qr.w, regions.qr.h)
    const expected = await page.evaluate(() => (globalThis as unknown as KitTestWindow).__kitTest.qrText)
    // `jsQR` gives null when it finds no code, so an unreadable poster fails here as undefined
    // against the expected text.
    expect(qr?.data).toBe(expected)
    // The first filter keeps one red value per pixel, so in the second `i` is the pixel number:
    // pixel 3 has its green at 13 and its blue at 14. A pixel is dark when the three sum to under
    // 600, so grey 199 (597) counts and grey 200 does not.
    const darkPixels = (px: number[]) => px.filter((_, i) => i % 4 === 0).filter((r, i) => r + px[i * 4 + 1] + px[i * 4 + 2] < 600).length
    expect(darkPixels(regions.title.data)).toBeGreaterThan(100)
    // Counts colour values, not pixels, and skips alpha at every fourth place. A pure red pixel
    // (255, 0, 0) counts twice, for green and blue; a white one adds nothing.
    const notWhite = (px: number[]) => px.filter((v, i) => i % 4 !== 3 && v < 240).length
    expect(notWhite(regions.cover.data)).toBeGreaterThan(1000)
    await context.close()
  })

  it('fails the export with the address of a picture that does not load', async () => {
    const { page, context } = await openKitPage()
    await tap(page, 'posterMissing')
    // The whole message is compared, so the failing picture's address must be part of it.
    await expect.poll(() => result(page), { timeout: 10_000 }).toBe('{"errMsg":"canvasToPicture:fail picture could not be loaded: data:image/png;base64,bm90IGEgcGljdHVyZQ=="}')
    expect(await page.locator('.vv-test-kit__poster').count()).toBe(0)
    await context.close()
  })
})
