import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, shot, topRoute, settled, useBrowserSuite } from './harness'

const suite = useBrowserSuite()
const MEMBER_ID = 5
const HOME = 'pages/sciences/home/index'
const SEARCH = 'pages/sciences/search/search'
const RESULTS = 'pages/sciences/search/searchPage'

async function tokensOf(memberId: number) {
  const res = await fetch(`${suite.standIn.url}/__test/token`, { method: 'POST', body: JSON.stringify({ memberId }) })
  return (await res.json()) as { token: string; refreshToken: string }
}

/**
 * Scopes a lookup to one route's page element. Pages beneath the top one can still be in the
 * document, so an unscoped `data-test` could match in more than one of them.
 */
const onPage = (page: Page, route: string) => page.locator(`.vv-page[data-route="${route}"]`)

/**
 * X positions of one right-to-left drag, 260 px in all. The first is where the finger lands and
 * the rest are moves; the opposite swipe uses a reversed copy.
 */
const SWIPE_LEFT = [320, 280, 220, 160, 100, 60]

/** A finger drawn across the pager through `xs`, as touch events (right to left by default). */
async function swipe(page: Page, y: number, xs: number[] = SWIPE_LEFT) {
  // Touches go through the DevTools protocol, which ties this helper to Chromium. `y` stays the
  // same for the whole drag, so the gesture is purely horizontal.
  const cdp = await page.context().newCDPSession(page)
  const point = (x: number) => [{ x, y }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(xs[0]!) })
  for (const x of xs.slice(1)) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x) })
  // A touch end lists the fingers still down, so lifting the only finger sends an empty list.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

