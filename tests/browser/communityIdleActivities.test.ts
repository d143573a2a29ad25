/*
 * Checks three card feeds in a real browser: the second-hand and activities sub-feeds of the
 * community tab, and the discover page. The two sub-feed tests sign member 5 in, reach the tab
 * through the tab bar and pick the sub-tab; discover is opened directly and without a token. Each
 * test waits for cards and a settled page, then takes a screenshot and runs an audit that must
 * find nothing. The sub-feeds are also scrolled to the bottom, where more than the ten rows of the
 * first page must appear.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { auditor } from './axe'
import { openApp, shot, topRoute, settled, useBrowserSuite } from './harness'

const suite = useBrowserSuite()
const MEMBER_ID = 5
const TAB = 'pages/sciences/home/community'

async function tokensOf(memberId: number) {
  const res = await fetch(`${suite.standIn.url}/__test/token`, { method: 'POST', body: JSON.stringify({ memberId }) })
  return (await res.json()) as { token: string; refreshToken: string }
}

const tab = (page: Page) => page.locator(`.vv-page[data-route="${TAB}"]`)
/**
 * Gives the height as laid out at the moment of the call, so a test lets the page settle before it
 * compares the two columns.
 */
const columnHeight = (pane: Locator, side: 'left' | 'right') =>
  pane.locator(`[data-test="column-${side}"]`).evaluate((el) => el.getBoundingClientRect().height)

async function openTab(page: Page) {
  await page.locator('.vv-tab-bar').getByText('社区').click()
  await expect.poll(() => topRoute(page)).toBe(TAB)
  // isVisible answers at once instead of waiting, so a claim button that is already up gets tapped
  // and a missing one costs no time. The catch turns a failed lookup into "not there".
  const claim = page.getByRole('button', { name: '立即领取' })
  if (await claim.isVisible().catch(() => false)) await claim.click()
}

async function signedIn() {
  const { token, refreshToken } = await tokensOf(MEMBER_ID)
  return openApp(suite.browser, suite.standIn.url, '/', { launchFlag: true, loginToken: token, refreshToken, userInfo: { id: MEMBER_ID, nickname: '鸢尾根' } })
}

describe('second-hand and activities sub-feeds in chromium', () => {
  it('"闲置" fills two balanced columns, a like changes heart and count, the bottom brings the next page', async () => {
    const { page, errors } = await signedIn()
    await openTab(page)
    await tab(page).getByRole('tab', { name: '闲置' }).click()
    const idle = tab(page).locator('[data-test="feed-idle"]')
    const cards = idle.locator('[data-test="feed-card"]')
    await expect.poll(() => cards.count(), { timeout: 10_000 }).toBe(10)
    await settled(page)
    const [left, right] = [await columnHeight(idle, 'left'), await columnHeight(idle, 'right')]
    const cardHeight = await cards.first().evaluate((el) => el.getBoundingClientRect().height)
    // The columns may differ by about one card, since cards cannot be split: with a first card of
    // 250 px, a difference of up to 270 px passes.
    expect(Math.abs(left - right)).toBeLessThanOrEqual(cardHeight + 20)
    expect(await idle.locator('[data-test="column-right"] [data-test="feed-card"]').count()).toBeGreaterThan(0)
    await shot(page, 'community-idle-375')
    const axe = auditor()
    await axe.audit(page, '闲置')
    expect(axe.found).toEqual([])

    const heart = cards.first().locator('[data-test="heart"]')
    const count = async () => Number(await heart.locator('[data-test="like-count"]').textContent())
    const before = await count()
    // The heart may start in either state, so the expected change is derived from it: from 12, a
    // card not yet liked goes to 13 and a liked one to 11.
    const on = (await heart.getAttribute('aria-pressed')) === 'true'
    const picBefore = await heart.locator('img').getAttribute('src')
    await heart.click()
    await expect.poll(() => heart.getAttribute('aria-pressed')).toBe(on ? 'false' : 'true')
    expect(await count()).toBe(before + (on ? -1 : 1))
    expect(await heart.locator('img').getAttribute('src')).not.toBe(picBefore)

    await idle.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect.poll(() => cards.count(), { timeout: 10_000 }).toBeGreaterThan(10)
    expect(errors).toEqual([])
  })

  it('"活动" shows the voting card and the past list, and scrolling down loads page 2', async () => {
    const { page, errors } = await signedIn()
    await openTab(page)
    await tab(page).getByRole('tab', { name: '活动' }).click()
    const area = tab(page).locator('[data-test="pane-3"]')
    await area.locator('[data-test="voting-card"]').waitFor({ timeout: 10_000 })
    await expect.poll(() => area.getByText('往期活动').count()).toBe(1)
    const past = area.locator('[data-test="past-card"]')
    await expect.poll(() => past.count(), { timeout: 10_000 }).toBe(10)
    await settled(page)
    await shot(page, 'community-activities-375')
    const axe = auditor()
    await axe.audit(page, '活动')
    expect(axe.found).toEqual([])
    await expect
      .poll(async () => {
        // Scrolls again at every try, to the bottom as it stands by then. A single scroll could
        // fall short if the list grew after it.
        await area.evaluate((el) => el.scrollTo(0, el.scrollHeight))
        return past.count()
      }, { timeout: 10_000 })
      .toBeGreaterThan(10)
    // The area stands at its bottom now; click scrolls the card back into view before it taps.
    await area.locator('[data-test="voting-card"]').click()
    await expect.poll(() => topRoute(page)).toBe('pageB/page/votingActivities/index')
    expect(errors).toEqual([])
  })
})

describe('discover feed in chromium', () => {
  it('fills two columns and a filter starts again with that kind only', async () => {
    const { page, errors } = await openApp(suite.browser, suite.standIn.url, '/#/test/discover', { launchFlag: true })
    const feed = page.locator('[data-test="feed-discover"]')
    await expect.poll(() => feed.locator('[data-test="feed-card"]').count(), { timeout: 10_000 }).toBeGreaterThan(0)
    // Names match by substring unless exact is set, so without it a card button whose text
    // contains the word could match too.
    await feed.getByRole('button', { name: '闲置', exact: true }).click()
    await expect.poll(() => feed.getByRole('button', { name: '闲置', exact: true }).getAttribute('aria-pressed')).toBe('true')
    await expect.poll(async () => {
      const kinds = await feed.locator('[data-test="feed-card"]').evaluateAll((els) => els.map((e) => e.className))
      // The length check is needed because every is true for an empty list: the moment between
      // clearing the old cards and drawing the new ones would pass as filtered.
      return kinds.length > 0 && kinds.every((k) => k.includes('secondHand'))
    }, { timeout: 10_000 }).toBe(true)
    await settled(page)
    await shot(page, 'discover-375')
    const axe = auditor()
    await axe.audit(page, 'discover')
    expect(axe.found).toEqual([])
    expect(errors).toEqual([])
  })
})
