/*
 * Follows the notice centre of one member in Chromium, from its unread badges into the system,
 * reward, like, comment and follower lists. Tests enter through openNoticeCentre, open a category
 * by its counter name and wait for the route on top of the stack to change. Shared helpers scroll
 * a list to its end, measure where it ends on the screen, run axe and look for markup that could
 * run script. Only the badge test resets the server, because it needs unread notices in each
 * category it reads. The follower test also asks the API directly, to choose a row whose starting
 * state it knows.
 */
import AxeBuilder from '@axe-core/playwright'
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { openApp, shot, topRoute, useBrowserSuite } from './harness'

const suite = useBrowserSuite()
const MEMBER_ID = 1

async function tokensOf(memberId: number) {
  const res = await fetch(`${suite.standIn.url}/__test/token`, { method: 'POST', body: JSON.stringify({ memberId }) })
  return (await res.json()) as { token: string; refreshToken: string }
}

/**
 * Asks the server directly with the member's token and unwraps the data field of the answer. The
 * type parameter is only asserted and nothing is checked at run time.
 */
async function apiGet<T>(token: string, path: string): Promise<T> {
  const res = await fetch(`${suite.standIn.url}/perfume-api${path}`, { headers: { Authorization: `Bearer ${token}` } })
  return ((await res.json()) as { data: T }).data
}

/** Where a page's list ends: a list filling the page below its title bar ends on the screen (812 px), not under it. */
async function listEnd(inPage: Locator): Promise<number> {
  // boundingBox gives null for an element that is not visible, and reading y below would then
  // throw.
  const box = (await inPage.locator('.vv-paging-list').boundingBox())!
  // A list starting at 88 and 724 high ends at 812 and fits. Were it as tall as the whole screen,
  // it would end at 900, with its last rows out of reach below the edge.
  return box.y + box.height
}

/**
 * Signs in, opens the centre and returns once it is on top. The token is handed back with the app,
 * so a test can query the API as the same member.
 */
async function openNoticeCentre() {
  const tokens = await tokensOf(MEMBER_ID)
  const app = await openApp(suite.browser, suite.standIn.url, '/#/pageA/notice/list', {
    launchFlag: true, loginToken: tokens.token, refreshToken: tokens.refreshToken, userInfo: { id: MEMBER_ID },
  })
  await expect.poll(() => topRoute(app.page)).toBe('pageA/notice/list')
  return { ...app, token: tokens.token }
}

const pageOf = (page: Page, route: string) => page.locator(`.vv-page[data-route="${route}"]`)

/** The device back, so it also works from a page without a title bar. */
async function back(page: Page, to: string) {
  await page.goBack()
  await expect.poll(() => topRoute(page)).toBe(to)
}

/**
 * count is the counter name used in the category's data-test value, such as thumbUnreadCount. The
 * call returns only when the category's route is on top, so callers can look for its rows straight
 * away.
 */
async function openCategory(page: Page, count: string, route: string) {
  await pageOf(page, 'pageA/notice/list').locator(`[data-test="category-${count}"]`).click()
  await expect.poll(() => topRoute(page)).toBe(route)
}

/** Scrolls the page's list to its end until the list foot says it has ended. */
async function pageToEnd(page: Page, route: string) {
  const list = pageOf(page, route).locator('.vv-paging-list')
  const done = pageOf(page, route).locator('.vv-list-foot__done')
  // One scroll is not enough, because each page that loads makes the list longer. Every try
  // scrolls to the current end and then looks for the foot that marks the last page.
  await expect.poll(async () => {
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    return done.isVisible()
  }, { timeout: 15_000 }).toBe(true)
}

/** Critical and serious WCAG 2 A/AA findings on what is shown now (signed in, which the page-wide audit is not). */
async function blocking(page: Page): Promise<string[]> {
  // An element caught in mid-fade has blended colours, which axe would measure as poor contrast.
  // The style stays in the document, so animations remain off for the rest of the test.
  await page.addStyleTag({ content: '*, *::before, *::after { transition: none !important; animation: none !important; }' })
  const { violations } = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa']).analyze()
  return violations.filter((v) => v.impact === 'critical' || v.impact === 'serious').map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)
}

