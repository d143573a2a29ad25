/*
 * Checks how the app's page stack, its tab bar and the browser's history keep in step. The tests
 * read the stack through the `__vv` object on the page's window and compare whole route lists,
 * bottom page first. Pages are opened by tab clicks, by `openPage`, by deep links and by changing
 * the hash, and are left by the back arrow or the browser's back. Each test opens the app anew, so
 * no stack carries over from one to the next. The last test also watches a hidden copy of the
 * sign-in page come and go.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, topRoute, useBrowserSuite } from './harness'

const suite = useBrowserSuite()

/**
 * Describes the window inside the browser for the casts below. `__vv` is expected from the app,
 * while `__rehearsals` and `__midTaps` are written by the tests' own scripts, hence optional.
 */
interface TestWindow {
  __rehearsals?: { route: string | null; underTop: boolean; topOpaque: boolean; text: string; removed: boolean }[]
  __vv: { nav: { openPage(url: string): Promise<boolean>; entries(): { route: string; query: Record<string, string> }[] }; onMidButtonTap(fn: () => void): void }
  __midTaps?: number
}

/**
 * Drops the queries, so two entries of one route look the same here; tests that care about the
 * query look at the page or the address.
 */
const stackOf = (page: Page) => page.evaluate(() => (globalThis as unknown as TestWindow).__vv.nav.entries().map((e) => e.route))
/**
 * `evaluate` waits for the promise that `openPage` returns, so the caller gets its boolean and not
 * a pending promise.
 */
const openOnTop = (page: Page, url: string) => page.evaluate((u) => (globalThis as unknown as TestWindow).__vv.nav.openPage(u), url)
const selectedTab = (page: Page) => page.locator('.vv-tab-bar__item--selected').textContent()

