/*
 * Checks the page of a second-hand listing as a visitor and as its owner: commenting, liking and
 * contacting, the photo grids, and deletion. Every test resets the server first, because comments,
 * likes and deletions change the listings the others rely on. openListing then signs the member
 * in, goes straight to the listing's address and returns once the page is ready. PAGE limits the
 * lookups to the visible listing page. Results are read from the page, and for the deletion from
 * the server as well.
 */
import { describe, expect, it } from 'vitest'
import AxeBuilder from '@axe-core/playwright'
import type { Page } from 'playwright-core'
import { openApp, shot, topRoute, useBrowserSuite } from './harness'

const suite = useBrowserSuite()

// Member 2's listings 36 to 42 carry 0, 1, 2, 3, 4, 5 and 9 photos; member 5 looks at them.
const SHAPES: Record<number, number> = { 1: 37, 2: 38, 3: 39, 4: 40, 5: 41, 9: 42 }
const OWNER = 2
const VIEWER = 5
const ROUTE = 'pageC/page/details/idleDetails'
const PAGE = `.vv-page[data-route="${ROUTE}"]:not(.vv-page--hidden)`

/** Claims the medals the member has earned, so that none is announced over the pages. */
async function claimMedals(token: string) {
  const api = `${suite.standIn.url}/perfume-api/perfume-portal/icon`
  const headers = { Authorization: `Bearer ${token}` }
  // Asks for one family at a time and claims every medal it returns by id. A reply whose data is
  // null counts as no medals.
  for (const family of [1, 2, 5, 6]) {
    const res = await fetch(`${api}/badgeAction?actionType=${family}`, { method: 'POST', headers })
    for (const medal of ((await res.json()) as { data: { id: number }[] }).data ?? []) {
      await fetch(`${api}/getBadge?iconId=${medal.id}`, { method: 'POST', headers })
    }
  }
}

async function storageFor(memberId: number) {
  const res = await fetch(`${suite.standIn.url}/__test/token`, { method: 'POST', body: JSON.stringify({ memberId }) })
  const { token, refreshToken } = (await res.json()) as { token: string; refreshToken: string }
  await claimMedals(token)
  return { launchFlag: true, loginToken: token, refreshToken, userInfo: { id: memberId }, personalInviteCode: 'INV1' }
}

async function openListing(id: number, memberId: number) {
  const app = await openApp(suite.browser, suite.standIn.url, `/#/${ROUTE}?id=${id}&type=5`, await storageFor(memberId))
  await app.page.locator(`${PAGE} .vv-listing-body`).waitFor()
  // The body can be present while a cover still lies over it. Waiting until no cover is left keeps
  // later clicks and measurements from hitting it.
  await expect.poll(() => app.page.locator(`${PAGE} .vv-listing__cover`).count()).toBe(0)
  return app
}

async function blocking(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).include(PAGE).withTags(['wcag2a', 'wcag2aa']).analyze()
  return violations.filter((v) => v.impact === 'critical' || v.impact === 'serious').map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)
}

/** The photo boxes: how many rows, how many in the widest row, and their widths against the grid's. */
async function gridBoxes(page: Page) {
  const grid = (await page.locator(`${PAGE} [data-test="photo-grid"]`).boundingBox())!
  const boxes = await page.locator(`${PAGE} .vv-listing-body__photo`).evaluateAll((els) => els.map((e) => e.getBoundingClientRect().toJSON() as DOMRect))
  const rows = new Map<number, number>()
  // Photos with the same rounded top edge count as one row. Five photos at tops 100, 100, 100,
  // 210.4 and 210.4 give 100 → 3 and 210 → 2, so two rows with three in the widest.
  for (const b of boxes) rows.set(Math.round(b.top), (rows.get(Math.round(b.top)) ?? 0) + 1)
  // The share is the first photo's width in percent of the grid, to one decimal: 97 in a grid of
  // 200 gives 48.5. Square allows under one pixel of difference. At least one photo must be drawn,
  // as the first box is read directly.
  return { rows: rows.size, perRow: Math.max(...rows.values()), share: Math.round((boxes[0].width / grid.width) * 1000) / 10, square: Math.abs(boxes[0].width - boxes[0].height) < 1 }
}

