/*
 * Checks the home and posts panes of a member on a test route in Chromium: folding, navigation,
 * paging, accessibility and the balance of the two card columns. Each test signs in through a
 * token and opens the same route, and the shared locators stay inside that page. The balance
 * checks need card heights that do not change while cards are being placed, so picture requests
 * are held at the network layer until the columns have been measured. The order there is fixed:
 * hold, load, settle, measure, release.
 */
import { describe, expect, it } from 'vitest'
import AxeBuilder from '@axe-core/playwright'
import type { Page } from 'playwright-core'
import { openApp, shot, topRoute, settled, useBrowserSuite } from './harness'

const suite = useBrowserSuite()
const MEMBER_ID = 1

async function signedIn(memberId: number) {
  const res = await fetch(`${suite.standIn.url}/__test/token`, { method: 'POST', body: JSON.stringify({ memberId }) })
  const { token, refreshToken } = (await res.json()) as { token: string; refreshToken: string }
  return { launchFlag: true, loginToken: token, refreshToken, userInfo: { id: memberId, nickname: '晚香玉' } }
}

const host = (page: Page) => page.locator('.vv-page[data-route="test/memberPanes"]')
const cards = (page: Page) => host(page).locator('[data-test="feed-card"]')

/**
 * Runs axe on the pane area only and keeps critical and serious findings. Each finding becomes a
 * string of rule id and element selectors, so comparing with an empty array prints the offending
 * elements when it fails.
 */
async function audit(page: Page) {
  const { violations } = await new AxeBuilder({ page }).include('.vv-test-member').withTags(['wcag2a', 'wcag2aa']).analyze()
  return violations.filter((v) => v.impact === 'critical' || v.impact === 'serious').map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)
}

/** Column heights and the height of the last card in the taller column, px. */
function balance(page: Page) {
  return page.evaluate(() => {
    const [left, right] = ['left', 'right'].map((side) => document.querySelector<HTMLElement>(`.vv-test-member [data-test="column-${side}"]`)!)
    // On equal heights the left column counts as the taller one. The last card is taken from the
    // taller column because that card decides how far the column may stick out.
    const taller = left.offsetHeight >= right.offsetHeight ? left : right
    const shown = taller.querySelectorAll<HTMLElement>('[data-test="feed-card"]')
    const last = shown[shown.length - 1]
    // When each card goes to the shorter column, the gap stays below the height of the last card
    // placed. With columns of 600 and 500, a card of 220 makes 600 and 720, a gap of 120. A taller
    // column without cards reports 0, so the strict comparison in the tests fails on an empty
    // pane.
    return { left: left.offsetHeight, right: right.offsetHeight, lastCard: last ? last.offsetHeight + 10 : 0 }
  })
}

describe('member panes in chromium', () => {
  it('home pane: the favourite, a folded block that expands, and a list that opens', async () => {
    const { page, context, errors } = await openApp(suite.browser, suite.standIn.url, '/#/test/memberPanes', await signedIn(MEMBER_ID))
    const created = host(page).locator('[data-test="created-block"]')
    await expect.poll(() => created.locator('[data-test="list-row"]').count(), { timeout: 10_000 }).toBeGreaterThan(3)
    await expect.poll(() => host(page).locator('[data-test="favourite"]').count()).toBe(1)
    await expect.poll(() => created.locator('[data-test="lock"]').count()).toBeGreaterThan(0)
    const rows = created.locator('[data-test="created-rows"]')
    // Measured before the click, as the reference for the expanded height. No fixed pixel value is
    // needed this way.
    const folded = await rows.evaluate((el) => el.getBoundingClientRect().height)
    await shot(page, 'member-home-375')
    expect(await audit(page)).toEqual([])

    await created.getByRole('button', { name: '查看全部香单' }).click()
    await expect.poll(() => rows.evaluate((el) => el.getBoundingClientRect().height)).toBeGreaterThan(folded)
    await expect(created.getByRole('button', { name: '收起香单' }).count()).resolves.toBe(1)

    await created.locator('[data-test="list-row"]').first().click()
    await expect.poll(() => topRoute(page)).toBe('pageA/perfumeOrder/myIncense')
    expect(errors).toEqual([])
    await context.close()
  })

  it('posts pane: two balanced columns, the "闲置" sub-tab with its exposure block, and a page more on scroll', async () => {
    const { page, context, errors } = await openApp(suite.browser, suite.standIn.url, '/#/test/memberPanes', await signedIn(MEMBER_ID))
    // A card is measured with its picture as far as it has loaded, so the balance depends on when the pictures
    // come: they are held back until the page is placed, and every card counts at its first height.
    const heldPictures: (() => void)[] = []
    // Read by the route handler as each picture request arrives. While it is true the request
    // waits on a promise whose resolver is stored in heldPictures; once it is false, new requests
    // pass straight through.
    let holding = true
    await page.route(/\/cdn\/sample\//, async (route) => {
      if (holding) await new Promise<void>((ok) => heldPictures.push(ok))
      await route.continue()
    })
    // The route handler has to be in place before this click, since the click is what makes the
    // pane load its cards and their pictures.
    await host(page).locator('[data-test="pane-posts"]').click()
    await expect.poll(() => cards(page).count(), { timeout: 10_000 }).toBeGreaterThanOrEqual(8)
    await settled(page, 5, { pictures: false })
    const posts = await balance(page)
    expect(Math.abs(posts.left - posts.right)).toBeLessThan(posts.lastCard)
    holding = false
    // splice(0) empties the array while handing out its resolvers, so the same array can collect
    // the pictures of the next round without releasing old ones twice.
    for (const release of heldPictures.splice(0)) release()
    await expect.poll(() => host(page).locator('[data-test="page-view"]').count()).toBeGreaterThan(0)
    await shot(page, 'member-posts-375')
    expect(await audit(page)).toEqual([])

    await host(page).locator('[data-test="sub-tab-1"]').click()
    // page 1: 10 items, one priced 0 is placed but not drawn
    await expect.poll(() => cards(page).count(), { timeout: 10_000 }).toBe(9)
    await expect.poll(() => host(page).locator('[data-test="exposure"]').count()).toBe(1)
    // The match is on whole array elements, so this fails only when some card's text is exactly
    // empty.
    expect(await host(page).locator('[data-test="feed-card"] [data-test="card-text"]').allTextContents()).not.toContain('')
    await shot(page, 'member-items-375')
    expect(await audit(page)).toEqual([])

    // The next page's pictures are held back too, for the same reason.
    holding = true
    // The pane has its own scroll area, so the element is scrolled and not the window. Holding was
    // switched on just before, because this scroll triggers the next page and its picture
    // requests.
    await host(page).locator('[data-test="dynamic-pane"]').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    // The nine cards drawn so far plus three from the next page.
    await expect.poll(() => cards(page).count(), { timeout: 10_000 }).toBe(12)
    await settled(page, 5, { pictures: false })
    const items = await balance(page)
    expect(Math.abs(items.left - items.right)).toBeLessThan(items.lastCard)
    holding = false
    // Lets the waiting route handlers finish before the context closes.
    for (const release of heldPictures.splice(0)) release()
    expect(errors).toEqual([])
    await context.close()
  })
})
