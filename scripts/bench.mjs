// `npm run bench`: builds the production app and a minimal page by the same config and prints, side by side,
// what each costs to load; then page pushes, memory over push and pop cycles, and the stand-in's throughput.
// Figures are printed here, never asserted in tests; docs/performance.md keeps a record of them.
// Each figure is one section below: a section is a function of the bench context, listed in SECTIONS.
import { spawn, spawnSync } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { createServer } from 'node:net'
import { loadavg } from 'node:os'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import autocannon from 'autocannon'
import { chromium } from 'playwright-core'
import { build } from 'vite'
import { heapSnapshotOf } from './benchHeap/snapshot.mjs'
import { chromiumArgs, chromiumPath } from './chromium.mjs'

const DIST = 'dist'
const MINIMAL_DIST = 'dist-bench'
const MINIMAL_PAGE = 'scripts/benchPage/index.html'
// `npm run bench -- --full` runs every section with more loads; the default run keeps to what a member waits
// for at the start (under 4 minutes).
const FULL = process.argv.includes('--full')
const RUNS = FULL ? 7 : 5
const PUSH_RUNS = FULL ? 5 : 3
const CYCLES = 20
const CPU_SLOWDOWN = 4
// Usable: the end of the last long task (> 50 ms) after the first paint that is followed by this much quiet.
const QUIET_MS = 2000
const FIRST_TAB = 'pages/sciences/home/index'
// The page's list of start and prefetch files, as src/kit/nav/pageFiles.ts reads it.
const PAGE_FILES_LIST_ID = 'vv-start-chunks'
const PUSHED_PAGE = 'pages/login/login'
const LOAD = { connections: 50, duration: 10 }
const ENDPOINTS = [
  ['latest feed', '/perfume-api/perfume-portal/home/search/latest?sourceType=0&pageNum=1&pageSize=10'],
  ['post detail', '/perfume-api/perfume-portal/mood/search/selectMoodById?id=1'],
  ['perfume reviews', '/perfume-api/perfume-portal/mood/search/selectMemberMood?pageNum=1&pageSize=10&perfumeId=58&vocabularyType=1&moreType=1&postType=1&recommendStatus=0'],
]
// Asked as a browser asks: the answers above a kibibyte come compressed.
const ACCEPT_ENCODING = 'gzip, deflate, br, zstd'

const kib = (n) => (n / 1024).toFixed(1) + ' KiB'
const ms = (n) => `${Math.round(n)} ms`
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
const spread = (xs) => `${ms(median(xs)).padStart(8)}  (${ms(Math.min(...xs))} to ${ms(Math.max(...xs))})`

function buildAll() {
  const built = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' })
  if (built.status !== 0) process.exit(built.status ?? 1)
  return build({
    configFile: 'vite.config.ts',
    logLevel: 'warn',
    build: { outDir: MINIMAL_DIST, emptyOutDir: true, rollupOptions: { input: MINIMAL_PAGE } },
  })
}

// --- Sizes, read from the build's manifest -------------------------------------------------------------

/** The files the page asks for before the home tab: its script and the modules it preloads, then the start list the build wrote into it. */
function startFiles() {
  const html = readFileSync(join(DIST, 'index.html'), 'utf8')
  const strip = (href) => href.replace(/^\//, '')
  const scripts = [...html.matchAll(/<script type="module"[^>]* src="([^"]+)"/g), ...html.matchAll(/<link rel="modulepreload"[^>]* href="([^"]+)"/g)].map((m) => strip(m[1]))
  const list = new RegExp(`<script type="application/json" id="${PAGE_FILES_LIST_ID}">([^<]*)</script>`).exec(html)
  const start = list ? JSON.parse(list[1]) : { scripts: [], sheets: [] }
  return { scripts: [...scripts, ...start.scripts.map(strip)], sheets: start.sheets.map(strip) }
}

/** What loads before the first page shows, as the page lists it, and each package's share of the app. */
function sizes() {
  const manifest = JSON.parse(readFileSync(join(DIST, '.vite', 'manifest.json'), 'utf8'))
  const gz = (file) => gzipSync(readFileSync(join(DIST, file))).length
  const first = startFiles()
  const sum = (files) => files.reduce((n, f) => n + gz(f), 0)
  console.log(`Entry chunk (gzip): ${kib(gz(first.scripts[0]))}; the start list: ${first.scripts.length + first.sheets.length - 1} more files`)
  console.log(`Before the home tab (gzip): JavaScript ${kib(sum(first.scripts))} in ${first.scripts.length} files, CSS ${kib(sum(first.sheets))} in ${first.sheets.length}`)

  const byPackage = new Map()
  for (const [key, chunk] of Object.entries(manifest)) {
    if (!chunk.file.endsWith('.js')) continue
    const pkg = /^src\/(pages|page[A-F])\//.exec(key)?.[1] ?? (chunk.isEntry ? 'entry' : 'shared')
    const row = byPackage.get(pkg) ?? { chunks: 0, raw: 0, gzip: 0 }
    row.chunks += 1
    row.raw += readFileSync(join(DIST, chunk.file)).length
    row.gzip += gz(chunk.file)
    byPackage.set(pkg, row)
  }
  console.log('\nJavaScript by package:')
  console.log('package  chunks        raw       gzip')
  for (const [pkg, row] of [...byPackage].sort()) {
    console.log(`${pkg.padEnd(8)} ${String(row.chunks).padStart(6)} ${kib(row.raw).padStart(10)} ${kib(row.gzip).padStart(10)}`)
  }
}

// --- The stand-in --------------------------------------------------------------------------------------

function freePort() {
  return new Promise((ok, fail) => {
    const srv = createServer()
    srv.on('error', fail)
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address()
      srv.close(() => ok(port))
    })
  })
}

