/*
 * Checks that only the latest round of a guard may deliver its answer or error. Promises settled
 * by hand fix the order in which answers arrive, and the tests returned by `begin` and `current`
 * are read before and after the round moves on.
 */
import { describe, expect, it } from 'vitest'
import { heldAnswer } from './leaveDuringAnswer.testing'
import { STALE, useLatest } from './useLatest'

describe('useLatest', () => {
  it.each([
    { case: 'an older answer arriving after a newer one', settleOld: 'resolve' as const },
    { case: 'an error of an older round', settleOld: 'reject' as const },
  ])('drops $case and keeps the newer answer', async ({ settleOld }) => {
    const latest = useLatest()
    const old = heldAnswer<string>()
    const fresh = heldAnswer<string>()
    const first = latest.run(() => old.promise)
    const second = latest.run(() => fresh.promise)
    // The second round must settle while the first is still pending; that makes the first answer
    // the late one.
    fresh.settle('new')
    await expect(second).resolves.toBe('new')
    if (settleOld === 'resolve') old.settle('old')
    else old.fail(new Error('old round failed'))
    // Even the rejected old round resolves to `STALE`, so a superseded failure never reaches the
    // caller's `catch`.
    await expect(first).resolves.toBe(STALE)
  })

  it('passes the latest round\'s own error on to the caller', async () => {
    const latest = useLatest()
    const failure = new Error('busy')
    await expect(latest.run(() => Promise.reject(failure))).rejects.toBe(failure)
  })

  it.each([
    { case: 'another round begins', after: (l: ReturnType<typeof useLatest>) => void l.begin() },
    { case: 'the rounds in flight are dropped', after: (l: ReturnType<typeof useLatest>) => l.drop() },
  ])('turns a round stale once $case', ({ after }) => {
    const latest = useLatest()
    const isLatest = latest.begin()
    expect(isLatest()).toBe(true)
    after(latest)
    expect(isLatest()).toBe(false)
  })

  it('holds the current round without starting one, until the rounds are dropped', () => {
    const latest = useLatest()
    const isBegun = latest.begin()
    const isHeld = latest.current()
    expect([isBegun(), isHeld()]).toEqual([true, true])
    // Both tests captured round 1, since `current` does not raise the counter; `drop` moves it to
    // 2 and turns both false together.
    latest.drop()
    expect([isBegun(), isHeld()]).toEqual([false, false])
  })

  it('keeps the rounds of two guards apart', () => {
    const a = useLatest()
    const b = useLatest()
    const isLatest = a.begin()
    // Each guard counts in its own closure, so b reaching round 1 leaves a's round untouched.
    b.begin()
    expect(isLatest()).toBe(true)
  })
})
