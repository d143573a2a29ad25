/*
 * Keeps the exposure figures in one reactive object, each filled by its own request as the answer
 * arrives. Polishing is guarded by the loaded state figure, and a success asks the back end for
 * the polish count and state again instead of changing them locally.
 */
import { reactive } from 'vue'
import { showToast } from '@/kit'
import { dailyExposure, nearlyCount, polishHandler, polishState, polishTimes } from '@/api/ordinary'
import { logger } from '@/utils/logger'
import { toastUnlessShown } from '@/utils/request'
import type { ExposureFigures } from './types'

const TOAST_MS = 1000

/** The exposure block's four figures and the polish; a figure that fails to load keeps its last value. */
export function useExposure() {
  const figures = reactive<ExposureFigures>({ exposureNumber: 0, polishNumber: 0, nearlyCountNumber: 0, polishStateShow: undefined })

  async function load(field: keyof ExposureFigures, call: () => Promise<number>): Promise<void> {
    try {
      const value: unknown = await call()
      // An answer that gives no number, such as null or "abc", is stored as 0.
      figures[field] = Number(value) || 0
    } catch (err) {
      // Nothing is rethrown, so one failed figure never rejects the Promise.all groups.
      logger.warn(`${field} not loaded`, err)
    }
  }
  const loadAll = () => Promise.all([
    load('exposureNumber', dailyExposure), load('polishNumber', polishTimes),
    load('nearlyCountNumber', nearlyCount), load('polishStateShow', polishState),
  ])
  /** What a reload asks again. */
  const reloadCounts = () => Promise.all([load('nearlyCountNumber', nearlyCount), load('exposureNumber', dailyExposure)])

  const polished = () => figures.polishStateShow === 1
  let polishing = false
  async function polish(): Promise<void> {
    if (polished() || polishing) return
    polishing = true
    try {
      await polishHandler()
    } catch (err) {
      toastUnlessShown(err, '擦亮失败', TOAST_MS)
      return
    } finally {
      // Runs on the failure return too, so a failed polish can be tried again.
      polishing = false
    }
    showToast({ title: '擦亮成功', icon: 'none', duration: TOAST_MS })
    await Promise.all([load('polishNumber', polishTimes), load('polishStateShow', polishState)])
  }

  return { figures, polished, loadAll, reloadCounts, polish }
}
