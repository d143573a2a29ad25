/*
 * Covers two long lists: the brand list used as a picker for the post editor, and the perfume
 * ranking read to its end. The first test follows the query values from the list into the address
 * of the page it opens. The second compares the rows on screen with the page numbers requested, so
 * both sides of the paging are checked.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { brandById } from '../../server/data/brands'
import { openApp, shot, topRoute, useBrowserSuite } from './harness'

const suite = useBrowserSuite()
const BRANDS = 'pageD/page/brandClass/brandClass'
const RANKING = 'pageD/page/perfumeRanking/perfumeRanking'
const onPage = (page: Page, route: string) => page.locator(`.vv-page[data-route="${route}"]`)

describe('brand list and perfume ranking in chromium', () => {
  it('searches a brand in the post editor mode and opens the perfume picker with the mode', async () => {
    const { page, context, errors } = await openApp(suite.browser, suite.standIn.url, `/#/${BRANDS}?type=4&otherType=1`)
    const brands = onPage(page, BRANDS)
    await expect.poll(() => brands.locator('[data-test="brand"]').count()).toBe(20)
    expect(await brands.locator('.vv-title-bar__title').textContent()).toBe('选择品牌')
    // The name is taken from the server's own data, so the test holds no copy that could drift
    // from it.
    const brand = brandById(1)!.name
    await brands.locator('[data-test="keyword-box"]').fill(brand)
    await brands.locator('[data-test="keyword-box"]').press('Enter')
    // An array of one element demands exactly one row, while stringContaining allows other text
    // beside the name.
    await expect.poll(() => brands.locator('[data-test="brand"]').allTextContents()).toEqual([expect.stringContaining(brand)])
    await shot(page, 'brands-375')
    await brands.locator('[data-test="brand"]').click()
    await expect.poll(() => topRoute(page)).toBe('pageC/page/brandClassDetailsElse')
    expect(page.url()).toMatch(/brandClassDetailsElse\?id=1&type=4&otherType=1$/)
    expect(errors).toEqual([])
    await context.close()
  })

  it('scrolls the ranking to its hundredth row and the end line', async () => {
    const { page, context, errors } = await openApp(suite.browser, suite.standIn.url, `/#/${RANKING}`)
    const ranking = onPage(page, RANKING)
    const asked: number[] = []
    // The listener is attached after the app has opened, so the request for page 1 may or may not
    // be caught. The check at the end therefore looks only at pages above 1.
    page.on('request', (r) => {
      if (r.url().includes('selectPerfumeRanking')) asked.push(Number(new URL(r.url()).searchParams.get('pageNum')))
    })
    await expect.poll(() => ranking.locator('[data-test="ranking-row"]').count()).toBe(10)
    await shot(page, 'ranking-375')
    // Nine rounds: the first waits for 20 rows, the last, with shown at 90, for 100. Each round
    // waits for its rows before scrolling again, because the end of the list moves down only when
    // they arrive.
    for (let shown = 10; shown < 100; shown += 10) {
      await ranking.locator('.vv-page__scroller').evaluate((el) => el.scrollTo(0, el.scrollHeight))
      await expect.poll(() => ranking.locator('[data-test="ranking-row"]').count()).toBe(shown + 10)
    }
    await ranking.locator('[data-test="list-end"]').scrollIntoViewIfNeeded()
    expect(await ranking.locator('[data-test="list-end"]').textContent()).toBe('到底了~')
    // nth counts from 0, so this is the fourth mark.
    expect(await ranking.locator('[data-test="rank-mark"]').nth(3).textContent()).toBe('4')
    // Pages 2 to 10 must be asked for once each and in order; a repeated request would show up as
    // an extra number.
    expect(asked.filter((n) => n > 1)).toEqual([2, 3, 4, 5, 6, 7, 8, 9, 10])
    expect(errors).toEqual([])
    await context.close()
  })
})