describe('search in chromium', () => {
  it('searches from the home tab, switches result tabs, and keeps and clears the history', async () => {
    const { token, refreshToken } = await tokensOf(MEMBER_ID)
    const member = { id: MEMBER_ID, nickname: '鸢尾根' }
    const { page, errors } = await openApp(suite.browser, suite.standIn.url, '/', { launchFlag: true, loginToken: token, refreshToken, userInfo: member })
    await expect.poll(() => topRoute(page)).toBe(HOME)
    // one keyword in the history already
    await fetch(`${suite.standIn.url}/perfume-api/perfume-search/esSearch/search/insert?userId=${MEMBER_ID}&keyword=${encodeURIComponent('檀香')}`, {
      headers: { Authorization: `Bearer ${token}` },
    })
    await onPage(page, HOME).locator('[data-test="search-field"]').click()
    await expect.poll(() => topRoute(page)).toBe(SEARCH)
    // `home` is the search page here, not the home tab. A locator is looked up again at each use,
    // so the same one serves after coming back from the results.
    const home = onPage(page, SEARCH)
    await expect.poll(() => home.locator('[data-test="history-chip"]').allTextContents()).toEqual(['檀香'])
    await expect.poll(() => home.locator('[data-test="hot-topic"]').count()).toBeGreaterThan(0)
    await expect.poll(() => home.locator('[data-test="keyword-box"]').getAttribute('placeholder')).toBe('雪松')
    await shot(page, 'search-home-375')

    await home.locator('[data-test="keyword-box"]').fill('柑橘')
    const suggestion = home.locator('[data-test="suggestion"]').first()
    await expect.poll(() => suggestion.textContent()).toBe('柑橘日光')
    // The suggestion puts the typed part in `em`: typing 柑橘 offers 柑橘日光, with only 柑橘 marked.
    expect(await suggestion.locator('em').textContent()).toBe('柑橘')
    await shot(page, 'search-suggestions-375')
    await suggestion.click()

    await expect.poll(() => topRoute(page)).toBe(RESULTS)
    const results = onPage(page, RESULTS)
    await expect.poll(() => results.locator('[data-test="keyword-box"]').inputValue()).toBe('柑橘日光')
    // The order matters beyond the labels: the result areas are numbered by tab position from 0,
    // so 香单 is `#vv-result-area-3` and 用户 is `#vv-result-area-7`.
    expect(await results.getByRole('tab').allTextContents()).toEqual(['综合', '词条', '品牌', '香单', '资讯', '专题', '排行榜', '用户', '社区'])

    // search in place with a wider keyword, then swipe from "用户" to "社区"
    await results.locator('[data-test="keyword-box"]').fill('柑橘')
    await results.locator('[data-test="keyword-box"]').press('Enter')
    await results.getByRole('tab', { name: '用户' }).click()
    // Wait until the tab is selected before measuring its area and swiping, or the drag could
    // start from another tab.
    await expect.poll(() => results.getByRole('tab', { name: '用户' }).getAttribute('aria-selected')).toBe('true')
    const box = await results.locator('#vv-result-area-7').boundingBox()
    // The drag runs 100 px below the top edge of the result area. If the area has no box, 300 is
    // taken as its top, giving y = 400.
    await swipe(page, (box?.y ?? 300) + 100)
    await expect.poll(() => results.getByRole('tab', { name: '社区' }).getAttribute('aria-selected')).toBe('true')
    await expect.poll(() => results.locator('[data-test="feed-card"]').count(), { timeout: 10_000 }).toBeGreaterThan(0)
    await settled(page)
    await shot(page, 'search-results-375')

    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe(SEARCH)
    await expect.poll(() => home.locator('[data-test="keyword-box"]').inputValue()).toBe('柑橘')
    // emptying the box shows the sections again, with the new keywords first in the history
    await home.locator('[data-test="keyword-box"]').fill('')
    await expect.poll(() => home.locator('[data-test="history-chip"]').allTextContents()).toEqual(expect.arrayContaining(['柑橘日光', '柑橘', '檀香']))
    await shot(page, 'search-history-375')
    await home.locator('[data-test="history-clear"]').click()
    await expect.poll(() => page.locator('.vv-modal').textContent()).toContain('确定删除全部历史记录？')
    await page.locator('.vv-modal').getByRole('button', { name: '确定' }).click()
    await expect.poll(() => page.locator('.vv-toast').first().textContent()).toBe('删除成功')
    await expect.poll(() => home.locator('[data-test="history-chip"]').count()).toBe(0)
    // `errors` is read last so that it covers the whole walk, not just the final step.
    expect(errors).toEqual([])
  })

  it('follows a member and collects a list from the result tabs, marks read back from the stand-in', async () => {
    const { token, refreshToken } = await tokensOf(MEMBER_ID)
    const member = { id: MEMBER_ID, nickname: '鸢尾根' }
    // Opens the results directly by hash route with the keyword in `text`, so this test does not
    // depend on the search page or its history.
    const url = `/#/${RESULTS}?text=${encodeURIComponent('柑橘')}`
    const { page, errors } = await openApp(suite.browser, suite.standIn.url, url, { launchFlag: true, loginToken: token, refreshToken, userInfo: member })
    await expect.poll(() => topRoute(page)).toBe(RESULTS)
    const results = onPage(page, RESULTS)
    const combined = results.locator('[data-test="synthesis"]')
    // Seven sections against nine tabs: 综合 is the combined view itself, and 品牌 has a tab but no
    // section here.
    await expect.poll(() => combined.locator('section h2').allTextContents()).toEqual(['词条', '香单', '资讯', '专题', '排行榜', '用户', '社区'])
    await settled(page)
    await shot(page, 'search-combined-375')

    // "用户": follow, open the member's page, come back: the mark is read again from the stand-in
    await results.getByRole('tab', { name: '用户' }).click()
    // The row is found by its text, not its position, and looked up afresh at each use. That lets
    // the same locator check the mark again after the member's page has been opened and left.
    const memberRow = results.locator('#vv-result-area-7 [data-test="member-hit"]', { hasText: '柑橘日记' })
    await memberRow.locator('[data-test="member-follow"]').click()
    await expect.poll(() => memberRow.locator('[data-test="member-follow"]').textContent()).toBe('已关注')
    await expect.poll(() => page.locator('.vv-toast').first().textContent()).toBe('已关注')
    await shot(page, 'search-users-375')
    await memberRow.locator('.vv-member-hit__text').click()
    await expect.poll(() => topRoute(page)).toBe('pageA/otherPeople/index')
    // Start listening before going back: the request can be answered before the route check
    // finishes, and a listener added later would miss it.
    const reread = page.waitForResponse((r) => r.url().includes('getFollowAndFansRecord'))
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe(RESULTS)
    // The button already read 已关注 before leaving, so the text alone would prove nothing. Waiting
    // for this response makes the next check run after the mark was asked for again.
    await reread
    await expect.poll(() => memberRow.locator('[data-test="member-follow"]').textContent()).toBe('已关注')

    // "综合": collect a list, then "香单" shows it collected
    await results.getByRole('tab', { name: '综合' }).click()
    // both copies are page 1 of the same search, in the same order
    const listRow = combined.locator('[data-test="listing-hit"]').first()
    await listRow.locator('[data-test="listing-mark"]').click()
    await expect.poll(() => page.locator('.vv-toast').first().textContent()).toBe('收藏成功')
    await results.getByRole('tab', { name: '香单' }).click()
    const sameList = results.locator('#vv-result-area-3 [data-test="listing-hit"]').first()
    await expect.poll(() => sameList.locator('[data-test="listing-mark"]').getAttribute('aria-pressed')).toBe('true')
    await shot(page, 'search-lists-375')

    // swipe back through "品牌" to "综合": its community section is asked anew from page 1
    const box = await results.locator('#vv-result-area-3').boundingBox()
    // Registered before the first swipe, because the request may go out as soon as 综合 comes into
    // view, while the loop is still checking the tab.
    const again = page.waitForResponse((r) => r.url().includes('searchCommunity') && r.url().includes('pageNum=1'))
    for (const name of ['品牌', '词条', '综合']) {
      // The positions are copied before reversing, since `reverse` works in place and would
      // otherwise turn the default direction of `swipe` around. The finger now goes from 60 to
      // 320, one tab to the left per pass: area 3 to 2, 1 and 0.
      await swipe(page, (box?.y ?? 300) + 100, [...SWIPE_LEFT].reverse())
      await expect.poll(() => results.getByRole('tab', { name }).getAttribute('aria-selected')).toBe('true')
    }
    await again
    await expect.poll(() => combined.locator('[data-test="synthesis-community"] [data-test="feed-card"]').count(), { timeout: 10_000 }).toBeGreaterThan(0)
    expect(errors).toEqual([])
  })
})
