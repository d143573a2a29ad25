// Quantity changes of cart rows, one update per row at a time: a change made while that row's update is out
// waits, and only the latest of the waiting ones goes after it. Sent side by side, a slow update could land
// after a later one and leave the server on an older number than the screen.

/** How a row's run of updates ended: the quantity the server now holds, or refused (it holds an unknown one). */
export type UpdatesEnd = { ok: true; quantity: number } | { ok: false; error: unknown }

interface Run {
  latest: number
  done: Promise<UpdatesEnd>
}

export function createQuantityUpdates(send: (id: number, quantity: number) => Promise<unknown>) {
  const runs = new Map<number, Run>()

  async function drive(id: number, run: Run): Promise<UpdatesEnd> {
    try {
      for (;;) {
        const quantity = run.latest
        try {
          await send(id, quantity)
        } catch (error) {
          return { ok: false, error }
        }
        if (run.latest === quantity) return { ok: true, quantity }
      }
    } finally {
      runs.delete(id)
    }
  }

  /**
   * Asks for `quantity` on row `id`. Gives the end of the run this change started, or undefined when it joined
   * a run already out (that run's starter handles its end).
   */
  function change(id: number, quantity: number): Promise<UpdatesEnd> | undefined {
    const running = runs.get(id)
    if (running) {
      running.latest = quantity
      return undefined
    }
    const run = { latest: quantity } as Run
    runs.set(id, run)
    run.done = drive(id, run)
    return run.done
  }

  /** The quantity a row is being moved to, while its run is out. */
  function wanted(id: number): number | undefined {
    return runs.get(id)?.latest
  }

  /** Resolves once no row has an update out. */
  async function settled(): Promise<void> {
    while (runs.size > 0) await Promise.all([...runs.values()].map((r) => r.done))
  }

  return { change, wanted, settled }
}
