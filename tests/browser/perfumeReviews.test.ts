/*
 * Checks the review sections of the perfume page: the featured cards, the full list with its
 * sorting and paging, likes, and the empty state. The member test runs as one sequence in which
 * each step builds on the list the previous one left, from the first page through the newest order
 * to the end of the list. The second test has a guest's like lead to sign-in without changing the
 * count, then opens a perfume without reviews. Lists are polled because they fill after the page
 * opens.
 */
import { describe, expect, it } from 'vitest'
import AxeBuilder from '@axe-core/playwright'
import type { Page } from 'playwright-core'
import { openApp, shot, topRoute, useBrowserSuite } from './harness'

const suite = useBrowserSuite()

// Perfume 58 carries 24 reviews: the three most liked are featured, 21 more page 20 at a time.
const REVIEWED = 58
const MEMBER_ID = 1
const PAGE = '.vv-page:not(.vv-page--hidden)'
/**
 * Both sections use the same card markup, so only the enclosing section tells a featured review
 * from a listed one.
 */
const ALL = `${PAGE} [data-test="all-reviews"] [data-test="review-card"]`
const FEATURED = `${PAGE} [data-test="featured-reviews"] [data-test="review-card"]`

async function signedInStorage() {
  const res = await fetch(`${suite.standIn.url}/__test/token`, { method: 'POST', body: JSON.stringify({ memberId: MEMBER_ID }) })
  const { token, refreshToken } = (await res.json()) as { token: string; refreshToken: string }
  return { launchFlag: true, loginToken: token, refreshToken, userInfo: { id: MEMBER_ID } }
}

async function blocking(page: Page): Promise<string[]> {
  // The two include calls add up, so the audit covers both review sections and leaves the rest of
  // the page out.
  const { violations } = await new AxeBuilder({ page }).include(`${PAGE} [data-test="featured-reviews"]`).include(`${PAGE} [data-test="all-reviews"]`).withTags(['wcag2a', 'wcag2aa']).analyze()
  return violations.filter((v) => v.impact === 'critical' || v.impact === 'serious').map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)
}

// Puts the element's top just under the floating header.
async function scrollToElement(page: Page, selector: string) {
  await page.evaluate(([sel, target]) => {
    const el = document.querySelector<HTMLElement>(`${sel} .vv-page__scroller`)!
    const box = document.querySelector<HTMLElement>(target)!
    // Moves by the distance between the two tops, less 130 for the header. With scrollTop at 200,
    // the element at 900 and the scroller at 0, the new value is 970 and the element ends up at
    // 130.
    el.scrollTop += box.getBoundingClientRect().top - el.getBoundingClientRect().top - 130
    el.dispatchEvent(new Event('scroll'))
  }, [PAGE, selector] as const)
}

async function scrollToEnd(page: Page) {
  await page.evaluate((sel) => {
    const el = document.querySelector<HTMLElement>(`${sel} .vv-page__scroller`)!
    // scrollHeight lies beyond the largest possible offset, and the browser clamps it to the end.
    // When the list is already there, no native scroll event follows, so the dispatched one is
    // what reaches the listeners.
    el.scrollTop = el.scrollHeight
    el.dispatchEvent(new Event('scroll'))
  }, PAGE)
}

describe('perfume page reviews in chromium', () => {
  it('shows the featured and all reviews, switches to the newest, pages to the end and likes a review', async () => {
    const { page, context, errors } = await openApp(suite.browser, suite.standIn.url, `/#/pageD/page/goodsDetails/goodsDetails?id=${REVIEWED}`, await signedInStorage())
    // The 24 reviews split into 3 featured and 21 listed, of which the first page brings 20.
    await expect.poll(() => page.locator(FEATURED).count()).toBe(3)
    await expect.poll(() => page.locator(ALL).count()).toBe(20)
    await scrollToElement(page, `${PAGE} [data-test="featured-reviews"]`)
    await shot(page, 'perfume-reviews-featured')

    // Kept for comparison: the list holds 20 cards before and after the switch, so only changed
    // times prove that the newest order has arrived.
    const hotTimes = await page.locator(`${ALL} .vv-review-card__time`).allTextContents()
    await page.locator(`${PAGE} [data-test="sort-new"]`).click()
    await expect.poll(() => page.locator(`${PAGE} [data-test="sort-new"]`).getAttribute('aria-pressed')).toBe('true')
    await expect.poll(() => page.locator(ALL).count()).toBe(20)
    await expect.poll(() => page.locator(`${ALL} .vv-review-card__time`).allTextContents()).not.toEqual(hotTimes)

    // The second page holds the one review left over, 20 + 1 = 21.
    await scrollToEnd(page)
    await expect.poll(() => page.locator(ALL).count()).toBe(21)
    await scrollToEnd(page)
    await expect.poll(() => page.locator(`${PAGE} [data-test="all-reviews"] .vv-list-foot`).textContent()).toContain('没有更多了')
    // A further scroll at the end must neither load a page again nor repeat a card.
    expect(await page.locator(ALL).count()).toBe(21)

    // This locator is evaluated anew on each use, so it stays on the same review only because the
    // list is complete by now.
    const card = page.locator(ALL).last()
    const like = card.locator('.vv-like-bar__item--like')
    const before = Number(await like.locator('.vv-like-bar__count').textContent())
    await like.click()
    await expect.poll(() => like.getAttribute('aria-pressed')).toBe('true')
    // Read once, without polling, so the count has to change together with the pressed state.
    expect(Number(await like.locator('.vv-like-bar__count').textContent())).toBe(before + 1)
    await expect.poll(() => page.locator('#vv-phone .vv-toast').textContent()).toContain('点赞成功')
    await card.scrollIntoViewIfNeeded()
    await shot(page, 'perfume-reviews-liked')
    expect(await blocking(page)).toEqual([])
    expect(errors).toEqual([])
    await context.close()
  })

  it('sends a guest who likes a review to sign in, and shows the empty state for a perfume without reviews', async () => {
    const guest = await openApp(suite.browser, suite.standIn.url, `/#/pageD/page/goodsDetails/goodsDetails?id=${REVIEWED}`)
    await expect.poll(() => guest.page.locator(FEATURED).count()).toBe(3)
    // Held by route: once the sign-in page is on top, the perfume page is the hidden one.
    const like = guest.page.locator('.vv-page[data-route="pageD/page/goodsDetails/goodsDetails"] [data-test="featured-reviews"] .vv-like-bar__item--like').first()
    // textContent also works on hidden elements, which allows the same count to be read again
    // after the sign-in page has covered this one.
    const before = await like.locator('.vv-like-bar__count').textContent()
    await like.click()
    await expect.poll(() => topRoute(guest.page)).toBe('pages/login/login')
    // allTextContents returns an empty list when no toast is up, whereas textContent would wait
    // for one to appear.
    expect(await guest.page.locator('#vv-phone .vv-toast').allTextContents()).not.toContain('点赞失败')
    expect(await like.locator('.vv-like-bar__count').textContent()).toBe(before)
    await guest.context.close()

    const { page, context, errors } = await openApp(suite.browser, suite.standIn.url, '/#/pageD/page/goodsDetails/goodsDetails?id=57')
    await expect.poll(() => page.locator(`${PAGE} [data-test="all-reviews"]`).textContent()).toContain('暂时还没有香评哦~')
    // Without reviews the featured section is left out entirely, not shown empty.
    expect(await page.locator(`${PAGE} [data-test="featured-reviews"]`).count()).toBe(0)
    expect(errors).toEqual([])
    await context.close()
  })
})
