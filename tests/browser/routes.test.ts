import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { pageTable, tabPaths } from '@/router/pageTable'
import { appConfig } from '@/appConfig'
import { openApp, openRoute as open, topRoute, useBrowserSuite } from './harness'

const suite = useBrowserSuite()

interface TestWindow {
  __vv: {
    nav: { entries(): { route: string }[] }
  }
}

const HOME = tabPaths[0]
const ENTRY = '/' + appConfig.entryPagePath
const BATCH = 12

const stackTop = (page: Page) => page.evaluate(() => (globalThis as unknown as TestWindow).__vv.nav.entries().at(-1)?.route)
const stackRoutes = (page: Page) => page.evaluate(() => (globalThis as unknown as TestWindow).__vv.nav.entries().map((e) => e.route))
const LOGIN = 'pages/login/login'

/** Where a route lands: the entry page of a device that has seen the guide moves on to the home tab. */
function landing(path: string): string {
  return (path === ENTRY ? HOME : path).slice(1)
}

/**
 * Whether the top page shows more than a title bar: text or a picture in its body (below the head area on a page
 * that draws its own head: a back arrow alone is not enough), not a loading cover, or a toast, or a dialog. A page that
 * shows nothing else has failed silently.
 */
function showsSomething(): boolean {
  // A page's own head: a back arrow, a title, tabs.
  const HEAD_AREA = 50
  const shown = (el: Element, below: number) => {
    const box = el.getBoundingClientRect()
    return box.width > 0 && box.height > 0 && box.bottom > below && getComputedStyle(el).visibility !== 'hidden' && !el.closest('[role="status"][aria-label="加载中"]')
  }
  if ([...document.querySelectorAll('.vv-toast, .van-dialog')].some((el) => shown(el, 0))) return true
  // The visible top page counts, looked up at each try: a page that needs a member may put the sign-in page
  // above itself a moment after it opened.
  const frames = [...document.querySelectorAll<HTMLElement>('.vv-page:not(.vv-page--hidden)')]
  const frame = frames.sort((a, b) => Number(b.style.zIndex) - Number(a.style.zIndex))[0]
  const body = frame?.querySelector('.vv-page__scroller')
  if (!(body instanceof HTMLElement)) return false
  // Under the system title bar the body is all content; a page without one draws its own head first.
  const below = body.getBoundingClientRect().top + (frame?.querySelector('.vv-title-bar') ? 0 : HEAD_AREA)
  const texts = document.createTreeWalker(body, NodeFilter.SHOW_TEXT)
  for (let node = texts.nextNode(); node; node = texts.nextNode()) {
    if (node.textContent?.trim() && node.parentElement && shown(node.parentElement, below)) return true
  }
  return [...body.querySelectorAll('img, svg, canvas, video, iframe, input, textarea')].some((el) => shown(el, below))
}

// Routes whose page stays blank by design when opened as the walk opens them (a guest, no query):
const BLANK_BY_DESIGN: Record<string, string> = {
  '/pageF/page/orderForm/searchPage': 'the mall order search shows the search history only, and nothing while there is none',
  '/pageA/perfumeFav/iLike': 'collections and likes: a guest sees the two tabs, and neither rows, nor the end line, nor the empty state',
  '/pageA/integral/rule': 'the coin rule: without a sign-in the rule list is not asked, and the text stays empty',
  '/pageF/page/search/index': 'the mall search home shows its box (in the head) and the search history only: a guest has none',
  '/pageA/my/account/logoutResult': 'the deletion result shows a result only for type 1 (failed) or 2 (done): without one, nothing',
}
// (The perfume page without a perfume stays blank as well, but it says "香水不存在" first.)

/** Opens every route (with the query given) and answers what went wrong: refused, a console error, a blank page. */
async function walk(page: Page, errors: string[], query: string): Promise<string[]> {
  const failures: string[] = []
  const paths = pageTable.map((r) => r.path).filter((path) => query === '' || !tabPaths.includes(path))
  for (let from = 0; from < paths.length; from += BATCH) {
    for (const path of paths.slice(from, from + BATCH)) {
      const before = errors.length
      const opened = await open(page, path + query)
      const expected = landing(path)
      // A page that needs a member may send this guest on to the sign-in page, which then lies above it.
      await expect.poll(async () => [expected, LOGIN].includes((await stackTop(page)) ?? ''), { message: path }).toBe(true)
      await expect.poll(async () => [expected, LOGIN].includes((await topRoute(page)) ?? ''), { message: path }).toBe(true)
      if ((await stackTop(page)) === LOGIN && expected !== LOGIN) expect(await stackRoutes(page), path).toContain(expected)
      const blank = await page.waitForFunction(showsSomething, null, { timeout: 5_000, polling: 50 }).then(() => false, () => true)
      if (blank && !(path in BLANK_BY_DESIGN)) failures.push(`${path}${query}: blank`)
      if (!opened) failures.push(`${path}${query}: refused`)
      if (errors.length > before) failures.push(`${path}${query}: ${errors.slice(before).join(' | ')}`)
    }
    expect(await open(page, HOME)).toBe(true)
    await expect.poll(() => topRoute(page)).toBe(HOME.slice(1))
  }
  return failures
}

describe('page table in the browser', () => {
  it('opens every one of the routes without a console error, each showing something', async () => {
    expect(pageTable).toHaveLength(178)
    const { page, context, errors } = await openApp(suite.browser, suite.standIn.url)
    await expect.poll(() => topRoute(page)).toBe(HOME.slice(1))
    expect(await walk(page, errors, '')).toEqual([])
    await context.close()
  }, 300_000)

  it('opens every route but the tabs with a broken id in its address, each showing something', async () => {
    const { page, context, errors } = await openApp(suite.browser, suite.standIn.url)
    await expect.poll(() => topRoute(page)).toBe(HOME.slice(1))
    expect(await walk(page, errors, '?id=%E4%')).toEqual([])
    await context.close()
  }, 300_000)
})
