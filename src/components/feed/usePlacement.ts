import { getCurrentInstance, onMounted, onUnmounted, reactive, useId } from 'vue'
import { afterNextRender, clock, watchHeightsById } from '@/kit'
import { createPlacement, emptyPlacement } from './placement'
import type { ColumnMeasurer, PlacementState, WaterfallRow } from './types'

/**
 * A feed's placement state and routine, measuring its own two column elements (ids `columnIds.left` and
 * `.right`, unique per feed, so two feeds on one page never measure each other). Runs `touchOff` once
 * when mounted. `stepMs`: the wait between two steps (30 ms when absent).
 */
export function usePlacement<T extends object = WaterfallRow>(opts: { stepMs?: number } = {}) {

  const instance = getCurrentInstance()
  const uid = useId()
  const columnIds = { left: `${uid}-left`, right: `${uid}-right` }
  const state = reactive(emptyPlacement<T>()) as PlacementState<T>

  // Both heights come from the layout the browser made after the last card went in, not from a layout forced
  // for each column on every step.
  const columns = watchHeightsById(instance, [columnIds.left, columnIds.right])
  const measure: ColumnMeasurer = async () => {
    await afterNextRender()
    const [left, right] = await columns.read()
    return { left, right }
  }
  const placement = createPlacement(state, { measure, after: clock.after, stepMs: opts.stepMs })
  onMounted(placement.touchOff)
  onUnmounted(columns.stop)

  return { state, columnIds, ...placement }
}
