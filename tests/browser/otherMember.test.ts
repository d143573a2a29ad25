/*
 * Checks what one member sees on another member's page: follow and block state, a block from the
 * other side, closed accounts, private lists and the way into chat. `signedIn` builds the stored
 * session, `openMember` opens a profile and waits until it has loaded, and the locator helpers
 * pick the right page from the stack. Each test resets the test back end first, since following
 * and blocking change its data, and collects accessibility findings in one auditor that is checked
 * after its audits.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { auditor, NO_MOTION } from './axe'
import { openApp, openRoute, shot, topRoute, settled, useBrowserSuite } from './harness'

const suite = useBrowserSuite()
const ROUTE = 'pageA/otherPeople/index'

/**
 * Requests a token pair for the member from the test back end and shapes it into the storage
 * object `openApp` takes as its last argument, so the app starts signed in without passing a login
 * page.
 */
async function signedIn(memberId: number) {
  const res = await fetch(`${suite.standIn.url}/__test/token`, { method: 'POST', body: JSON.stringify({ memberId }) })
  const { token, refreshToken } = (await res.json()) as { token: string; refreshToken: string }
  return { launchFlag: true, loginToken: token, refreshToken, userInfo: { id: memberId, nickname: '会员' } }
}

const top = (page: Page) => page.locator('.vv-page:not(.vv-page--hidden)').last()
/**
 * Unlike `top`, this also requires the member route. `.last()` takes the last match in document
 * order when several visible pages qualify.
 */
const memberPage = (page: Page) => page.locator(`.vv-page[data-route="${ROUTE}"]:not(.vv-page--hidden)`).last()

/**
 * Ready means that the route is on top and the nickname is filled; an empty nickname still counts
 * as loading. The banned and deleted accounts are opened without this helper and wait for their
 * own text.
 */
async function openMember(page: Page, id: number) {
  await openRoute(page, `/${ROUTE}?id=${id}`)
  await expect.poll(() => topRoute(page)).toBe(ROUTE)
  await expect.poll(() => memberPage(page).locator('[data-test="nickname"]').textContent(), { timeout: 10_000 }).not.toBe('')
}

/**
 * The text is compared before tapping, so an unexpected dialog fails the test instead of being
 * confirmed.
 */
async function confirmDialog(page: Page, title: string) {
  const dialog = page.locator('.vv-modal')
  await expect.poll(() => dialog.textContent()).toContain(title)
  await dialog.locator('.van-dialog__confirm').click()
}

