import { computed, onScopeDispose, ref } from 'vue'
import { clock, onPageHide, onPageShow } from '@/kit'

export interface CountDownOptions {
  /** How often the time left is read again, in ms (1000). */
  interval?: number
  /**
   * Stop on the page's hide hook and go on from the same time left on its show hook. Without it the count
   * follows real time while the page is hidden (the SMS counter).
   */
  pauseOnHide?: boolean
  onFinish?: () => void
}

/**
 * A count-down on the kit clock. `remaining` (ms) is worked out from the end time on each tick, so a
 * late tick never stretches the count; `seconds` rounds it up. It stops with its owner's scope.
 */
export function useCountDown(opts: CountDownOptions = {}) {
  const interval = opts.interval ?? 1000
  const remaining = ref(0)
  const running = ref(false)
  const seconds = computed(() => Math.ceil(remaining.value / 1000))
  let endsAt = 0
  let stopTicks: (() => void) | null = null
  let pausedByHide = false

  function halt(): void {
    stopTicks?.()
    stopTicks = null
    running.value = false
  }
  function tick(): void {
    remaining.value = Math.max(0, endsAt - clock.now())
    if (remaining.value > 0) return
    halt()
    opts.onFinish?.()
  }

  /** Starts (or restarts) with `ms` left; without `ms` it goes on from the time left. */
  function start(ms?: number): void {
    if (ms !== undefined) remaining.value = Math.max(0, ms)
    halt()
    pausedByHide = false
    if (remaining.value <= 0) return
    endsAt = clock.now() + remaining.value
    running.value = true
    stopTicks = clock.every(interval, tick)
  }
  /** Stops and keeps the time left. */
  function pause(): void {
    if (!running.value) return
    remaining.value = Math.max(0, endsAt - clock.now())
    halt()
  }
  /** Stops and sets the time left (0 by default). */
  function reset(ms = 0): void {
    halt()
    pausedByHide = false
    remaining.value = Math.max(0, ms)
  }

  if (opts.pauseOnHide) {
    onPageHide(() => {
      if (!running.value) return
      pause()
      pausedByHide = true
    })
    onPageShow(() => {
      if (pausedByHide) start()
    })
  }
  onScopeDispose(halt)

  return { remaining, seconds, running, start, pause, reset }
}
