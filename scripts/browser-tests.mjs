// Builds the test build (unless told it was just made), then runs the browser tests against it (each file starts its own stand-in).
import { spawnSync } from 'node:child_process'

function run(cmd, args) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', shell: false })
  if (r.status !== 0) process.exit(r.status ?? 1)
}

// "--built": the caller (scripts/test.mjs) has just made the test build.
const built = process.argv[2] === '--built'
run('node', ['scripts/ensure-chromium.mjs'])
if (!built) run('npx', ['vite', 'build', '--mode', 'test', '--logLevel', 'warn'])
run('npx', ['vitest', 'run', '--config', 'vitest.browser.config.ts', ...process.argv.slice(built ? 3 : 2)])