/** No event attribute and no script link anywhere in the document. */
function liveMarkup(page: Page): Promise<string[]> {
  // Each hit becomes a readable entry such as "IMG onerror". The href pattern ignores letter case
  // and leading white space, as browsers do when they resolve such a link.
  return page.evaluate(() => [...document.querySelectorAll('*')].flatMap((el) => [
    ...el.getAttributeNames().filter((n) => n.startsWith('on')).map((n) => `${el.tagName} ${n}`),
    ...(/^\s*javascript:/i.test(el.getAttribute('href') ?? '') ? [`${el.tagName} javascript: href`] : []),
  ]))
}

describe('notice badges in chromium', () => {
  it('drops the "赞和收藏" badge once its list was opened and keeps the others', async () => {
    await suite.standIn.control('reset') // every category unread again
    const { page, errors } = await openNoticeCentre()
    const centre = pageOf(page, 'pageA/notice/list')
    // Reads the badges in a fixed order, which Promise.all keeps. A category without a badge gives
    // an empty string, so positions stay comparable between two readings.
    const badges = () => Promise.all(['systemUnreadCount', 'thumbUnreadCount', 'followUnreadCount', 'commentUnreadCount'].map(async (count) => {
      const badge = centre.locator(`[data-test="category-${count}"] [data-test="badge"]`)
      return (await badge.count()) ? ((await badge.textContent()) ?? '').trim() : ''
    }))
    await centre.locator('[data-test="category-thumbUnreadCount"] [data-test="badge"]').waitFor()
    const before = await badges()
    // Every badge has to be there at the start; otherwise the empty second entry expected later
    // would prove nothing.
    expect(before.every((b) => b !== '')).toBe(true)
    await openCategory(page, 'thumbUnreadCount', 'pageA/notice/zanheCollection')
    // Waits for a row, so that the list has really loaded before the test goes back.
    await pageOf(page, 'pageA/notice/zanheCollection').locator('.vv-interaction-row').first().waitFor()
    await back(page, 'pageA/notice/list')
    // The function itself is passed, so each try reads all badges afresh. Only the second entry
    // may change, and the others must keep their exact earlier text.
    await expect.poll(badges).toEqual([before[0], '', before[2], before[3]])
    await shot(page, 'notice-badges-after-likes')
    expect(errors).toEqual([])
  })
})

