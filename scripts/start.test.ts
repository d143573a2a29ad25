// @vitest-environment node
// `npm start` as a newcomer runs it: real processes on free ports, a build folder of the test's own.
import { spawn, type ChildProcess } from 'node:child_process'
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { createServer } from 'node:net'
import { join } from 'node:path'
import { describe, it, type TestContext } from 'vitest'
import { allowStandIn } from '../tests/unit/network'
import { builtStamp, inputStamp, writeBuiltStamp } from './buildStamp.mjs'

const root = join(import.meta.dirname, '..')
const STOP_WITHIN_MS = 5000

interface Run {
  child: ChildProcess
  stdout: string[]
  stderr: string[]
  exit: Promise<number | null>
}

type Finished = TestContext['onTestFinished']

function freePort(): Promise<number> {
  return new Promise((ok, fail) => {
    const srv = createServer()
    srv.on('error', fail)
    srv.listen(0, '127.0.0.1', () => {
      const address = srv.address()
      const port = typeof address === 'object' && address ? address.port : 0
      // The start under test serves here: its requests are the test's own.
      allowStandIn(`http://127.0.0.1:${port}`)
      srv.close(() => ok(port))
    })
  })
}

function portIsFree(port: number): Promise<boolean> {
  return new Promise((ok) => {
    const srv = createServer()
    srv.once('error', () => ok(false))
    srv.listen(port, '127.0.0.1', () => srv.close(() => ok(true)))
  })
}

/** A build folder inside the project (so the build may empty it), with the settings a start of it gets. */
function buildFolder(port: number, finished: Finished) {
  const cache = join(root, 'node_modules', '.cache')
  mkdirSync(cache, { recursive: true })
  const dist = mkdtempSync(join(cache, 'vv-start-test-'))
  finished(() => rmSync(dist, { recursive: true, force: true }))
  const env = {
    PATH: process.env.PATH ?? '',
    HOME: process.env.HOME ?? '',
    PORT: String(port),
    VV_DIST_DIR: dist,
    VV_QUIET: '1',
    npm_config_update_notifier: 'false',
  }
  return { dist, env }
}

/** A stand-in page with the stamp of the present sources: a start serves it without building. */
function upToDateBuild(dist: string, env: Record<string, string>) {
  writeFileSync(join(dist, 'index.html'), '<p>the start test page</p>')
  writeBuiltStamp(dist, inputStamp(root, env))
}

function run(command: string[], env: Record<string, string>, finished: Finished): Run {
  const child = spawn(command[0], command.slice(1), { cwd: root, env, stdio: ['ignore', 'pipe', 'pipe'] })
  const stdout: string[] = []
  const stderr: string[] = []
  child.stdout!.on('data', (c: Buffer) => stdout.push(c.toString()))
  child.stderr!.on('data', (c: Buffer) => stderr.push(c.toString()))
  const exit = new Promise<number | null>((ok) => child.on('exit', (code) => ok(code)))
  finished(() => {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL')
  })
  return { child, stdout, stderr, exit }
}

const ended = (r: Run) => r.child.exitCode !== null || r.child.signalCode !== null

/** `probe`, failing the wait at once when the started process has ended (a failed build, a refused port). */
function whileRunning<T>(r: Run, probe: () => T | Promise<T>): () => Promise<T> {
  return async () => {
    const value = await probe()
    if (!value && ended(r)) throw new Error(`it ended (${r.child.exitCode ?? r.child.signalCode}) first:\n${r.stdout.join('')}${r.stderr.join('')}`)
    return value
  }
}

async function until<T>(what: string, probe: () => T | Promise<T>, ms: number, r?: Run): Promise<NonNullable<T>> {
  const end = Date.now() + ms
  for (;;) {
    const value = await probe()
    if (value) return value
    if (Date.now() > end) throw new Error(`${what} not within ${ms} ms` + (r ? `:\n${r.stdout.join('')}${r.stderr.join('')}` : ''))
    await new Promise((ok) => setTimeout(ok, 100))
  }
}

/** Parent of every process on the machine, from /proc. */
function parents(): Map<number, number> {
  const map = new Map<number, number>()
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue
    try {
      const stat = readFileSync(`/proc/${name}/stat`, 'utf8')
      map.set(Number(name), Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]))
    } catch {
      // the process ended while the list was read
    }
  }
  return map
}

/** The process and every process below it. */
function tree(pid: number): number[] {
  const all = parents()
  const found = [pid]
  for (let i = 0; i < found.length; i++) for (const [child, parent] of all) if (parent === found[i]) found.push(child)
  return found
}

function running(pid: number): boolean {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8')
    return stat.slice(stat.lastIndexOf(')') + 2)[0] !== 'Z'
  } catch {
    return false
  }
}

async function pageText(port: number): Promise<string | null> {
  try {
    const res = await fetch(`http://127.0.0.1:${port}/`)
    return res.ok ? await res.text() : null
  } catch {
    return null
  }
}

