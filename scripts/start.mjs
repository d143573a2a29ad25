// `npm start`: serves the app on the stand-in back end, building it first when there is no build or the
// build was made from other sources than the present ones (the build writes its stamp, see vite.config.ts).
import { spawn } from 'node:child_process'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { buildReason, inputStamp } from './buildStamp.mjs'

process.chdir(join(dirname(fileURLToPath(import.meta.url)), '..'))
const distDir = process.env.VV_DIST_DIR ?? 'dist'

/** Runs the build; a stop asked of this process stops the build too, and then this process. */
function build() {
  return new Promise((ok) => {
    const child = spawn(process.execPath, [join('node_modules', 'vite', 'bin', 'vite.js'), 'build', '--outDir', distDir, '--logLevel', 'warn'], { stdio: 'inherit' })
    const forward = (signal) => child.kill(signal)
    const signals = ['SIGINT', 'SIGTERM']
    for (const signal of signals) process.on(signal, forward)
    child.on('exit', (code, signal) => {
      for (const s of signals) process.off(s, forward)
      if (signal) process.exit(0)
      ok(code ?? 1)
    })
  })
}

const stamp = inputStamp('.', process.env)
const reason = buildReason(distDir, stamp)
if (reason) {
  console.log(reason)
  const code = await build()
  if (code !== 0) process.exit(code)
}

// The stand-in runs in this very process, so a signal sent to it reaches the server itself.
const { register } = await import('tsx/esm/api')
register()
await import('../server/main.ts')