async function startStandIn(dist) {
  const port = await freePort()
  const child = spawn(join('node_modules', '.bin', 'tsx'), ['server/main.ts'], {
    env: { ...process.env, PORT: String(port), VV_DIST_DIR: dist, VV_QUIET: '1' },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  const output = []
  await new Promise((ok, fail) => {
    const timer = setTimeout(() => fail(new Error('stand-in did not start:\n' + output.join(''))), 30_000)
    child.stdout.on('data', (chunk) => {
      output.push(String(chunk))
      if (String(chunk).includes('Velvessa is running')) {
        clearTimeout(timer)
        ok()
      }
    })
    child.stderr.on('data', (chunk) => output.push(String(chunk)))
    child.on('exit', (code) => {
      clearTimeout(timer)
      fail(new Error(`stand-in exited with ${code}:\n` + output.join('')))
    })
  })
  return { url: `http://127.0.0.1:${port}`, stop: () => child.kill('SIGTERM') }
}

// --- Loads in chromium ---------------------------------------------------------------------------------

/* global window, document, location, history, localStorage, sessionStorage, performance, PerformanceObserver, MutationObserver, requestAnimationFrame -- these run in the page */

/**
 * Runs in the page before it starts: records the first contentful paint and the bytes that came before it,
 * the long tasks, and (for the app) the frame after the one that lays out the first tab page.
 */
function watchStart(route) {
  localStorage.setItem('vv:launchFlag', JSON.stringify({ v: true })) // a device that has seen the guide
  // Room for every file, call and picture of a long visit: a full buffer would hide the later ones.
  performance.setResourceTimingBufferSize(5000)
  const bench = (window.__bench = { fcp: 0, bytes: 0, paint: 0, filled: 0, longTaskEnds: [], shifts: [], lcp: null, events: [] })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (!e.hadRecentInput) bench.shifts.push({ at: e.startTime, value: e.value })
  }).observe({ type: 'layout-shift', buffered: true })
  new PerformanceObserver((list) => {
    const last = list.getEntries().at(-1)
    const el = last?.element
    if (last) bench.lcp = { at: last.startTime, element: el ? `${el.tagName.toLowerCase()}${el.className && typeof el.className === 'string' ? '.' + el.className.trim().split(/\s+/).join('.') : ''}` : String(last.url || 'gone') }
  }).observe({ type: 'largest-contentful-paint', buffered: true })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) bench.events.push({ name: e.name, start: e.startTime, duration: e.duration })
  }).observe({ type: 'event', buffered: true, durationThreshold: 16 })
  new PerformanceObserver((list) => {
    for (const task of list.getEntries()) bench.longTaskEnds.push(task.startTime + task.duration)
  }).observe({ type: 'longtask', buffered: true })
  new PerformanceObserver((list) => {
    const fcp = list.getEntriesByName('first-contentful-paint')[0]
    if (!fcp) return
    bench.fcp = fcp.startTime
    const [nav] = performance.getEntriesByType('navigation')
    bench.bytes = nav.transferSize
    for (const r of performance.getEntriesByType('resource')) if (r.responseEnd <= fcp.startTime) bench.bytes += r.transferSize
  }).observe({ type: 'paint', buffered: true })
  if (!route) return
  const seen = new MutationObserver(() => {
    if (!document.querySelector(`.vv-page[data-route="${route}"]:not(.vv-page--hidden)`)) return
    seen.disconnect()
    requestAnimationFrame(() => setTimeout(() => (bench.paint = performance.now())))
  })
  seen.observe(document, { subtree: true, childList: true, attributes: true })
  // The home tab filled: its sections and the first card of its feed are in.
  const filled = new MutationObserver(() => {
    const tab = document.querySelector(`.vv-page[data-route="${route}"]`)
    if (!tab?.querySelector('[data-test="home-lists"]') || !tab.querySelector('[data-test="feed-card"]')) return
    filled.disconnect()
    requestAnimationFrame(() => setTimeout(() => (bench.filled = performance.now())))
  })
  filled.observe(document, { subtree: true, childList: true })
}

/** What came before the home tab's paint, what was fetched twice, and the layout shift until 2 s after it was filled. */
function startFigures(paint) {
  const { filled, shifts, lcp } = window.__bench
  const before = performance.getEntriesByType('resource').filter((r) => r.responseEnd <= paint)
  const of = (ext) => before.filter((r) => new URL(r.name).pathname.endsWith(ext))
  const bytes = (rows) => rows.reduce((n, r) => n + r.transferSize, 0)
  const names = performance.getEntriesByType('resource').map((r) => r.name)
  const twice = [...new Set(names.filter((n, i) => names.indexOf(n) !== i))]
  const until = filled ? filled + 2000 : Infinity
  return {
    jsBytes: bytes(of('.js')), cssBytes: bytes(of('.css')), requests: before.length + 1,
    twice, shift: shifts.filter((e) => e.at <= until).reduce((n, e) => n + e.value, 0), lcp,
  }
}

async function openSlowed(browser, url, route, { waitFilled = false } = {}) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, hasTouch: true, isMobile: true, deviceScaleFactor: 2 })
  await context.addInitScript(watchStart, route)
  const page = await context.newPage()
  const warnings = []
  page.on('console', (msg) => msg.type() === 'warning' && /preload/i.test(msg.text()) && warnings.push(msg.text()))
  const calls = []
  page.on('request', (req) => req.url().includes('/perfume-api/') && calls.push({ at: Date.now(), path: new URL(req.url()).pathname }))
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await page.goto(url)
  const result = await page.waitForFunction(
    ({ quiet, route }) => {
      const { fcp, bytes, paint, filled, longTaskEnds } = window.__bench
      const shown = route ? paint : fcp
      if (!fcp || !shown) return false
      const usable = Math.max(fcp, shown, ...longTaskEnds)
      return performance.now() - usable >= quiet && { fcp, bytes, paint: shown, filled, usable }
    },
    { quiet: QUIET_MS, route },
    { timeout: 60_000, polling: 100 },
  )
  const figures = await result.jsonValue()
  if (waitFilled) {
    await page.waitForFunction(() => window.__bench.filled && performance.now() >= window.__bench.filled + 2000, null, { timeout: 60_000, polling: 100 })
    Object.assign(figures, await page.evaluate(startFigures, figures.paint), { warnings: warnings.length })
  }
  return { context, page, cdp, figures, calls }
}

