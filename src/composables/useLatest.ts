/** What `run` resolves when a later round began before its task settled. */
export const STALE: unique symbol = Symbol('stale')

/**
 * A guard against answers that arrive out of order: each `begin()` (or `run`) starts a round, and only the
 * latest round's answer may be applied. A list asked again with a new filter, or a record asked on every show,
 * would otherwise be overwritten by the slower, older answer.
 */
export function useLatest() {
  let round = 0

  /** Starts a round; the returned test stays true until another round begins (or `drop` is called). */
  function begin(): () => boolean {
    const mine = ++round
    return () => mine === round
  }

  /** A test for the round now current, without starting one: for work that a later `drop` must overtake. */
  function current(): () => boolean {
    const mine = round
    return () => mine === round
  }

  /** Makes every round in flight stale without starting one (a reset after which no late answer may land). */
  function drop(): void {
    round += 1
  }

  /**
   * Runs `task` as a new round: its answer, or `STALE` when a later round began first. A failure of a stale
   * round resolves `STALE` too, so the caller's `catch` only ever sees the latest round's failure.
   */
  async function run<R>(task: () => Promise<R>): Promise<R | typeof STALE> {
    const isLatest = begin()
    try {
      const answer = await task()
      return isLatest() ? answer : STALE
    } catch (err) {
      if (!isLatest()) return STALE
      throw err
    }
  }

  return { begin, current, drop, run }
}

export type Latest = ReturnType<typeof useLatest>