/** SIGTERM to the started process alone; then every process of the tree is gone and the port is free. */
async function stopAndCheck(r: Run, port: number, processes: number[]) {
  r.child.kill('SIGTERM')
  await until('every started process gone', () => processes.every((pid) => !running(pid)), STOP_WITHIN_MS, r)
  await until('the port free', () => portIsFree(port), STOP_WITHIN_MS, r)
}

// On a busy machine a start takes many seconds and a build minutes: the waits for an answer are long, and
// end early when the process ends.
const STARTED_WITHIN_MS = 120_000
const BUILT_WITHIN_MS = 200_000

describe.concurrent('npm start', () => {
  it.for<[name: string, ...command: string[]]>([
    ['node scripts/start.mjs', process.execPath, 'scripts/start.mjs'],
    ['npm start', 'npm', 'start'],
  ])('%s answers on a free port; a SIGTERM to its process id ends all it started and frees the port', { timeout: STARTED_WITHIN_MS + 30_000 }, async ([, ...command], { expect, onTestFinished }) => {
    const port = await freePort()
    const { dist, env } = buildFolder(port, onTestFinished)
    upToDateBuild(dist, env)
    const r = run(command, env, onTestFinished)
    expect(await until('an answer', whileRunning(r, () => pageText(port)), STARTED_WITHIN_MS, r)).toContain('the start test page')
    const processes = tree(r.child.pid!)
    await stopAndCheck(r, port, processes)
    expect(r.stdout.join('')).not.toContain('building')
  })

  it('exits 1 with one line when the port is in use', async ({ expect, onTestFinished }) => {
    const port = await freePort()
    const { dist, env } = buildFolder(port, onTestFinished)
    upToDateBuild(dist, env)
    const first = run([process.execPath, 'scripts/start.mjs'], env, onTestFinished)
    await until('an answer', whileRunning(first, () => pageText(port)), STARTED_WITHIN_MS, first)

    const second = run([process.execPath, 'scripts/start.mjs'], env, onTestFinished)
    expect(await second.exit).toBe(1)
    expect(second.stderr.join('')).toBe(`port ${port} is in use: set PORT to another port\n`)
    expect(second.stdout.join('')).toBe('')
    expect(await pageText(port)).toContain('the start test page') // the first one serves on
  }, 2 * STARTED_WITHIN_MS + 30_000)
})

// Vite refuses a second build of a project while one runs, so the tests that build go one at a time.
describe('npm start when it builds', () => {
  it('a SIGTERM during the build ends the build as well', async ({ expect, onTestFinished }) => {
    const port = await freePort()
    const { dist, env } = buildFolder(port, onTestFinished)
    const r = run([process.execPath, 'scripts/start.mjs'], env, onTestFinished)
    await until('the build line', whileRunning(r, () => r.stdout.join('').includes('No build yet: building the app.')), STARTED_WITHIN_MS / 2, r)
    const processes = await until('the build process', whileRunning(r, () => (tree(r.child.pid!).length > 1 ? tree(r.child.pid!) : null)), 20_000, r)
    await stopAndCheck(r, port, processes)
    expect(builtStamp(dist)).toBeNull()
  }, STARTED_WITHIN_MS)

  it('rebuilds a build made from other sources and serves it with its icon; the next start builds nothing', async ({ expect, onTestFinished }) => {
    const port = await freePort()
    const { dist, env } = buildFolder(port, onTestFinished)
    writeFileSync(join(dist, 'index.html'), '<p>an old build</p>')
    // The stamp of these inputs with other sources: the start names the sources as what changed.
    writeBuiltStamp(dist, JSON.stringify({ ...JSON.parse(inputStamp(root, env)), sources: 'other sources' }))

    const first = run([process.execPath, 'scripts/start.mjs'], env, onTestFinished)
    const page = await until('an answer', whileRunning(first, () => pageText(port)), BUILT_WITHIN_MS, first)
    expect(first.stdout.join('')).toContain('The sources changed since the last build: rebuilding the app.\n')
    expect(page).toMatch(/<script type="module" crossorigin src="\/assets\/[^"]+\.js">/)
    expect(builtStamp(dist)).toBe(inputStamp(root, env))
    const icon = await fetch(`http://127.0.0.1:${port}/favicon.ico`)
    expect([icon.status, icon.headers.get('content-type')]).toEqual([200, 'image/x-icon'])
    await stopAndCheck(first, port, tree(first.child.pid!))

    const second = run([process.execPath, 'scripts/start.mjs'], env, onTestFinished)
    expect(await until('an answer', whileRunning(second, () => pageText(port)), STARTED_WITHIN_MS, second)).toBe(page)
    expect(second.stdout.join('')).not.toContain('building')
    await stopAndCheck(second, port, tree(second.child.pid!))
  }, BUILT_WITHIN_MS + STARTED_WITHIN_MS + 30_000)
})