function summary(runs) {
  const pick = (key) => runs.map((r) => r[key])
  return { fcp: median(pick('fcp')), usable: median(pick('usable')), bytes: median(pick('bytes')), runs, pick }
}

async function startSideBySide(ctx) {
  // Cold loads alternate (app, minimal page, app, ...), so a change of the machine's load falls on both.
  const appRuns = []
  const minimalRuns = []
  for (let i = 0; i < RUNS; i++) {
    const a = await openSlowed(ctx.browser, ctx.app.url + '/', FIRST_TAB, { waitFilled: true })
    appRuns.push(a.figures)
    await a.context.close()
    const b = await openSlowed(ctx.browser, `${ctx.minimal.url}/${MINIMAL_PAGE}`, null)
    minimalRuns.push(b.figures)
    await b.context.close()
  }
  const app = summary(appRuns)
  const minimal = summary(minimalRuns)
  const ratio = (a, b) => (a / b).toFixed(2)
  console.log(`\nStart in chromium, CPU ${CPU_SLOWDOWN}x slower, median of ${RUNS} cold loads alternating with the minimal page (range):`)
  console.log('                                  app                          minimal page                 app / minimal')
  const line = (name, key, fmt) =>
    console.log(`  ${name.padEnd(28)} ${fmt(app.pick(key)).padEnd(28)} ${fmt(minimal.pick(key)).padEnd(28)} ${ratio(app[key], minimal[key])}`)
  line('bytes before the first paint', 'bytes', (xs) => kib(median(xs)))
  line('first contentful paint', 'fcp', spread)
  line('usable', 'usable', spread)
  const paint = median(app.pick('paint'))
  console.log(`  home tab painted             ${spread(app.pick('paint')).padEnd(28)} ${''.padEnd(28)} ${ratio(paint, minimal.fcp)} (to the minimal page's first paint)`)
  const filled = app.pick('filled').filter((t) => t > 0)
  if (filled.length) console.log(`  home tab filled              ${spread(filled)}`)
  console.log(`  before the home tab painted  JS ${kib(median(app.pick('jsBytes')))}, CSS ${kib(median(app.pick('cssBytes')))} (over the wire), ${median(app.pick('requests'))} requests`)
  console.log(`  layout shift until 2 s after filled  ${app.pick('shift').map((v) => v.toFixed(3)).join(', ')}`)
  const lcps = app.pick('lcp').map((l) => (l ? `${l.element} at ${ms(l.at)}` : 'none'))
  console.log(`  largest paint                ${[...new Set(lcps.map((l) => l.replace(/ at .*/, '')))].join('; ')} (median ${ms(median(app.pick('lcp').map((l) => l?.at ?? 0)))})`)
  const twice = [...new Set(app.runs.flatMap((r) => r.twice))]
  console.log(`  preload warnings             ${app.pick('warnings').join(', ')}; fetched twice: ${twice.length ? twice.join(', ') : 'none'}`)
}

// --- A tap on the second tab during the start ---------------------------------------------------------

const SECOND_TAB = { route: 'pages/sciences/home/home', text: '百科' }

/** Taps a tab bar entry (a raw touch) and resolves with the time until the frame after its page shows. */
async function tapTab(page, text, route) {
  const box = await page.getByRole('navigation', { name: '标签栏' }).getByText(text).boundingBox()
  const shown = page.evaluate(
    (route) =>
      new Promise((ok) => {
        const started = performance.now()
        const seen = new MutationObserver(() => {
          if (!document.querySelector(`.vv-page[data-route="${route}"]:not(.vv-page--hidden)`)) return
          seen.disconnect()
          requestAnimationFrame(() => setTimeout(() => ok({ started, painted: performance.now() - started })))
        })
        seen.observe(document, { subtree: true, childList: true, attributes: true })
      }),
    route,
  )
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
  return shown
}

async function secondTabTap(ctx) {
  const runs = []
  for (let i = 0; i < RUNS; i++) {
    const context = await ctx.browser.newContext({ viewport: { width: 375, height: 812 }, hasTouch: true, isMobile: true, deviceScaleFactor: 2 })
    await context.addInitScript(watchStart, FIRST_TAB)
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await page.goto(ctx.app.url + '/')
    await page.waitForFunction(() => window.__bench.paint && performance.now() >= window.__bench.paint + 500, null, { timeout: 60_000, polling: 'raf' })
    const first = await tapTab(page, SECOND_TAB.text, SECOND_TAB.route)
    const events = await page.evaluate((from) => window.__bench.events.filter((e) => e.start >= from - 50), first.started)
    await page.waitForTimeout(QUIET_MS)
    await tapTab(page, '首页', FIRST_TAB)
    const later = await tapTab(page, SECOND_TAB.text, SECOND_TAB.route)
    runs.push({ duration: Math.max(0, ...events.map((e) => e.duration)), painted: first.painted, later: later.painted })
    await context.close()
  }
  const pick = (key) => runs.map((r) => r[key])
  console.log(`\nA touch on "${SECOND_TAB.text}" 500 ms after the home tab painted, CPU ${CPU_SLOWDOWN}x slower, median of ${RUNS} (range):`)
  console.log(`  event-timing duration    ${spread(pick("duration"))}  (0: no entry over 16 ms)`)
  console.log(`  its tab painted          ${spread(pick('painted'))}`)
  console.log(`  a later switch to it     ${spread(pick('later'))}`)
  console.log(`  first / later            ${(median(pick('painted')) / median(pick('later'))).toFixed(2)}`)
}

