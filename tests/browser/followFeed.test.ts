import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { auditor, NO_MOTION } from './axe'
import { openApp, shot, topRoute, settled, useBrowserSuite } from './harness'

const suite = useBrowserSuite()
const TAB = 'pages/sciences/home/community'

/**
 * A member is named by id for the sample data or by phone for the new member; both forms give the
 * same pair of tokens.
 */
async function tokens(body: { memberId: number } | { phone: string }) {
  const res = await fetch(`${suite.standIn.url}/__test/token`, { method: 'POST', body: JSON.stringify(body) })
  return (await res.json()) as { token: string; refreshToken: string }
}

/**
 * The stored user info comes from the caller and isn't taken from the token answer, so both
 * arguments have to describe the same member.
 */
async function signedIn(body: { memberId: number } | { phone: string }, userInfo: Record<string, unknown>) {
  const { token, refreshToken } = await tokens(body)
  return openApp(suite.browser, suite.standIn.url, '/', { launchFlag: true, loginToken: token, refreshToken, userInfo })
}

const tab = (page: Page) => page.locator(`.vv-page[data-route="${TAB}"]`)
const feed = (page: Page) => tab(page).locator('[data-test="feed-follow"]')
const cards = (page: Page) => feed(page).locator('[data-test="community-card"]')

async function openFollowing(page: Page) {
  await page.locator('.vv-tab-bar').getByText('社区').click()
  await expect.poll(() => topRoute(page)).toBe(TAB)
  const claim = page.getByRole('button', { name: '立即领取' })
  // The claim button may or may not appear. isVisible answers at once without waiting, and a
  // failed look counts as not there, so the helper goes on in either case.
  if (await claim.isVisible().catch(() => false)) await claim.click()
  // Nothing is awaited after this tap, because its outcome differs: members get the feed, a guest
  // gets the sign-in page.
  await tab(page).getByRole('tab', { name: '关注' }).click()
}

async function pullDown(page: Page) {
  const box = (await feed(page).boundingBox())!
  // The gesture goes through the DevTools protocol because Playwright's mouse would send mouse
  // events, not touches.
  const cdp = await page.context().newCDPSession(page)
  const x = box.x + 40
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: box.y + 20 }] })
  // Thirteen moves of 20 px make a drag of 260 px, starting 20 px below the feed's top edge. Small
  // steps let the page follow the finger as in a real pull; the touch then ends with an empty list
  // of points.
  for (let dy = 20; dy <= 260; dy += 20) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: box.y + 20 + dy }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

describe('the following sub-feed in chromium', () => {
  it('shows a new member recommended members; a follow turns the button and the next pull brings that member\'s posts', async () => {
    const { page, context, errors } = await signedIn({ phone: '13966660033' }, { id: 31, nickname: '新会员' })
    await openFollowing(page)
    await expect.poll(() => feed(page).textContent(), { timeout: 10_000 }).toContain('发现更多有趣的人吧~')
    const carousel = tab(page).locator('[data-test="recommended-members"]')
    const card = carousel.locator('[data-test="member-card"]').first()
    await card.waitFor({ timeout: 10_000 })
    expect(await cards(page).count()).toBe(0)
    await settled(page)
    await shot(page, 'follow-375-recommended')
    const axe = auditor()
    // Motion is switched off after the screenshot and before the audit, so that the audit doesn't
    // meet an element halfway through an animation.
    await page.addStyleTag({ content: NO_MOTION })
    await axe.audit(page, 'recommended members')
    expect(axe.found).toEqual([])

    // the cross takes a member out of the carousel
    const memberCards = carousel.locator('[data-test="member-card"]')
    const shown = await memberCards.count()
    const firstId = await card.getAttribute('data-id')
    await card.getByRole('button', { name: '关闭' }).click()
    await expect.poll(() => memberCards.count()).toBe(shown - 1)
    // The card locator means whichever card is first at the moment of use. After the cross it
    // therefore points at the next member, and the name and the fans below are that member's.
    expect(await card.getAttribute('data-id')).not.toBe(firstId)

    const name = (await card.locator('.vv-member-card__name').textContent())!.trim()
    // Takes the number at the start of the line, so "12粉丝" gives 12. A line of another form has no
    // match and makes the test throw.
    const fans = async () => Number(/^(\d+)粉丝/.exec((await card.locator('[data-test="fans-line"]').textContent())!)![1])
    const before = await fans()
    const button = card.getByRole('button', { name: '关注', exact: true })
    await button.click()
    await expect.poll(() => card.locator('[data-test="member-follow"]').textContent()).toContain('已关注')
    // The fan count is read once, so it has to move together with the button's text and not after
    // a reload.
    expect(await fans()).toBe(before + 1)
    await expect.poll(() => page.locator('.vv-toast').first().textContent()).toBe('已关注')

    await pullDown(page)
    await expect.poll(() => cards(page).count(), { timeout: 10_000 }).toBeGreaterThan(0)
    // The recommendations stand in for an empty feed and have to go once there are posts.
    await expect.poll(() => carousel.count()).toBe(0)
    const authors = await cards(page).locator('.vv-ccard__nick').allTextContents()
    // Sets drop repeats: five posts by the followed member shrink to one name, while a single post
    // by somebody else adds a second name and fails.
    expect(new Set(authors)).toEqual(new Set([name]))
    await settled(page)
    await shot(page, 'follow-375-after-follow')
    expect(errors).toEqual([])
    await context.close()
  })

  it('shows a sample member the posts of the members followed and pages at the bottom', async () => {
    const { page, context, errors } = await signedIn({ memberId: 5 }, { id: 5, nickname: '鸢尾根' })
    await openFollowing(page)
    await expect.poll(() => cards(page).count(), { timeout: 10_000 }).toBe(10)
    expect(new Set(await cards(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-kind'))))).not.toContain('5')
    // The authors here are already followed, so the cards offer no follow button.
    expect(await feed(page).locator('[data-test="follow"]').count()).toBe(0)
    expect(await tab(page).locator('[data-test="recommended-members"]').count()).toBe(0)
    await settled(page)
    await shot(page, 'follow-375-member')
    const axe = auditor()
    await page.addStyleTag({ content: NO_MOTION })
    await axe.audit(page, 'following rows')
    expect(axe.found).toEqual([])
    await feed(page).evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect.poll(() => cards(page).count(), { timeout: 10_000 }).toBeGreaterThan(10)
    // a tap on the tab-bar item reloads from page 1
    await page.locator('.vv-tab-bar').getByText('社区').click()
    // More than ten cards were shown just before, so exactly ten means that the list was replaced
    // and not added to.
    await expect.poll(() => cards(page).count(), { timeout: 10_000 }).toBe(10)
    expect(errors).toEqual([])
    await context.close()
  })

  it('sends a guest who taps "关注" to the sign-in page', async () => {
    // Opened without stored tokens, which makes this visitor a guest.
    const { page, context } = await openApp(suite.browser, suite.standIn.url, '/')
    await openFollowing(page)
    await expect.poll(() => topRoute(page)).toBe('pages/login/login')
    await context.close()
  })
})
