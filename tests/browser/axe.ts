// The axe check shared by the accessibility suites: axe-core's WCAG 2 A and AA rules, failing on critical or
// serious violations, over views a member meets.
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { expect } from 'vitest'
import AxeBuilder from '@axe-core/playwright'
import type { Browser, Page } from 'playwright-core'
import { appConfig } from '@/appConfig'
import { pageTable } from '@/router/pageTable'
import { pageFileOf } from '@/router/pageFiles'
import { openApp, openRoute, topRoute } from './harness'

export const ENTRY = appConfig.entryPagePath
export const GUIDE = 'pages/guide/index'
export const LOGIN = 'pages/login/login'
const BLOCKING = new Set(['critical', 'serious'])
const src = join(import.meta.dirname, '..', '..', 'src')

/** The routes with a page file, except the entry page, which only moves on to the guide or the home tab. */
export const builtRoutes = pageTable.map(({ path }) => path.slice(1)).filter((route) => route !== ENTRY && existsSync(join(src, pageFileOf(route))))

// Fades end at once, so axe reads final colours rather than a frame of a fade.
export const NO_MOTION = '*, *::before, *::after { transition: none !important; animation: none !important; }'

// Motion is off (NO_MOTION), so a frame and a little more lets the last style change land before axe reads it.
const settled = (page: Page) => page.evaluate(() => new Promise((ok) => requestAnimationFrame(() => setTimeout(ok, 50))))

async function blockingViolations(page: Page, view: string): Promise<string[]> {
  await settled(page)
  // A sandboxed document frame can't be scripted, so axe would wait on it: its page is audited without it.
  const { violations } = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa']).exclude('iframe[sandbox]').analyze()
  return violations
    .filter((v) => BLOCKING.has(v.impact ?? ''))
    .flatMap((v) => v.nodes.map((n) => `${view}: ${v.id} (${v.impact}) at ${n.target.join(' ')}: ${n.any[0]?.message ?? v.help}`))
}

/** Collects the views audited and what axe found on them. */
export function auditor() {
  const audited: string[] = []
  const found: string[] = []
  return {
    audited,
    found,
    async audit(page: Page, view: string) {
      audited.push(view)
      found.push(...(await blockingViolations(page, view)))
    },
  }
}

export async function openAndWait(page: Page, route: string) {
  expect(await openRoute(page, '/' + route), route).toBe(true)
  await expect.poll(() => topRoute(page), { message: route }).toBe(route)
}

/** Every built page of the given packages ("pages", "pageA", ...), each audited as a guest meets it. */
export async function auditBuiltPages(browser: Browser, url: string, packages: readonly string[]) {
  const { audit, audited, found } = auditor()
  const { page, context } = await openAppOnFirstTab(browser, url)
  const routes = builtRoutes.filter((r) => r !== GUIDE && packages.includes(r.split('/')[0]))
  try {
    for (const route of routes) {
      expect(await openRoute(page, '/' + route), route).toBe(true)
      // A page that needs a member sends this guest on to the sign-in page; then that is what the guest meets.
      // On a loaded machine the page and then the sign-in page may each wait for their chunks: up to 15 s.
      // The poll answers the route on top while it is neither, so a failure names it.
      await expect.poll(async () => {
        const top = (await topRoute(page)) ?? ''
        return [route, LOGIN].includes(top) || top
      }, { message: route, timeout: 15_000 }).toBe(true)
      await audit(page, (await topRoute(page)) === route ? route : `${route} (sign-in on top)`)
    }
  } finally {
    await context.close()
  }
  expect(audited, 'every route of the packages audited once').toHaveLength(routes.length)
  return found
}

/** The app on the home tab, fades off. */
export async function openAppOnFirstTab(browser: Browser, url: string) {
  const opened = await openApp(browser, url)
  await opened.page.addStyleTag({ content: NO_MOTION })
  await expect.poll(() => topRoute(opened.page)).toBe(appConfig.tabBar.list[0].pagePath)
  return opened
}