// --- Pushes and memory ---------------------------------------------------------------------------------

/** Opens a page by address (as a followed link), resolving with the time until the frame after it shows. */
function pushPage(page, route) {
  return page.evaluate(
    (route) =>
      new Promise((ok) => {
        const started = performance.now()
        const seen = new MutationObserver(() => {
          if (!document.querySelector(`.vv-page[data-route="${route}"]:not(.vv-page--hidden)`)) return
          seen.disconnect()
          requestAnimationFrame(() => setTimeout(() => ok(performance.now() - started)))
        })
        seen.observe(document, { subtree: true, childList: true, attributes: true })
        location.hash = '#/' + route
      }),
    route,
  )
}

async function popPage(page, route) {
  await page.evaluate(() => history.back())
  await page.waitForFunction((route) => !document.querySelector(`.vv-page[data-route="${route}"]`), route, { polling: 20 })
}

async function heapUsed(cdp) {
  await cdp.send('HeapProfiler.collectGarbage')
  return (await cdp.send('Runtime.getHeapUsage')).usedSize
}

/** The heap's used size after a collection, and the snapshot's split of it into code and the rest. */
async function heapFigures(cdp) {
  const used = await heapUsed(cdp)
  return { used, ...(await heapSnapshotOf(cdp)) }
}

// The start's idle work is done when every file the page lists for the prefetched routes has arrived (the
// sign-in page's, loaded and rehearsed, come first; the other tabs' are preload links) and no preload link
// has been added for this long.
const START_WORK_QUIET_MS = 1000
const START_WORK_TIMEOUT_MS = 30_000

/** What of the page's prefetch list has arrived, and how many module preload links the page holds. */
function prefetchState(listId) {
  const text = document.getElementById(listId)?.textContent
  const routes = text ? Object.values(JSON.parse(text).routes ?? {}) : []
  const arrived = new Set(performance.getEntriesByType('resource').map((r) => new URL(r.name).pathname))
  const listed = routes.flatMap((files) => [...files.scripts, ...files.sheets])
  return { listed: listed.length, missing: listed.filter((href) => !arrived.has(href)).length, links: document.querySelectorAll('link[rel=modulepreload]').length }
}

/**
 * Waits until the start's idle work is done and at least 2 s have passed since the home tab painted;
 * resolves with when the work was seen done, in ms after the paint (null when it was not within the time-out).
 */
async function afterStartWork(page, paint) {
  const from = Date.now()
  let links = -1
  let still = Date.now()
  let doneAt = null
  while (Date.now() - from < START_WORK_TIMEOUT_MS) {
    const state = await page.evaluate(prefetchState, PAGE_FILES_LIST_ID)
    if (state.links !== links) {
      links = state.links
      still = Date.now()
    }
    if (state.listed > 0 && state.missing === 0 && Date.now() - still >= START_WORK_QUIET_MS) {
      doneAt = (await page.evaluate(() => performance.now())) - paint
      break
    }
    await page.waitForTimeout(100)
  }
  await page.waitForFunction((at) => performance.now() >= at, paint + 2000, { polling: 50 })
  return doneAt
}

async function pushes(ctx) {
  const first = []
  const later = []
  const workDone = []
  let heap = null
  for (let i = 0; i < PUSH_RUNS; i++) {
    const { context, page, cdp, figures } = await openSlowed(ctx.browser, ctx.app.url + '/', FIRST_TAB)
    workDone.push(await afterStartWork(page, figures.paint))
    first.push(await pushPage(page, PUSHED_PAGE))
    await popPage(page, PUSHED_PAGE)
    if (i === 0) {
      const afterFirst = await heapFigures(cdp)
      for (let c = 1; c < CYCLES; c++) {
        later.push(await pushPage(page, PUSHED_PAGE))
        await popPage(page, PUSHED_PAGE)
      }
      heap = { afterFirst, afterAll: await heapFigures(cdp) }
    }
    await context.close()
  }
  const seen = workDone.filter((t) => t !== null)
  console.log(`\nPushing "/${PUSHED_PAGE}" by address, CPU ${CPU_SLOWDOWN}x slower, once the home tab is usable, 2 s after its paint and after the start's idle work:`)
  console.log(`  idle work done after the paint   ${seen.length ? spread(seen) : 'not seen'}${seen.length < workDone.length ? ` (not seen within ${START_WORK_TIMEOUT_MS / 1000} s in ${workDone.length - seen.length} of ${workDone.length})` : ''}`)
  console.log(`  first push (median of ${PUSH_RUNS} loads)   ${spread(first)}`)
  console.log(`  later push (median of ${later.length})          ${spread(later)}`)
  console.log(`  first / later                    ${(median(first) / median(later)).toFixed(2)}`)
  const { afterFirst: a, afterAll: b } = heap
  const grew = (key) => `${b[key] >= a[key] ? '+' : ''}${kib(b[key] - a[key])}`
  console.log(`  JS heap after the first cycle ${kib(a.used)}, after ${CYCLES} cycles ${kib(b.used)} (${grew('used')}); by the heap snapshot, the same two:`)
  console.log(`    JS objects without code        ${kib(a.js)} and ${kib(b.js)} (${grew('js')})`)
  console.log(`    code (compiled, bytecode, feedback)  ${kib(a.code)} and ${kib(b.code)} (${grew('code')})`)
  console.log(`    the browser's own objects      ${kib(a.native)} and ${kib(b.native)} (${grew('native')})`)
}

// --- The stand-in under load ---------------------------------------------------------------------------

