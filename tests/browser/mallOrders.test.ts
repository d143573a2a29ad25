/*
 * Follows a member through the mall orders: the list by tab, the order search and its history, an
 * order's detail with its dialogs, and the review form with an uploaded picture. One test does it
 * all, going back to the list between the parts, so each part depends on the earlier one having
 * closed its page and dialogs. Waits for dialogs and sheets to disappear are therefore part of the
 * flow, not extra checks. Expected counts and names come from the sample data of member 1.
 */
import { describe, expect, it } from 'vitest'
import { brandById } from '../../server/data/brands'
import { drawnPng, memberStorage, openApp, openRoute, shot, topRoute, useBrowserSuite } from './harness'

const suite = useBrowserSuite()

const LIST = 'pageF/page/orderForm/orderForm'
const SEARCH = 'pageF/page/orderForm/searchPage'
const DETAIL = 'pageF/page/orderForm/orderDetail'
const REVIEW = 'pageF/page/orderForm/writeReviews'
const PAGE = '.vv-page:not(.vv-page--hidden)'

describe('mall orders in chromium', () => {
  it('lists the sample orders by tab, clears the search history, opens an order and writes a review', async () => {
    const storage = await memberStorage(suite.standIn, 1)
    const { page, context, errors } = await openApp(suite.browser, suite.standIn.url, '/', storage)
    // The type in the query selects the tab: 3 opens 待收货, whose cards are in orders-pane-3.
    await openRoute(page, `/${LIST}?type=3`)
    await expect.poll(() => topRoute(page)).toBe(LIST)
    const top = () => page.locator(PAGE).last()
    await expect.poll(() => top().locator('.van-tab--active').textContent()).toBe('待收货')
    await expect.poll(() => top().locator('[data-test="orders-pane-3"] [data-test="order-card"]').count()).toBe(12)
    await shot(page, 'mall-orders-list')
    // Pane 0 belongs to 全部. The later steps look for their orders there, so this tab must still be
    // selected after each return to the list.
    await top().locator('.van-tab', { hasText: '全部' }).click()
    await expect.poll(() => top().locator('.van-tab--active').textContent()).toBe('全部')

    await top().locator('[data-test="keyword-box"]').fill(' 白&茶 ')
    // The box drops the "&" while typing but keeps the outer spaces: ' 白&茶 ' becomes ' 白茶 '.
    expect(await top().locator('[data-test="keyword-box"]').inputValue()).toBe(' 白茶 ')
    await top().locator('[data-test="keyword-box"]').press('Enter')
    await expect.poll(() => topRoute(page)).toBe(SEARCH)
    // The order of the chips counts too. The middle name is read from the server's own brand data,
    // so renaming that brand does not break the test.
    await expect.poll(() => top().locator('[data-test="history-chip"]').allTextContents()).toEqual(['通勤', brandById(3)!.name, '雪松'])
    await shot(page, 'mall-orders-search')
    await top().locator('[data-test="history-clear"]').click()
    // Clearing the history takes effect only after this confirmation.
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    // The whole history section goes away, not just its chips.
    await expect.poll(() => top().locator('[data-test="history"]').count()).toBe(0)
    await top().locator('[aria-label="返回"]').click()
    await expect.poll(() => topRoute(page)).toBe(LIST)

    // The first unpaid order opens its detail with the address card and its own buttons.
    await top().locator('[data-test="orders-pane-0"] [data-test="order-goods"]').first().click()
    await expect.poll(() => topRoute(page)).toBe(DETAIL)
    await top().locator('[data-test="address-card"]').waitFor()
    // An unpaid order offers cancelling first and paying second; both the set and the order are
    // checked.
    expect(await top().locator('[data-test="order-button"]').allTextContents()).toEqual(['取消订单', '继续付款'])
    await shot(page, 'mall-order-detail')
    await top().locator('[data-test="service-bar"]').click()
    await page.getByRole('dialog', { name: '联系客服' }).getByRole('button', { name: '我知道了' }).click()
    // The dialog must be gone before the next tap, or it could catch that tap instead.
    await expect.poll(() => page.getByRole('dialog', { name: '联系客服' }).count()).toBe(0)
    await top().locator('[data-test="receipt-line"]').click()
    // Counting only visible steps makes the zero after closing hold whether the sheet is removed
    // or merely hidden.
    await expect.poll(() => page.locator('[data-test="step"]:visible').count()).toBe(5)
    await shot(page, 'mall-order-steps')
    await page.getByRole('dialog', { name: '物流详情' }).getByRole('button', { name: '关闭' }).click()
    await expect.poll(() => page.locator('[data-test="step"]:visible').count()).toBe(0)
    await top().locator('[aria-label="返回"]').click()
    await expect.poll(() => topRoute(page)).toBe(LIST)

    // "评价" of a finished order opens the review page: a rating and an uploaded picture.
    await top().locator('[data-test="orders-pane-0"] [data-test="order-button"]', { hasText: '评价' }).first().click()
    await expect.poll(() => topRoute(page)).toBe(REVIEW)
    expect(await top().locator('.vv-title-bar').evaluate((bar) => getComputedStyle(bar).backgroundColor)).toBe('rgb(255, 255, 255)')
    const goodsRow = top().locator('.vv-rate-comp').first()
    // nth counts from zero, so this is the fifth and highest star, which the word beside it must
    // reflect.
    await goodsRow.locator('.van-rate__item').nth(4).click()
    await expect.poll(() => goodsRow.locator('.vv-rate-comp__word').textContent()).toBe('非常好')
    await top().getByRole('button', { name: '添加图片' }).click()
    // Listening starts together with the click. If the wait began after it, the file chooser could
    // open unnoticed and the test would hang until its timeout.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.locator('.van-action-sheet__item', { hasText: '图片' }).click()])
    // The picture is passed from memory, so no file is needed on disk.
    await chooser.setFiles([{ name: 'bottle.png', mimeType: 'image/png', buffer: await drawnPng(page) }])
    await top().getByRole('button', { name: '查看图片1' }).waitFor()
    // Sheet and toast must fade first, or they would show up in the picture.
    await expect.poll(() => page.locator('.van-action-sheet:visible, .van-toast:visible').count()).toBe(0)
    await shot(page, 'mall-review')
    await page.locator(`${PAGE} .vv-title-bar__back`).last().click()
    await expect.poll(() => topRoute(page)).toBe(LIST)
    expect(errors).toEqual([])
    await context.close()
  })
})
