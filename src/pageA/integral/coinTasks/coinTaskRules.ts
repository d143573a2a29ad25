// What a coin task row shows and where its "去完成" leads, by operation type and counts.
import type { CoinRule } from '@/api/ordinary'
import type { CoinTaskRow } from '@/api/records/member'
import { routes } from '@/router/routes'

/** The category buttons and the `approachCategory` each sends. */
export const COIN_CATEGORIES = [
  { label: '全部', value: '' },
  { label: '每日任务', value: 1 },
  { label: '累计任务', value: 2 },
  { label: '单次任务', value: 3 },
] as const

/** The daily coin sign-in: not a row; its finishCount tells whether today's sign-in is done. */
export const SIGN_IN_TYPE = 101
const WITHOUT_PROGRESS = [301, 302, 401]
const GROWTH_TASK = 303

export const GROWTH_PAGE = routes.growthValue()
export const COMMUNITY_TAB = routes.communityTab()

/** A row as the back end may send it: any count can be missing. */
export type CoinTask = Partial<CoinTaskRow> & Pick<CoinTaskRow, 'id'>

/** The one control at the right of a row: a label, a way to the task, a claim, or nothing. */
export type TaskButton = 'done' | 'go' | 'claim' | null

export function listedTasks(rows: readonly CoinTask[]): CoinTask[] {
  return rows.filter((r) => r.operationType !== SIGN_IN_TYPE)
}

export function taskButton(row: CoinTask): TaskButton {
  const { finishCount, thresholdValue, receiveStatus } = row
  if (typeof finishCount !== 'number' || typeof thresholdValue !== 'number') return null
  if (receiveStatus === 1 && finishCount >= thresholdValue) return 'done'
  if (finishCount < thresholdValue) return 'go'
  if (receiveStatus === 0) return 'claim'
  return null
}

/** "3/5", never past the threshold; null for the types that show no progress line. */
export function progressText(row: CoinTask): string | null {
  if (row.operationType !== undefined && WITHOUT_PROGRESS.includes(row.operationType)) return null
  const threshold = row.thresholdValue ?? 0
  return `${Math.min(row.finishCount ?? 0, threshold)}/${threshold}`
}

/** Where "去完成" leads: the growth page for the growth task, the community tab for every other one. */
export function goTarget(row: CoinTask): { tab: boolean; url: string } {
  return row.operationType === GROWTH_TASK ? { tab: false, url: GROWTH_PAGE } : { tab: true, url: COMMUNITY_TAB }
}

/** Today's coin limit of the rule; "" until a rule with a limit has arrived. */
export function dailyLimit(rule: Partial<CoinRule>): string {
  const limit = rule.coinLimitSetType === 1 ? rule.dailyCoinLimit : rule.memberLevelCoinLimit
  return limit === undefined || limit === null ? '' : String(limit)
}
