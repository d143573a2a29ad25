// Online time: the first five minutes of a signed-in launch, and the 30-minute growth event.
import { clock, showToast } from '@/kit'
import { memberGrowthActivity, memberGrowthActivityDegree } from '@/api/growth'
import { recordOnlineTime } from '@/api/ordinary'
import { isShown } from '@/utils/request'
import { logger } from '@/utils/logger'

const MINUTE_MS = 60_000
const RECORDED_MINUTES = 5
const REPORT_DELAY_MS = 30 * MINUTE_MS
/** Growth event of 30 minutes online. */
const ONLINE_GROWTH_EVENT = 5
/** The back end credits the event this many times a day. */
const DAILY_REPORTS = 2

/** Records minutes 1 to 5 of this launch, one a minute; each failed tick toasts once. */
export function startOnlineTimeRecord(): void {
  let minutes = 0
  const stop = clock.every(MINUTE_MS, () => {
    minutes += 1
    recordOnlineTime(minutes).catch((err: unknown) => {
      if (!isShown(err)) showToast({ title: '网络出错了', icon: 'none', duration: 1000 })
    })
    if (minutes >= RECORDED_MINUTES) stop()
  })
}

export interface OnlineTimeReport {
  /** Called at every show: starts the 30-minute timer unless one is pending or today's reports are credited. */
  onShow(): void
}

export function createOnlineTimeReport(): OnlineTimeReport {
  let credited = 0
  // One timer at a time: a timer per show would send a report for every time the app came back.
  let timer: (() => void) | null = null

  function report() {
    timer = null
    memberGrowthActivity(ONLINE_GROWTH_EVENT).catch(() => logger.warn('online growth event not reported'))
    credited += 1
    memberGrowthActivityDegree().then(
      (rows) => {
        const row = Array.isArray(rows) ? rows.find((r) => r.type === ONLINE_GROWTH_EVENT) : undefined
        if (row && typeof row.degreeCount === 'number') credited = row.degreeCount
      },
      () => logger.warn('growth degrees not loaded'),
    )
  }

  return {
    onShow() {
      if (timer !== null || credited >= DAILY_REPORTS) return
      timer = clock.after(REPORT_DELAY_MS, report)
    },
  }
}
