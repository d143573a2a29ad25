import type { LogisticsRecord, TrackingRecord } from '@/api/order'

export type TrackingStep = TrackingRecord['data'][number]

/** The tracking record of an answer; empty when logisticsDetailed is missing or not JSON of an object. */
export function trackingOf(answer: Partial<LogisticsRecord> | null | undefined): Partial<TrackingRecord> {
  if (!answer?.logisticsDetailed) return {}
  try {
    const parsed: unknown = JSON.parse(answer.logisticsDetailed)
    if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return {}
    return { ...(parsed as Partial<TrackingRecord>), logisticsCompany: answer.logisticsCompany }
  } catch {
    return {}
  }
}

/** The box's steps: newest, second newest and oldest of three or more; newest and oldest of two; the one. */
export function shortSteps(steps: readonly TrackingStep[] | undefined): TrackingStep[] {
  const all = Array.isArray(steps) ? steps : []
  if (all.length >= 3) return [all[0], all[1], all[all.length - 1]]
  if (all.length === 2) return [all[0], all[1]]
  return all.slice(0, 1)
}

/** The count-down's parts: hours with two digits, minutes and seconds without a leading zero. */
export function countDownParts(remainingMs: number): { hours: string; minutes: string; seconds: string } {
  const total = Math.max(0, Math.floor(remainingMs / 1000))
  return {
    hours: String(Math.floor(total / 3600)).padStart(2, '0'),
    minutes: String(Math.floor((total % 3600) / 60)),
    seconds: String(total % 60),
  }
}
