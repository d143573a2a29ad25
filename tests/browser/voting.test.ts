import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { auditor, NO_MOTION } from './axe'
import { memberStorage, openApp, openRoute, topRoute, useBrowserSuite } from './harness'

const suite = useBrowserSuite()
const VOTING = 'pageB/page/votingActivities/index'
const AWARDS = 'pageB/page/awardList/index'
const RULES = 'pageB/page/votingActivities/activityRules'

/**
 * Hidden pages stay in the document, so they are left out, and the last visible match is the one
 * taken.
 */
const pageOf = (page: Page, route: string) => page.locator(`.vv-page[data-route="${route}"]:not(.vv-page--hidden)`).last()
/**
 * More than one toast can be in the document, and a locator matching several elements would throw;
 * the last is read.
 */
const toast = (page: Page) => page.locator('#vv-phone .vv-toast').last().textContent()
/**
 * `:visible` keeps closed popups from matching, so a count of 0 means closed even if the element
 * remains.
 */
const dialog = (page: Page, test: string) => page.locator(`[data-test="${test}"]:visible`)

/** A left swipe across the element by touch, as a finger does it. */
async function swipeLeft(page: Page, target: Locator) {
  // Null for an element that is not shown, so the target must be on screen before the swipe.
  const box = (await target.boundingBox())!
  const cdp = await page.context().newCDPSession(page)
  const at = (x: number) => [{ x, y: box.y + box.height / 2 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(box.x + box.width - 20) })
  // Starts 20 pixels inside the right edge and moves 25 pixels eight times, 200 in all: in a box
  // from 0 to 375 the finger goes from 355 to 155.
  for (let step = 1; step <= 8; step++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(box.x + box.width - 20 - step * 25) })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  // A session is made per swipe, so it is given up here and does not pile up on the page.
  await cdp.detach()
}

