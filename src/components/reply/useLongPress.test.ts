// The tap guard that keeps the tap ending a long press from acting as a tap.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { TAP_GUARD_MS, useTapGuard } from './useLongPress'

beforeEach(() => void vi.useFakeTimers())
afterEach(() => void vi.useRealTimers())

describe('useTapGuard', () => {
  it.each([
    { case: 'open at start', startsHeld: false, atStart: false },
    { case: 'closed at start', startsHeld: true, atStart: true },
  ])('takes taps again only once the guard has passed after a touch ended ($case)', ({ startsHeld, atStart }) => {
    const guard = useTapGuard(TAP_GUARD_MS, startsHeld)
    expect(guard.held()).toBe(atStart)
    guard.hold()
    guard.release()
    vi.advanceTimersByTime(TAP_GUARD_MS - 1)
    expect(guard.held()).toBe(true)
    vi.advanceTimersByTime(1)
    expect(guard.held()).toBe(false)
  })
})
