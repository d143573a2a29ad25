// The poll card's arithmetic: time left, shares, the selection and the vote body.
import type { PollChoice } from '@/api/mood'
import type { PollOption, PollVote } from '@/api/records/feed'
import type { PollState, TimeLeft } from './types'

const DAY = 86_400_000
const HOUR = 3_600_000
const MINUTE = 60_000
/** An end this far ahead (about 351.85 days) or more is a poll that never ends. */
export const ENDLESS_MS = 30_399_837_702

/** A back-end date-time text ("2026-12-26 21:30:00") read as local time; NaN when it is not one. */
export function parseLocalTime(text: string | undefined): number {
  const m = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?/.exec(text?.trim() ?? '')
  if (!m) return Number.NaN
  const [y, mo, d, h = '0', mi = '0', s = '0'] = m.slice(1)
  return new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s)).getTime()
}

export interface PollTiming {
  ended: boolean
  endless: boolean
  /** Only for an open poll with a known end. */
  left?: TimeLeft
}

/** Without a readable end time the poll is neither ended nor endless. */
export function timingOf(endTime: string | undefined, now: number): PollTiming {
  const end = parseLocalTime(endTime)
  if (Number.isNaN(end)) return { ended: false, endless: false }
  const d = end - now
  if (d <= 0) return { ended: true, endless: false }
  if (d >= ENDLESS_MS) return { ended: false, endless: true }
  return {
    ended: false,
    endless: false,
    left: { days: Math.floor(d / DAY), hours: Math.floor((d % DAY) / HOUR), minutes: Math.floor((d % HOUR) / MINUTE) },
  }
}

/** Each option's share in percent, rounded half up to one decimal; 0 for an empty total or count. */
export function sharesOf(options: readonly PollOption[]): number[] {
  const total = options.reduce((sum, o) => sum + (Number(o.count) || 0), 0)
  return options.map((o) => {
    const count = Number(o.count) || 0
    if (!total || !count) return 0
    // count × 1000 / total is the share in tenths; toPrecision drops the float noise that would round 12.25 down.
    return Math.round(Number(((count * 1000) / total).toPrecision(12))) / 10
  })
}

/** 40.7, and 50 rather than 50.0. */
export function shareText(share: number): string {
  return String(share)
}

/** Ended wins over voted. */
export function stateOf(record: PollVote, timing: PollTiming): PollState {
  if (timing.ended) return 'ended'
  return record.pollRecords?.length ? 'voted' : 'open'
}

/** Positions of the viewer's own choices, in option order. */
export function ownChoices(record: PollVote): number[] {
  const mine = new Set((record.pollRecords ?? []).map((r) => r.pollOptionId))
  return (record.optionVOS ?? []).flatMap((o, i) => (mine.has(o.optionId) ? [i] : []))
}

/** Single choice: the tapped option alone. Multiple: the tapped option taken out, or added at the end. */
export function nextSelection(selection: readonly number[], position: number, multiple: boolean): number[] {
  if (!multiple) return [position]
  return selection.includes(position) ? selection.filter((p) => p !== position) : [...selection, position]
}

/** One entry per chosen option, in the order chosen; a guest's entries carry no member id. */
export function voteBody(record: PollVote, selection: readonly number[], memberId: number | string | undefined): PollChoice[] {
  const options = record.optionVOS ?? []
  return selection.flatMap((position) => {
    const option = options[position]
    if (!option) return []
    const entry = { pollId: record.pollId as number, pollOptionId: option.optionId }
    return [memberId === undefined || memberId === '' ? entry : { memberId, ...entry }]
  })
}
