// Two-column placement: one card per step, each under the column that is shorter when it is measured. Heights
// are measured, never estimated, so pictures and one- or two-line texts need no knowledge of card sizes.
import { useLatest } from '@/composables/useLatest'
import type { ColumnMeasurer, PlacementState } from './types'

/** Wait between two placement steps, ms. */
export const PLACEMENT_STEP_MS = 30

export interface PlacementDeps {
  measure: ColumnMeasurer
  /** Runs `fn` after `ms` (the kit clock in the app, a fake one in tests). */
  after(ms: number, fn: () => void): unknown
  /** Wait between two steps, ms (PLACEMENT_STEP_MS when absent; the member posts pane steps 20 ms). */
  stepMs?: number
}

export function emptyPlacement<T>(): PlacementState<T> {
  return { list: [], goodsLeftList: [], goodsRightList: [], current: 0, time: true }
}

/**
 * Drives `state` (the widget's reactive record): `considerPush` places what is not placed yet, one card per
 * step; `touchOff` starts again from the first item. At most one step is pending at a time.
 */
export function createPlacement<T>(state: PlacementState<T>, deps: PlacementDeps) {
  // Bumped by touchOff: a step whose measurement was taken before a restart measures again.
  const rounds = useLatest()

  function considerPush(): void {
    if (!state.time) return // the pending step carries on from the state it finds
    if (state.goodsLeftList.length + state.goodsRightList.length >= state.list.length) {
      state.time = true
      return
    }
    state.time = false
    deps.after(deps.stepMs ?? PLACEMENT_STEP_MS, () => void step())
  }

  async function step(): Promise<void> {
    const isLatest = rounds.current()
    const heights = await deps.measure().catch(() => null)
    if (!isLatest()) {
      state.time = true
      considerPush()
      return
    }
    const item = state.list[state.current]
    if (!heights || item === undefined) {
      // not shown, or the list was emptied or cut meanwhile: the next hand-in or restart starts again
      state.time = true
      return
    }
    // A tie goes left, so the first card of an empty feed goes left.
    ;(heights.left <= heights.right ? state.goodsLeftList : state.goodsRightList).push(item)
    state.current += 1
    state.time = true
    considerPush()
  }

  function touchOff(): void {
    rounds.drop()
    state.current = 0
    state.goodsLeftList = []
    state.goodsRightList = []
    considerPush()
  }

  return { considerPush, touchOff }
}

export type Placement = ReturnType<typeof createPlacement>
