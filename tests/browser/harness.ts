// Browser-test harness: a stand-in back end of the test build per test file, and chromium at phone size.
import { spawn, type ChildProcess } from 'node:child_process'
import { existsSync } from 'node:fs'
import { createServer } from 'node:net'
import { join } from 'node:path'
import { afterAll, beforeAll, inject } from 'vitest'
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { chromiumArgs, chromiumPath } from '../../scripts/chromium.mjs'
import { tabPaths } from '@/router/pageTable'

const root = join(import.meta.dirname, '..', '..')
/** How long a stand-in may take to compile and listen: on a loaded machine, tens of seconds. */
const STAND_IN_START_MS = 90_000

function freePort(): Promise<number> {
  return new Promise((ok, fail) => {
    const srv = createServer()
    srv.unref()
    srv.on('error', fail)
    srv.listen(0, '127.0.0.1', () => {
      const address = srv.address()
      const port = typeof address === 'object' && address ? address.port : 0
      srv.close(() => ok(port))
    })
  })
}

function portIsFree(port: number): Promise<boolean> {
  return new Promise((ok) => {
    const srv = createServer()
    srv.unref()
    srv.once('error', () => ok(false))
    srv.listen(port, '127.0.0.1', () => srv.close(() => ok(true)))
  })
}

/** A free port whose next one is free too: the stand-in serves its outside shop there. */
async function freePortWithShop(): Promise<number> {
  for (let tries = 0; ; tries += 1) {
    const port = await freePort()
    if ((await portIsFree(port + 1)) || tries >= 20) return port
  }
}

export interface StandIn {
  url: string
  /** Output of the stand-in (its request log), for checks that nothing secret is printed. */
  output: string[]
  /** Posts to a test-mode control route: "reset", "force" {answers}, "revoke" {memberId}, "token" {memberId} or {phone}, "publish" {forceUpdate} (a newer release), "winners" (the voting activity's winners published). */
  control(action: string, body?: unknown): Promise<void>
  /** Posts to a test-mode control route that answers JSON: "account" {phone}. */
  inspect<T>(action: string, body?: unknown): Promise<T>
  stop(): Promise<void>
}

