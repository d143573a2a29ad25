/*
 * Checks the two-column feed by real layout, which needs a browser: cards are placed by measured
 * height, and the test compares the columns' heights after page 1 and page 2. Pictures are held
 * back through a route handler meanwhile, so loading times can't change the measurements. The same
 * feed is then used for likes, once by a signed-in member and once by a guest, whose like is
 * refused and leads to the sign-in page.
 */
import { describe, expect, it } from 'vitest'
import AxeBuilder from '@axe-core/playwright'
import type { Page } from 'playwright-core'
import { openApp, settled, shot, topRoute, useBrowserSuite } from './harness'

const suite = useBrowserSuite()
const MEMBER_ID = 2

async function tokensOf(memberId: number) {
  const res = await fetch(`${suite.standIn.url}/__test/token`, { method: 'POST', body: JSON.stringify({ memberId }) })
  return (await res.json()) as { token: string; refreshToken: string }
}

const feedPage = (page: Page) => page.locator('.vv-page[data-route="test/feed"]')
const cardCount = (page: Page) => feedPage(page).locator('[data-test="feed-card"]').count()

/** Column heights and the height of the last card in the taller column, px. */
function balance(page: Page) {
  return page.evaluate(() => {
    const [left, right] = ['left', 'right'].map((side) => document.querySelector<HTMLElement>(`.vv-test-feed [data-test="column-${side}"]`)!)
    // Equal heights count as the left column being taller.
    const taller = left.offsetHeight >= right.offsetHeight ? left : right
    const cards = taller.querySelectorAll<HTMLElement>('[data-test="feed-card"]')
    const last = cards[cards.length - 1]
    // The last card's height plus 10 px is the largest difference allowed between the columns.
    // With columns of 900 and 760 px and a last card of 250 px, the difference of 140 is under the
    // limit of 260. An empty column gives 0, which no difference can be less than, so the check
    // fails instead of passing on a blank feed.
    return { left: left.offsetHeight, right: right.offsetHeight, lastCard: last ? last.offsetHeight + 10 : 0 }
  })
}

describe('two-column feed in chromium', () => {
  it('fills two balanced columns, likes in place and hands in the next page at the bottom', async () => {
    const { token, refreshToken } = await tokensOf(MEMBER_ID)
    const { page, context, errors } = await openApp(suite.browser, suite.standIn.url, '/#/test/feed', { launchFlag: true, loginToken: token, refreshToken })
    // A card is measured with its picture as far as it has loaded, so the columns' balance depends on when the
    // pictures come: they are held back until both pages are placed, and every card counts at its first height.
    const heldPictures: (() => void)[] = []
    let holding = true
    await page.route(/\/cdn\/sample\//, async (route) => {
      // Each held request waits on its own promise, whose resolver is kept in the list; nothing
      // goes out until that resolver is called.
      if (holding) await new Promise<void>((ok) => heldPictures.push(ok))
      await route.continue()
    })
    await feedPage(page).locator('[data-test="banner"]').waitFor()
    // page 1: 10 rows, one card per 30 ms step
    await expect.poll(() => cardCount(page), { timeout: 10_000 }).toBeGreaterThanOrEqual(8)
    await page.waitForFunction(() => document.querySelectorAll('.vv-test-feed [data-test="feed-card"]').length > 0)
    // The held pictures can't finish loading here, so the wait must leave them out.
    await settled(page, 5, { pictures: false })
    const first = await balance(page)
    expect(Math.abs(first.left - first.right)).toBeLessThan(first.lastCard)
    const { violations } = await new AxeBuilder({ page }).include('.vv-test-feed').withTags(['wcag2a', 'wcag2aa']).analyze()
    expect(violations.filter((v) => v.impact === 'critical' || v.impact === 'serious').map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([])

    // a like changes heart and count once the call succeeded
    const heart = feedPage(page).locator('[data-test="column-right"] button[data-test="heart"]').first()
    // The start state is read and not assumed, since the sample member may already like this card.
    // From 7 likes, a pressed heart must end at 6 and an unpressed one at 8.
    const before = Number(await heart.locator('[data-test="like-count"]').textContent())
    const pressed = await heart.getAttribute('aria-pressed')
    await heart.click()
    await expect.poll(() => heart.getAttribute('aria-pressed')).toBe(pressed === 'true' ? 'false' : 'true')
    // Read once without polling: the count has to have changed by the time the heart has turned.
    expect(Number(await heart.locator('[data-test="like-count"]').textContent())).toBe(before + (pressed === 'true' ? -1 : 1))
    await expect.poll(() => page.locator('.vv-toast').first().textContent()).toMatch(/点赞成功|取消点赞/)

    // the bottom hands in page 2
    const shown = await cardCount(page)
    // The page's inner scroller is moved, not the window, because that is the element whose bottom
    // brings in the next page.
    await feedPage(page).locator('.vv-page__scroller').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect.poll(() => cardCount(page), { timeout: 10_000 }).toBeGreaterThan(shown)
    await settled(page, 5, { pictures: false })
    const second = await balance(page)
    expect(Math.abs(second.left - second.right)).toBeLessThan(second.lastCard)
    // The flag goes down before the release, otherwise a picture asked for later would be held
    // with nobody left to release it. Taking the resolvers out with splice empties the list.
    holding = false
    for (const release of heldPictures.splice(0)) release()
    await shot(page, 'feed-375')
    expect(errors).toEqual([])
    await context.close()
  })

  it('sends a guest\'s like without a token; the refusal opens the sign-in page and no count moves', async () => {
    const { page, context, errors } = await openApp(suite.browser, suite.standIn.url, '/#/test/feed', { launchFlag: true })
    const heart = feedPage(page).locator('button[data-test="heart"]').first()
    await heart.waitFor()
    await settled(page) // the placement steps over
    const before = await heart.locator('[data-test="like-count"]').textContent()
    // Waiting starts before the tap, so a request sent at once can't be missed.
    const like = page.waitForRequest((r) => r.url().includes('/member/thumb/'))
    await heart.click()
    const sent = await like
    // Accepts a missing header, an empty one or a bare "Bearer"; anything that looks like a token
    // after it fails.
    expect(sent.headers()['authorization'] ?? '').toMatch(/^(Bearer\s*)?$/)
    expect((await sent.response())?.status()).toBe(200) // the envelope carries the refusal
    await expect.poll(() => topRoute(page)).toBe('pages/login/login')
    await shot(page, 'feed-guest-like-sign-in')
    // The feed page is found by its route alone, hidden or not, so the heart can still be read
    // underneath the sign-in page.
    expect(await heart.locator('[data-test="like-count"]').textContent()).toBe(before)
    expect(await heart.getAttribute('aria-pressed')).toBe('false')
    expect(await page.evaluate(() => localStorage.getItem('vv:loginToken'))).toBeNull()
    expect(errors).toEqual([])
    await context.close()
  })
})
