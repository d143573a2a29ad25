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

describe('page table in the browser', () => {
  it('opens every one of the routes without a console error', async () => {
    expect(pageTable).toHaveLength(178)
    const { page, context, errors } = await openApp(suite.browser, suite.standIn.url)
    await expect.poll(() => topRoute(page)).toBe(HOME.slice(1))
    const failures: string[] = []

    for (let from = 0; from < pageTable.length; from += BATCH) {
      for (const { path } of pageTable.slice(from, from + BATCH)) {
        const before = errors.length
        const opened = await open(page, path)
        const expected = landing(path)
        // A page that needs a member may send this guest on to the sign-in page, which then lies above it.
        await expect.poll(async () => [expected, LOGIN].includes((await stackTop(page)) ?? ''), { message: path }).toBe(true)
        await expect.poll(async () => [expected, LOGIN].includes((await topRoute(page)) ?? ''), { message: path }).toBe(true)
        if ((await stackTop(page)) === LOGIN && expected !== LOGIN) expect(await stackRoutes(page), path).toContain(expected)
        await page.evaluate(() => new Promise((ok) => requestAnimationFrame(() => setTimeout(ok)))) // let the page's load settle
        if (!opened) failures.push(`${path}: refused`)
        if (errors.length > before) failures.push(`${path}: ${errors.slice(before).join(' | ')}`)
      }
      expect(await open(page, HOME)).toBe(true)
      await expect.poll(() => topRoute(page)).toBe(HOME.slice(1))
    }
    expect(failures).toEqual([])
    await context.close()
  }, 300_000)
})