describe('listing page in chromium', () => {
  it('a member comments, likes and wants a listing, and the chat opens with the owner', async () => {
    await suite.standIn.control('reset')
    const { page, context, errors } = await openListing(SHAPES[3], VIEWER)
    // These texts are compared in order, so a change in the sequence of facts fails too.
    expect(await page.locator(`${PAGE} .vv-listing-body__fact dd`).allTextContents()).toEqual(['品牌官网', '全新未拆封', '购物小票'])

    await page.locator(`${PAGE} [data-test="bar-comment"]`).click()
    await page.getByRole('textbox', { name: '评论内容' }).waitFor()
    await page.keyboard.type('还在吗')
    await page.keyboard.press('Enter')
    await expect.poll(() => page.locator('#vv-phone .vv-toast').last().textContent()).toContain('评论成功')
    // The bar has to be back after commenting before its like button can be used below.
    await page.locator(`${PAGE} .vv-listing-bar`).waitFor()
    await expect.poll(() => page.locator(`${PAGE} [data-test="comment-count"]`).textContent()).toBe('1')

    const likes = Number(await page.locator(`${PAGE} [data-test="like-count"]`).textContent())
    await page.locator(`${PAGE} [data-test="bar-like"]`).click()
    // The count is compared with the one read just before the tap, not with a fixed number: 7 must
    // become "8".
    await expect.poll(() => page.locator(`${PAGE} [data-test="like-count"]`).textContent()).toBe(String(likes + 1))
    await shot(page, 'listing-page')
    expect(await blocking(page)).toEqual([])

    // The owner's nickname is fetched from the server instead of written here. The address is
    // decoded before the comparison, since a nickname can contain characters that are escaped in
    // it.
    const owner = (await (await fetch(`${suite.standIn.url}/perfume-api/perfume-portal/ordinary/search/selectPerfumeOrdinaryById?id=${SHAPES[3]}`)).json()) as { data: { memberNickname: string } }
    await page.locator(`${PAGE} .vv-listing-bar__main`, { hasText: '想要' }).click()
    await expect.poll(() => topRoute(page)).toBe('pageA/notice/chatRoom')
    expect(decodeURIComponent(page.url())).toContain(`name=${owner.data.memberNickname}&id=${OWNER}`)
    expect(errors).toEqual([])
    await context.close()
  })

  it('lays out one to five and nine photos as their grids', async () => {
    await suite.standIn.control('reset')
    // toMatchObject checks only the keys given, so the width share is not tested for five and nine
    // photos, nor squareness for two to four.
    const expected: Record<number, { rows: number; perRow: number; share?: number; square?: boolean }> = {
      1: { rows: 1, perRow: 1, share: 100, square: true },
      2: { rows: 1, perRow: 2, share: 48.5 },
      3: { rows: 1, perRow: 3, share: 31 },
      4: { rows: 2, perRow: 2, share: 49 },
      5: { rows: 2, perRow: 3, square: true },
      9: { rows: 3, perRow: 3, square: true },
    }
    const { page, context, errors } = await openListing(SHAPES[1], VIEWER)
    // Integer keys are walked in ascending order, so the single-photo listing comes first. That
    // matches the page opened above, which is why count 1 skips the navigation.
    for (const [count, id] of Object.entries(SHAPES)) {
      if (Number(count) !== 1) {
        await page.evaluate((url) => (location.hash = url), `#/${ROUTE}?id=${id}&type=5`)
        // Waits for the next listing's own number of photos; measuring sooner could still find the
        // previous grid.
        await expect.poll(() => page.locator(`${PAGE} .vv-listing-body__photo`).count()).toBe(Number(count))
      }
      await expect.poll(() => gridBoxes(page)).toMatchObject(expected[Number(count)])
      if (Number(count) === 9) {
        await expect.poll(() => page.locator(`${PAGE} .vv-listing__cover`).count()).toBe(0)
        await page.locator(`${PAGE} [data-test="photo-grid"]`).scrollIntoViewIfNeeded()
        await shot(page, 'listing-grid-9')
      }
    }
    expect(errors).toEqual([])
    await context.close()
  })

  it('the owner deletes the listing through 管理 and is taken back', async () => {
    await suite.standIn.control('reset')
    const { page, context, errors } = await openListing(SHAPES[2], OWNER)
    // Owners get no follow button on their own listing.
    expect(await page.locator(`${PAGE} .vv-review-header__follow`).count()).toBe(0)
    await page.locator(`${PAGE} .vv-listing-bar__main`, { hasText: '管理' }).click()
    const sheet = page.locator('.vv-manage')
    await sheet.waitFor()
    await shot(page, 'listing-manage')
    await sheet.getByRole('menuitem', { name: '删除' }).click()
    const dialog = page.locator('.van-dialog')
    await expect.poll(() => dialog.locator('.van-dialog__message').textContent()).toBe('确定删除该闲置吗?')
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => page.locator('#vv-phone .vv-toast').last().textContent()).toContain('删除成功')
    // Only leaving the listing is required here; the route that follows is left open.
    await expect.poll(() => topRoute(page)).not.toBe(ROUTE)
    const res = await fetch(`${suite.standIn.url}/perfume-api/perfume-portal/ordinary/search/selectPerfumeOrdinaryById?id=${SHAPES[2]}`)
    // Asks the server too: a deleted listing answers with null data, which the message and the
    // navigation alone would not prove.
    expect(((await res.json()) as { data: unknown }).data).toBeNull()
    expect(errors).toEqual([])
    await context.close()
  })
})
