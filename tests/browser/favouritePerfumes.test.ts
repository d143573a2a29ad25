import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { memberStorage, openApp, shot, topRoute, useBrowserSuite } from './harness'
import { auditor } from './axe'

const suite = useBrowserSuite()

// Member 1's list 37 holds no perfume; member 11 likes 24 perfumes and two home fragrances and shows none yet.
const LIST_OWNER = 1
const EMPTY_LIST = 37
const FAN = 11

/**
 * Filtering out hidden pages matters because a covered page can stay in the document. The locator
 * is resolved again at each use, so one made before a navigation works again after the way back.
 */
const shownPage = (page: Page, route: string) => page.locator(`.vv-page[data-route="${route}"]:not(.vv-page--hidden)`)

/** Taps until the gate lets the tap through and the answer turns the mark; taps inside the gate's window are dropped. */
async function tapUntil(mark: Locator, text: string) {
  // Each round returns the text it read before tapping, so success takes at least one more round.
  // Round one reads the old text and taps; a later round reads the wanted text, leaves the mark
  // alone and ends the poll. Tapping without that reading could turn the mark back.
  await expect.poll(async () => {
    const now = (await mark.textContent())?.trim() ?? ''
    if (now !== text) await mark.click()
    return now
  }, { timeout: 5000, interval: 300 }).toBe(text)
}

describe('favourite perfumes and the perfume pickers in chromium', () => {
  it('the owner adds two perfumes from the picker and finds them in the list', async () => {
    // The test adds to list 37 and relies on it being empty, so a rerun needs the reset.
    await suite.standIn.control('reset')
    const { page, context, errors } = await openApp(suite.browser, suite.standIn.url, `/#/pageA/perfumeOrder/myIncense?id=${EMPTY_LIST}`, await memberStorage(suite.standIn, LIST_OWNER))
    const list = shownPage(page, 'pageA/perfumeOrder/myIncense')
    await list.getByRole('button', { name: '立即添加' }).click()
    await expect.poll(() => topRoute(page)).toBe('pageA/perfumeOrder/allPerfume')
    const picker = shownPage(page, 'pageA/perfumeOrder/allPerfume')
    const rows = picker.locator('[data-test="picker-row"]')
    // Rows are picked by position below, so the full 20 have to be there first.
    await expect.poll(() => rows.count()).toBe(20)
    const names = [await rows.nth(0).locator('.vv-picker-row__name').textContent(), await rows.nth(1).locator('.vv-picker-row__name').textContent()]
    await tapUntil(rows.nth(0).locator('[data-test="mark"]'), '已添加')
    await tapUntil(rows.nth(1).locator('[data-test="mark"]'), '已添加')
    await shot(page, 'picker-added-375')

    await picker.getByRole('button', { name: '返回' }).click()
    await expect.poll(() => topRoute(page)).toBe('pageA/perfumeOrder/myIncense')
    // The last word of the picker's name is enough here: "Rose Water" is looked for as "Water".
    // The first name is polled because the list has to refresh after the return; the second is
    // then read once, since both were added before the list was shown again.
    await expect.poll(() => list.textContent()).toContain(names[0]!.trim().split(' ').pop()!)
    expect(await list.textContent()).toContain(names[1]!.trim().split(' ').pop()!)
    expect(errors).toEqual([])
    await context.close()
  })

  it('a member picks the favourite the me tab shows', async () => {
    await suite.standIn.control('reset')
    const { page, context, errors } = await openApp(suite.browser, suite.standIn.url, '/#/pages/my/my', await memberStorage(suite.standIn, FAN))
    const me = shownPage(page, 'pages/my/my')
    await me.getByRole('button', { name: /更换香水/ }).click()
    await expect.poll(() => topRoute(page)).toBe('pageA/perfumeFav/favList')
    const fav = shownPage(page, 'pageA/perfumeFav/favList')
    const rows = fav.locator('[data-test="fav-row"]')
    await expect.poll(() => rows.count()).toBe(22)
    await shot(page, 'fav-list-375')
    // Read before the change, because the same title is expected on the me tab after the way back.
    const title = (await rows.nth(2).locator('.vv-liked-facts__title').textContent())!.trim()
    await rows.nth(2).getByRole('button', { name: '设为展示' }).click()
    await expect.poll(() => rows.nth(2).locator('[data-test="show"]').textContent()).toContain('当前展示')
    await page.getByText('更换成功').waitFor()

    const axe = auditor()
    // One auditor serves both states of the page, and its findings are compared once, after the
    // edit mode has been audited too.
    await axe.audit(page, 'favourites')
    await fav.getByRole('button', { name: '管理我的喜欢' }).click()
    await fav.locator('[data-test="edit-row"]').first().click()
    await expect.poll(() => fav.locator('[data-test="edit-row"]').first().getAttribute('aria-checked')).toBe('true')
    // The audit is of the page: the change's toast may still be fading out on a slow machine.
    await expect.poll(() => page.locator('.van-toast:visible').count()).toBe(0)
    await axe.audit(page, 'favourites edit mode')
    expect(axe.found).toEqual([])
    await shot(page, 'fav-edit-375')
    // The same button is needed twice: this tap leaves the edit mode and brings the plain rows
    // back, the next one leaves the page.
    await fav.getByRole('button', { name: '返回' }).click()
    await rows.first().waitFor()

    await fav.getByRole('button', { name: '返回' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/my/my')
    await expect.poll(() => me.locator('[data-test="favourite"]').textContent()).toContain(title)
    expect(errors).toEqual([])
    await context.close()
  })

  it('the perfume browser lists perfumes by a letter and a text together', async () => {
    await suite.standIn.control('reset')
    const { page, context, errors } = await openApp(suite.browser, suite.standIn.url, '/#/pageA/perfumeItems/perfumeItems', await memberStorage(suite.standIn, FAN))
    const browser = shownPage(page, 'pageA/perfumeItems/perfumeItems')
    const cards = browser.locator('[data-test="browser-perfume"]')
    await expect.poll(() => cards.count()).toBe(10)
    // Listening starts after the first ten cards have come, so the log is about the searches made
    // below. Queries are decoded to let the checks look for the Chinese text itself.
    const asked: string[] = []
    page.on('request', (r) => {
      if (r.url().includes('selectPerfumeList')) asked.push(decodeURIComponent(new URL(r.url()).search))
    })
    await browser.locator('[data-test="keyword-box"]').fill('玫瑰')
    await browser.locator('[data-test="keyword-box"]').press('Enter')
    await browser.getByRole('button', { name: 'B', exact: true }).click()
    // The text search may send its own request first; polling the latest entry waits for the one
    // that the letter caused. That request must still carry the text, which shows that the two
    // filters add up.
    await expect.poll(() => asked.at(-1) ?? '').toContain('firstLetter=B')
    expect(asked.at(-1)).toContain('name=玫瑰')
    await expect.poll(async () => (await cards.allTextContents()).every((t) => t.includes('玫瑰') && / B/.test(t))).toBe(true)
    // An empty list would pass the check above, because every() is true for no elements.
    expect(await cards.count()).toBeGreaterThan(0)
    await shot(page, 'perfume-browser-375')
    expect(errors).toEqual([])
    await context.close()
  })
})
