import { describe, expect, it } from 'vitest'
import jsQR from 'jsqr'
import { auditor, NO_MOTION } from './axe'
import { memberStorage, openApp, topRoute, useBrowserSuite } from './harness'

const suite = useBrowserSuite()

describe('growth page in chromium', () => {
  it('shows the own level card and privileges, and signs in for growth points', async () => {
    const storage = await memberStorage(suite.standIn, 5)
    const { page, context, errors } = await openApp(suite.browser, suite.standIn.url, '/#/pageA/growthValue/growthValue', storage)
    await expect.poll(() => topRoute(page)).toBe('pageA/growthValue/growthValue')

    // The page holds a card per level; the member's own is the one whose corner reads 当前等级. Its
    // `data-level` then gives the expected heading, so no level is fixed here: level 3 must give
    // "Lv.3等级特权".
    const own = page.locator('.vv-levels__card', { has: page.locator('[data-test="corner"]', { hasText: '当前等级' }) })
    await own.waitFor()
    const level = Number(await own.getAttribute('data-level'))
    expect(await page.locator('.vv-privileges__heading').textContent()).toBe(`Lv.${level}等级特权`)
    expect(await own.locator('[data-test="growth"]').textContent()).toMatch(/^成长值：\d+\/\d+$/)

    const daily = page.locator('[data-test="daily"]')
    await expect.poll(() => daily.textContent()).toBe('0')
    const signIn = page.locator('[data-row="每日签到"]')
    await signIn.getByRole('button', { name: '签到' }).click()
    await signIn.getByText('已签到').waitFor()
    await expect.poll(() => daily.textContent()).toBe('10')

    await page.locator('[data-row="参与点赞（收藏）"]').click()
    await expect.poll(() => topRoute(page)).toBe('pages/sciences/home/index')
    expect(errors).toEqual([])
    await context.close()
  })

  it('pages the coin history under month headers and shows the coin rules', async () => {
    const storage = await memberStorage(suite.standIn, 1)
    const { page, context, errors } = await openApp(suite.browser, suite.standIn.url, '/#/pageA/integral/detailFragrant?coinNumber=120', storage)
    await expect.poll(() => topRoute(page)).toBe('pageA/integral/detailFragrant')
    expect(await page.locator('[data-test="balance"]').textContent()).toBe('120')
    const rows = page.locator('[data-test="row"]')
    await expect.poll(() => rows.count()).toBe(10)
    const scroller = page.locator('.vv-page:not(.vv-page--hidden) .vv-page__scroller')
    // Reaching the bottom of the visible page's scroller loads the next ten rows, so the count
    // goes from 10 to 20.
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect.poll(() => rows.count()).toBe(20)
    expect(await page.locator('[data-test="month"]').first().textContent()).toMatch(/^\d{4}年\d{1,2}月$/)
    expect(await page.locator('[data-test="amount"]').allTextContents()).toContain('-30')

    // Only the part after # differs from the address opened above, so the browser stays in the
    // same document and `errors` goes on collecting.
    await page.goto(`${suite.standIn.url}/#/pageA/integral/rule`)
    await expect.poll(() => page.locator('[data-test="rule"]').textContent()).toContain('每日签到可获得5香币')
    expect(errors).toEqual([])
    await context.close()
  })

  it('shows the invitation code and a QR code that reads as the download page', async () => {
    const storage = await memberStorage(suite.standIn, 1)
    // the avatar laid into the code's middle must leave it readable
    storage.userInfo = { id: 1, icon: `${suite.standIn.url}/cdn/sample/avatar/1.png` }
    const { page, context, errors } = await openApp(suite.browser, suite.standIn.url, '/#/pageA/myInvitationCode/myInvitationCode', storage)
    await expect.poll(() => page.locator('[data-test="code"]').textContent()).toBe('VV1001')
    const qr = page.locator('[data-test="qr"]')
    await qr.waitFor()
    // Decoding is awaited because an undecoded image has no pixels to draw. The canvas takes the
    // image's natural size, not its size on screen, and the bytes come back as a plain array
    // because `evaluate` returns serialised values.
    const pixels = await qr.evaluate(async (img: HTMLImageElement) => {
      await img.decode()
      const canvas = document.createElement('canvas')
      canvas.width = img.naturalWidth
      canvas.height = img.naturalHeight
      const ctx = canvas.getContext('2d')!
      ctx.drawImage(img, 0, 0)
      return { width: canvas.width, data: Array.from(ctx.getImageData(0, 0, canvas.width, canvas.height).data) }
    })
    // jsQR wants four bytes per pixel plus width and height. The width serves as both, which holds
    // because a QR image is square: 200 wide means 200 x 200 x 4 = 160000 bytes.
    expect(jsQR(Uint8ClampedArray.from(pixels.data), pixels.width, pixels.width)?.data).toMatch(/\/download\/#$/)
    await page.getByRole('button', { name: '查看全部' }).click()
    await page.getByRole('button', { name: '收起' }).waitFor()
    expect(errors).toEqual([])
    await context.close()
  })

  it('meets no critical or serious axe finding as a member sees the pages, dark level colours included', async () => {
    const { audit, found } = auditor()
    for (const [memberId, route] of [[8, 'pageA/growthValue/growthValue'], [3, 'pageA/growthValue/growthValue'], [1, 'pageA/integral/detailFragrant?coinNumber=120'], [1, 'pageA/myInvitationCode/myInvitationCode'], [1, 'pageA/integral/fragrantCoin']] as const) {
      const { page, context } = await openApp(suite.browser, suite.standIn.url, `/#/${route}`, await memberStorage(suite.standIn, memberId))
      await page.addStyleTag({ content: NO_MOTION })
      // `topRoute` gives a route without its query, so
      // "pageA/integral/detailFragrant?coinNumber=120" is compared as
      // "pageA/integral/detailFragrant".
      await expect.poll(() => topRoute(page)).toBe(route.split('?')[0])
      // One selector serves all the routes: whichever of these elements the page has shows that
      // its content is in, so axe does not judge an empty page.
      await page.locator('[data-test="corner"], [data-test="row"], [data-test="code"], [data-test="task"]').first().waitFor()
      await audit(page, `${route} (member ${memberId})`)
      await context.close()
    }
    expect(found).toEqual([])
  }, 60_000)
})
