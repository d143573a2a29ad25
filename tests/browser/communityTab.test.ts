/*
 * Follows a signed-in member through the community tab: switching sub-tabs by tap and by swipe,
 * liking, paging, and taking over counts that another page left in localStorage. Both tests enter
 * through signedIn and openTab and begin with the recommended feed, whose first page draws eight
 * cards. Rows are told apart by the data-kind and data-id attributes, which the second test relies
 * on to find a post and a second-hand item with the same id. Since a card's like state and count
 * are not fixed in advance, they are read first and the expected values worked out from them.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { openApp, shot, topRoute, settled, useBrowserSuite } from './harness'

const suite = useBrowserSuite()
const MEMBER_ID = 5
const TAB = 'pages/sciences/home/community'

async function tokensOf(memberId: number) {
  const res = await fetch(`${suite.standIn.url}/__test/token`, { method: 'POST', body: JSON.stringify({ memberId }) })
  return (await res.json()) as { token: string; refreshToken: string }
}

const tab = (page: Page) => page.locator(`.vv-page[data-route="${TAB}"]`)
const cards = (pane: Locator) => pane.locator('[data-test="community-card"]')
/**
 * The button's name is part of its item's class, so one lookup serves all three counts of a card.
 */
const countOf = async (card: Locator, button: 'like' | 'collect' | 'comment') =>
  Number(await card.locator(`.vv-like-bar__item--${button} .vv-like-bar__count`).textContent())

async function claimAnyMedal(page: Page) {
  // Looks only once and does not wait: the button is tapped if it is up by now, and the test goes
  // on at once if it is not.
  const claim = page.getByRole('button', { name: '立即领取' })
  if (await claim.isVisible().catch(() => false)) await claim.click()
}

async function openTab(page: Page) {
  await page.locator('.vv-tab-bar').getByText('社区').click()
  await expect.poll(() => topRoute(page)).toBe(TAB)
  await claimAnyMedal(page)
}

async function signedIn() {
  const { token, refreshToken } = await tokensOf(MEMBER_ID)
  return openApp(suite.browser, suite.standIn.url, '/', { launchFlag: true, loginToken: token, refreshToken, userInfo: { id: MEMBER_ID, nickname: '鸢尾根' } })
}

