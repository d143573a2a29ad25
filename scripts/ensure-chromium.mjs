// Browser tests need a chromium (on PATH or in CHROMIUM_PATH) and a font with Chinese glyphs: the pages'
// text is Chinese, and without such a font its boxes are measured at other sizes. As root both are
// installed with apt-get.
import { execFileSync } from 'node:child_process'
import { chromiumPath } from './chromium.mjs'

function chromiumFound() {
  try {
    chromiumPath()
    return true
  } catch {
    return false
  }
}

function chineseFontFound() {
  try {
    return execFileSync('fc-list', [':lang=zh', 'family'], { encoding: 'utf8' }).trim() !== ''
  } catch {
    return false
  }
}

const missing = [...(chromiumFound() ? [] : ['chromium']), ...(chineseFontFound() ? [] : ['fonts-noto-cjk'])]
if (missing.length > 0) {
  if (process.getuid?.() === 0) {
    console.log(`${missing.join(' and ')} missing: installing Debian's packages with apt-get`)
    execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit' })
    execFileSync('apt-get', ['install', '-y', '-qq', ...missing], { stdio: 'inherit', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } })
  } else {
    console.error(`Browser tests need ${missing.join(' and ')}. Install ${missing.length > 1 ? 'them' : 'it'} (Debian: sudo apt-get install ${missing.join(' ')})${chromiumFound() ? '' : ' or set CHROMIUM_PATH to a chromium binary'}.`)
    process.exit(1)
  }
}
