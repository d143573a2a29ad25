/*
 * Covers the start of the app: the guide on a first launch, the stored flag that skips it later,
 * leaving by a double back, and the screen shown when scripts fail to load. What decides between
 * guide and home tab is `vv:launchFlag` in local storage, so the guide tests begin with empty
 * storage. Slides are turned by touch events sent over a CDP session, and the position is read
 * from the track's transform. Some tests load the page again on purpose, because the behaviour
 * shows only in a fresh load.
 */
import { describe, expect, it } from 'vitest'
import type { CDPSession, Page } from 'playwright-core'
import { openApp, topRoute, useBrowserSuite } from './harness'

const suite = useBrowserSuite()

interface TestWindow {
  __vv: { nav: { entries(): { route: string }[] }; failStorageWrites(on: boolean): void }
  __routesSeen: string[]
}

const GUIDE = 'pages/guide/index'
const HOME = 'pages/sciences/home/index'
const guide = (page: Page) => page.locator(`.vv-page[data-route="${GUIDE}"]`)
const stackOf = (page: Page) => page.evaluate(() => (globalThis as unknown as TestWindow).__vv.nav.entries().map((e) => e.route))
/**
 * Returns the raw stored text, which wraps the value as {"v":true}, or null when the key was never
 * written.
 */
const storedFlag = (page: Page) => page.evaluate(() => localStorage.getItem('vv:launchFlag'))
const routesSeen = (page: Page) => page.evaluate(() => (globalThis as unknown as TestWindow).__routesSeen)

/** Records, from the very start of every load, each page the runtime puts in the document, in order. */
function recordRoutes(page: Page) {
  // An init script runs ahead of the page's own scripts on later loads, so this must be called
  // before the `goto` to be watched. Each load starts a new list.
  return page.context().addInitScript(() => {
    const seen: string[] = ((globalThis as unknown as TestWindow).__routesSeen = [])
    // Scans the whole document after each batch of changes and keeps first sightings, so a route
    // shown twice appears once, at its first place.
    new MutationObserver(() => {
      for (const el of document.querySelectorAll<HTMLElement>('.vv-page[data-route]')) {
        const route = el.dataset.route ?? ''
        if (!seen.includes(route)) seen.push(route)
      }
    }).observe(document, { subtree: true, childList: true })
  })
}

/** The slide the guide's track has come to rest on. */
function restingSlide(page: Page) {
  return guide(page).locator('.van-swipe__track').evaluate((track) => {
    // `m41` is the horizontal shift in pixels. With a width of 375 and slide 3 at rest it is
    // -1125, and -1125 / 375 gives -3, so 3. `Math.abs` also turns a rounded -0 into 0, which
    // `toBe(0)` would otherwise reject.
    const x = new DOMMatrixReadOnly(getComputedStyle(track).transform).m41
    return Math.abs(Math.round(x / track.parentElement!.clientWidth))
  })
}

/** A finger drawn across the guide: leftwards (next slide) for a negative dx. */
async function swipe(cdp: CDPSession, dx: number) {
  const y = 420
  // The start leaves room for the whole stroke: 320 runs down to 60 for a dx of -260, and 55 runs
  // up to 315 for 260.
  const x0 = dx < 0 ? 320 : 55
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x0, y }] })
  // Ten small moves, 26 pixels each for a stroke of 260, make a drag of it instead of one jump.
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x0 + (dx * i) / 10, y }] })
  }
  // A touch end carries an empty list, as no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

async function swipeTo(page: Page, cdp: CDPSession, from: number, to: number) {
  // One stroke turns one slide, so 0 to 4 takes four. Waiting for the track to rest before the
  // next stroke keeps strokes from running together; equal `from` and `to` do nothing.
  for (let at = from; at !== to; ) {
    const step = to > at ? 1 : -1
    await swipe(cdp, step > 0 ? -260 : 260)
    at += step
    await expect.poll(() => restingSlide(page)).toBe(at)
  }
}

/**
 * Returns a plain object, so a test can compare the three controls as one state.
 */
async function guideControls(page: Page) {
  const g = guide(page)
  return {
    skip: await g.getByRole('button', { name: '跳过' }).isVisible(),
    dots: await g.locator('.vv-guide__dot').count(),
    start: await g.getByRole('button', { name: '立即体验' }).isVisible(),
  }
}

