// State of the slide captcha and how a dropped piece is judged.
import { reactive } from 'vue'
import { showToast } from '../feedback'
import { record } from './control'

export interface SlideCaptchaHandlers {
  /** The piece was dragged into its gap. */
  onPass: () => void
  /** The piece was dropped elsewhere; the control has already shown its toast and drawn a new puzzle. */
  onMiss?: () => void
  /** The member closed the control. */
  onClose?: () => void
}

export interface SlideCaptchaHandle {
  /** Puts the piece back and takes the control down, as it was before it opened. */
  reset(): void
  /** Draws a new puzzle. */
  refresh(): void
  close(): void
}

/** px of the puzzle's track, and how far off the gap a dropped piece may be. */
export const TRACK = 260
export const PIECE = 44
export const TOLERANCE = 6

export const captchaState = reactive({
  open: false,
  /** Left edge of the gap, px into the track. */
  gap: 0,
  /** Left edge of the dragged piece. */
  offset: 0,
  handlers: null as SlideCaptchaHandlers | null,
})

export function newPuzzle() {
  const room = TRACK - PIECE
  captchaState.gap = Math.round(room * (0.4 + Math.random() * 0.55))
  captchaState.offset = 0
}

function passed() {
  record('captcha', 'pass')
  const handlers = captchaState.handlers
  captchaState.open = false
  captchaState.offset = 0
  handlers?.onPass()
}

function missed() {
  record('captcha', 'miss')
  showToast({ title: '验证失败，请重试' })
  newPuzzle()
  captchaState.handlers?.onMiss?.()
}

/** Judges a dropped piece. */
export function dropPiece(offset: number): void {
  if (!captchaState.open) return
  captchaState.offset = offset
  if (Math.abs(offset - captchaState.gap) <= TOLERANCE) passed()
  else missed()
}

export function closeCaptcha(): void {
  const handlers = captchaState.handlers
  captchaState.open = false
  handlers?.onClose?.()
}
