// `npm test`: type check, lint, unit tests, browser tests, reported in that order and stopping at the first
// that fails. The type check, the lint and the test build share no output and each keeps about one core busy,
// so they run side by side; each one's output is held back and printed at its turn.
import { spawn } from 'node:child_process'
import { join } from 'node:path'

const bin = (name) => join('node_modules', '.bin', name)
const started = []

/** Starts a command with its output held back; settles with its exit code and output. */
function hold(cmd, args) {
  const child = spawn(cmd, args, { stdio: ['ignore', 'pipe', 'pipe'] })
  started.push(child)
  const out = []
  child.stdout.on('data', (c) => out.push(c))
  child.stderr.on('data', (c) => out.push(c))
  return new Promise((ok) => {
    child.on('error', (e) => ok({ code: 1, out: [Buffer.from(`${cmd}: ${e.message}\n`)] }))
    child.on('close', (code, signal) => ok({ code: code ?? (signal ? 1 : 0), out }))
  })
}

/** Runs a command in the foreground, its output as it comes. */
function run(cmd, args) {
  return new Promise((ok) => {
    const child = spawn(cmd, args, { stdio: 'inherit' })
    started.push(child)
    child.on('error', () => ok(1))
    child.on('close', (code, signal) => ok(code ?? (signal ? 1 : 0)))
  })
}

function stop(code) {
  for (const child of started) if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM')
  process.exit(code)
}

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
await report(typecheck)
await report(lint)
await report(styleLint)
// A build of the project must not run while the unit tests build one of their own (scripts/start.test.ts).
const built = await testBuild
const unit = await run(bin('vitest'), ['run'])
if (unit !== 0) stop(unit)
await report(built)
const browser = await run(process.execPath, ['scripts/browser-tests.mjs', '--built'])
stop(browser)
