import { describe, expect, it } from 'vitest'
import AxeBuilder from '@axe-core/playwright'
import type { Page } from 'playwright-core'
import { openApp, shot, topRoute, useBrowserSuite } from './harness'

const suite = useBrowserSuite()

// Perfume 58 has notes in all three layers and a score of 4.567; perfume 56 lacks accords, perfumers, year and price.
const FULL = 58
const SPARSE = 56
const MEMBER_ID = 1
/**
 * Earlier pages stay in the document under a hidden modifier, so this selector follows whichever
 * page is showing and stops matching the perfume page after a navigation.
 */
const PAGE = '.vv-page:not(.vv-page--hidden)'

async function signedInStorage() {
  const res = await fetch(`${suite.standIn.url}/__test/token`, { method: 'POST', body: JSON.stringify({ memberId: MEMBER_ID }) })
  const { token, refreshToken } = (await res.json()) as { token: string; refreshToken: string }
  return { launchFlag: true, loginToken: token, refreshToken, userInfo: { id: MEMBER_ID } }
}

async function scrollTo(page: Page, top: number) {
  await page.evaluate(([sel, y]) => {
    const el = document.querySelector<HTMLElement>(`${sel} .vv-page__scroller`)!
    el.scrollTop = y
    // The browser sends its own scroll event only at a later frame; this one runs the listeners
    // before evaluate returns.
    el.dispatchEvent(new Event('scroll'))
  }, [PAGE, top] as const)
}

// Labels and values sit in separate boxes; white space between them is layout, not text.
// The page with a whole record loaded, which the route-wide audit (opened without an id) never sees.
async function blocking(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa']).analyze()
  // Minor and moderate findings are dropped. Each remaining rule becomes one string of its id and
  // element selectors, so a failed comparison with an empty list names the elements.
  return violations.filter((v) => v.impact === 'critical' || v.impact === 'serious').map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)
}

const text = async (page: Page, test: string) =>
  ((await page.locator(`${PAGE} [data-test="${test}"]`).first().textContent()) ?? '').replace(/\s+/g, '')

describe('perfume page in chromium', () => {
  it('shows a sparse perfume to a guest, floats its header past 100 and sends the guest to sign in', async () => {
    const { page, context, errors } = await openApp(suite.browser, suite.standIn.url, `/#/pageD/page/goodsDetails/goodsDetails?id=${SPARSE}`)
    await page.locator(`${PAGE} .vv-perfume-info`).waitFor()
    await expect.poll(() => text(page, 'perfumers')).toBe('调香师:佚名')
    expect(await text(page, 'year')).toBe('年份:年份不详')
    expect(await text(page, 'price')).toBe('官方价格:暂无')
    expect(await text(page, 'accords')).toBe('香调:暂无')
    expect(await text(page, 'concentration')).toBe('浓度:香水油')
    expect(await page.locator(`${PAGE} .vv-pyramid__label`).allTextContents()).toEqual(['前调：', '中调：'])
    expect(await text(page, 'wish')).toMatch(/^想要/)
    await shot(page, 'perfume-page-guest')

    await scrollTo(page, 150)
    await page.locator(`${PAGE} [data-test="floating-header"]`).waitFor()
    await shot(page, 'perfume-page-scrolled')
    expect(await blocking(page)).toEqual([])

    await page.locator(`${PAGE} [data-test="write-review"]`).click()
    await expect.poll(() => topRoute(page)).toBe('pages/login/login')
    expect(errors).toEqual([])
    await context.close()
  })

  it('lets a member wish for a perfume and opens a note', async () => {
    const storage = await signedInStorage()
    const { page, context, errors } = await openApp(suite.browser, suite.standIn.url, `/#/pageD/page/goodsDetails/goodsDetails?id=${FULL}`, storage)
    await page.locator(`${PAGE} .vv-perfume-info`).waitFor()
    // The stored 4.567 is shown rounded to two decimals, hence 4.57.
    await expect.poll(() => text(page, 'score')).toBe('4.57')
    await expect.poll(() => page.locator(`${PAGE} [data-test="pyramid-row"]`).count()).toBe(3)
    expect(await text(page, 'wish')).toMatch(/^想要/)
    // Strips the suffix to get a number: 12人想要 gives 12, and the check after the click then
    // expects 13人想要.
    const before = Number((await text(page, 'wish-count')).replace('人想要', ''))

    await page.locator(`${PAGE} [data-test="wish"]`).click()
    await expect.poll(() => text(page, 'wish')).toMatch(/^已想要/)
    expect(await text(page, 'wish-count')).toBe(`${before + 1}人想要`)
    await expect.poll(() => page.locator('#vv-phone .vv-toast').textContent()).toContain('已添加到喜欢')
    await shot(page, 'perfume-page-member')
    await page.locator(`${PAGE} [data-test="more"]`).click()
    await page.locator(`${PAGE} [data-test="correct"]`).waitFor()
    expect(await blocking(page)).toEqual([])
    await page.locator(`${PAGE} [data-test="more"]`).click()

    const note = page.locator(`${PAGE} [data-test="note"]`).first()
    // Read before the click, because PAGE resolves to the scent page once that is on top.
    const name = (await note.innerText()).trim()
    await note.click()
    await expect.poll(() => topRoute(page)).toBe('pageD/page/smell/scentClass')
    // The query sits inside the hash, so it is cut out at the question mark. URLSearchParams also
    // decodes the name, which lets it be compared with the visible text. A missing id would become
    // 0 and fail the check below.
    const query = new URLSearchParams((await page.evaluate(() => location.hash)).split('?')[1])
    expect(Number(query.get('id'))).toBeGreaterThan(0)
    expect(query.get('dicType')).toBe('1')
    expect(query.get('name')).toBe(name)
    expect(errors).toEqual([])
    await context.close()
  })
})
