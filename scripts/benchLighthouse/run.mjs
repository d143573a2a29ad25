// Lighthouse's mobile performance run, on the project's chromium. Only the bench's Lighthouse section imports
// this module, and only when it runs: nothing the app or the tests load reaches Lighthouse.
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import lighthouse from 'lighthouse'
import perfConfig from 'lighthouse/core/config/perf-config.js'
import { chromium } from 'playwright-core'
import { chromiumArgs, chromiumPath } from '../chromium.mjs'

/* global localStorage -- runs in the page */

// The perf preset (performance only, devtools throttling) on the default config's mobile form factor and
// screen emulation. Storage is kept, so a device that has seen the guide stays one; the cache is emptied
// before each run by `openLighthouseBrowser`'s `prepare` instead.
const CONFIG = { ...perfConfig, settings: { ...perfConfig.settings, throttlingMethod: 'devtools', disableStorageReset: true } }

/**
 * A chromium Lighthouse drives through its debugging port, in one profile for every run, so what
 * `prepare` stores for an origin is there when Lighthouse opens it.
 * @param {number} port
 */
export async function openLighthouseBrowser(port) {
  const profile = mkdtempSync(join(tmpdir(), 'vv-lighthouse-'))
  // No viewport of its own: the screen is Lighthouse's emulation alone.
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(), headless: true, viewport: null, args: [...chromiumArgs, `--remote-debugging-port=${port}`],
  })
  return {
    /**
     * Stores the given local-storage items for `origin` on a page of it that runs no app (`blankPath`),
     * then empties the browser's cache, so the run after it loads cold.
     * @param {string} origin
     * @param {string} blankPath
     * @param {Record<string, string>} items
     */
    async prepare(origin, blankPath, items) {
      const page = await context.newPage()
      await page.goto(origin + blankPath)
      await page.evaluate((entries) => {
        for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value)
      }, items)
      const cdp = await context.newCDPSession(page)
      await cdp.send('Network.clearBrowserCache')
      await page.close()
    },
    /**
     * One Lighthouse run of `url`: the score (0 to 100) and the metrics it rests on.
     * @param {string} url
     */
    async measure(url) {
      const result = await lighthouse(url, { port, logLevel: 'error', output: 'json' }, CONFIG)
      if (!result) throw new Error('Lighthouse gave no result for ' + url)
      const { lhr } = result
      if (lhr.runtimeError) throw new Error(`Lighthouse failed on ${url}: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`)
      const metric = (id) => lhr.audits[id]?.numericValue ?? NaN
      return {
        score: Math.round((lhr.categories.performance?.score ?? NaN) * 100),
        lcp: metric('largest-contentful-paint'),
        tbt: metric('total-blocking-time'),
        cls: metric('cumulative-layout-shift'),
        finalUrl: lhr.finalDisplayedUrl,
        screen: lhr.configSettings.screenEmulation,
        formFactor: lhr.configSettings.formFactor,
        warnings: lhr.runWarnings,
      }
    },
    async close() {
      await context.close()
      rmSync(profile, { recursive: true, force: true })
    },
  }
}
