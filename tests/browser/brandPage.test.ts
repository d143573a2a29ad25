import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, shot, useBrowserSuite } from './harness'

const suite = useBrowserSuite()
const ROUTE = 'pageD/page/brandClass/brandClassDetails'
const BRAND = 31 // a dozen perfumes: two pages
const onPage = (page: Page) => page.locator(`.vv-page[data-route="${ROUTE}"]`)

type ShareCall = { kind: string; outcome: string; request?: { scene: string; type: number; miniProgram?: { path: string } } }
/**
 * The history can hold calls of other kinds, so only the chat-app shares are kept; the count
 * checked later relies on that.
 */
const shares = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as { vvStandins: { history(): ShareCall[] } }).vvStandins.history().filter((c) => c.kind === 'chatAppShare'))

async function signedIn() {
  const res = await fetch(`${suite.standIn.url}/__test/token`, { method: 'POST', body: JSON.stringify({ memberId: 5 }) })
  const { token, refreshToken } = (await res.json()) as { token: string; refreshToken: string }
  return { launchFlag: true, loginToken: token, refreshToken, userInfo: { id: 5, nickname: '鸢尾根' } }
}

describe('brand page in chromium', () => {
  it('pages a brand to its end, filters by concentration and shares it to the mini program', async () => {
    const { page, context, errors } = await openApp(suite.browser, suite.standIn.url, `/#/${ROUTE}?id=${BRAND}`, await signedIn())
    const brand = onPage(page)
    const cards = brand.locator('[data-test="entry-perfume"]')
    await expect.poll(() => cards.count()).toBe(10)
    expect(await brand.locator('[data-test="brand-count"]').textContent()).toBe('该品牌共有12款香水')
    await expect.poll(() => page.locator('.vv-title-bar').textContent()).toContain('雾松')
    await shot(page, 'brand-page-375')

    // Bringing the last card into view is what loads the next page: 10 cards become 12, the total
    // the brand's count line already announced.
    await cards.last().scrollIntoViewIfNeeded()
    await expect.poll(() => cards.count()).toBe(12)
    await brand.getByText('到底了~').waitFor()

    await brand.locator('[data-test="screen-group"]', { hasText: '浓度' }).click()
    // The anchors matter: "淡香精" contains "香精", so a plain text filter would match both tags and
    // the click would fail on two elements.
    await brand.locator('[data-test="screen-tag"]', { hasText: /^\s*香精\s*$/ }).click()
    await brand.locator('[data-test="screen-tag"]', { hasText: /^\s*淡香精\s*$/ }).click()
    await shot(page, 'brand-screen-375')
    await brand.locator('[data-test="screen-drop-confirm"]').click()
    // Cards and count line must agree on 6, so the filter applies to the total as well as to the
    // rows shown.
    await expect.poll(() => cards.count()).toBe(6)
    expect(await brand.locator('[data-test="brand-count"]').textContent()).toBe('该品牌共有6款香水')

    const sheet = page.locator('.vv-share-sheet')
    await page.locator('.vv-title-bar button').last().click()
    await sheet.waitFor()
    expect(await sheet.locator('.vv-share-sheet__entry').allTextContents()).toEqual(['微信朋友圈', '微信小程序'])
    await sheet.locator('.vv-share-sheet__entry', { hasText: '微信小程序' }).click()
    const standin = page.locator('[data-standin="chatAppShare"]')
    await standin.waitFor()
    await standin.locator('.vv-standin__button--primary').click()
    // Exactly one call must be recorded; a tap that shared twice would leave 2 and fail the poll.
    await expect.poll(async () => (await shares(page)).length).toBe(1)
    const [call] = await shares(page)
    expect(call.outcome).toBe('success')
    // toMatchObject ignores further fields of the request. The path must end in a non-empty code:
    // "id=31&code=Ab12" passes, "id=31&code=" does not.
    expect(call.request).toMatchObject({ type: 5, // the app refreshes the member's invitation code on show
      miniProgram: { path: expect.stringMatching(new RegExp(`^/pageD/page/brandClass/brandClassDetails\\?id=${BRAND}&code=\\w+$`)) },
     })
    expect(errors).toEqual([])
    await context.close()
  })

  it('shows the empty view for a brand without perfumes', async () => {
    const { page, context, errors } = await openApp(suite.browser, suite.standIn.url, `/#/${ROUTE}?id=32`)
    await onPage(page).getByText('暂时还没有香水，敬请期待吧~').waitFor()
    expect(await onPage(page).getByText('Velvessa编辑部').count()).toBe(1)
    expect(errors).toEqual([])
    await context.close()
  })
})