describe('system, reward and interaction notices in chromium', () => {
  it('opens the reward notices from the hub and a frame notice\'s target; a script prize link opens nothing', async () => {
    const { page, errors } = await openNoticeCentre()
    await expect.poll(() => listEnd(pageOf(page, 'pageA/notice/list'))).toBeLessThanOrEqual(812)
    await openCategory(page, 'systemUnreadCount', 'pageA/notice/systemMessages')
    const hub = pageOf(page, 'pageA/notice/systemMessages')
    // Compares the texts in order, so each hub entry has to show its own latest message.
    await expect.poll(() => hub.locator('.vv-system-hub__text').allTextContents()).toEqual(['恭喜获得头像框', '夏日香氛节开始报名'])
    await shot(page, 'notice-hub')
    expect(await blocking(page)).toEqual([])

    await hub.locator('[data-test="hub-2"]').click()
    await expect.poll(() => topRoute(page)).toBe('pageA/notice/rewardNotice')
    const rewards = pageOf(page, 'pageA/notice/rewardNotice')
    await rewards.locator('.vv-message-item').first().waitFor()
    await shot(page, 'notice-rewards')
    expect(await blocking(page)).toEqual([])

    // the prize whose stored link is a script: "立即领取" stays on the list
    await rewards.locator('.vv-message-item', { hasText: '活动奖品待确认' }).first().locator('[data-test="claim"]').click()
    await page.waitForTimeout(300) // an opened page would be on top by now
    expect(await topRoute(page)).toBe('pageA/notice/rewardNotice')

    await rewards.locator('.vv-message-item', { hasText: '恭喜获得头像框' }).first().locator('[data-test="view"]').click()
    await expect.poll(() => topRoute(page)).toBe('pageA/AvatarFrame/AvatarFrame')
    // Two steps back unwind the stack to the hub, where the next entry is clicked.
    await back(page, 'pageA/notice/rewardNotice')
    await back(page, 'pageA/notice/systemMessages')

    await hub.locator('[data-test="hub-3"]').click()
    await expect.poll(() => topRoute(page)).toBe('pageA/notice/eventNotification')
    // The expected title is matched inside the title bar, so the same words in a message do not
    // satisfy it.
    await pageOf(page, 'pageA/notice/eventNotification').locator('.vv-title-bar', { hasText: '活动通知' }).waitFor()
    await pageOf(page, 'pageA/notice/eventNotification').locator('[data-test="join"]').first().waitFor()
    await shot(page, 'notice-system')
    expect(await blocking(page)).toEqual([])
    expect(errors).toEqual([])
  })

  it('pages the likes and collects to their end, keeps hostile markup inert and opens a post from a notice', async () => {
    const { page } = await openNoticeCentre()
    await openCategory(page, 'thumbUnreadCount', 'pageA/notice/zanheCollection')
    const list = pageOf(page, 'pageA/notice/zanheCollection')
    await list.locator('.vv-interaction-row').first().waitFor()
    await expect.poll(() => listEnd(list)).toBeLessThanOrEqual(812)
    await shot(page, 'notice-likes')
    expect(await blocking(page)).toEqual([])
    await pageToEnd(page, 'pageA/notice/zanheCollection')
    // Exact because the list has been paged to its end. A page that was skipped or loaded twice
    // would change the number.
    expect(await list.locator('.vv-interaction-row').count()).toBe(23)
    expect(await list.locator('.vv-interaction-row__line--deleted', { hasText: '已删除' }).count()).toBeGreaterThan(0)
    // Runs after the paging, so the rows of every loaded page are covered and not just the first
    // screen.
    expect(await liveMarkup(page)).toEqual([])

    await list.locator('.vv-list-foot__done').waitFor()
    // The list stands at its end after the paging, so the first row has to be brought back into
    // view before the click.
    await list.locator('[data-test="body"]').first().evaluate((el) => el.scrollIntoView())
    await list.locator('[data-test="body"]').first().click()
    await expect.poll(() => topRoute(page)).toBe('pageC/page/details/moodComment')
  })

  it('shows received comments with the hostile one inert and the deleted one worded', async () => {
    const { page } = await openNoticeCentre()
    await openCategory(page, 'commentUnreadCount', 'pageA/notice/commentsReceived')
    const list = pageOf(page, 'pageA/notice/commentsReceived')
    await list.locator('.vv-interaction-row').first().waitFor()
    // Exactly one row may carry the replacement text; a second would mean that a comment still
    // present was shown as deleted.
    await expect.poll(() => list.locator('.vv-interaction-row__line', { hasText: '该评论已删除' }).count()).toBe(1)
    await shot(page, 'notice-comments')
    expect(await blocking(page)).toEqual([])
    expect(await liveMarkup(page)).toEqual([])
  })

  it('follows a new follower back, and the button turns "相互关注"', async () => {
    const { page, token } = await openNoticeCentre()
    const relations = await apiGet<{ fansList: { memberId: number }[]; followList: { memberId: number }[] }>(token, '/perfume-portal/member/attention/getFollowAndFansRecord')
    const followers = await apiGet<{ list: { sendAdminId: number; memberNickName: string }[] }>(token, '/perfume-portal/message/selectFollowMessageList?pageNum=1&pageSize=10')
    const fans = new Set(relations.fansList.map((f) => f.memberId))
    const follows = new Set(relations.followList.map((f) => f.memberId))
    // Picks a sender who follows the member and is not followed back, the one state in which a
    // single click makes the relation mutual. With fans 2 and 3 and follows 3, sender 2 qualifies
    // and sender 3 does not. Only the first ten follow notices are searched, and the check below
    // stops the test if none fits.
    const target = followers.list.find((r) => fans.has(r.sendAdminId) && !follows.has(r.sendAdminId))
    expect(target).toBeDefined()

    await openCategory(page, 'followUnreadCount', 'pageA/notice/newConcerns')
    // hasText matches part of the row's text and one follower may fill several rows, so the first
    // match is used.
    const row = pageOf(page, 'pageA/notice/newConcerns').locator('.vv-follower-row', { hasText: target!.memberNickName }).first()
    const button = row.locator('[data-test="follow"]')
    // Compared as a whole, since "相互关注" contains "关注" and a substring check would pass in both
    // states.
    await expect.poll(() => button.textContent().then((t) => t?.trim())).toBe('关注')
    await button.click()
    await expect.poll(() => button.textContent().then((t) => t?.trim())).toBe('相互关注')
    await shot(page, 'notice-followers')
    expect(await blocking(page)).toEqual([])
  })
})
