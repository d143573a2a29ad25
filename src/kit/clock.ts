// The app's clock: the time and the timers every count-down, throttle and gate runs on. The globals are looked
// up on each call, so tests that fake time after import still drive them.

/** Milliseconds since the epoch. */
function now(): number {
  return Date.now()
}

/** Runs `fn` every `ms`; the returned function stops it. */
function every(ms: number, fn: () => void): () => void {
  const id = globalThis.setInterval(fn, ms)
  return () => globalThis.clearInterval(id)
}

/** Runs `fn` once after `ms`; the returned function cancels it. */
function after(ms: number, fn: () => void): () => void {
  const id = globalThis.setTimeout(fn, ms)
  return () => globalThis.clearTimeout(id)
}

export const clock = { now, every, after } as const