async function standInLoad(ctx) {
  console.log(`\nThe stand-in under ${LOAD.connections} connections for ${LOAD.duration} s, with Accept-Encoding "${ACCEPT_ENCODING}":`)
  for (const [name, path] of ENDPOINTS) {
    const answer = await answerOf(ctx.app.url + path)
    const result = await autocannon({ url: ctx.app.url + path, headers: { 'accept-encoding': ACCEPT_ENCODING }, ...LOAD })
    const failed = result.non2xx + result.errors + result.timeouts
    console.log(`  ${name.padEnd(16)} ${String(Math.round(result.requests.average)).padStart(6)} requests/s, p99 ${ms(result.latency.p99)}${failed ? `, ${failed} failed` : ''}  (${answer})`)
  }
  await pictureLoad(ctx)
}

/** One answer of a row, as the load asks for it: its encoding, the envelope's code and its rows, so a row that answers an error or nothing shows. */
async function answerOf(url) {
  const res = await fetch(url, { headers: { 'accept-encoding': ACCEPT_ENCODING } })
  const { code, data } = await res.json()
  const rows = Array.isArray(data?.list) ? `, ${data.list.length} rows` : ''
  return `${res.headers.get('content-encoding') ?? 'not compressed'}, code ${code}${rows}`
}

// Pictures of the content host, under the same load: a constant's icon, a perfume's drawing and a banner.
const PICTURES = [
  ['icon picture', '/cdn/app_icon/%E7%82%B9%E8%B5%9E.png'],
  ['perfume picture', '/cdn/sample/perfume/1.png'],
  ['banner', '/cdn/sample/banner/1_750x300.png'],
]

async function pictureLoad(ctx) {
  for (const [name, path] of PICTURES) {
    const result = await autocannon({ url: ctx.app.url + path, ...LOAD })
    const failed = result.non2xx + result.errors + result.timeouts
    console.log(`  ${name.padEnd(16)} ${String(Math.round(result.requests.average)).padStart(6)} requests/s, p99 ${ms(result.latency.p99)}${failed ? `, ${failed} failed` : ''}`)
  }
}

// --- The run -------------------------------------------------------------------------------------------


// --- The two-column feed ------------------------------------------------------------------------------

// 100 rows handed in at once on the test build's feed page, CPU 4x slower: the time until the last card is
// placed (one card per 30 ms step) and the long tasks (> 50 ms) meanwhile.
const FEED_ROWS = 100
const FEED_RUNS = 3

async function feedPlacement(ctx) {
  const builtTest = spawnSync('npx', ['vite', 'build', '--mode', 'test', '--logLevel', 'warn'], { stdio: 'inherit' })
  if (builtTest.status !== 0) process.exit(builtTest.status ?? 1)
  const testStandIn = await startStandIn('dist-test')
  try {
    const runs = []
    for (let i = 0; i < FEED_RUNS; i++) {
      const context = await ctx.browser.newContext({ viewport: { width: 375, height: 812 }, hasTouch: true, isMobile: true, deviceScaleFactor: 2 })
      await context.addInitScript(() => {
        localStorage.setItem('vv:launchFlag', JSON.stringify({ v: true }))
        const tasks = (window.__feedTasks = [])
        new PerformanceObserver((list) => tasks.push(...list.getEntries().map((t) => ({ start: t.startTime, duration: t.duration })))).observe({ type: 'longtask', buffered: true })
      })
      const page = await context.newPage()
      await page.goto(testStandIn.url + '/#/test/feed')
      await page.waitForFunction(() => window.__feedTest && document.querySelectorAll('.vv-test-feed [data-test="feed-card"]').length > 0, null, { timeout: 60_000 })
      await page.waitForTimeout(1000)
      const cdp = await context.newCDPSession(page)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
      runs.push(await page.evaluate(async (rows) => {
        const from = performance.now()
        const time = await window.__feedTest.placeAll(rows)
        const tasks = window.__feedTasks.filter((t) => t.start >= from)
        return { time, longTasks: tasks.length, longest: Math.max(0, ...tasks.map((t) => t.duration)) }
      }, FEED_ROWS))
      await context.close()
    }
    console.log(`\nTwo-column feed, ${FEED_ROWS} rows handed in at once, CPU ${CPU_SLOWDOWN}x slower, median of ${FEED_RUNS} (range):`)
    console.log(`  all cards placed         ${spread(runs.map((r) => r.time))}`)
    console.log(`  long tasks meanwhile     ${runs.map((r) => r.longTasks).join(', ')}; longest ${ms(Math.max(...runs.map((r) => r.longest)))}`)
  } finally {
    testStandIn.stop()
  }
}


// --- Lighthouse ------------------------------------------------------------------------------------------

// Lighthouse's mobile performance run of the home tab, on a device that has seen the guide, and of the minimal
// page beside it: one run each, the median of 3 each with `--full`, alternating.
const LIGHTHOUSE_RUNS = FULL ? 3 : 1
// A page of the stand-in's origin that runs no app: where the guide's flag is stored before a run.
const NO_APP_PATH = ENDPOINTS[0][1]
const SEEN_GUIDE = { 'vv:launchFlag': JSON.stringify({ v: true }) }