describe('app start', () => {
  it('first launch: entry page, the guide on slide 1, "跳过" to the home tab; the next load skips the guide', async () => {
    // The empty object stands for empty storage, so no flag is set and the guide must come up.
    const { page, context, errors } = await openApp(suite.browser, suite.standIn.url, '/', {})
    await recordRoutes(page)
    await page.goto(suite.standIn.url + '/') // a new load, watched from its start; storage is still empty

    await expect.poll(() => topRoute(page)).toBe(GUIDE)
    expect(await page.locator('#vv-start-screen').count()).toBe(0) // the start screen closed once the app had started
    // The entry page is replaced too soon to be caught by polling, so its short showing is proved
    // from the recorded list.
    expect(await routesSeen(page)).toEqual(['pages/guide/guide', GUIDE])
    expect(await stackOf(page)).toEqual([GUIDE]) // the entry page left the stack
    expect(await restingSlide(page)).toBe(0)
    await expect.poll(() => guide(page).locator('.vv-guide__title').first().isVisible()).toBe(true)
    expect(await guideControls(page)).toEqual({ skip: true, dots: 5, start: false })
    // Showing the guide must not set the flag; leaving it does.
    expect(await storedFlag(page)).toBeNull()

    await guide(page).getByRole('button', { name: '跳过' }).click()
    await expect.poll(() => topRoute(page)).toBe(HOME)
    expect(await stackOf(page)).toEqual([HOME])
    expect(await storedFlag(page)).toBe(JSON.stringify({ v: true }))

    // An address without a hash is a real load even from the same site, so the recorder starts
    // again and the earlier guide is not in its list.
    await page.goto(suite.standIn.url + '/')
    await expect.poll(() => topRoute(page)).toBe(HOME)
    expect(await routesSeen(page)).toEqual(['pages/guide/guide', HOME])
    expect(errors).toEqual([])
    await context.close()
  })

  it('swipes to slide 5 for "立即体验" without dots, back to 4 for the dots and "跳过"; "立即体验" opens the home tab', async () => {
    const { page, context, errors } = await openApp(suite.browser, suite.standIn.url, '/', {})
    await expect.poll(() => topRoute(page)).toBe(GUIDE)
    const cdp = await context.newCDPSession(page)

    await swipeTo(page, cdp, 0, 4)
    expect(await guideControls(page)).toEqual({ skip: false, dots: 0, start: true })
    await swipeTo(page, cdp, 4, 3)
    expect(await guideControls(page)).toEqual({ skip: true, dots: 5, start: false })
    // Dots count from 0 like the slides, so index 3 is the dot of the fourth slide.
    expect(await guide(page).locator('.vv-guide__dot').nth(3).getAttribute('class')).toContain('vv-guide__dot--current')

    await swipeTo(page, cdp, 3, 4)
    await guide(page).getByRole('button', { name: '立即体验' }).click()
    await expect.poll(() => topRoute(page)).toBe(HOME)
    expect(await storedFlag(page)).toBe(JSON.stringify({ v: true }))
    expect(errors).toEqual([])
    await context.close()
  })

  it('stays on the guide when "launchFlag" cannot be written', async () => {
    const { page, context } = await openApp(suite.browser, suite.standIn.url, '/', {})
    await expect.poll(() => topRoute(page)).toBe(GUIDE)
    await page.evaluate(() => (globalThis as unknown as TestWindow).__vv.failStorageWrites(true))

    await guide(page).getByRole('button', { name: '跳过' }).click()
    await page.waitForTimeout(500) // a switch to the home tab would have happened by now
    expect(await topRoute(page)).toBe(GUIDE)
    expect(await storedFlag(page)).toBeNull()

    await page.evaluate(() => (globalThis as unknown as TestWindow).__vv.failStorageWrites(false))
    // The same button must work once writes succeed again, so the failed attempt may not leave the
    // guide stuck.
    await guide(page).getByRole('button', { name: '跳过' }).click()
    await expect.poll(() => topRoute(page)).toBe(HOME)
    await context.close()
  })

  it('leaves the app from a tab page only on a second back within 2 seconds', async () => {
    const { page, context } = await openApp(suite.browser, suite.standIn.url)
    // Puts a blank page into the history before the app, giving the second back somewhere to land.
    await page.goto('about:blank')
    await page.goto(suite.standIn.url + '/')
    await expect.poll(() => topRoute(page)).toBe(HOME)

    await page.goBack()
    await expect.poll(() => page.locator('.vv-toast').textContent()).toContain('再按一次退出应用')
    expect(page.url()).toContain(suite.standIn.url)
    expect(await topRoute(page)).toBe(HOME)

    // Follows at once, well inside the two seconds; a late second back is not tried here.
    await page.goBack()
    await page.waitForURL('about:blank')
    await context.close()
  })

  it("says so on the start screen when the app's scripts cannot be loaded, and a tap loads the page again", async () => {
    const { page, context } = await openApp(suite.browser, suite.standIn.url)
    // Blocks just the start script, while the document still loads and can show its start screen.
    // The rule has to be in place before the `goto`.
    await page.route(/\/assets\/start-[^/]*\.js$/, (route) => route.abort())
    await page.goto(suite.standIn.url + '/')
    const retry = page.locator('#vv-start-screen').getByRole('button', { name: '网络异常，请稍后重试' })
    await expect.poll(() => retry.count()).toBe(1)
    // Lifted before the tap, or the new load would fail in the same way.
    await page.unroute(/\/assets\/start-[^/]*\.js$/)
    await retry.click()
    await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe(HOME)
    expect(await page.locator('#vv-start-screen').count()).toBe(0)
    await context.close()
  })
})
