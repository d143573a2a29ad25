// A press held in place for LONG_PRESS_MS: what a phone calls a long press. Moving or lifting the finger first
// makes it an ordinary tap or drag.
import { onScopeDispose } from 'vue'
import { clock } from '@/kit'

export const LONG_PRESS_MS = 350
const MOVE_TOLERANCE_PX = 10

export function useLongPress() {
  let cancel: (() => void) | null = null
  let start = { x: 0, y: 0 }

  function stop(): void {
    cancel?.()
    cancel = null
  }

  /** Handlers for one element; `action` runs once the press has been held long enough. */
  function on(action: () => void) {
    return {
      pointerdown(e: PointerEvent) {
        stop()
        start = { x: e.clientX, y: e.clientY }
        cancel = clock.after(LONG_PRESS_MS, () => {
          cancel = null
          action()
        })
      },
      pointermove(e: PointerEvent) {
        if (Math.hypot(e.clientX - start.x, e.clientY - start.y) > MOVE_TOLERANCE_PX) stop()
      },
      pointerup: stop,
      pointercancel: stop,
      pointerleave: stop,
      // The browser's own long-press menu would cover the dialog.
      contextmenu: (e: Event) => e.preventDefault(),
    }
  }

  onScopeDispose(stop)
  return { on }
}

/** How long after a touch ends a tap there still belongs to the long press it ended. */
export const TAP_GUARD_MS = 200

/**
 * Keeps the tap that ends a long press from acting as a tap: `hold()` when the press acts, `release()` when the
 * touch ends; `held()` is true until the guard has passed. `startsHeld`: the first tap is not taken until a
 * touch has ended (it may end a press begun elsewhere).
 */
export function useTapGuard(ms = TAP_GUARD_MS, startsHeld = false) {
  let holding = startsHeld
  return {
    hold(): void {
      holding = true
    },
    release(): void {
      clock.after(ms, () => (holding = false))
    },
    held: () => holding,
  }
}
