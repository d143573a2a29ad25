// Going back (or elsewhere) a while after a toast. A back closes whatever page is on top, so a timer left running after the
// member moved on (the device back, the title-bar back, a tab, a page pushed over this one) would close the wrong
// page: only the page that asked, still on top, goes back.
import { clock, goBack, isTopPage, onPageUnload, useCurrentPage } from '@/kit'

export type BackAfter = (ms: number, delta?: number) => void
export type MoveAfter = (ms: number, move: () => void) => void
/** Runs the move now if the page may still move; answers whether it ran. */
export type MoveNow = (move: () => void) => boolean

/**
 * `moveAfter(ms, move)` runs a page move (a back, a replace, a tab switch) `ms` after the call, on the kit clock.
 * One move at a time per caller: a second call replaces the pending one. Nothing happens once the page has
 * unloaded, nor when the page is not the top one as the move falls due (a page pushed over it); hidden with the
 * app it is still the top and goes.
 */
export function useDelayedMove(): MoveAfter {
  const page = useCurrentPage()
  let cancel: (() => void) | undefined
  const stop = () => {
    cancel?.()
    cancel = undefined
  }
  onPageUnload(stop)

  return (ms, move) => {
    stop()
    cancel = clock.after(ms, () => {
      cancel = undefined
      if (isTopPage(page)) move()
    })
  }
}

/** `backAfter(ms, delta = 1)`: `delta` pages back `ms` after the call, under the rules of `useDelayedMove`. */
export function useDelayedBack(): BackAfter {
  const moveAfter = useDelayedMove()
  return (ms, delta = 1) => moveAfter(ms, () => void goBack(delta))
}

/**
 * `moveIfOnTop(move)`: a page move right after an answer (a save, a delete, a sign-in) rather than after a delay.
 * The member may have gone on while the request was out; the move runs only while the page that asked has not
 * unloaded and is the top one, under the same rules as `useDelayedMove`. Call the composable in setup.
 */
export function useMoveIfOnTop(): MoveNow {
  const page = useCurrentPage()
  let unloaded = false
  onPageUnload(() => (unloaded = true))
  return (move) => {
    if (unloaded || !isTopPage(page)) return false
    move()
    return true
  }
}
