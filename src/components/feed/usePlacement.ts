import { getCurrentInstance, onMounted, reactive, useId } from 'vue'
import { afterNextRender, clock, measureById } from '@/kit'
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

  const measure: ColumnMeasurer = async () => {
    await afterNextRender()
    const [left, right] = await Promise.all([measureById(instance, columnIds.left), measureById(instance, columnIds.right)])
    return { left: left.height, right: right.height }
  }
  const placement = createPlacement(state, { measure, after: clock.after, stepMs: opts.stepMs })
  onMounted(placement.touchOff)

  return { state, columnIds, ...placement }
}
