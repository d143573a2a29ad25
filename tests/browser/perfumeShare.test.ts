import { describe, expect, it } from 'vitest'
import AxeBuilder from '@axe-core/playwright'
import type { Locator, Page } from 'playwright-core'
import { openApp, shot, useBrowserSuite } from './harness'

const suite = useBrowserSuite()

// Perfume 58 is offered in every shop and has topics, similar perfumes and lists.
const SAMPLE = 58
const MEMBER_ID = 1
const PAGE = '.vv-page:not(.vv-page--hidden)'

async function signedInStorage() {
  const res = await fetch(`${suite.standIn.url}/__test/token`, { method: 'POST', body: JSON.stringify({ memberId: MEMBER_ID }) })
  const { token, refreshToken } = (await res.json()) as { token: string; refreshToken: string }
  return { launchFlag: true, loginToken: token, refreshToken, userInfo: { id: MEMBER_ID }, personalInviteCode: 'INV1' }
}

async function blocking(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa']).analyze()
  return violations.filter((v) => v.impact === 'critical' || v.impact === 'serious').map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)
}

/** The sheet has slid in: its cancel row is inside the screen. */
async function settled(sheet: Locator) {
  // boundingBox gives null while the row isn't rendered. During the slide its bottom edge lies
  // below 812: a row at y 900 keeps the poll going, while one at y 770 with height 42 ends exactly
  // at 812 and passes.
  await expect.poll(async () => {
    const box = await sheet.locator('.vv-share-sheet__cancel').boundingBox()
    return box !== null && box.y + box.height <= 812
  }).toBe(true)
}

type ShareCall = { kind: string; outcome: string; request?: { scene: string; type: number; href?: string; imageUrl?: string } }
const shares = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as { vvStandins: { history(): ShareCall[] } }).vvStandins.history().filter((c) => c.kind === 'chatAppShare'))