/** Starts the stand-in on the test build in test mode; `env` adds settings (a token lifetime, say). */
export async function startStandIn(env: Record<string, string> = {}): Promise<StandIn> {
  if (!existsSync(join(root, 'dist-test', 'index.html'))) throw new Error('no test build: run "npm run test:browser"')
  const port = await freePortWithShop()
  const output: string[] = []
  const child: ChildProcess = spawn(join(root, 'node_modules', '.bin', 'tsx'), ['server/main.ts'], {
    cwd: root,
    // The run's declarations, loaded once (see globalSetup.ts).
    env: { ...process.env, PORT: String(port), VV_TEST_MODE: '1', VV_DIST_DIR: 'dist-test', VV_DECLARATIONS_FILE: inject('declarationsFile'), ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  const url = `http://127.0.0.1:${port}`
  await new Promise<void>((ok, fail) => {
    const timer = setTimeout(() => fail(new Error('stand-in did not start:\n' + output.join(''))), STAND_IN_START_MS)
    const onData = (chunk: Buffer) => {
      const text = chunk.toString()
      output.push(text)
      if (text.includes('Velvessa is running')) {
        clearTimeout(timer)
        ok()
      }
    }
    child.stdout!.on('data', onData)
    child.stderr!.on('data', (c: Buffer) => output.push(c.toString()))
    child.on('exit', (code) => {
      clearTimeout(timer)
      fail(new Error(`stand-in exited with ${code}:\n` + output.join('')))
    })
  })
  return {
    url,
    output,
    async control(action, body = {}) {
      const res = await fetch(`${url}/__test/${action}`, { method: 'POST', body: JSON.stringify(body) })
      if (!res.ok) throw new Error(`control ${action} answered ${res.status}`)
    },
    async inspect<T>(action: string, body: unknown = {}) {
      const res = await fetch(`${url}/__test/${action}`, { method: 'POST', body: JSON.stringify(body) })
      if (!res.ok) throw new Error(`control ${action} answered ${res.status}`)
      return (await res.json()) as T
    },
    stop: () =>
      new Promise((ok) => {
        if (child.exitCode !== null) return ok()
        child.once('exit', () => ok())
        child.kill('SIGTERM')
      }),
  }
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: chromiumArgs,
  })
}

export interface AppPage {
  context: BrowserContext
  page: Page
  /** Console messages and page errors seen so far. */
  console: string[]
  errors: string[]
}

/**
 * Opens the app at `path` ("/" or "/#/pageA/notice/list?id=3") in a 375 x 812 touch viewport.
 * `storage` is written into the app's storage first (values as the kit stores them); `beforeStart` runs in
 * the page before any of its scripts, to watch what happens from the first moment.
 */
export async function openApp(
  browser: Browser,
  base: string,
  path = '/',
  storage: Record<string, unknown> = { launchFlag: true },
  beforeStart?: () => void,
): Promise<AppPage> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, hasTouch: true, isMobile: true, deviceScaleFactor: 2 })
  await context.addInitScript((entries: Record<string, unknown>) => {
    if (window !== window.top) return // frames (a sandboxed document has no storage) are not the app
    if (sessionStorage.getItem('vv-test-seeded')) return
    sessionStorage.setItem('vv-test-seeded', '1')
    for (const [k, v] of Object.entries(entries)) localStorage.setItem('vv:' + k, JSON.stringify({ v }))
  }, storage)
  if (beforeStart) await context.addInitScript(beforeStart)
  const page = await context.newPage()
  const consoleLines: string[] = []
  const errors: string[] = []
  page.on('console', (m) => {
    consoleLines.push(`${m.type()}: ${m.text()}`)
    if (m.type() === 'error') errors.push(m.text())
  })
  page.on('pageerror', (e) => errors.push(e.message))
  await page.goto(base + path)
  await appStarted(page)
  return { context, page, console: consoleLines, errors }
}

/** The app starts after the start screen's first frame, so after the page's load: waits until it has. */
export async function appStarted(page: Page): Promise<void> {
  await page.waitForFunction(() => '__vv' in globalThis, null, { polling: 20 })
}

/**
 * Waits until the shown pages stand still: the pictures in view loaded (or failed), no finite animation or
 * transition running, and the layout (sizes, scroll offsets, element count) the same over `frames` frames.
 */
export async function settled(page: Page, frames = 5, { pictures = true }: { pictures?: boolean } = {}): Promise<void> {
  await page.waitForFunction(
    ([need, waitForPictures]) => {
      const w = window as unknown as { __vvLayout?: string; __vvStill?: number }
      const pages = [...document.querySelectorAll<HTMLElement>('.vv-page:not(.vv-page--hidden)')]
      const inView = (el: Element) => {
        const r = el.getBoundingClientRect()
        return r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth
      }
      const loading = waitForPictures && [...document.querySelectorAll('img')].some((img) => !img.complete && img.getAttribute('src') && inView(img))
      const moving = document.getAnimations().some((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity)
      const layout = pages
        .map((p) => {
          const s = p.querySelector('.vv-page__scroller') ?? p
          return `${s.scrollHeight}:${s.scrollTop}:${p.getElementsByTagName('*').length}`
        })
        .join('|')
      if (loading || moving || layout !== w.__vvLayout) {
        w.__vvLayout = layout
        w.__vvStill = 0
        return false
      }
      w.__vvStill = (w.__vvStill ?? 0) + 1
      return w.__vvStill >= need
    },
    [frames, pictures] as const,
    { polling: 'raf', timeout: 15_000 },
  )
}

export interface ShotOptions {
  /** The whole scrollable page, not just the viewport. */
  fullPage?: boolean
}

/**
 * Only when VV_SHOTS names a folder: the screen as `<VV_SHOTS>/<name>.png` once it stands still, to look at
 * (never committed). Without it nothing is written, so a run leaves no files behind.
 */
export async function shot(page: Page, name: string, { fullPage = false }: ShotOptions = {}): Promise<void> {
  const folder = process.env.VV_SHOTS
  if (!folder) return
  await settled(page)
  await page.screenshot({ path: join(folder, `${name}.png`), fullPage })
}

/** The route of the visible top page. */
export function topRoute(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const pages = [...document.querySelectorAll<HTMLElement>('.vv-page:not(.vv-page--hidden)')]
    pages.sort((a, b) => Number(b.style.zIndex) - Number(a.style.zIndex))
    return pages[0]?.dataset.route ?? null
  })
}