describe('community tab in chromium', () => {
  it('shows "推荐" first, switches sub-tabs by tap and swipe, likes a card and pages at the bottom', async () => {
    const { page, context, errors } = await signedIn()
    await openTab(page)
    const recommend = tab(page).locator('[data-test="feed-recommend"]')
    await expect.poll(() => cards(recommend).count(), { timeout: 10_000 }).toBe(8) // two of the ten rows are articles: no card
    await recommend.locator('[data-test="topic"]').first().waitFor()
    expect(await tab(page).getByRole('tab', { selected: true }).textContent()).toContain('推荐')
    await settled(page)
    await shot(page, 'community-375')

    // a like flips the heart and moves the count by one
    const card = cards(recommend).first()
    const heart = card.locator('.vv-like-bar__item--like')
    const before = await countOf(card, 'like')
    // The starting state decides the direction and the toast: from 12, a first like gives 13 and a
    // taken-back one gives 11.
    const on = (await heart.getAttribute('aria-pressed')) === 'true'
    await heart.click()
    await expect.poll(() => heart.getAttribute('aria-pressed')).toBe(on ? 'false' : 'true')
    await expect.poll(() => countOf(card, 'like')).toBe(before + (on ? -1 : 1))
    await expect.poll(() => page.locator('.vv-toast').first().textContent()).toBe(on ? '取消点赞' : '点赞成功')

    // reaching the bottom asks for the next page
    await recommend.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect.poll(() => cards(recommend).count(), { timeout: 10_000 }).toBeGreaterThan(8)

    // a tap on "帖子" mounts the posts feed
    await tab(page).getByRole('tab', { name: '帖子' }).click()
    const posts = tab(page).locator('[data-test="feed-posts"]')
    await expect.poll(() => cards(posts).count(), { timeout: 10_000 }).toBeGreaterThan(0)
    // Kind 5 marks second-hand rows. The recommended feed mixes them with posts; the posts feed
    // must hold none.
    expect(await cards(posts).evaluateAll((els) => els.map((e) => e.getAttribute('data-kind')))).not.toContain('5')
    await settled(page)
    await shot(page, 'community-375-posts')

    // a swipe to the right goes back to "推荐"; "帖子" stays mounted
    const box = (await tab(page).locator('#vv-community-swipe').boundingBox())!
    // The finger stays at one height, 200 px down in the swipe area, and goes from x 60 to x 320
    // in 13 moves of 20 px. With no vertical part, the 260 px cannot be taken for scrolling. The
    // events go through a CDP session because the mouse calls would produce no touch events.
    const y = box.y + 200
    const touch = await context.newCDPSession(page)
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + 60, y }] })
    for (let x = 80; x <= 320; x += 20) await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: box.x + x, y }] })
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await expect.poll(() => tab(page).getByRole('tab', { selected: true }).textContent()).toContain('推荐')
    expect(await posts.count()).toBe(1)

    // the sub-feeds end above the tab bar; "资讯" shows the article rows in two columns
    const bar = (await page.locator('.vv-tab-bar').boundingBox())!
    // One pixel of overlap is allowed, which leaves room for fractional positions in the layout.
    expect(box.y + box.height).toBeLessThanOrEqual(bar.y + 1)
    await tab(page).getByRole('tab', { name: '资讯' }).click()
    await expect.poll(() => tab(page).locator('[data-test="feed-information"] [data-test="feed-card"]').count(), { timeout: 10_000 }).toBeGreaterThan(0)
    expect(errors).toEqual([])
    await context.close()
  })

  it('takes the counts a post page left for its post row only, when the tab shows again', async () => {
    const { page, context, errors } = await signedIn()
    await openTab(page)
    const recommend = tab(page).locator('[data-test="feed-recommend"]')
    await expect.poll(() => cards(recommend).count(), { timeout: 10_000 }).toBe(8) // two of the ten rows are articles: no card
    // the first post row whose id a second-hand row of the feed shares
    const pair = async () => {
      const rows = await cards(recommend).evaluateAll((els) => els.map((e) => ({ kind: e.getAttribute('data-kind'), id: e.getAttribute('data-id') })))
      // Collects the second-hand ids first, so the order of the rows does not matter. With the
      // rows post 7, item 12, post 12, the set is {12} and the result is "12"; with no shared id
      // it is undefined.
      const items = new Set(rows.filter((r) => r.kind === '5').map((r) => r.id))
      return rows.find((r) => r.kind === '3' && items.has(r.id))?.id
    }
    let id = await pair()
    // Loads page after page until a shared id turns up, and gives up at 60 cards. Each round waits
    // for more cards than before, so a feed that stops growing fails there instead of looping.
    while (!id && (await cards(recommend).count()) < 60) {
      const n = await cards(recommend).count()
      await recommend.evaluate((el) => el.scrollTo(0, el.scrollHeight))
      await expect.poll(() => cards(recommend).count(), { timeout: 10_000 }).toBeGreaterThan(n)
      id = await pair()
    }
    expect(id).toBeTruthy()
    // Id and kind are both needed here: the id alone would match the post and the item at once.
    const post = recommend.locator(`[data-test="community-card"][data-kind="3"][data-id="${id}"]`)
    const item = recommend.locator(`[data-test="community-card"][data-kind="5"][data-id="${id}"]`)
    // Read before the tab is left, as the value that must still stand after the post's counts have
    // arrived.
    const itemBefore = await countOf(item, 'like')

    await page.locator('.vv-tab-bar').getByText('首页').click()
    await expect.poll(() => topRoute(page)).toBe('pages/sciences/home/index')
    // as the post page's side bar leaves it
    await page.evaluate((postId) => {
      // The attribute gives the id as text, while the record holds it as a number. The three
      // counts differ from each other, so a mix-up between them would show in the checks below.
      localStorage.setItem('vv:num', JSON.stringify({ v: { id: Number(postId), likeCount: 321, collectCount: 45, commentCount: 6, kind: 'post', at: Date.now() } }))
    }, id)
    await openTab(page)
    await expect.poll(() => countOf(post, 'like')).toBe(321)
    // Only the like count is polled; the other two are read once and so have to arrive together
    // with it.
    expect(await countOf(post, 'collect')).toBe(45)
    expect(await countOf(post, 'comment')).toBe(6)
    // This is what the shared id is for: matching by id alone would have set 321 on the item as
    // well.
    expect(await countOf(item, 'like')).toBe(itemBefore)
    expect(errors).toEqual([])
    await context.close()
  })
})
