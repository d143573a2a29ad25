import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, topRoute, useBrowserSuite } from './harness'

const suite = useBrowserSuite()

// Sample home-fragrance reviews: 301 by member 2 with a cover, 303 member 1's own.
const REVIEW = 301
const OWN_REVIEW = 303
const ROUTE = 'pageE/pages/fragranceComment/fragranceComment'
const PAGE = `.vv-page[data-route="${ROUTE}"]`

async function storageFor(memberId: number) {
  const res = await fetch(`${suite.standIn.url}/__test/token`, { method: 'POST', body: JSON.stringify({ memberId }) })
  const { token, refreshToken } = (await res.json()) as { token: string; refreshToken: string }
  return { launchFlag: true, loginToken: token, refreshToken, userInfo: { id: memberId }, personalInviteCode: 'INV1' }
}

async function openReview(id: number, memberId: number, type = '2') {
  const app = await openApp(suite.browser, suite.standIn.url, `/#/${ROUTE}?id=${id}&pic=p.png&type=${type}`, await storageFor(memberId))
  await app.page.locator(`${PAGE} .vv-review-body`).waitFor()
  await expect.poll(() => app.page.locator(`${PAGE} .vv-review__cover`).count()).toBe(0)
  return app
}

const likes = (page: Page) => page.locator(`${PAGE} .vv-side-bar__count--like`).textContent().then(Number)

describe('home-fragrance review page in chromium', () => {
  it('a member likes the review and shares it as a poster', async () => {
    await fetch(`${suite.standIn.url}/__test/reset`, { method: 'POST' })
    const { page, context, errors } = await openReview(REVIEW, 5)
    expect(await page.locator(`${PAGE} .vv-review-body__score`).textContent()).toBe('4.7分')
    const before = await likes(page)
    await page.locator(`${PAGE} [aria-label="点赞"]`).click()
    await expect.poll(() => likes(page)).toBe(before + 1)
    await expect.poll(() => page.locator(`${PAGE} [aria-label="点赞"]`).getAttribute('aria-pressed')).toBe('true')
    await page.screenshot({ path: '/tmp/fragrance-review.png' })

    await page.locator(`${PAGE} [aria-label="分享"]`).click()
    const sheet = page.locator('.vv-share-sheet')
    await sheet.waitFor()
    expect(await sheet.locator('.vv-share-sheet__entry').allTextContents()).toEqual(['微信好友', '微信小程序', '生成分享图'])
    await sheet.locator('.vv-share-sheet__entry', { hasText: '生成分享图' }).click()
    await page.locator(`${PAGE} .vv-share-poster__picture[alt="分享图"]`).waitFor({ timeout: 15000 })
    await expect.poll(() => sheet.locator('.vv-share-sheet__entry').allTextContents()).toEqual(['微信好友', '微信朋友圈', '保存图片'])
    await page.screenshot({ path: '/tmp/fragrance-review-poster.png' })
    await sheet.locator('.vv-share-sheet__cancel').click()
    await expect.poll(() => page.locator(`${PAGE} .vv-share-poster`).count()).toBe(0)
    expect(errors).toEqual([])
    await context.close()
  })

  it('the author sees the owner menu, and a delete opened with type 1 goes back', async () => {
    await fetch(`${suite.standIn.url}/__test/reset`, { method: 'POST' })
    const { page, context, errors } = await openReview(OWN_REVIEW, 1, '1')
    expect(await page.locator(`${PAGE} .vv-review-header__follow`).count()).toBe(0)
    await page.locator(`${PAGE} [aria-label="更多"]`).click()
    const menu = page.locator(`${PAGE} [role="menu"]`)
    expect((await menu.locator('[role="menuitem"]').allTextContents()).map((t) => t.trim())).toEqual(['去分享', '去修改', '删除'])
    await page.screenshot({ path: '/tmp/fragrance-review-owner.png' })
    await menu.locator('[role="menuitem"]', { hasText: '删除' }).click()
    const dialog = page.locator('.van-dialog')
    await expect.poll(() => dialog.locator('.van-dialog__message').textContent()).toBe('确认要删除这条香评吗')
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => page.locator('#vv-phone .vv-toast').last().textContent()).toContain('删除成功')
    await expect.poll(() => topRoute(page)).not.toBe(ROUTE)
    const res = await fetch(`${suite.standIn.url}/perfume-api/perfume-portal/comment/search/selectPerfumeCommentById?id=${OWN_REVIEW}`)
    expect(((await res.json()) as { data: unknown }).data).toBeNull()
    expect(errors).toEqual([])
    await context.close()
  })
})
