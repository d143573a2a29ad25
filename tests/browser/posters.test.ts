/*
 * Checks the share posters by reading their pixels. The first test opens a test route, asks its
 * window hook for one poster after another, waits for the blob URL, cuts out the square where the
 * layout puts the QR code and decodes it with jsQR. The second lets the hook choose a poster from
 * a cover's shape, then taps outside the picture. The table of members drives the first test, so a
 * changed layout or download path has to be changed there too.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import jsQR from 'jsqr'
import { openApp, shot, useBrowserSuite } from './harness'

const suite = useBrowserSuite()

type Member =
  | 'shareMood' | 'shareMood34' | 'shareMood43' | 'UniversalShareMood' | 'shareMessage'
  | 'shareHermesA' | 'shareHermesB' | 'sharePopupPerfume' | 'sharePopupFragrance'

/**
 * The hook the test route puts on the window. An entry in pictures is missing until that member's
 * poster has been made.
 */
interface PosterTestWindow {
  __posterTest: { open(member: Member): void; openByShape(url: string): Promise<void>; close(): void; pictures: Partial<Record<Member, string>> }
}

// Where each member's QR code stands on its picture (left, top, side) and the download page it leads to.
const members: { member: Member; qr: [number, number, number]; path: string }[] = [
  { member: 'shareMood', qr: [502, 769, 100], path: '/download/#' },
  { member: 'shareMood34', qr: [502, 1030, 100], path: '/download/#' },
  { member: 'shareMood43', qr: [502, 665, 100], path: '/download/#' },
  { member: 'UniversalShareMood', qr: [502, 769, 100], path: '/download/#' },
  { member: 'shareMessage', qr: [492, 938, 100], path: '/download/#' },
  { member: 'shareHermesA', qr: [490, 448, 100], path: '/download' },
  { member: 'shareHermesB', qr: [490, 448, 100], path: '/download' },
  { member: 'sharePopupPerfume', qr: [482, 510, 120], path: '/download/' },
  { member: 'sharePopupFragrance', qr: [462, 511, 120], path: '/download' },
]

/**
 * Gives an empty string while there is no picture, so polling for a blob: URL simply goes on.
 */
const pictureOf = (page: Page, member: Member) =>
  page.evaluate((m) => (globalThis as unknown as PosterTestWindow).__posterTest.pictures[m] ?? '', member)

/** The pixels of a square of the picture at `path`, read back in the page. */
function regionOf(page: Page, path: string, [left, top, side]: [number, number, number]) {
  // Ten pixels are added on each side, so the code keeps a border around it. For shareMood, [502,
  // 769, 100] becomes x 492, y 759 and a size of 120.
  const margin = 10
  // A blob URL can be read only in the browser that made it, so the work runs inside the page; the
  // function there cannot see margin, hence the computed values are passed in.
  return page.evaluate(
    async ({ path, x, y, size }) => {
      const img = new Image()
      img.src = path
      // Until the image is decoded its natural size is not known and there is nothing to draw.
      await img.decode()
      const canvas = document.createElement('canvas')
      // The canvas takes the natural size, not the displayed one, so the table's coordinates count
      // picture pixels.
      canvas.width = img.naturalWidth
      canvas.height = img.naturalHeight
      const ctx = canvas.getContext('2d')!
      ctx.drawImage(img, 0, 0)
      // Four values per pixel, so a size of 120 gives 57,600 numbers; they go back as a plain
      // array and become a Uint8ClampedArray again for jsQR.
      return { size, width: img.naturalWidth, data: [...ctx.getImageData(x, y, size, size).data] }
    },
    { path, x: left - margin, y: top - margin, size: side + margin * 2 },
  )
}

describe('share posters in chromium', () => {
  it('makes a picture for every member whose QR code, where its layout puts it, leads to the download page', async () => {
    const { page, context, errors } = await openApp(suite.browser, suite.standIn.url, '/#/test/posters')
    await page.locator('.vv-test-posters').waitFor()
    for (const { member, qr, path } of members) {
      await page.evaluate((m) => (globalThis as unknown as PosterTestWindow).__posterTest.open(m), member)
      await expect.poll(() => pictureOf(page, member), { timeout: 10_000 }).toMatch(/^blob:/)
      const picture = await pictureOf(page, member)
      // Posters are opened one after another without closing, so this makes sure the one on screen
      // is the new picture.
      await expect.poll(() => page.locator('#vv-phone img[alt="分享图"]').getAttribute('src')).toBe(picture)
      if (member === 'shareMood' || member === 'shareHermesA') {
        await shot(page, `poster-${member}`)
      }
      const region = await regionOf(page, picture, qr)
      expect(region.width).toBe(member === 'shareMood43' ? 690 : 672)
      const code = jsQR(Uint8ClampedArray.from(region.data), region.size, region.size)
      // jsQR returns null when it finds no code; the comparison then fails with the member's name.
      // The match is exact: "/download", "/download/" and "/download/#" are different results.
      expect(code?.data, member).toBe(suite.standIn.url + path)
    }
    expect(errors).toEqual([])
    await context.close()
  })

  it('opens the cover poster of the cover shape and reports a tap outside without closing', async () => {
    const { page, context } = await openApp(suite.browser, suite.standIn.url, '/#/test/posters')
    await page.locator('.vv-test-posters').waitFor()
    const result = () => page.locator('.vv-test-posters__result').textContent()
    // An 800 by 600 cover is 4:3, which has to lead to shape 43 and so to the shareMood43 poster.
    const cover = suite.standIn.url + '/cdn/samples/wide_800x600.jpg'
    await page.evaluate((url) => (globalThis as unknown as PosterTestWindow).__posterTest.openByShape(url), cover)
    await expect.poll(() => pictureOf(page, 'shareMood43'), { timeout: 10_000 }).toMatch(/^blob:/)
    expect(await result()).toContain('"shape":43')
    // The position counts from the element's top left corner; 30 pixels down, the tap lands above
    // the picture.
    await page.locator('#vv-phone [aria-label="关闭分享图"]').first().click({ position: { x: 187, y: 30 } })
    await expect.poll(result).toContain('"other":1')
    expect(await page.locator('#vv-phone img[alt="分享图"]').isVisible()).toBe(true)
    await context.close()
  })
})
