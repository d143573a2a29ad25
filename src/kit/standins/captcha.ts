// The slide captcha: drag the piece into its gap. A stand-in with no protection of its own: the back end
// must still limit how often codes are sent.
import { lazyLoadedOverlay } from '../overlay'
import { takeQueued } from './control'
import { captchaState, dropPiece, newPuzzle, TOLERANCE, type SlideCaptchaHandle, type SlideCaptchaHandlers } from './captchaState'

export type { SlideCaptchaHandle, SlideCaptchaHandlers } from './captchaState'

const showHost = lazyLoadedOverlay(() => import('./SlideCaptcha.vue'), 'vv-captcha-host')

export function showSlideCaptcha(handlers: SlideCaptchaHandlers): SlideCaptchaHandle {
  captchaState.handlers = handlers
  newPuzzle()
  showHost()
  captchaState.open = true
  const picked = takeQueued('captcha')
  // An outcome picked in advance answers as soon as the control is up, as a drag would.
  if (picked) queueMicrotask(() => dropPiece(picked === 'pass' ? captchaState.gap : captchaState.gap - TOLERANCE * 3))
  return {
    reset() {
      captchaState.open = false
      captchaState.offset = 0
    },
    refresh: newPuzzle,
    close() {
      captchaState.open = false
    },
  }
}