describe('page stack in the browser', () => {
  it('walks tabs, pages on top and back, keeping the scroll of the page beneath; the middle button leaves the tab alone', async () => {
    const { page, errors, context } = await openApp(suite.browser, suite.standIn.url)
    await expect.poll(() => topRoute(page)).toBe('pages/sciences/home/index')
    expect(await selectedTab(page)).toBe('首页')

    await page.getByRole('navigation').getByRole('button', { name: '百科' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/sciences/home/home')
    expect(await selectedTab(page)).toBe('百科')

    expect(await openOnTop(page, '/test/stack?n=1')).toBe(true)
    await expect.poll(() => topRoute(page)).toBe('test/stack')
    // The bar must be gone from the document and not just covered, because the count includes
    // hidden elements.
    expect(await page.locator('.vv-tab-bar').count()).toBe(0)
    expect(page.url()).toContain('#/test/stack?n=1')
    // Both copies of the route share this selector, so position tells them apart: first is n=1,
    // last is n=2. The locator is looked up again on each use and follows the stack as it changes.
    const stackPages = page.locator('.vv-page[data-route="test/stack"]')
    // Scrolled before the second copy opens; the 300 is read back once that copy has been closed.
    await stackPages.first().locator('.vv-page__scroller').evaluate((el) => el.scrollTo(0, 300))

    expect(await openOnTop(page, '/test/stack?n=2')).toBe(true)
    await expect.poll(() => stackOf(page)).toEqual(['pages/sciences/home/home', 'test/stack', 'test/stack'])
    await stackPages.last().locator('.vv-title-bar__back').click()
    await expect.poll(() => stackOf(page)).toEqual(['pages/sciences/home/home', 'test/stack'])
    // Read once, without polling: the position must already be right when the stack shows the
    // upper page gone.
    expect(await stackPages.first().locator('.vv-page__scroller').evaluate((el) => el.scrollTop)).toBe(300)

    await stackPages.first().locator('.vv-title-bar__back').click()
    await expect.poll(() => topRoute(page)).toBe('pages/sciences/home/home')
    expect(await selectedTab(page)).toBe('百科')

    await page.evaluate(() => {
      const w = globalThis as unknown as TestWindow
      // Counting, rather than setting a flag, lets the check below tell one call per tap from two.
      w.__vv.onMidButtonTap(() => (w.__midTaps = (w.__midTaps ?? 0) + 1))
    })
    await page.locator('.vv-tab-bar__mid').click()
    expect(await page.evaluate(() => (globalThis as unknown as TestWindow).__midTaps)).toBe(1)
    expect(await selectedTab(page)).toBe('百科')
    expect(await topRoute(page)).toBe('pages/sciences/home/home')
    expect(errors).toEqual([])
    await context.close()
  })

  it("takes the browser's back button as the device back", async () => {
    const { page, context } = await openApp(suite.browser, suite.standIn.url)
    await expect.poll(() => topRoute(page)).toBe('pages/sciences/home/index')
    await openOnTop(page, '/test/stack?n=1')
    await openOnTop(page, '/test/stack?n=2')
    // Both `openPage` promises have settled by now, so the stack is read without polling.
    expect(await stackOf(page)).toEqual(['pages/sciences/home/index', 'test/stack', 'test/stack'])
    // Goes through the browser's history, not the title bar, and must take exactly one page off
    // per step.
    await page.goBack()
    await expect.poll(() => stackOf(page)).toEqual(['pages/sciences/home/index', 'test/stack'])
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/sciences/home/index')
    expect(page.url()).toContain('#/pages/sciences/home/index')
    await context.close()
  })

  // In the first row %E9%A6%99 is the UTF-8 form of 香 and must arrive decoded. In the second, %E4%
  // is not valid percent-encoding, so decoding it would throw; the raw text must survive and the
  // other value with it. The third row expects a stack of one, with no home tab beneath, and its
  // null query skips the text check.
  it.each([
    { case: 'a deep link opens its page over the home tab', path: '/#/test/stack?n=5&q=%E9%A6%99', stack: ['pages/sciences/home/index', 'test/stack'], query: '{"n":"5","q":"香"}' },
    { case: 'a malformed query value is kept as it came', path: '/#/test/stack?n=7&bad=%E4%', stack: ['pages/sciences/home/index', 'test/stack'], query: '{"n":"7","bad":"%E4%"}' },
    { case: 'a deep link to a tab opens that tab alone', path: '/#/pages/my/my', stack: ['pages/my/my'], query: null },
  ])('$case', async ({ path, stack, query }) => {
    const { page, context } = await openApp(suite.browser, suite.standIn.url, path)
    await expect.poll(() => stackOf(page)).toEqual(stack)
    // The page shows its query as JSON text, so this comparison also fixes the order of the keys.
    if (query) expect(await page.locator('.vv-page[data-route="test/stack"] .vv-test-stack__query').textContent()).toBe(query)
    await context.close()
  })

  it('opens an address typed while the app runs on top, and back leaves it as a page of its own', async () => {
    const { page, errors, context } = await openApp(suite.browser, suite.standIn.url)
    await expect.poll(() => topRoute(page)).toBe('pages/sciences/home/index')
    // Changing the hash does not reload the document, so the running app has to notice the new
    // address itself.
    await page.evaluate(() => (location.hash = '#/test/stack?n=9'))
    await expect.poll(() => stackOf(page)).toEqual(['pages/sciences/home/index', 'test/stack'])
    expect(page.url()).toContain('#/test/stack?n=9')
    // An unknown route must be reported and leave the stack as it was. The single back that
    // follows must remove `test/stack`, so the refused address may not cost an extra step.
    await page.evaluate(() => (location.hash = '#/pageZ/nowhere'))
    await expect.poll(() => errors.some((e) => e.includes('unknown route'))).toBe(true)
    expect(await stackOf(page)).toEqual(['pages/sciences/home/index', 'test/stack'])
    await page.goBack()
    await expect.poll(() => stackOf(page)).toEqual(['pages/sciences/home/index'])
    // With just the tab left, a further back must not empty the stack.
    await page.goBack()
    expect(await stackOf(page)).toEqual(['pages/sciences/home/index'])
    await context.close()
  })

  it('a page not built yet, without a title bar, offers its back arrow; the tab beneath it has the tab bar', async () => {
    const { page, errors, context } = await openApp(suite.browser, suite.standIn.url, '/#/test/unbuilt')
    await expect.poll(() => stackOf(page)).toEqual(['pages/sciences/home/index', 'test/unbuilt'])
    const placeholder = page.locator('.vv-page[data-route="test/unbuilt"]')
    await expect.poll(() => placeholder.getByText('该页面暂未开放').isVisible()).toBe(true)
    await placeholder.getByRole('button', { name: '返回' }).click()
    await expect.poll(() => stackOf(page)).toEqual(['pages/sciences/home/index'])
    expect(await page.locator('.vv-page[data-route="pages/sciences/home/index"]').isVisible()).toBe(true)
    // The arrow belongs to the unbuilt page; the tab beneath must not have one, as there is
    // nothing under it to go back to.
    expect(await page.locator('.vv-page[data-route="pages/sciences/home/index"] .vv-not-available__back').count()).toBe(0)
    expect(await page.locator('.vv-tab-bar').isVisible()).toBe(true)
    expect(errors).toEqual([])
    await context.close()
  })

  it('opens the entry page for an unknown deep link, with a clear console error', async () => {
    const { page, errors, context } = await openApp(suite.browser, suite.standIn.url, '/#/pageZ/nothing')
    await expect.poll(() => topRoute(page)).toBe('pages/sciences/home/index')
    // This test expects a logged error, so it looks for the message instead of requiring an empty
    // list.
    expect(errors.some((e) => e.includes('unknown route'))).toBe(true)
    await context.close()
  })

  it('draws the sign-in page once beneath the first tab while idle and takes it away; its open is then the one copy', async () => {
    const { page, errors, context } = await openApp(suite.browser, suite.standIn.url, '/', { launchFlag: true }, () => {
      const seen: NonNullable<TestWindow['__rehearsals']> = ((globalThis as unknown as TestWindow).__rehearsals = [])
      // Runs inside the page, so it cannot reach the test's variables and leaves its findings on
      // the window. It observes `document` itself, which exists before the body does.
      new MutationObserver((changes) => {
        for (const change of changes) {
          for (const node of change.addedNodes) {
            // `addedNodes` lists the root of each insertion, including text nodes, so the type is
            // checked before the class. A rehearsal nested in a larger inserted piece would not be
            // noticed.
            if (!(node instanceof HTMLElement) || !node.classList.contains('vv-rehearsal')) continue
            const top = document.querySelector<HTMLElement>('.vv-page:not(.vv-page--hidden)')
            // The facts are taken on insertion because the element is gone again by the time the
            // test looks. A z-index of `auto` turns into NaN and makes `underTop` false. A
            // computed background counts as opaque when it starts with `rgb(`, since a translucent
            // one reads `rgba(`.
            seen.push({
              route: node.getAttribute('data-route'),
              underTop: !!top && Number(getComputedStyle(node).zIndex) < Number(getComputedStyle(top).zIndex),
              topOpaque: !!top && /^rgb\(/.test(getComputedStyle(top).backgroundColor),
              text: node.textContent ?? '',
              removed: false,
            })
          }
          // Marks the latest record, which relies on a rehearsal being added before it is removed.
          for (const node of change.removedNodes) if (node instanceof HTMLElement && node.classList.contains('vv-rehearsal')) seen.at(-1)!.removed = true
        }
      }).observe(document, { subtree: true, childList: true })
    })
    const rehearsals = () => page.evaluate(() => (globalThis as unknown as TestWindow).__rehearsals)
    // The drawing waits for an idle moment, hence the long timeout; polling for `removed` covers
    // both the appearance and the removal.
    await expect.poll(async () => (await rehearsals())?.at(-1)?.removed, { timeout: 15_000 }).toBe(true)
    // `more` must stay empty, which proves that the page was drawn a single time.
    const [only, ...more] = (await rehearsals())!
    expect(more).toEqual([])
    // A null route means the copy does not answer to lookups by `data-route`, so it cannot pass
    // for a real page.
    expect(only).toMatchObject({ route: null, underTop: true, topOpaque: true, removed: true })
    expect(only.text).toContain('一键登录')
    expect(await stackOf(page)).toEqual(['pages/sciences/home/index'])

    expect(await openOnTop(page, '/pages/login/login')).toBe(true)
    await expect.poll(() => topRoute(page)).toBe('pages/login/login')
    // One `.vv-login` and no rehearsal shows that the early copy was not left behind next to the
    // opened page.
    expect(await page.locator('.vv-login').count()).toBe(1)
    expect(await page.locator('.vv-rehearsal').count()).toBe(0)
    expect(errors).toEqual([])
    await context.close()
  })
})
