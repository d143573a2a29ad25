/*
 * Checks the older community feeds on a shared test route in Chromium, where the feed query
 * parameter chooses which one is drawn. The article and post feeds go through pagesAndLikes, which
 * audits the page, toggles a like and then scrolls for more cards. The review and mixed feeds are
 * only drawn and audited, one after the other in the same page.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { auditor } from './axe'
import { openApp, shot, topRoute, settled, useBrowserSuite } from './harness'

const suite = useBrowserSuite()
const MEMBER_ID = 5
const HOST = 'test/olderFeeds'

/**
 * Signs the member in and opens the test route with the given feed already chosen, returning the
 * opened app.
 */
async function signedIn(feed: string) {
  const res = await fetch(`${suite.standIn.url}/__test/token`, { method: 'POST', body: JSON.stringify({ memberId: MEMBER_ID }) })
  const { token, refreshToken } = (await res.json()) as { token: string; refreshToken: string }
  return openApp(suite.browser, suite.standIn.url, `/#/test/olderFeeds?feed=${feed}`, {
    launchFlag: true, loginToken: token, refreshToken, userInfo: { id: MEMBER_ID, nickname: '鸢尾根' },
  })
}

/**
 * Shared by the feeds that page and can be liked. list must be the element that scrolls, and cards
 * must match only cards inside it, because paging is judged by their number.
 */
async function pagesAndLikes(page: Page, list: Locator, cards: Locator, name: string) {
  await expect.poll(() => topRoute(page)).toBe(HOST)
  await expect.poll(() => cards.count(), { timeout: 10_000 }).toBeGreaterThan(0)
  // Taken before any scrolling, as the number that the next page has to exceed.
  const first = await cards.count()
  await settled(page)
  await shot(page, `older-${name}-375`)
  const axe = auditor()
  await axe.audit(page, name)
  expect(axe.found).toEqual([])

  const heart = cards.first().locator('.vv-like-bar__item--like')
  // Number turns a count that is not written in plain digits into NaN, and the comparison after
  // the click would then fail.
  const count = async () => Number(await heart.locator('.vv-like-bar__count').textContent())
  const before = await count()
  // The first card may already be liked, so the expected change follows from its present state. An
  // unpressed heart at 12 must become pressed at 13, and a pressed one at 12 must become unpressed
  // at 11.
  const on = (await heart.getAttribute('aria-pressed')) === 'true'
  await heart.click()
  await expect.poll(() => heart.getAttribute('aria-pressed')).toBe(on ? 'false' : 'true')
  // Read once, straight after the heart has changed, so heart and count have to change together.
  expect(await count()).toBe(before + (on ? -1 : 1))

  // scrolled to the bottom on every try, until the next page is in (a busy machine may take seconds)
  await expect
    .poll(async () => {
      await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
      return cards.count()
    }, { timeout: 10_000 })
    .toBeGreaterThan(first)
}

describe('older community feeds on their test page in chromium', () => {
  it('the article feed pages through the stand-in and a like changes heart and count', async () => {
    const { page, errors } = await signedIn('information')
    const list = page.locator('[data-test="feed-information-older"]')
    // The cards are looked up inside the list, so cards elsewhere on the page do not count towards
    // its paging.
    await pagesAndLikes(page, list, list.locator('[data-test="older-article"]'), 'information')
    expect(errors).toEqual([])
  })

  it('the post feed pages through the stand-in and a like changes heart and count', async () => {
    const { page, errors } = await signedIn('topicality')
    const list = page.locator('[data-test="feed-topicality"]')
    await pagesAndLikes(page, list, list.locator('[data-test="older-card"]'), 'topicality')
    expect(errors).toEqual([])
  })

  it('the review and mixed feeds draw their cards', async () => {
    const { page, errors } = await signedIn('hotTopic')
    await expect.poll(() => topRoute(page)).toBe(HOST)
    await expect.poll(() => page.locator('[data-test="hot-card"]').count(), { timeout: 10_000 }).toBeGreaterThan(0)
    await shot(page, 'older-hotTopic-375')
    const axe = auditor()
    await axe.audit(page, 'hotTopic')
    expect(axe.found).toEqual([])
    // Changing only the hash does not reload the document, so the app has to switch feeds by
    // reacting to the new query. The error list and the auditor carry on from the first feed.
    await page.evaluate(() => { location.hash = '#/test/olderFeeds?feed=incense' })
    await expect.poll(() => page.locator('[data-test="feed-incense"] [data-test="perfume-block"]').count(), { timeout: 10_000 }).toBeGreaterThan(0)
    await shot(page, 'older-incense-375')
    await axe.audit(page, 'incense')
    expect(axe.found).toEqual([])
    expect(errors).toEqual([])
  })
})
