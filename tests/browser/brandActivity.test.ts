/*
 * Walks the brand activity screens as member 1 of the sample data, each test in a browser context
 * of its own. The first test is one long journey from the list to an activity, on to a second
 * activity and then to the member's own list, so its steps depend on their order. One auditor
 * gathers accessibility findings along that journey, and they are judged together at the end. The
 * other two tests cover paging through comments and the outside shop shown in a frame.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { auditor } from './axe'
import { memberStorage, openApp, openRoute, shot, topRoute, settled, useBrowserSuite } from './harness'

const suite = useBrowserSuite()
const LIST = 'pages/activity/activity'
const DETAIL = 'pageB/page/brandAcitiveDetail/brandAcitiveDetail'
const onPage = (page: Page, route: string) => page.locator(`.vv-page[data-route="${route}"]`)

describe('brand activities in chromium', () => {
  it('lists activities with the member reservation, opens one, likes it, books another and shows my activities', async () => {
    const { page, context, errors } = await openApp(suite.browser, suite.standIn.url, `/#/${LIST}`, await memberStorage(suite.standIn, 1))
    const list = onPage(page, LIST)
    const buttons = list.locator('[data-test="brand-button"]')
    // Member 1 reserved activity 1 of the sample data.
    await expect.poll(() => buttons.allTextContents()).toContain('预约成功')
    await shot(page, 'brandact-list')
    // One auditor serves the whole journey: findings from all audited views pile up in axe.found,
    // so the single check at the end names every view with a violation instead of stopping at the
    // first.
    const axe = auditor()
    await axe.audit(page, 'activity list')

    await list.locator('[data-test="activity-tab"]', { hasText: '往期活动' }).click()
    await expect.poll(() => buttons.first().textContent()).toBe('查看获奖')
    await shot(page, 'brandact-past')
    await list.locator('[data-test="activity-tab"]', { hasText: '热门活动' }).click()
    // Waiting for the reserved entry shows that the popular list has replaced the past one before
    // an item is looked up in it.
    await expect.poll(() => buttons.allTextContents()).toContain('预约成功')
    await list.locator('[data-test="brand-item"]', { hasText: '无花果园' }).locator('[data-test="brand-button"]').click()
    await expect.poll(() => topRoute(page)).toBe(DETAIL)

    const detail = onPage(page, DETAIL)
    // toEqual compares the whole array, so the order of the tabs is checked along with their
    // labels.
    await expect.poll(() => detail.locator('[data-test="act-tabs"] button').allTextContents()).toEqual(['活动热度', '我的贡献', '排行榜', '活动规则', '活动评论'])
    await detail.locator('[data-test="heat-chart"]').waitFor()
    await expect.poll(() => detail.locator('[data-test="ranking-row"]').count()).toBe(3)
    await shot(page, 'brandact-detail')
    await axe.audit(page, 'activity page')
    const bar = detail.locator('[data-test="act-bar"]')
    const likeCount = bar.locator('.vv-side-bar__count--like')
    // The count is read before the tap and compared relatively, so the test doesn't depend on the
    // sample number: 12 before must become 13.
    const likeBefore = Number(await likeCount.textContent())
    await bar.locator('.vv-side-bar__tap--like').click()
    await page.getByText('点赞成功').waitFor()
    await expect.poll(async () => Number(await likeCount.textContent())).toBe(likeBefore + 1)
    expect(await bar.locator('.vv-side-bar__tap--like').getAttribute('aria-pressed')).toBe('true')
    await detail.locator('[data-test="act-tabs"] button', { hasText: '活动热度' }).click()
    await settled(page)
    await shot(page, 'brandact-detail-heat')
    await detail.locator('[data-test="act-tabs"] button', { hasText: '排行榜' }).click()
    // textContent accepts only one matching element, so this also proves that a single tab is
    // marked as selected.
    await expect.poll(() => detail.locator('[data-test="act-tabs"] [aria-selected="true"]').textContent()).toBe('排行榜')
    await settled(page)
    await shot(page, 'brandact-detail-ranking')
    await detail.locator('[data-test="act-tabs"] button', { hasText: '活动规则' }).click()
    await settled(page)
    await shot(page, 'brandact-detail-rules')
    await detail.locator('[data-test="act-claim"]').click()
    await detail.locator('[data-test="act-goods-row"]').first().waitFor()
    await shot(page, 'brandact-goods')
    await page.locator('.van-overlay').click()

    expect(await openRoute(page, `/${DETAIL}?id=2&tab=1`)).toBeTruthy()
    // This locator spans every mounted page of the route, including the activity opened earlier if
    // it is still in the document. A count of 1 therefore means that a single reserve button
    // exists among them.
    await expect.poll(() => page.locator(`.vv-page[data-route="${DETAIL}"] [data-test="act-reserve"]`).count()).toBe(1)
    // Two pages of the same route may match here, and a locator that resolves to two elements
    // fails on click. last() takes the one that comes last in the document.
    const reserving = page.locator(`.vv-page[data-route="${DETAIL}"]`).last()
    await reserving.locator('[data-test="act-reserve"]').click()
    await reserving.locator('[data-test="reserve-mask"]').waitFor()
    await shot(page, 'brandact-reserved')
    await axe.audit(page, 'reservation popup')
    await reserving.locator('[data-test="reserve-close"]').click()
    // Once the popup is closed, the same page must show the reserved mark, so the new state
    // outlives the popup.
    await expect.poll(() => reserving.locator('[data-test="act-reserved"]').count()).toBe(1)

    expect(await openRoute(page, '/pageB/page/myActivty/myActivty')).toBeTruthy()
    const mine = onPage(page, 'pageB/page/myActivty/myActivty')
    await expect.poll(() => mine.locator('[data-test="brand-button"]').allTextContents()).toContain('已预约')
    await shot(page, 'brandact-mine')
    await axe.audit(page, 'my activities')
    expect(axe.found).toEqual([])
    expect(errors).toEqual([])
    await context.close()
  })

  it('lists all 14 comments of an activity once the member has scrolled to its end', async () => {
    const { page, context, errors } = await openApp(suite.browser, suite.standIn.url, `/#/${DETAIL}?id=4&tab=1`, await memberStorage(suite.standIn, 1))
    const detail = onPage(page, DETAIL)
    const rows = detail.locator('[data-test="comment"]')
    // The first page holds 10 of the 14 comments, which leaves 4 for the scrolling below to bring
    // in.
    await expect.poll(() => rows.count()).toBe(10)
    const scroller = detail.locator('.vv-page__scroller')
    // Each reach of the end asks for the next page; the end moves as the rows arrive.
    await expect.poll(async () => {
      await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
      // The count must be exactly 14: rows added twice would overshoot it and the poll would run
      // into its timeout.
      return rows.count()
    }, { timeout: 10_000 }).toBe(14)
    await shot(page, 'brandact-all-comments')
    expect(errors).toEqual([])
    await context.close()
  })

  it('opens the stand-in shop from the drawer\'s "订单" and comes back with the title bar\'s arrow', async () => {
    const HOME = 'pages/sciences/home/index'
    const { page, context, errors } = await openApp(suite.browser, suite.standIn.url, '/', await memberStorage(suite.standIn, 1))
    await expect.poll(() => topRoute(page)).toBe(HOME)
    await onPage(page, HOME).getByRole('button', { name: '打开侧边栏' }).click()
    await page.locator('[data-test="drawer"] [data-test="drawer-订单"]').click()
    await expect.poll(() => topRoute(page)).toBe('pages/activity/wmUrl/wmUrl')
    // Page locators don't look inside an iframe, so the shop's content is reached through a frame
    // locator.
    const frame = page.frameLocator('.vv-page[data-route="pages/activity/wmUrl/wmUrl"] [data-test="web-view"]')
    await expect.poll(() => frame.locator('h1').textContent(), { timeout: 10_000 }).toBe('Velvessa 外部商城')
    const src = await page.locator('[data-test="web-view"]').getAttribute('src')
    // An origin includes the port, so a shop on the same host but another port counts as outside.
    expect(new URL(src!).origin).not.toBe(new URL(suite.standIn.url).origin)
    expect(new URL(src!).pathname).toBe('/orders')
    await shot(page, 'brandact-outside-shop')
    await page.locator('.vv-title-bar__back').click()
    await expect.poll(() => topRoute(page)).toBe(HOME)
    expect(errors).toEqual([])
    await context.close()
  })
})