interface NavWindow {
  __vv: { nav: { openPage(url: string): Promise<boolean>; switchTab(url: string): Promise<boolean> } }
}

/** Opens a path the way the app does: the four tabs by switching, the rest on top of the stack. */
export async function openRoute(page: Page, path: string): Promise<boolean> {
  await appStarted(page)
  return page.evaluate(
    ([p, tab]) => {
      const { nav } = (globalThis as unknown as NavWindow).__vv
      return tab ? nav.switchTab(p) : nav.openPage(p)
    },
    [path, tabPaths.includes(path)] as const,
  )
}

export interface BrowserSuite {
  standIn: StandIn
  browser: Browser
}

/**
 * One stand-in (with `env` added to its settings) and one chromium for the test file, started before its
 * tests and stopped after them. Read `suite.standIn` and `suite.browser` inside the tests.
 */
export function useBrowserSuite(env: () => Record<string, string> = () => ({})): BrowserSuite {
  const suite = {} as BrowserSuite
  beforeAll(async () => {
    ;[suite.standIn, suite.browser] = await Promise.all([startStandIn(env()), launchBrowser()])
  })
  afterAll(async () => {
    await suite.browser?.close()
    await suite.standIn?.stop()
  })
  return suite
}

/** Drags the captcha's piece onto its gap, as a member would. */
export async function solveCaptcha(page: Page) {
  const gap = page.locator('.vv-captcha__gap')
  await gap.waitFor()
  const offset = Number(await gap.getAttribute('data-gap'))
  const handle = await page.locator('.vv-captcha__handle').boundingBox()
  if (!handle) throw new Error('no captcha handle')
  const y = handle.y + handle.height / 2
  await page.mouse.move(handle.x + 5, y)
  await page.mouse.down()
  await page.mouse.move(handle.x + 5 + offset / 2, y, { steps: 4 })
  await page.mouse.move(handle.x + 5 + offset, y, { steps: 4 })
  await page.mouse.up()
}

/** Claims the medals the member has earned, so that none is announced over the pages. */
export async function claimMedals(base: string, token: string) {
  const api = `${base}/perfume-api/perfume-portal/icon`
  const headers = { Authorization: `Bearer ${token}` }
  for (const family of [1, 2, 5, 6]) {
    const res = await fetch(`${api}/badgeAction?actionType=${family}`, { method: 'POST', headers })
    for (const medal of ((await res.json()) as { data: { id: number }[] }).data ?? []) {
      await fetch(`${api}/getBadge?iconId=${medal.id}`, { method: 'POST', headers })
    }
  }
}

/** The app's storage for a signed-in sample member, its earned medals claimed (`claimMedals`). */
export async function memberStorage(standIn: StandIn, memberId: number): Promise<Record<string, unknown>> {
  const res = await fetch(`${standIn.url}/__test/token`, { method: 'POST', body: JSON.stringify({ memberId }) })
  const { token, refreshToken } = (await res.json()) as { token: string; refreshToken: string }
  await claimMedals(standIn.url, token)
  return { launchFlag: true, loginToken: token, refreshToken, userInfo: { id: memberId } }
}

/** A small square PNG drawn in the page, for the file choosers of upload flows. */
export async function drawnPng(page: Page, size = 60): Promise<Buffer> {
  const dataUrl = await page.evaluate((side) => {
    const canvas = document.createElement('canvas')
    canvas.width = side
    canvas.height = side
    canvas.getContext('2d')!.fillRect(0, 0, side, side)
    return canvas.toDataURL('image/png')
  }, size)
  return Buffer.from(dataUrl.split(',')[1]!, 'base64')
}