describe('another member’s page in chromium', () => {
  it('member 1 follows, blocks and unblocks member 2, then writes to a member whose nickname holds "&#%"', async () => {
    await suite.standIn.control('reset')
    const { page, context, errors } = await openApp(suite.browser, suite.standIn.url, '/', await signedIn(1))
    await openMember(page, 2)
    const m = memberPage(page)
    const follow = m.locator('[data-test="follow"]')
    await follow.waitFor()
    await expect.poll(() => m.locator('[data-test="member-tab-1"]').count()).toBe(1)
    // follow success-only: whatever the start, two taps come back to it and pass the other state
    const start = (await follow.textContent())!.trim()
    await follow.click()
    await expect.poll(async () => (await follow.textContent())!.trim()).not.toBe(start)
    // Starting at 已关注, the first tap unfollowed and this one follows again; from the other state
    // the first tap was enough. The steps after this therefore begin from a followed member in
    // both cases.
    if (start === '已关注') await follow.click()
    await expect.poll(async () => (await follow.textContent())!.trim()).toBe('已关注')
    await settled(page)
    await shot(page, 'other-member-375')
    const axe = auditor()
    // The injected style stays in this document, so it covers both audits below as long as the
    // page isn't reloaded in between.
    await page.addStyleTag({ content: NO_MOTION })
    await axe.audit(page, 'member page')

    await m.locator('[data-test="more"]').click()
    await page.locator('[data-test="block"]').click()
    await confirmDialog(page, '将"雪松先生"拉黑')
    await expect.poll(() => m.locator('[data-test="blocked"]').textContent()).toContain('对方已被你拉黑，无法查看TA的内容')
    // The blocked notice has been polled for already, so these absences can be read once; read
    // before it, they could still see the old view.
    expect(await m.locator('[data-test="member-tabs"]').count()).toBe(0)
    expect(await m.locator('[data-test="follow"]').count()).toBe(0)
    await shot(page, 'other-member-blocked-375')
    await axe.audit(page, 'blocked member')

    await m.locator('[data-test="unblock"]').click()
    await confirmDialog(page, '将"雪松先生"解除拉黑')
    await m.locator('[data-test="member-tabs"]').waitFor()
    expect(await m.locator('[data-test="blocked"]').count()).toBe(0)
    // Opening the feed tab shows that unblocking brings back the member's content and not just the
    // tab bar.
    await m.locator('[data-test="member-tab-1"]').click()
    await expect.poll(() => m.locator('[data-test="member-pane-1"] [data-test="feed-card"]').count(), { timeout: 10_000 }).toBeGreaterThan(0)

    await openMember(page, 29)
    expect(axe.found).toEqual([])
    await memberPage(page).locator('[data-test="message"]').click()
    await expect.poll(() => topRoute(page)).toBe('pageA/notice/chatRoom')
    // `&`, `#` and `%` have a meaning of their own in URLs. The exact title match fails if one of
    // them gets cut off or decoded on the way into the chat room.
    await expect.poll(() => top(page).locator('.vv-title-bar__title').textContent()).toBe('粉红胡椒&#%')
    expect(errors).toEqual([])
    await context.close()
  })

  it('member 2 opening member 3, who blocked them, reads the blocked-by-them text; banned and deleted accounts show their screens', async () => {
    await suite.standIn.control('reset')
    const { page, context, errors } = await openApp(suite.browser, suite.standIn.url, '/', await signedIn(2))
    const axe = auditor()
    await page.addStyleTag({ content: NO_MOTION })
    await openMember(page, 3)
    await expect.poll(() => memberPage(page).locator('[data-test="blocked"]').textContent()).toContain('对方已将你拉黑，无法查看TA的内容')
    // The block was set by the other side, so the viewer gets the notice but no button to lift it.
    expect(await memberPage(page).locator('[data-test="unblock"]').count()).toBe(0)

    // `as const` keeps each entry a fixed tuple, so `id` stays a number and `screen` a string
    // after destructuring. The screen name also selects the `status-` element, names the
    // screenshot and labels the audit.
    for (const [id, screen, text] of [[30, 'banned', '由于账户有违规行为，系统已对账号进行封号处理'], [28, 'deleted', '用户已将自己账号注销，所属内容已无法查看']] as const) {
      await openRoute(page, `/${ROUTE}?id=${id}`)
      const status = memberPage(page).locator(`[data-test="status-${screen}"]`)
      await expect.poll(() => status.textContent(), { timeout: 10_000 }).toContain(text)
      await shot(page, `other-member-${screen}-375`)
      await axe.audit(page, screen)
    }
    expect(axe.found).toEqual([])
    // a ban that ran out shows the member page
    await openMember(page, 27)
    await memberPage(page).locator('[data-test="member-tabs"]').waitFor()
    // The prefix selector covers both status screens at once; with the tabs already shown, neither
    // may be present.
    expect(await memberPage(page).locator('[data-test^="status-"]').count()).toBe(0)
    expect(errors).toEqual([])
    await context.close()
  })

  it('a member who keeps collections private shows the placeholder; "点赞与收藏" lists another member’s items', async () => {
    await suite.standIn.control('reset')
    const { page, context, errors } = await openApp(suite.browser, suite.standIn.url, '/', await signedIn(1))
    await openMember(page, 3)
    const m = memberPage(page)
    await m.locator('[data-test="member-tab-2"]').click()
    await expect.poll(() => m.locator('[data-test="member-pane-2"] [data-test="privacy"]').textContent()).toContain('该用户已将列表设为私密')
    await m.locator('[data-test="member-tab-0"]').click()
    await m.locator('[data-test="likes-entry"]').click()
    await expect.poll(() => topRoute(page)).toBe('pageA/perfumeFav/iLike')
    const iLike = page.locator('.vv-page[data-route="pageA/perfumeFav/iLike"]')
    await expect.poll(() => iLike.locator('[data-test="privacy"]').count()).toBe(1)
    // Privacy applies to one area here: member 3's collections show the placeholder, while the 点赞
    // tab still lists cards.
    await iLike.getByRole('tab', { name: '点赞' }).click()
    const likes = iLike.locator('[data-test="ilike-area-1"]')
    await expect.poll(() => likes.locator('[data-test="overall-card"]').count(), { timeout: 10_000 }).toBeGreaterThan(0)
    await settled(page)
    await shot(page, 'ilike-375')
    const axe = auditor()
    await page.addStyleTag({ content: NO_MOTION })
    await axe.audit(page, 'liked items')
    expect(axe.found).toEqual([])

    // member 2's items, at most fifteen on the first page
    await openMember(page, 2)
    await memberPage(page).locator('[data-test="likes-entry"]').click()
    await expect.poll(() => topRoute(page)).toBe('pageA/perfumeFav/iLike')
    // An iLike page was already opened for member 3 in this test, so the selector needs the hidden
    // filter and `.last()` to reach the one for member 2.
    const collections = page.locator('.vv-page[data-route="pageA/perfumeFav/iLike"]:not(.vv-page--hidden)').last().locator('[data-test="ilike-area-0"]')
    await expect.poll(() => collections.locator('[data-test="overall-card"]').count(), { timeout: 10_000 }).toBe(1)
    await expect.poll(() => collections.textContent()).toContain('到底了~')
    expect(errors).toEqual([])
    await context.close()
  })
})
