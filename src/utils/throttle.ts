// The one throttle of the app. A gate runs what passes it at once and then stays closed for its window; the
// leading form drops what comes while it is closed, the trailing form keeps the last of it and runs that when
// the window ends (which opens a new window).
import { clock } from '@/kit'

export interface GateOptions {
  /** Keep the last action handed in while closed and run it when the window ends. */
  trailing?: boolean
}

export interface Gate {
  /**
   * Runs `action` now when the gate is open (true); otherwise drops or keeps it (false). `windowMs` closes
   * the gate for another window than its own: one feed gate spaces a like by 1000 ms and a follow by 2000.
   */
  pass(action: () => unknown, windowMs?: number): boolean
  /** Whether the next action would run at once. */
  isOpen(): boolean
  /** Opens the gate at once and forgets a kept action. */
  cancel(): void
}

/** One gate for several actions: a feed holds one for the like, collect and follow buttons of all its cards. */
export function createGate(ms: number, opts: GateOptions = {}): Gate {
  let stopWindow: (() => void) | null = null
  let kept: (() => unknown) | null = null

  function run(action: () => unknown, windowMs = ms): void {
    stopWindow = clock.after(windowMs, windowEnded)
    void action()
  }
  function windowEnded(): void {
    stopWindow = null
    const next = kept
    kept = null
    if (next) run(next)
  }

  return {
    pass(action, windowMs) {
      if (stopWindow) {
        if (opts.trailing) kept = action
        return false
      }
      run(action, windowMs)
      return true
    },
    isOpen: () => stopWindow === null,
    cancel() {
      stopWindow?.()
      stopWindow = null
      kept = null
    },
  }
}

/** The same gate, closed for `ms` by what passes through this view of it. */
export function withWindow(gate: Gate, ms: number): Gate {
  return { ...gate, pass: (action) => gate.pass(action, ms) }
}

/**
 * `fn` behind a gate of `ms`: the first call runs at once, calls within the window are dropped, or with
 * `trailing` the last of them runs when the window ends (the search box emits the last text typed so).
 */
export function throttle<A extends unknown[]>(fn: (...args: A) => unknown, ms: number, opts: GateOptions = {}) {
  const gate = createGate(ms, opts)
  const throttled = (...args: A): void => void gate.pass(() => fn(...args))
  return Object.assign(throttled, { cancel: gate.cancel })
}

/** `fn` after `ms` without a further call: each call starts the wait again (a draft is written once typing pauses). */
export function debounce<A extends unknown[]>(fn: (...args: A) => unknown, ms: number) {
  let stop: (() => void) | null = null
  const debounced = (...args: A): void => {
    stop?.()
    stop = clock.after(ms, () => {
      stop = null
      void fn(...args)
    })
  }
  return Object.assign(debounced, {
    cancel() {
      stop?.()
      stop = null
    },
  })
}
