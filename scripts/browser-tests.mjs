// Builds the test build, then runs the browser tests against it (each file starts its own stand-in).
import { spawnSync } from 'node:child_process'

function run(cmd, args) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', shell: false })
  if (r.status !== 0) process.exit(r.status ?? 1)
}

run('node', ['scripts/ensure-chromium.mjs'])
run('npx', ['vite', 'build', '--mode', 'test', '--logLevel', 'warn'])
run('npx', ['vitest', 'run', '--config', 'vitest.browser.config.ts', ...process.argv.slice(2)])
