/*
 * Drives the post detail page in Chromium through its two arrivals: a reader opening the post from
 * a perfume page, and its author landing on it right after publishing. Each test resets the
 * suite's back end, signs a member in through stored tokens and opens the app on a route. The
 * reader's votes, comments and likes are compared with counts read just before each action, then
 * with the card on the perfume page. The author's path goes through the greeting, the share sheet
 * and the poster download. Both tests end by requiring that no page errors were collected.
 */
import { describe, expect, it } from 'vitest'
import AxeBuilder from '@axe-core/playwright'
import type { Page } from 'playwright-core'
import { openApp, shot, topRoute, useBrowserSuite } from './harness'

const suite = useBrowserSuite()

// Post 4 is member 1's review of a perfume, with a poll; member 2 reads it.
const POST = 4
const VIEWER = 2
const ROUTE = 'pageC/page/details/moodComment'
const PAGE = `.vv-page[data-route="${ROUTE}"]`
/**
 * Pages carry a hidden class, so a card is looked up only inside a page without it; a card on a
 * covered page cannot match.
 */
const SHOWN = '.vv-page:not(.vv-page--hidden)'

/**
 * Builds the storage of a signed-in member. The medals are claimed with the same token before the
 * app opens, and both tests call this after the reset, so the claims belong to the state the page
 * then loads.
 */
async function storageFor(memberId: number) {
  const res = await fetch(`${suite.standIn.url}/__test/token`, { method: 'POST', body: JSON.stringify({ memberId }) })
  const { token, refreshToken } = (await res.json()) as { token: string; refreshToken: string }
  await claimMedals(token)
  return { launchFlag: true, loginToken: token, refreshToken, userInfo: { id: memberId }, personalInviteCode: 'INV1' }
}

async function postRecord(): Promise<{ perfumeId: number; title: string }> {
  const res = await fetch(`${suite.standIn.url}/perfume-api/perfume-portal/mood/search/selectMemberMoodById?id=${POST}`)
  return ((await res.json()) as { data: { perfumeId: number; title: string } }).data
}

/**
 * Runs axe on the post page alone, with the WCAG 2 A and AA rules, and keeps only critical and
 * serious findings. Each becomes "rule: selectors", so a failing comparison with [] prints which
 * elements break which rule.
 */
async function blocking(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).include(PAGE).withTags(['wcag2a', 'wcag2aa']).analyze()
  return violations.filter((v) => v.impact === 'critical' || v.impact === 'serious').map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)
}

/** Claims the medals the member has earned, so that none is announced over the pages. */
async function claimMedals(token: string) {
  const api = `${suite.standIn.url}/perfume-api/perfume-portal/icon`
  const headers = { Authorization: `Bearer ${token}` }
  for (const family of [1, 2, 5, 6]) {
    const res = await fetch(`${api}/badgeAction?actionType=${family}`, { method: 'POST', headers })
    // A reply whose data is null counts as no medals for that family, and the loop moves on to the
    // next one.
    for (const medal of ((await res.json()) as { data: { id: number }[] }).data ?? []) {
      await fetch(`${api}/getBadge?iconId=${medal.id}`, { method: 'POST', headers })
    }
  }
}

/**
 * Turns the shown text into a number, "12" into 12, so that a test can ask for the earlier count
 * plus one.
 */
const sideCount = (page: Page, kind: 'like' | 'comment') => page.locator(`${PAGE} .vv-side-bar__count--${kind}`).textContent().then(Number)