async function lighthouseScores(ctx) {
  // Imported here, so no other section, and nothing the app or the tests load, pulls Lighthouse in.
  const { openLighthouseBrowser } = await import('./benchLighthouse/run.mjs')
  const browser = await openLighthouseBrowser(await freePort())
  const targets = [
    { name: 'home tab', origin: ctx.app.url, url: `${ctx.app.url}/#/${FIRST_TAB}`, route: FIRST_TAB, runs: [] },
    { name: 'minimal page', origin: ctx.minimal.url, url: `${ctx.minimal.url}/${MINIMAL_PAGE}`, runs: [] },
  ]
  try {
    for (let i = 0; i < LIGHTHOUSE_RUNS; i++) {
      for (const target of targets) {
        await browser.prepare(target.origin, NO_APP_PATH, SEEN_GUIDE)
        const load = loadavg()[0]
        target.runs.push({ ...(await browser.measure(target.url)), load })
      }
    }
  } finally {
    await browser.close()
  }
  const [{ screen, formFactor }] = targets[0].runs
  console.log(`\nLighthouse, ${formFactor} (perf preset, devtools throttling, ${screen.width} x ${screen.height} at ${screen.deviceScaleFactor}x), ${LIGHTHOUSE_RUNS === 1 ? 'one run' : `median of ${LIGHTHOUSE_RUNS}`} each, alternating:`)
  console.log('  page            score  largest paint  total blocking  layout shift  1-min load at each start')
  for (const { name, runs, route } of targets) {
    const mid = (key) => median(runs.map((r) => r[key]))
    const each = runs.length > 1 ? `  (scores ${runs.map((r) => r.score).join(', ')})` : ''
    console.log(`  ${name.padEnd(14)} ${String(mid('score')).padStart(6)} ${ms(mid('lcp')).padStart(14)} ${ms(mid('tbt')).padStart(15)} ${mid('cls').toFixed(3).padStart(13)}  ${runs.map((r) => r.load.toFixed(1)).join(', ')}${each}`)
    // A run that left the home tab (the guide, say) measured another page.
    const strayed = route ? runs.filter((r) => !r.finalUrl.includes(route)) : []
    if (strayed.length) console.log(`    ended elsewhere: ${strayed.map((r) => r.finalUrl).join(', ')}`)
    for (const warning of new Set(runs.flatMap((r) => r.warnings.map(String)))) console.log(`    warning: ${warning}`)
  }
}

// --- A detail page opened by its address -------------------------------------------------------------

// A sample perfume with notes in every layer, opened cold by its address (a followed share link).
const PERFUME_PAGE = { route: 'pageD/page/goodsDetails/goodsDetails', path: '/#/pageD/page/goodsDetails/goodsDetails?id=58' }

// The home tab's own calls: the first any page of it makes.
const HOME_TAB_CALLS = ['/marketing/advertise/list', '/listing/search/memberListingPage', '/subject/search/page', '/rank/search/page', '/home/search/']

async function perfumePage(ctx) {
  const runs = []
  for (let i = 0; i < RUNS; i++) {
    const perfume = await openSlowed(ctx.browser, ctx.app.url + PERFUME_PAGE.path, PERFUME_PAGE.route)
    runs.push({ ...perfume.figures, order: perfumeCallsFirst(perfume.calls) })
    await perfume.context.close()
    const home = await openSlowed(ctx.browser, ctx.app.url + '/', FIRST_TAB)
    runs.at(-1).homePaint = home.figures.paint
    await home.context.close()
  }
  const pick = (key) => runs.map((r) => r[key])
  console.log(`\nThe perfume page opened by its address, CPU ${CPU_SLOWDOWN}x slower, median of ${RUNS} cold loads alternating with the home tab (range):`)
  console.log(`  painted                  ${spread(pick('paint'))}`)
  console.log(`  filled (usable)          ${spread(pick('usable'))}`)
  console.log(`  painted / home tab painted  ${(median(pick('paint')) / median(pick('homePaint'))).toFixed(2)}`)
  console.log(`  its own calls before any of the home tab's: ${pick('order').join(', ')}`)
}

/** Whether every call before the first of the home tab's is the perfume page's own (or the home tab made none). */
function perfumeCallsFirst(calls) {
  const firstHome = calls.findIndex((c) => HOME_TAB_CALLS.some((p) => c.path.includes(p)))
  return firstHome === -1 ? 'yes (the home tab called nothing)' : firstHome > 0 ? `yes, ${firstHome} before the home tab's first` : 'no'
}

// --- The search results page --------------------------------------------------------------------------

// Pushed from the first tab with a keyword that every kind finds: the time until the answers of all nine
// kinds are in and the community tab shows its first card.
const RESULTS_PAGE = 'pages/sciences/search/searchPage'
const RESULT_KINDS = ['search/perfume?', 'search/brand?', 'searchListion?', 'search/article?', 'searchSubject?', 'searchTop?', 'search/member?', 'searchCommunity?']

async function searchResults(ctx) {
  const times = []
  for (let i = 0; i < PUSH_RUNS; i++) {
    const { context, page } = await openSlowed(ctx.browser, ctx.app.url + '/', FIRST_TAB)
    const answered = new Set()
    const allAnswered = new Promise((ok) => {
      page.on('response', (res) => {
        const kind = RESULT_KINDS.find((k) => res.url().includes(k))
        if (kind) answered.add(kind)
        if (answered.size === RESULT_KINDS.length) ok()
      })
    })
    const started = Date.now()
    await page.evaluate((route) => (location.hash = `#/${route}?text=${encodeURIComponent('香')}`), RESULTS_PAGE)
    await allAnswered
    await page.waitForFunction((route) => document.querySelector(`.vv-page[data-route="${route}"] [data-test="feed-card"]`), RESULTS_PAGE, { polling: 20 })
    times.push(Date.now() - started)
    await context.close()
  }
  console.log(`\nThe search results page pushed from the first tab, CPU ${CPU_SLOWDOWN}x slower, median of ${PUSH_RUNS} (range):`)
  console.log(`  all nine kinds in         ${spread(times)}`)
}

// --- The me tab -----------------------------------------------------------------------------------------

// A signed-in sample member taps "我的" on the home tab; the time until all four panes hold their first rows.
const ME_MEMBER = { username: '13810000001', password: 'velvessa1' }

