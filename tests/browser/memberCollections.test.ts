/*
 * Tests the panes of a member's collections and likes on a host page made for them: the mix of
 * card kinds, liking and unliking, loading more on scroll, and another member's privacy. Tokens
 * from the server are seeded into storage, so the tests start signed in as member 1. Each test
 * waits until the cards are there and the page has settled before it counts, takes a picture or
 * runs the accessibility audit. Hearts are found again by their card's text, because a tap changes
 * the very state they were first found by.
 */
import { describe, expect, it } from 'vitest'
import AxeBuilder from '@axe-core/playwright'
import type { Locator, Page } from 'playwright-core'
import { openApp, shot, topRoute, settled, useBrowserSuite } from './harness'

const suite = useBrowserSuite()

/**
 * Builds the storage of a signed-in member without going through the sign-in screen.
 */
async function signedIn(memberId: number) {
  const res = await fetch(`${suite.standIn.url}/__test/token`, { method: 'POST', body: JSON.stringify({ memberId }) })
  const { token, refreshToken } = (await res.json()) as { token: string; refreshToken: string }
  return { launchFlag: true, loginToken: token, refreshToken, userInfo: { id: memberId, nickname: '晚香玉' } }
}

const host = (page: Page) => page.locator('.vv-page[data-route="test/memberPanes"]')
const cards = (page: Page) => host(page).locator('[data-test="overall-card"]')
/**
 * The set drops repeats: cards of kind review, rank, review give a size of 2.
 */
const kinds = async (page: Page) => new Set(await cards(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-kind'))))

/**
 * Audits just the test host and keeps serious and critical findings. They come back as "rule:
 * selectors", so a failed comparison with an empty list prints what to look at.
 */
async function audit(page: Page) {
  const { violations } = await new AxeBuilder({ page }).include('.vv-test-member').withTags(['wcag2a', 'wcag2aa']).analyze()
  return violations.filter((v) => v.impact === 'critical' || v.impact === 'serious').map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)
}

/** Taps the heart and answers its state and count once the pane settled. */
async function tapHeart(heart: Locator) {
  await heart.click()
  // The heart is busy while the request runs. Reading before the attribute disappears could return
  // the old state and count.
  await expect.poll(() => heart.getAttribute('aria-busy')).toBeNull()
  await settled(heart.page())
  return { pressed: await heart.getAttribute('aria-pressed'), count: Number(await heart.locator('[data-test="like-count"]').textContent()) }
}

describe('collections and likes panes in chromium', () => {
  it('collections: several kinds, a like in place, a card that opens, and a page more on scroll', async () => {
    const { page, context, errors } = await openApp(suite.browser, suite.standIn.url, '/#/test/memberPanes', await signedIn(1))
    await host(page).locator('[data-test="pane-collect"]').click()
    await expect.poll(() => cards(page).count(), { timeout: 10_000 }).toBeGreaterThanOrEqual(7)
    await settled(page)
    // Remembered before any scrolling, so that growth can be measured later.
    const firstPage = await cards(page).count()
    expect((await kinds(page)).size).toBeGreaterThanOrEqual(5)
    await shot(page, 'member-collect-375')
    expect(await audit(page)).toEqual([])

    // an item member 1 has not liked: confirm-first, so heart and count change once the answer is in
    const heart = host(page).locator('[data-test="heart"][aria-pressed="false"]').first()
    const card = heart.locator('xpath=ancestor::*[@data-test="overall-card"]')
    const before = Number(await heart.locator('[data-test="like-count"]').textContent())
    const title = await card.locator('[data-test="card-text"]').textContent()
    // The first locator asks for an unpressed heart, so after the like it would jump to the next
    // unliked card. This one goes by the card's text and stays on the same card; the text must
    // match one card only, or the click fails.
    const liked = host(page).locator('[data-test="overall-card"]', { hasText: title ?? '' }).locator('[data-test="heart"]')
    // With 12 likes before, the answer must be pressed with 13.
    expect(await tapHeart(liked)).toEqual({ pressed: 'true', count: before + 1 })
    // Accepts the message inside the host or elsewhere on the page, since a toast may be drawn
    // outside it.
    await expect(host(page).getByText('点赞成功').or(page.getByText('点赞成功')).count()).resolves.toBeGreaterThan(0)

    // Reaching the end of the pane loads the next page, which adds to the cards already there.
    await host(page).locator('[data-test="collect-pane"]').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect.poll(() => cards(page).count(), { timeout: 10_000 }).toBeGreaterThan(firstPage)
    expect(await kinds(page)).toContain('rank')

    await host(page).locator('[data-test="overall-card"][data-kind="review"] [data-test="card-text"]').first().click()
    // A review opens one of two comment pages, depending on what it is about.
    await expect.poll(() => topRoute(page)).toMatch(/fragranceComment|perfumeComment/)
    expect(errors).toEqual([])
    await context.close()
  })

  it('likes: every kind of the first page drawn, an unlike turns the heart grey and lowers the count', async () => {
    const { page, context, errors } = await openApp(suite.browser, suite.standIn.url, '/#/test/memberPanes?pane=like', await signedIn(1))
    await expect.poll(() => cards(page).count(), { timeout: 10_000 }).toBeGreaterThanOrEqual(6)
    await settled(page)
    expect((await kinds(page)).size).toBeGreaterThanOrEqual(4)
    await shot(page, 'member-like-375')
    expect(await audit(page)).toEqual([])

    const heart = host(page).locator('[data-test="heart"][aria-pressed="true"]').first()
    const title = await heart.locator('xpath=ancestor::*[@data-test="overall-card"]').locator('[data-test="card-text"]').textContent()
    const before = Number(await heart.locator('[data-test="like-count"]').textContent())
    // Found by text again: once unliked, the card no longer matches the search for a pressed
    // heart.
    const same = host(page).locator('[data-test="overall-card"]', { hasText: title ?? '' }).locator('[data-test="heart"]')
    // the card stays, grey, one lower
    expect(await tapHeart(same)).toEqual({ pressed: 'false', count: Math.max(0, before - 1) })

    // page 2 holds the review whose title and text are gone: its placeholder alone
    await host(page).locator('[data-test="like-pane"]').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect.poll(() => kinds(page), { timeout: 10_000 }).toContain('split')
    await host(page).locator('[data-kind="split"]').scrollIntoViewIfNeeded()
    await shot(page, 'member-like-page2-375')
    expect(errors).toEqual([])
    await context.close()
  })

  it("another member's private collections come back empty, their open likes show", async () => {
    const { page, context, errors } = await openApp(suite.browser, suite.standIn.url, '/#/test/memberPanes?id=3&pane=collect', await signedIn(1))
    // Waiting for the empty message comes first, because a count of zero cards would also hold
    // while the list is still loading.
    await expect.poll(() => host(page).getByText('当前还没有收藏任何内容哦~').count(), { timeout: 10_000 }).toBe(1)
    await settled(page)
    expect(await cards(page).count()).toBe(0)
    await shot(page, 'member-collect-private-375')
    // Privacy is set per list: the same member's likes must still appear.
    await host(page).locator('[data-test="pane-like"]').click()
    await expect.poll(() => cards(page).count(), { timeout: 10_000 }).toBeGreaterThan(0)
    expect(errors).toEqual([])
    await context.close()
  })
})