describe('post page in chromium', () => {
  it('from the perfume page: votes, comments and likes a post; back on the perfume page its card shows the counts', async () => {
    await suite.standIn.control('reset')
    // The perfume id and title come from the back end, so the route and the card filter follow the
    // sample data.
    const { perfumeId, title } = await postRecord()
    const { page, context, errors } = await openApp(suite.browser, suite.standIn.url, `/#/pageD/page/goodsDetails/goodsDetails?id=${perfumeId}`, await storageFor(VIEWER))
    // A locator is resolved again at each use, which is why the same one still finds the card
    // after the return from the post page.
    const card = page.locator(`${SHOWN} [data-test="review-card"]`).filter({ hasText: title })
    await card.first().waitFor()
    await card.first().locator('[data-test="review-open"]').click()
    await expect.poll(() => topRoute(page)).toBe(ROUTE)
    expect(page.url()).toContain(`id=${POST}`)
    await page.locator(`${PAGE} .vv-post-body`).waitFor()
    // The cover has to be gone from the DOM before the taps below start.
    await expect.poll(() => page.locator(`${PAGE} .vv-post__cover`).count()).toBe(0)

    const vote = page.locator(`${PAGE} .vv-vote`)
    await vote.locator('.vv-vote__option').first().click()
    await vote.locator('.vv-vote__button').click()
    await expect.poll(() => vote.locator('.vv-vote__label').textContent()).toBe('已投票')

    // Read before typing: the check after sending is relative, so it holds for whatever number of
    // comments the sample post has.
    const comments = await sideCount(page, 'comment')
    await page.locator(`${PAGE} .vv-post__input`).click()
    // The bottom bar is taken away while the comment box is open; its return further down shows
    // that the box has closed after sending.
    expect(await page.locator(`${PAGE} .vv-post__bar`).count()).toBe(0)
    await page.getByRole('textbox', { name: '评论内容' }).waitFor()
    await page.keyboard.type('留香很久')
    await page.keyboard.press('Enter')
    // Earlier toasts may still be in the DOM, so only the newest one is read.
    await expect.poll(() => page.locator('#vv-phone .vv-toast').last().textContent()).toContain('评论成功')
    await page.locator(`${PAGE} .vv-post__bar`).waitFor()
    await expect.poll(() => sideCount(page, 'comment')).toBe(comments + 1)

    const likes = await sideCount(page, 'like')
    await page.waitForTimeout(2100) // the page's 2000 ms gate has to pass before the next tap counts
    await page.locator(`${PAGE} .vv-side-bar__tap--like`).click()
    await expect.poll(() => sideCount(page, 'like')).toBe(likes + 1)
    await expect.poll(() => page.locator('#vv-phone .vv-toast').last().textContent()).toContain('点赞成功')
    await shot(page, 'post-page')
    expect(await blocking(page)).toEqual([])

    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pageD/page/goodsDetails/goodsDetails')
    // Polled because the card may be updated after the route is back. With 12 likes before the
    // tap, the text has to be exactly "13"; once it is, the comment count is read a single time.
    await expect.poll(() => card.first().locator('.vv-like-bar__item--like .vv-like-bar__count').textContent()).toBe(String(likes + 1))
    expect(await card.first().locator('.vv-like-bar__item--comment .vv-like-bar__count').textContent()).toBe(String(comments + 1))
    // getItem gives null for a missing key, so this waits until the page has removed "num" again.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('num'))).toBeNull()
    expect(errors).toEqual([])
    await context.close()
  })

  it('after publishing: 立即分享, cancelling the sheet leaves the greeting; the poster is saved', async () => {
    await suite.standIn.control('reset')
    // Signed in as member 1, the post's author, with the two query parameters that go with a fresh
    // publication.
    const { page, context, errors } = await openApp(suite.browser, suite.standIn.url, `/#/${ROUTE}?id=${POST}&type=1&showShare=true`, await storageFor(1))
    await page.locator(`${PAGE} .vv-post-body`).waitFor()
    await expect.poll(() => page.locator(`${PAGE} .vv-post__cover`).count()).toBe(0)
    const prompt = page.locator('.vv-publish-prompt__body')
    await prompt.waitFor()
    expect(await prompt.locator('.vv-publish-prompt__title').textContent()).toBe('发布成功')
    await shot(page, 'post-publish-prompt')

    await prompt.getByRole('button', { name: '立即分享' }).click()
    const sheet = page.locator('.vv-share-sheet')
    await sheet.waitFor()
    // The author cannot report their own post.
    expect(await sheet.locator('.vv-share-sheet__entry').allTextContents()).toEqual(['微信好友', '微信朋友圈', '微信小程序', '生成分享图'])
    await sheet.locator('.vv-share-sheet__cancel').click()
    await sheet.waitFor({ state: 'hidden' })
    // The greeting has to outlast the cancelled sheet, because the next step opens the sheet from
    // it a second time.
    expect(await prompt.isVisible()).toBe(true)

    await prompt.getByRole('button', { name: '立即分享' }).click()
    await sheet.locator('.vv-share-sheet__entry', { hasText: '生成分享图' }).click()
    // Making the picture gets 15 seconds; only when it is there do the sheet's entries change to
    // the ones for a finished poster.
    await page.locator(`${PAGE} .vv-share-poster__picture[alt="分享图"]`).waitFor({ timeout: 15000 })
    await expect.poll(() => sheet.locator('.vv-share-sheet__entry').allTextContents()).toEqual(['微信好友', '微信朋友圈', '保存图片'])
    await shot(page, 'post-poster')
    // The wait for the download is set up before the click, otherwise a quick download could fire
    // with nobody listening.
    const [download] = await Promise.all([page.waitForEvent('download'), sheet.locator('.vv-share-sheet__entry', { hasText: '保存图片' }).click()])
    expect(download.suggestedFilename()).toMatch(/\.(png|jpg|jpeg)$/)
    await expect.poll(() => page.locator('#vv-phone .vv-toast').last().textContent()).toContain('已保存至相册')

    await sheet.locator('.vv-share-sheet__cancel').click()
    await sheet.waitFor({ state: 'hidden' })
    await prompt.getByRole('button', { name: '暂不分享' }).click()
    await prompt.waitFor({ state: 'hidden' })
    expect(errors).toEqual([])
    await context.close()
  })
})