async function meTabPanes(ctx) {
  const res = await fetch(`${ctx.app.url}/perfume-api/perfume-portal/sso/login?password=${ME_MEMBER.password}&username=${ME_MEMBER.username}`, {
    method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(ME_MEMBER),
  })
  const { data } = await res.json()
  const runs = []
  for (let i = 0; i < RUNS; i++) {
    const context = await ctx.browser.newContext({ viewport: { width: 375, height: 812 }, hasTouch: true, isMobile: true, deviceScaleFactor: 2 })
    await context.addInitScript((pair) => {
      if (sessionStorage.getItem('vv-bench-seeded')) return
      sessionStorage.setItem('vv-bench-seeded', '1')
      for (const [k, v] of Object.entries({ launchFlag: true, loginToken: pair.token, refreshToken: pair.refreshToken })) localStorage.setItem('vv:' + k, JSON.stringify({ v }))
      const tasks = (window.__meTasks = [])
      new PerformanceObserver((list) => tasks.push(...list.getEntries().map((t) => ({ start: t.startTime, duration: t.duration })))).observe({ type: 'longtask', buffered: true })
    }, data)
    const page = await context.newPage()
    await page.goto(ctx.app.url + '/')
    await page.waitForFunction(() => document.querySelector('.vv-page[data-route="pages/sciences/home/index"] [data-test="feed-card"]'), null, { timeout: 60_000 })
    await page.waitForTimeout(QUIET_MS)
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    const from = await page.evaluate(() => performance.now())
    await page.getByRole('navigation', { name: '标签栏' }).getByText('我的').click()
    const placed = await page.waitForFunction(() => {
      const tab = document.querySelector('.vv-page[data-route="pages/my/my"]')
      const has = (i, sel) => tab?.querySelector(`[data-test="me-pane-${i}"] ${sel}`)
      return has(0, '[data-test="list-row"]') && has(1, '[data-test="feed-card"]') && has(2, '[data-test="overall-card"]') && has(3, '[data-test="overall-card"]') && performance.now()
    }, null, { timeout: 60_000, polling: 'raf' })
    const at = await placed.jsonValue()
    const tasks = await page.evaluate((t0) => window.__meTasks.filter((t) => t.start >= t0), from)
    runs.push({ time: at - from, longTasks: tasks.length, longest: Math.max(0, ...tasks.map((t) => t.duration)) })
    await context.close()
  }
  console.log(`\nThe me tab from the tab tap to the four panes placed, CPU ${CPU_SLOWDOWN}x slower, median of ${RUNS} (range):`)
  console.log(`  four panes placed        ${spread(runs.map((r) => r.time))}`)
  console.log(`  long tasks meanwhile     ${runs.map((r) => r.longTasks).join(', ')}; longest ${ms(Math.max(...runs.map((r) => r.longest)))}`)
}

// --- The perfume ranking ------------------------------------------------------------------------------

// The ranking opened by its address and scrolled to its end: the time from the first scroll until the
// hundredth card is shown (ten pages of ten), and the long tasks meanwhile.
const RANKING = 'pageD/page/perfumeRanking/perfumeRanking'
const RANKING_ROWS = 100

async function rankingPages(ctx) {
  const runs = []
  for (let i = 0; i < RUNS; i++) {
    const context = await ctx.browser.newContext({ viewport: { width: 375, height: 812 }, hasTouch: true, isMobile: true, deviceScaleFactor: 2 })
    await context.addInitScript(() => {
      localStorage.setItem('vv:launchFlag', JSON.stringify({ v: true }))
      const tasks = (window.__rankTasks = [])
      new PerformanceObserver((list) => tasks.push(...list.getEntries().map((t) => ({ start: t.startTime, duration: t.duration })))).observe({ type: 'longtask', buffered: true })
    })
    const page = await context.newPage()
    await page.goto(`${ctx.app.url}/#/${RANKING}`)
    const rows = `.vv-page[data-route="${RANKING}"] [data-test="ranking-row"]`
    await page.waitForFunction((sel) => document.querySelectorAll(sel).length > 0, rows, { timeout: 60_000 })
    await page.waitForTimeout(QUIET_MS)
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    const from = await page.evaluate(() => performance.now())
    const shown = await page.waitForFunction(([sel, route, want]) => {
      const scroller = document.querySelector(`.vv-page[data-route="${route}"] .vv-page__scroller`)
      scroller?.scrollTo(0, scroller.scrollHeight)
      return document.querySelectorAll(sel).length >= want && performance.now()
    }, [rows, RANKING, RANKING_ROWS], { timeout: 120_000, polling: 'raf' })
    const at = await shown.jsonValue()
    const tasks = await page.evaluate((t0) => window.__rankTasks.filter((t) => t.start >= t0), from)
    runs.push({ time: at - from, longTasks: tasks.length, longest: Math.max(0, ...tasks.map((t) => t.duration)) })
    await context.close()
  }
  console.log(`\nThe perfume ranking scrolled to its ${RANKING_ROWS} cards, CPU ${CPU_SLOWDOWN}x slower, median of ${RUNS} (range):`)
  console.log(`  last page shown          ${spread(runs.map((r) => r.time))}`)
  console.log(`  long tasks meanwhile     ${runs.map((r) => r.longTasks).join(', ')}; longest ${ms(Math.max(...runs.map((r) => r.longest)))}`)
}

// --- The second-hand feed -----------------------------------------------------------------------------

// A signed-in member opens "闲置" on the community tab and scrolls to the bottom until five pages of listings
// are placed in the two columns. The stand-in holds fewer listings than that, so the member publishes the rest
// first; this section runs last, as it changes the stand-in's state.
const IDLE_MEMBER = { username: '13810000005', password: 'velvessa5' }
const IDLE_PAGES = 5
const IDLE_PAGE_SIZE = 10
const COMMUNITY_TAB = 'pages/sciences/home/community'
const IDLE_LIST = '/perfume-api/perfume-portal/ordinary/search/page'

