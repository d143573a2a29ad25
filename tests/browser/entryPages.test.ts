/*
 * Opens the raw material, scene and perfumer pages in Chromium and works their lists: sorting,
 * filtering, liking and searching. Each test waits for the first ten rows, changes the list, and
 * then proves the change from the row count or the row texts. blocking runs last, on the rows left
 * by those steps. Only the scene test passes the seed from signedIn, since it likes a card.
 */
import { describe, expect, it } from 'vitest'
import AxeBuilder from '@axe-core/playwright'
import type { Page } from 'playwright-core'
import { openApp, topRoute, useBrowserSuite } from './harness'

const suite = useBrowserSuite()
/**
 * Pages left behind in the stack can stay in the document, hidden by a class, so this selector
 * picks the one on view.
 */
const PAGE = '.vv-page:not(.vv-page--hidden)'
const MATERIAL = 'pageD/page/smell/scentClass'
const SCENE = 'pageD/page/place/placeDetails'
const onRoute = (page: Page, route: string) => page.locator(`.vv-page[data-route="${route}"]`)
const toast = (page: Page) => page.locator('#vv-phone .vv-toast').textContent()

// The pages with their rows loaded, which the route-wide audit (opened without an id) never sees.
async function blocking(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).exclude('.van-toast').withTags(['wcag2a', 'wcag2aa']).analyze()
  // Lesser impacts are dropped. Every remaining violation becomes a string of rule id and element
  // selectors, so a failed comparison with the empty list shows where to look.
  return violations.filter((v) => v.impact === 'critical' || v.impact === 'serious').map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)
}

async function signedIn(memberId: number) {
  const res = await fetch(`${suite.standIn.url}/__test/token`, { method: 'POST', body: JSON.stringify({ memberId }) })
  const { token, refreshToken } = (await res.json()) as { token: string; refreshToken: string }
  return { launchFlag: true, loginToken: token, refreshToken, userInfo: { id: memberId } }
}

describe('entry pages in chromium', () => {
  it('opens a note of the perfume page as its raw material and turns the popularity order', async () => {
    // perfume 58 carries notes in all three layers
    const { page, context, errors } = await openApp(suite.browser, suite.standIn.url, '/#/pageD/page/goodsDetails/goodsDetails?id=58')
    const note = page.locator(`${PAGE} [data-test="note"]`).first()
    // The note's own text is kept to compare with the title of the page it opens, so the test does
    // not depend on a fixed note name.
    const name = ((await note.textContent()) ?? '').trim()
    await note.click()
    await expect.poll(() => topRoute(page)).toBe(MATERIAL)
    const material = onRoute(page, MATERIAL)
    const cards = material.locator('[data-test="entry-perfume"]')
    await expect.poll(() => cards.count()).toBe(10)
    await expect.poll(() => page.locator('.vv-title-bar').last().textContent()).toContain(name)
    expect(await material.locator('[data-test="material-count"]').textContent()).toMatch(/^共计[1-9]\d款香水$/) // more than one page of ten

    const firstDown = await cards.first().textContent()
    await cards.last().scrollIntoViewIfNeeded()
    await expect.poll(() => cards.count()).toBeGreaterThan(10)
    await material.locator('[data-test="material-sort"]').click()
    // Scrolling had taken the list past 10, so a return to 10 shows that the new order starts
    // again from the first page, for instance from 20 rows back to 10.
    await expect.poll(() => cards.count()).toBe(10)
    await expect.poll(() => cards.first().textContent()).not.toBe(firstDown)
    expect(await material.locator('[data-test="sort-up"]').getAttribute('class')).toContain('vv-material__arrow--on')
    expect(await blocking(page)).toEqual([])
    expect(errors).toEqual([])
    await context.close()
  })

  it('filters a home-fragrance scene by type and likes a card', async () => {
    const { page, context, errors } = await openApp(suite.browser, suite.standIn.url, `/#/${SCENE}?id=9&type=2`, await signedIn(4))
    const scene = onRoute(page, SCENE)
    const cards = scene.locator('[data-test="fragrance-card"]')
    await expect.poll(() => cards.count()).toBe(10)
    expect(await scene.locator('[data-test="scene-count"]').textContent()).toMatch(/^共\d+款包含客厅的香氛$/)

    await scene.locator('[data-test="screen-group"]', { hasText: '类型' }).click()
    const tag = scene.locator('[data-test="screen-tag"]').first()
    const type = ((await tag.textContent()) ?? '').trim()
    await tag.click()
    await scene.locator('[data-test="screen-drop-confirm"]').click()
    // every is true for an empty array, so this poll could also pass with no cards. The check that
    // filtered is above 0 closes that gap.
    await expect.poll(async () => (await scene.locator('[data-test="fragrance-type"]').allTextContents()).every((t) => t.trim() === type)).toBe(true)
    const filtered = await cards.count()
    expect(filtered).toBeGreaterThan(0)
    // Ten is a full page, so a smaller number shows that the filter narrowed the result.
    expect(filtered).toBeLessThan(10)

    const heart = cards.first().locator('[data-test="fragrance-heart"]')
    // The test relies on member 4 not having liked this card yet; a pressed heart would be turned
    // off by the click.
    expect(await heart.getAttribute('aria-pressed')).toBe('false')
    await heart.click()
    await expect.poll(() => heart.getAttribute('aria-pressed')).toBe('true')
    await expect.poll(() => toast(page)).toContain('已添加到喜欢')
    // The heart sits inside the card, and tapping it must leave the member on the scene page.
    expect(await topRoute(page)).toBe(SCENE)
    expect(await blocking(page)).toEqual([])
    expect(errors).toEqual([])
    await context.close()
  })

  it('searches a perfumer\'s perfumes under the brand cloud', async () => {
    const route = 'pageD/page/human/humanDetails'
    const { page, context, errors } = await openApp(suite.browser, suite.standIn.url, `/#/${route}?id=4`)
    const perfumer = onRoute(page, route)
    const cards = perfumer.locator('[data-test="entry-perfume"]')
    await expect.poll(() => cards.count()).toBe(10)
    expect(await perfumer.locator('[data-test="cloud-slot"]').count()).toBe(8)
    // The second word of the name becomes the keyword: "Jardin Bleu" gives "Bleu". The first card
    // therefore needs a name of at least two words separated by a space.
    const first = ((await cards.first().locator('.vv-perfume-card-all__name').textContent()) ?? '').trim().split(' ')[1]
    await perfumer.locator('[data-test="keyword-box"]').fill(first)
    await perfumer.locator('[data-test="keyword-go"]').click()
    await expect.poll(() => cards.count()).toBeLessThan(10)
    // Zero cards would satisfy the poll above, but textContent waits for a first card and fails
    // without one.
    expect(await cards.first().textContent()).toContain(first)
    expect(await blocking(page)).toEqual([])
    expect(errors).toEqual([])
    await context.close()
  })
})
