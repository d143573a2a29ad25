// Where Debian's chromium is and how it starts, for the browser tests and the bench alike.
import { execFileSync } from 'node:child_process'

/** CHROMIUM_PATH, else the first chromium on PATH. */
export function chromiumPath() {
  const configured = process.env.CHROMIUM_PATH
  if (configured) return configured
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim()
    } catch {
      // try the next name
    }
  }
  throw new Error('chromium not found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH')
}

/** Headless flags that keep chromium from doing work of its own while it is measured or tested. */
export const chromiumArgs = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync']