async function fillIdleFeed(ctx, token) {
  const auth = { authorization: 'Bearer ' + token, 'content-type': 'application/json' }
  const pageOf = async (pageNum, pageSize) =>
    (await (await fetch(`${ctx.app.url}${IDLE_LIST}?pageNum=${pageNum}&pageSize=${pageSize}&banState=1`, { headers: auth })).json()).data
  const first = await pageOf(1, 1)
  const picUrl = first.list.find((row) => row.theCover)?.theCover ?? ''
  for (let n = first.total; n < IDLE_PAGES * IDLE_PAGE_SIZE; n++) {
    const body = { perfumeId: 1 + (n % 24), title: `试喷装 ${n}`, price: 100 + n, state: 2, perfumeOrdinaryPicList: picUrl ? [{ picUrl }] : [] }
    const res = await fetch(`${ctx.app.url}/perfume-api/perfume-portal/ordinary/insertPerfumeOrdinary`, { method: 'POST', headers: auth, body: JSON.stringify(body) })
    if (!res.ok) throw new Error('could not publish a listing: ' + res.status)
  }
  // A listing without a price draws no card.
  const rows = (await pageOf(1, IDLE_PAGES * IDLE_PAGE_SIZE)).list
  return rows.filter((row) => Number(row.price) > 0).length
}

async function secondHandFeed(ctx) {
  const res = await fetch(`${ctx.app.url}/perfume-api/perfume-portal/sso/login?password=${IDLE_MEMBER.password}&username=${IDLE_MEMBER.username}`, {
    method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(IDLE_MEMBER),
  })
  const { data } = await res.json()
  const cards = await fillIdleFeed(ctx, data.token)
  const runs = []
  for (let i = 0; i < PUSH_RUNS; i++) {
    const context = await ctx.browser.newContext({ viewport: { width: 375, height: 812 }, hasTouch: true, isMobile: true, deviceScaleFactor: 2 })
    await context.addInitScript((pair) => {
      if (sessionStorage.getItem('vv-bench-seeded')) return
      sessionStorage.setItem('vv-bench-seeded', '1')
      for (const [k, v] of Object.entries({ launchFlag: true, loginToken: pair.token, refreshToken: pair.refreshToken })) localStorage.setItem('vv:' + k, JSON.stringify({ v }))
      const tasks = (window.__idleTasks = [])
      new PerformanceObserver((list) => tasks.push(...list.getEntries().map((t) => ({ start: t.startTime, duration: t.duration })))).observe({ type: 'longtask', buffered: true })
    }, data)
    const page = await context.newPage()
    await page.goto(ctx.app.url + '/')
    await page.waitForFunction(() => document.querySelector('.vv-page[data-route="pages/sciences/home/index"] [data-test="feed-card"]'), null, { timeout: 60_000 })
    await page.getByRole('navigation', { name: '标签栏' }).getByText('社区').click()
    const tab = page.locator(`.vv-page[data-route="${COMMUNITY_TAB}"]`)
    await tab.getByRole('tab', { name: '闲置' }).waitFor({ timeout: 60_000 })
    await page.waitForTimeout(QUIET_MS)
    const claim = page.getByRole('button', { name: '立即领取' })
    if (await claim.isVisible().catch(() => false)) await claim.click()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    const from = await page.evaluate(() => performance.now())
    await tab.getByRole('tab', { name: '闲置' }).click()
    const idle = tab.locator('[data-test="feed-idle"]')
    const shown = () => idle.locator('[data-test="feed-card"]').count()
    let at = 0
    for (let tries = 0; tries < 200 && !at; tries++) {
      const count = await shown()
      if (count >= cards) at = await page.evaluate(() => performance.now())
      else await idle.evaluate((el) => el.scrollTo(0, el.scrollHeight)).then(() => page.waitForTimeout(100))
    }
    if (!at) throw new Error(`the second-hand feed placed ${await shown()} of ${cards} cards: ` + await idle.evaluate((el) => JSON.stringify([el.scrollHeight, el.clientHeight, el.scrollTop, el.textContent.slice(-80)])))
    const tasks = await page.evaluate((t0) => window.__idleTasks.filter((t) => t.start >= t0), from)
    runs.push({ time: at - from, longTasks: tasks.length, longest: Math.max(0, ...tasks.map((t) => t.duration)) })
    await context.close()
  }
  console.log(`\n"闲置" from the sub-tab tap to ${IDLE_PAGES} pages placed (${cards} cards, scrolled to the bottom), CPU ${CPU_SLOWDOWN}x slower, median of ${PUSH_RUNS} (range):`)
  console.log(`  five pages placed        ${spread(runs.map((r) => r.time))}`)
  console.log(`  long tasks meanwhile     ${runs.map((r) => r.longTasks).join(', ')}; longest ${ms(Math.max(...runs.map((r) => r.longest)))}`)
}

// The default run: what a member waits for at the start; `--full` adds the rest.
const SECTIONS = [
  startSideBySide,
  secondTabTap,
  perfumePage,
  lighthouseScores,
  standInLoad,
  ...(FULL ? [pushes, feedPlacement, searchResults, meTabPanes, rankingPages, secondHandFeed] : []),
]

if (!process.env.VV_BENCH_NOBUILD) await buildAll()
sizes()
const ctx = {
  app: await startStandIn(DIST),
  minimal: await startStandIn(MINIMAL_DIST),
  browser: await chromium.launch({ executablePath: chromiumPath(), headless: true, args: chromiumArgs }),
}
try {
  // `npm run bench -- <section> ...` runs only the named sections.
  const only = process.argv.slice(2).filter((a) => !a.startsWith('--'))
  const all = [startSideBySide, secondTabTap, perfumePage, lighthouseScores, standInLoad, pushes, feedPlacement, searchResults, meTabPanes, rankingPages, secondHandFeed]
  for (const section of only.length ? all : SECTIONS) if (!only.length || only.includes(section.name)) await section(ctx)
} finally {
  await ctx.browser.close()
  ctx.app.stop()
  ctx.minimal.stop()
}
