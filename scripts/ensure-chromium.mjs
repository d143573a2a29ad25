// Browser tests need a chromium: found on PATH or in CHROMIUM_PATH; as root it is installed with apt-get.
import { execFileSync } from 'node:child_process'
import { chromiumPath } from './chromium.mjs'

function found() {
  try {
    chromiumPath()
    return true
  } catch {
    return false
  }
}

if (!found()) {
  if (process.getuid?.() === 0) {
    console.log("chromium is missing: installing Debian's chromium with apt-get")
    execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit' })
    execFileSync('apt-get', ['install', '-y', '-qq', 'chromium'], { stdio: 'inherit', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } })
  } else {
    console.error('Browser tests need chromium. Install it (Debian: sudo apt-get install chromium) or set CHROMIUM_PATH to a chromium binary.')
    process.exit(1)
  }
}
