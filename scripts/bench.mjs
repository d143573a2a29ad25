// `npm run bench`: builds the production app and prints what it costs to load.
// Figures are printed here, never asserted in tests; docs/performance.md keeps a record of them.
import { spawn, spawnSync } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { createServer } from 'node:net'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium } from 'playwright-core'
import { chromiumArgs, chromiumPath } from './chromium.mjs'

const dist = 'dist'
const built = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' })
if (built.status !== 0) process.exit(built.status ?? 1)

const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'))
const gz = (file) => gzipSync(readFileSync(join(dist, file))).length
const kib = (n) => (n / 1024).toFixed(1) + ' KiB'

// What loads before the first page shows: the entry with its static imports and CSS, then the entry
// page's and the home tab's own chunks (the runtime loads those before it shows them).
function closure(keys) {
  const files = new Set()
  const visit = (key) => {
    const chunk = manifest[key]
    if (!chunk || files.has(chunk.file)) return
    files.add(chunk.file)
    for (const css of chunk.css ?? []) files.add(css)
    for (const imp of chunk.imports ?? []) visit(imp)
  }
  keys.forEach(visit)
  return files
}
const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry)
const firstPages = ['src/pages/guide/guide.vue', 'src/pages/sciences/home/index.vue'].filter((k) => manifest[k])
const first = closure([entryKey, ...firstPages])
let js = 0
let css = 0
for (const f of first) {
  if (f.endsWith('.js')) js += gz(f)
  else if (f.endsWith('.css')) css += gz(f)
}
console.log(`Before the first page shows (gzip): JavaScript ${kib(js)}, CSS ${kib(css)} in ${first.size} files`)

const byPackage = new Map()
for (const [key, chunk] of Object.entries(manifest)) {
  const pkg = /^src\/(pages|page[A-F])\//.exec(key)?.[1] ?? (chunk.isEntry ? 'entry' : 'shared')
  const row = byPackage.get(pkg) ?? { chunks: 0, raw: 0, gzip: 0 }
  row.chunks += 1
  row.raw += readFileSync(join(dist, chunk.file)).length
  row.gzip += gz(chunk.file)
  byPackage.set(pkg, row)
}
console.log('\nJavaScript by package:')
console.log('package  chunks        raw       gzip')
for (const [pkg, row] of [...byPackage].sort()) {
  console.log(`${pkg.padEnd(8)} ${String(row.chunks).padStart(6)} ${kib(row.raw).padStart(10)} ${kib(row.gzip).padStart(10)}`)
}

// In chromium: from navigation start to the first tab page's first paint, and to its being interactive,
// on the built app served by the stand-in, with the CPU slowed 4x to stand in for a mid-range phone.
const RUNS = 7
const CPU_SLOWDOWN = 4
// Interactive: the end of the last long task (> 50 ms) after the first paint that is followed by this much quiet.
const QUIET_MS = 2000
const FIRST_TAB = 'pages/sciences/home/index'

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

async function startStandIn(dir = dist) {
  const port = await freePort()
  const child = spawn(join('node_modules', '.bin', 'tsx'), ['server/main.ts'], {
    env: { ...process.env, PORT: String(port), VV_DIST_DIR: dir, VV_QUIET: '1' },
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

/* global window, document, localStorage, performance, PerformanceObserver, MutationObserver, requestAnimationFrame -- the next two run in the page */

/** Runs in the page before the app: watches for the tab page's first paint and records long tasks. */
function watchStart(route) {
  localStorage.setItem('vv:launchFlag', JSON.stringify({ v: true })) // a device that has seen the guide
  const bench = (window.__bench = { paint: 0, filled: 0, longTaskEnds: [] })
  new PerformanceObserver((list) => {
    for (const task of list.getEntries()) bench.longTaskEnds.push(task.startTime + task.duration)
  }).observe({ type: 'longtask', buffered: true })
  const seen = new MutationObserver(() => {
    if (!document.querySelector(`.vv-page[data-route="${route}"]:not(.vv-page--hidden)`)) return
    seen.disconnect()
    // The frame after the one that lays the page out has been painted.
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

async function measureRun(browser, url) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, hasTouch: true, isMobile: true, deviceScaleFactor: 2 })
  await context.addInitScript(watchStart, FIRST_TAB)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await page.goto(url + '/')
  await page.waitForFunction(() => window.__bench.paint > 0 && window.__bench.filled > 0, null, { timeout: 60_000 })
  const result = await page.waitForFunction(
    (quiet) => {
      const { paint, filled, longTaskEnds } = window.__bench
      const interactive = Math.max(paint, ...longTaskEnds)
      return performance.now() - interactive >= quiet && { paint, filled, interactive }
    },
    QUIET_MS,
    { timeout: 60_000, polling: 100 },
  )
  const figures = await result.jsonValue()
  await context.close()
  return figures
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
const ms = (n) => `${Math.round(n)} ms`

const standIn = await startStandIn()
const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: chromiumArgs })
try {
  const runs = []
  for (let i = 0; i < RUNS; i++) runs.push(await measureRun(browser, standIn.url))
  const paints = runs.map((r) => r.paint)
  const interactives = runs.map((r) => r.interactive)
  console.log(`\nStart in chromium, CPU ${CPU_SLOWDOWN}x slower, median of ${RUNS} cold loads (range):`)
  console.log(`  first tab page painted   ${ms(median(paints)).padStart(8)}  (${ms(Math.min(...paints))} to ${ms(Math.max(...paints))})`)
  console.log(`  first tab page usable    ${ms(median(interactives)).padStart(8)}  (${ms(Math.min(...interactives))} to ${ms(Math.max(...interactives))})`)
  const filled = runs.map((r) => r.filled)
  console.log(`  home tab filled          ${ms(median(filled)).padStart(8)}  (${ms(Math.min(...filled))} to ${ms(Math.max(...filled))})`)
} finally {
  await browser.close()
  standIn.stop()
}

// Two-column feed: 100 rows handed in at once on the test build's feed page, CPU 4x slower; the time until
// the last card is placed (one card per 30 ms step) and the long tasks (> 50 ms) meanwhile.
const FEED_ROWS = 100
const FEED_RUNS = 3
const builtTest = spawnSync('npx', ['vite', 'build', '--mode', 'test', '--logLevel', 'warn'], { stdio: 'inherit' })
if (builtTest.status !== 0) process.exit(builtTest.status ?? 1)
const testStandIn = await startStandIn('dist-test')
const feedBrowser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: chromiumArgs })
try {
  const runs = []
  for (let i = 0; i < FEED_RUNS; i++) {
    const context = await feedBrowser.newContext({ viewport: { width: 375, height: 812 }, hasTouch: true, isMobile: true, deviceScaleFactor: 2 })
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
  const times = runs.map((r) => r.time)
  console.log(`\nTwo-column feed, ${FEED_ROWS} rows handed in at once, CPU ${CPU_SLOWDOWN}x slower, median of ${FEED_RUNS} (range):`)
  console.log(`  all cards placed         ${ms(median(times)).padStart(8)}  (${ms(Math.min(...times))} to ${ms(Math.max(...times))})`)
  console.log(`  long tasks meanwhile     ${runs.map((r) => r.longTasks).join(', ')}; longest ${ms(Math.max(...runs.map((r) => r.longest)))}`)
} finally {
  await feedBrowser.close()
  testStandIn.stop()
}
