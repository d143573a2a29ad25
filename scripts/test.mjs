// `npm test`: type check, lint, style lint, test build, unit tests, browser tests, reported in that order and
// stopping at the first that fails. They run side by side and each one's output is held back and printed at
// its turn: the checks and the build keep about a core busy each, the browser tests start as soon as the test
// build is made, on about half the cores, and the unit tests run from the start on the rest (testWorkers.mjs).
// The unit tests' own builds (scripts/start.test.ts) are production builds into folders of their own, which
// Vite lets run beside the test build; the browser tests read only dist-test.
import { spawn } from 'node:child_process'
import { join } from 'node:path'
import { unitWorkersBeside } from './testWorkers.mjs'

const bin = (name) => join('node_modules', '.bin', name)
const started = []
// Held output loses the terminal: the runners keep their colours when this run has one.
const colour = process.stdout.isTTY && !process.env.NO_COLOR ? { FORCE_COLOR: '1' } : {}

const running = (child) => child.exitCode === null && child.signalCode === null

/**
 * Starts a command with its output held back; settles with its exit code and output. Each command leads a
 * process group of its own, so a stop ends what it started too (the browser run's stand-ins and chromiums).
 */
function hold(cmd, args) {
  const child = spawn(cmd, args, { stdio: ['ignore', 'pipe', 'pipe'], detached: true, env: { ...process.env, ...colour } })
  started.push(child)
  const out = []
  child.stdout.on('data', (c) => out.push(c))
  child.stderr.on('data', (c) => out.push(c))
  return new Promise((ok) => {
    child.on('error', (e) => ok({ code: 1, out: [Buffer.from(`${cmd}: ${e.message}\n`)] }))
    child.on('close', (code, signal) => ok({ code: code ?? (signal ? 1 : 0), out }))
  })
}

function endAll() {
  for (const child of started) {
    if (!running(child)) continue
    try {
      process.kill(-child.pid, 'SIGTERM')
    } catch {
      // the group ended meanwhile
    }
  }
}

function stop(code) {
  endAll()
  process.exit(code)
}

// The groups are out of reach of the terminal's Ctrl-C: a stop of this run is passed on to them.
for (const [signal, code] of [['SIGINT', 130], ['SIGTERM', 143], ['SIGHUP', 129]]) process.on(signal, () => stop(code))

/** Prints what a held step wrote; stops the run when it failed. */
async function report(step) {
  const { code, out } = await step
  process.stdout.write(Buffer.concat(out))
  if (code !== 0) stop(code)
}

const typecheck = hold(bin('vue-tsc'), ['--noEmit', '-p', 'tsconfig.json'])
const lint = hold(bin('eslint'), ['.'])
// The style lint (no literal colours in component styles); the glob is stylelint's own, no shell expands it.
const styleLint = hold(bin('stylelint'), ['src/**/*.{vue,css}'])
const testBuild = hold(bin('vite'), ['build', '--mode', 'test', '--logLevel', 'warn'])
const unit = hold(bin('vitest'), ['run', '--maxWorkers', String(unitWorkersBeside())])
const browser = testBuild.then(({ code }) =>
  code === 0
    ? hold(process.execPath, ['scripts/browser-tests.mjs', '--built'])
    : { code: 0, out: [] },
)
await report(typecheck)
await report(lint)
await report(styleLint)
await report(testBuild)
await report(unit)
await report(browser)
stop(0)
