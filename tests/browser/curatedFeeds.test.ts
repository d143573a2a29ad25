import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { auditor } from './axe'
import { openApp, shot, topRoute, settled, useBrowserSuite } from './harness'

const suite = useBrowserSuite()
const MEMBER_ID = 5
const TAB = 'pages/sciences/home/community'

async function signedIn(path = '/') {
  const res = await fetch(`${suite.standIn.url}/__test/token`, { method: 'POST', body: JSON.stringify({ memberId: MEMBER_ID }) })
  const { token, refreshToken } = (await res.json()) as { token: string; refreshToken: string }
  return openApp(suite.browser, suite.standIn.url, path, { launchFlag: true, loginToken: token, refreshToken, userInfo: { id: MEMBER_ID, nickname: '鸢尾根' } })
}
const top = (page: Page, route: string) => page.locator(`.vv-page[data-route="${route}"]`)

describe('curated sub-feeds and the article lists in chromium', () => {
  it('"专题": a headline perfume opens the perfume page, a card its topic; "排行榜" shows its headline', async () => {
    const { page, errors } = await signedIn()
    await page.locator('.vv-tab-bar').getByText('社区').click()
    await expect.poll(() => topRoute(page)).toBe(TAB)
    const claim = page.getByRole('button', { name: '立即领取' })
    // isVisible answers at once instead of waiting, so the button is clicked only when it is
    // already up, and a run without it carries on.
    if (await claim.isVisible().catch(() => false)) await claim.click()
    await top(page, TAB).getByRole('tab', { name: '专题' }).click()
    const feed = top(page, TAB).locator('[data-test="feed-topics"]')
    await feed.locator('[data-test="topic-headline"]').waitFor({ timeout: 10_000 })
    await expect.poll(() => feed.locator('[data-test="topic-card"]').count()).toBeGreaterThan(1)
    await settled(page)
    await shot(page, 'community-topics-375')
    const axe = auditor()
    await axe.audit(page, '专题')
    expect(axe.found).toEqual([])

    await feed.locator('[data-test="headline-perfume"]').first().click()
    await expect.poll(() => topRoute(page)).toBe('pageD/page/goodsDetails/goodsDetails')
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe(TAB)
    // feed is a lazy locator, looked up again for this click, so it still works after the trip to
    // the perfume page and back.
    await feed.locator('[data-test="topic-card"]').first().click()
    await expect.poll(() => topRoute(page)).toBe('pageD/page/specialTopic/topicDetail')
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe(TAB)

    await top(page, TAB).getByRole('tab', { name: '排行榜' }).click()
    const ranks = top(page, TAB).locator('[data-test="feed-rankings"]')
    await ranks.locator('[data-test="rank-headline"]').waitFor({ timeout: 10_000 })
    await settled(page)
    await shot(page, 'community-rankings-375')
    await axe.audit(page, '排行榜')
    expect(axe.found).toEqual([])
    expect(errors).toEqual([])
  })

  it('the overview leads to a type list; a like there counts, and back from the article the counts are the back end\'s', async () => {
    const { page, errors } = await signedIn('/#/pages/sciences/home/special')
    const overview = top(page, 'pages/sciences/home/special')
    await overview.locator('[data-test="section-1"]').waitFor({ timeout: 10_000 })
    expect(await overview.locator('[data-test="section-1"] [data-test="article-card"]').count()).toBe(4)
    await shot(page, 'article-overview-375')
    const axe = auditor()
    await axe.audit(page, '专题 overview')
    expect(axe.found).toEqual([])

    await overview.locator('[data-test="more-1"]').click()
    await expect.poll(() => topRoute(page)).toBe('pages/sciences/home/specialMore')
    const list = top(page, 'pages/sciences/home/specialMore')
    const cards = list.locator('[data-test="article-card"]')
    await expect.poll(() => cards.count(), { timeout: 10_000 }).toBe(20)
    await shot(page, 'article-type-list-375')
    await axe.audit(page, 'type list')
    expect(axe.found).toEqual([])

    const like = cards.first().locator('[data-test="article-like"]')
    const count = async () => Number(await like.locator('[data-test="like-count"]').textContent())
    const before = await count()
    const on = (await like.getAttribute('aria-pressed')) === 'true'
    await like.click()
    await expect.poll(() => like.getAttribute('aria-pressed')).toBe(on ? 'false' : 'true')
    // The direction depends on the starting mark, so the test does not need an unliked article.
    // With 7 likes and an unpressed mark, after is 8; with a pressed mark it is 6.
    const after = before + (on ? -1 : 1)
    // Read once without polling, so the number has to change together with the mark, not some time
    // after it.
    expect(await count()).toBe(after)

    await cards.first().locator('.vv-special-more__name').click()
    await expect.poll(() => topRoute(page)).toBe('pages/sciences/home/specialDetails')
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/sciences/home/specialMore')
    // reloaded from page 1: the count and the mark the back end holds now
    await expect.poll(() => count(), { timeout: 10_000 }).toBe(after)
    // like now resolves to the first card of the reloaded list, so the comparison holds only while
    // the same article stays in first place.
    expect(await like.getAttribute('aria-pressed')).toBe(on ? 'false' : 'true')
    expect(errors).toEqual([])
  })
})
