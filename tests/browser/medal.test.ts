/*
 * Checks that an earned but unclaimed medal pops up over the home tab, and that claiming it
 * reaches the back end. Both tests skip the sign-in screen by asking the server for tokens and
 * seeding them into storage, then use the same token to ask the back end directly whether the
 * medal is still new. The first test leaves the medal claimed, so the second resets the server
 * before it starts. The second also covers timing: a home tab lying beneath another page must not
 * ask for medals before it is shown.
 */
import { describe, expect, it } from 'vitest'
import { openApp, topRoute, useBrowserSuite } from './harness'

// Sample member 2 has earned the comment medal "评论新秀" and not claimed it yet.
const MEMBER_ID = 2

const suite = useBrowserSuite()

async function tokensOf(memberId: number) {
  const res = await fetch(`${suite.standIn.url}/__test/token`, { method: 'POST', body: JSON.stringify({ memberId }) })
  return (await res.json()) as { token: string; refreshToken: string }
}

/**
 * Asks as the member which medals of one family are new, bypassing the page. An empty list after
 * the tap proves that the claim was recorded, which the closing popup alone would not.
 */
async function newlyEarned(token: string, family: number): Promise<unknown[]> {
  const res = await fetch(`${suite.standIn.url}/perfume-api/perfume-portal/icon/badgeAction?actionType=${family}`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}` },
  })
  return ((await res.json()) as { data: unknown[] }).data
}

describe('new-medal popup in chromium', () => {
  it('shows an unclaimed medal over the home tab, claims it, and gives the tab bar back', async () => {
    const { token, refreshToken } = await tokensOf(MEMBER_ID)
    const { page, context, errors } = await openApp(suite.browser, suite.standIn.url, '/', { launchFlag: true, loginToken: token, refreshToken })
    await expect.poll(() => topRoute(page)).toBe('pages/sciences/home/index')

    const popup = page.getByRole('dialog', { name: '获取新徽章' })
    await popup.waitFor()
    expect(await popup.locator('.vv-medal__name').textContent()).toBe('评论新秀')
    expect(await popup.locator('.vv-medal__text').textContent()).toBe('恭喜您发表评论10条获得徽章[评论新秀]')
    // The popup is already visible, so a single count shows that the tab bar is hidden behind it.
    expect(await page.locator('.vv-tab-bar').count()).toBe(0)
    // The button takes taps before its text appears.
    await popup.getByRole('button', { name: '立即领取' }).click()
    // Waits for the popup to leave the DOM, not merely to become invisible.
    await popup.waitFor({ state: 'detached' })
    await page.locator('.vv-tab-bar').waitFor()
    await expect.poll(() => newlyEarned(token, 6)).toEqual([]) // claimed on the back end, not only closed
    expect(await page.locator('.vv-medal').count()).toBe(0) // nothing else is waiting
    expect(errors).toEqual([])
    await context.close()
  })

  it('opened by address at the medal wall, the home tab beneath asks nothing until it is on top, then shows its medal', async () => {
    await suite.standIn.control('reset') // the medal unclaimed again
    // Tokens are fetched after the reset, so they belong to the state it leaves.
    const { token, refreshToken } = await tokensOf(MEMBER_ID)
    const storage = { launchFlag: true, loginToken: token, refreshToken, userInfo: { id: MEMBER_ID } }
    const { page, context, errors } = await openApp(suite.browser, suite.standIn.url, `/#/pageA/medalWall/medalWall?id=${MEMBER_ID}`, storage)
    await expect.poll(() => topRoute(page)).toBe('pageA/medalWall/medalWall')
    const tile = page.locator('[data-test="medal"]', { hasText: '评论新秀' })
    // Playwright refuses to click an element that something else covers, so this tap also shows
    // that no popup lies over the wall.
    await tile.getByRole('button', { name: '评论新秀' }).click() // nothing covers the wall
    const popup = page.getByRole('dialog', { name: '获取新徽章' })
    await popup.waitFor()
    // Only the popup opened from the wall exists; a second one would come from the home tab.
    expect(await page.locator('.vv-medal').count()).toBe(1)
    await expect.poll(() => popup.locator('.vv-medal__button').textContent()).toBe('立即领取')

    // The page opened by address comes first: the home tab beneath is made only when it is shown.
    const askedForMedal = () => page.evaluate(() => performance.getEntriesByType('resource').some((e) => e.name.includes('badgeAction?actionType=6')))
    // The list of requests belongs to the document and the wall is already loaded and used, so an
    // early question from the home tab would most likely be listed by now.
    expect(await askedForMedal()).toBe(false)

    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/sciences/home/index')
    // Its chain asks now: the comment family holds the new medal.
    await expect.poll(askedForMedal).toBe(true)
    // The locator resolves afresh, so it now finds the dialog on the home tab.
    await popup.waitFor()
    expect(await popup.locator('.vv-medal__name').textContent()).toBe('评论新秀')
    await popup.getByRole('button', { name: '立即领取' }).click()
    await popup.waitFor({ state: 'detached' })
    await expect.poll(() => newlyEarned(token, 6)).toEqual([])
    expect(errors).toEqual([])
    await context.close()
  })
})