describe('perfume sharing and panels in chromium', () => {
  it('shows the price comparison and the related panel, and "直达" opens the shop outside', async () => {
    const storage = await signedInStorage()
    const { page, context, errors } = await openApp(suite.browser, suite.standIn.url, `/#/pageD/page/goodsDetails/goodsDetails?id=${SAMPLE}`, storage)
    const rebate = page.locator(`${PAGE} [data-test="rebate"]`)
    await rebate.waitFor()
    expect(await rebate.locator('[data-test="rebate-tab"]').allTextContents()).toEqual(['Beautinow', 'FragranceNet', '淘宝', '天猫', '官网'])
    // The first tab is the chosen one on load, before anything has been clicked.
    expect(await rebate.locator('[data-test="rebate-title"]').textContent()).toBe('Beautinow')
    // The patterns fix the form of the price and not its amount: a starting price such as ¥99.5起
    // here, and an approximate one such as 约¥99.5 for the official site below.
    expect(await rebate.locator('[data-test="rebate-price"]').textContent()).toMatch(/^¥[\d.]+起$/)
    await rebate.locator('[data-test="rebate-tab"]', { hasText: '官网' }).click()
    expect(await rebate.locator('[data-test="rebate-price"]').textContent()).toMatch(/^约¥[\d.]+$/)
    await rebate.scrollIntoViewIfNeeded()
    await shot(page, 'perfume-price-comparison')

    // The stand-in's outside shop answers it, on the port after the app's.
    const [shop] = await Promise.all([context.waitForEvent('page'), rebate.locator('[data-test="rebate-go"]').click()])
    await shop.waitForLoadState()
    const app = new URL(suite.standIn.url)
    // The port is a string in the URL object, so it is converted before adding: 4000 becomes 4001,
    // not 40001.
    expect(shop.url()).toBe(`http://${app.hostname}:${Number(app.port) + 1}/authority/VV00058/1`)
    expect(await shop.locator('h1').textContent()).toBe('Velvessa 外部商城')
    await shop.close()

    const related = page.locator(`${PAGE} [data-test="related-lists"]`)
    await related.waitFor()
    await expect.poll(() => page.locator(`${PAGE} [data-test="related-topic"]`).count()).toBeGreaterThan(0)
    expect(await page.locator(`${PAGE} [data-test="related-perfume"]`).count()).toBeGreaterThan(0)
    await related.scrollIntoViewIfNeeded()
    await shot(page, 'perfume-related-panel')
    expect(await blocking(page)).toEqual([])
    expect(errors).toEqual([])
    await context.close()
  })

  it('shares to the chat app, then as a poster picture that is saved', async () => {
    const storage = await signedInStorage()
    const { page, context, errors } = await openApp(suite.browser, suite.standIn.url, `/#/pageD/page/goodsDetails/goodsDetails?id=${SAMPLE}`, storage)
    await page.locator(`${PAGE} .vv-perfume-info`).waitFor()
    const sheet = page.locator('.vv-share-sheet')

    await page.locator(`${PAGE} [data-test="more"]`).click()
    await page.locator(`${PAGE} [data-test="share"]`).click()
    await sheet.waitFor()
    // Choosing share must also close the menu it was chosen from.
    expect(await page.locator(`${PAGE} [data-test="share"]`).count()).toBe(0)
    expect(await sheet.locator('.vv-share-sheet__entry').allTextContents()).toEqual(['微信好友', '微信朋友圈', '微信小程序', '生成分享图'])
    expect(await sheet.locator('.vv-share-sheet__summary').textContent()).toBe('我分享了一瓶香水,快来看看吧')
    // The audit and the picture need the sheet at its final position, not halfway through the
    // slide.
    await settled(sheet)
    await shot(page, 'perfume-share-sheet')
    expect(await blocking(page)).toEqual([])
    await sheet.locator('.vv-share-sheet__entry', { hasText: '微信好友' }).click()
    const standin = page.locator('[data-standin="chatAppShare"]')
    await standin.waitFor()
    // The sheet gives way as soon as the simulated chat app takes over, before the member has
    // confirmed there.
    await expect.poll(() => sheet.isVisible()).toBe(false)
    await shot(page, 'perfume-share-chat-app')
    await standin.locator('.vv-standin__button--primary').click()
    await expect.poll(async () => (await shares(page)).length).toBe(1)
    const [friend] = await shares(page)
    expect(friend.outcome).toBe('success')
    // The shared link has its route and query after the hash. Any non-empty id is accepted, but
    // otherId must be the perfume and must end the address, so a longer number starting with 58
    // fails.
    expect(friend.request?.href).toMatch(new RegExp(`/download/#/pages/perfume/perfume\\?id=[^&]+&otherId=${SAMPLE}$`))

    // Opens the sheet a second time after a finished share, so it has to come back with its
    // entries usable.
    await page.locator(`${PAGE} [data-test="more"]`).click()
    await page.locator(`${PAGE} [data-test="share"]`).click()
    await sheet.locator('.vv-share-sheet__entry', { hasText: '生成分享图' }).click()
    await page.locator('.vv-share-poster img[alt="分享图"]').waitFor()
    await expect.poll(() => sheet.locator('.vv-share-sheet__picture img').count()).toBe(1)
    // Once the poster is drawn, the same sheet offers saving in place of the mini program and
    // poster entries.
    expect(await sheet.locator('.vv-share-sheet__entry').allTextContents()).toEqual(['微信好友', '微信朋友圈', '保存图片'])
    await settled(sheet)
    await shot(page, 'perfume-share-poster')
    // The number in the file name differs between runs, so only its form is checked.
    const [download] = await Promise.all([page.waitForEvent('download'), sheet.locator('.vv-share-sheet__entry', { hasText: '保存图片' }).click()])
    expect(download.suggestedFilename()).toMatch(/^velvessa-\d+\.png$/)
    await expect.poll(() => page.locator('#vv-phone .vv-toast').textContent()).toContain('已保存至相册')

    // A click normally lands in the middle of an element; the corner position aims at the mask
    // itself, away from its centre.
    await page.locator('.vv-share-poster__mask').click({ position: { x: 10, y: 10 } })
    await expect.poll(() => page.locator('.vv-share-poster').count()).toBe(0)
    // Closing the poster has to take the sheet with it.
    await expect.poll(() => sheet.isVisible()).toBe(false)
    expect(errors).toEqual([])
    await context.close()
  })
})