describe('voting activity in chromium', () => {
  it('a member claims the sign-in voucher, votes for a group after confirming, and then sees their ranking', async () => {
    await suite.standIn.control('reset')
    const { page, context, errors } = await openApp(suite.browser, suite.standIn.url, `/#/${VOTING}`, await memberStorage(suite.standIn, 1))
    page.setDefaultTimeout(8000)
    const voting = pageOf(page, VOTING)
    await expect.poll(() => voting.locator('[data-test="group-card"]').count(), { timeout: 10_000 }).toBe(6)
    const left = voting.locator('[data-test="vouchers-left"]')
    await expect.poll(() => left.textContent()).toContain('剩余3票')
    // No ranking may show before the first vote; it is looked for again after voting.
    expect(await voting.locator('[data-test="my-ranking"]').count()).toBe(0)
    await page.addStyleTag({ content: NO_MOTION })
    await page.screenshot({ path: '/tmp/voting-375.png', fullPage: true })
    const axe = auditor()
    await axe.audit(page, 'voting page')

    const box = voting.locator('[data-test="task-box"]')
    const signIn = box.locator('[data-test="task-button"]').first()
    await expect.poll(() => signIn.textContent()).toContain('领取')
    await signIn.click()
    await expect.poll(() => toast(page)).toContain('领取成功')
    await expect.poll(() => signIn.textContent()).toContain('已完成')
    // The 3 vouchers at the start plus the one just claimed make 4, and the vote below spends
    // them.
    await expect.poll(() => left.textContent()).toContain('剩余4票')

    await voting.locator('[data-test="vote-button"]').click()
    await expect.poll(() => dialog(page, 'choose-popup').count()).toBe(1)
    // Six groups do not fit the popup's row: a finger swipes to the last ones, the page behind stays.
    const choices = dialog(page, 'choose-popup').locator('[data-test="choices"]')
    // The vertical position is noted first, to prove that the sideways swipe did not move the page
    // under the popup.
    const behind = await voting.locator('.vv-page__scroller').evaluate((el) => el.scrollTop)
    await swipeLeft(page, choices)
    await expect.poll(() => choices.evaluate((el) => el.scrollLeft)).toBeGreaterThan(0)
    expect(await voting.locator('.vv-page__scroller').evaluate((el) => el.scrollTop)).toBe(behind)
    // The second choice must match the second group card checked later, so popup and page are
    // expected to list the groups in the same order.
    await dialog(page, 'choose-popup').locator('[data-test="choice"]').nth(1).click()
    // Does not vote yet: it leads to the confirm popup, and the vote is cast there.
    await dialog(page, 'choose-popup').locator('[data-test="choose-vote"]').click()
    await expect.poll(() => dialog(page, 'confirm-popup').count()).toBe(1)
    await page.screenshot({ path: '/tmp/voting-confirm-375.png' })
    await axe.audit(page, 'voting confirm popup')
    await dialog(page, 'confirm-popup').locator('[data-test="confirm-vote"]').click()
    await expect.poll(() => toast(page)).toContain('投票成功')
    await expect.poll(() => dialog(page, 'task-popup').count()).toBe(1)
    await page.screenshot({ path: '/tmp/voting-task-375.png' })
    await dialog(page, 'task-popup').locator('[data-test="close-task"]').click()

    await expect.poll(() => voting.locator('[data-test="vote-button"]').textContent()).toContain('继续投票')
    // One confirmed vote uses up the whole balance: 4 left becomes 0, and the chosen group shows 4
    // votes from this member.
    await expect.poll(() => left.textContent()).toContain('剩余0票')
    const mine = voting.locator('[data-test="group-card"]').nth(1).locator('[data-test="my-votes"]')
    await expect.poll(() => mine.textContent()).toBe('已投4')
    await expect.poll(() => box.locator('[data-test="my-ranking"]').count()).toBe(1)
    await box.locator('[data-test="more-ranks"]').click()
    await expect.poll(() => dialog(page, 'rank-popup').locator('[data-test="ranking-item"]').count()).toBeGreaterThan(1)
    await page.screenshot({ path: '/tmp/voting-ranks-375.png' })
    await axe.audit(page, 'voting rank popup')
    // The auditor gathers findings over its audits, so this covers the page, the confirm popup and
    // the rank popup together.
    expect(axe.found).toEqual([])
    await dialog(page, 'rank-popup').getByRole('button', { name: '关闭' }).click()
    await expect.poll(() => dialog(page, 'rank-popup').count()).toBe(0)

    // The title bar's share: the four entries, then the poster and its picture sheet.
    await page.locator(`.vv-page[data-route="${VOTING}"] .vv-title-bar__button`).last().click()
    const sheet = page.locator('.vv-share-sheet')
    await sheet.waitFor()
    expect(await sheet.locator('.vv-share-sheet__entry').allTextContents()).toEqual(['微信好友', '微信小程序', '生成分享图', '举报'])
    // Choosing the picture entry changes the sheet: the four entries give way to three for the
    // finished poster, so the second list is polled for.
    await sheet.locator('.vv-share-sheet__entry', { hasText: '生成分享图' }).click()
    await page.locator('.vv-share-poster__picture[alt="分享图"]').waitFor({ timeout: 10_000 })
    await expect.poll(() => sheet.locator('.vv-share-sheet__entry').allTextContents()).toEqual(['微信好友', '微信朋友圈', '保存图片'])
    await page.screenshot({ path: '/tmp/voting-poster-375.png' })
    // Clicks near the corner instead of the default centre, where something drawn over the mask
    // could take the click.
    await page.locator('.vv-share-poster__mask').click({ position: { x: 10, y: 10 } })
    await expect.poll(() => page.locator('.vv-share-poster').count()).toBe(0)
    expect(errors).toEqual([])
    await context.close()
  })

  it('a guest’s vote goes to the sign-in page; the rules page and the award list with its prize posts and perfume links', async () => {
    await suite.standIn.control('reset')
    // No storage is passed for a member, so the app runs as a guest.
    const { page, context, errors } = await openApp(suite.browser, suite.standIn.url, `/#/${VOTING}`)
    const voting = pageOf(page, VOTING)
    await expect.poll(() => voting.locator('[data-test="fix-btn"]').count(), { timeout: 10_000 }).toBe(1)
    await voting.locator('[data-test="prize"]').nth(1).click()
    await expect.poll(() => dialog(page, 'prize-popup').textContent()).toContain('本命香投票数累计最多的十名用户')
    await page.addStyleTag({ content: NO_MOTION })
    await page.screenshot({ path: '/tmp/voting-guest-375.png' })
    const prizeAxe = auditor()
    await prizeAxe.audit(page, 'prize popup')
    expect(prizeAxe.found).toEqual([])
    await dialog(page, 'prize-popup').getByRole('button', { name: '关闭' }).click()
    await expect.poll(() => dialog(page, 'prize-popup').count()).toBe(0)
    // The same button that opens the choice popup for a member must take a guest to sign-in.
    await voting.locator('[data-test="vote-button"]').click()
    await expect.poll(() => topRoute(page)).toBe('pages/login/login')
    // Goes on from the sign-in page without a new load, so the rules and awards are also shown to
    // open for a guest.
    await openRoute(page, `/${RULES}`)
    await expect.poll(() => pageOf(page, RULES).textContent()).toContain('公布获奖时间：2023年12月28日 10:00:00')
    await page.screenshot({ path: '/tmp/voting-rules-375.png' })
    await openRoute(page, `/${AWARDS}`)
    const awards = pageOf(page, AWARDS)
    await expect.poll(() => awards.locator('[data-test="voter"]').count(), { timeout: 10_000 }).toBeGreaterThan(0)
    await awards.getByRole('tab', { name: '精选香评奖' }).click()
    await expect.poll(() => awards.locator('[data-test="award-post"]').count()).toBeGreaterThan(0)
    await page.screenshot({ path: '/tmp/voting-awards-375.png' })
    // A new auditor, so its findings belong to the award list alone.
    const axe = auditor()
    await axe.audit(page, 'award list')
    expect(axe.found).toEqual([])
    // The perfume link inside a prize post must open the goods page, not the post.
    await awards.locator('[data-test="post-perfume"]').first().click()
    await expect.poll(() => topRoute(page)).toBe('pageD/page/goodsDetails/goodsDetails')
    expect(errors).toEqual([])
    await context.close()
  })
})
