// The device back on a page with nothing beneath it (the entry page, the tab pages) leaves the app, but
// only when pressed twice: in a browser one stray back would otherwise drop the member out of the app.
import { showToast } from '@/kit'

export const QUIT_WINDOW_MS = 2000

/**
 * The runtime's quit check: the first back shows "再按一次退出应用"; a second within `windowMs` lets the
 * app be left. A back after the window starts over.
 */
export function createConfirmQuit(windowMs = QUIT_WINDOW_MS): () => boolean {
  let armedAt = Number.NEGATIVE_INFINITY
  return () => {
    const now = Date.now()
    if (now - armedAt < windowMs) {
      armedAt = Number.NEGATIVE_INFINITY
      return true
    }
    armedAt = now
    showToast({ title: '再按一次退出应用', icon: 'none', duration: windowMs })
    return false
  }
}
