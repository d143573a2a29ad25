// What a project's status, dates and figures show: the bottom button, the header's third figure, the
// count-down start, the timeline position and the pins of its step bar.
import { routes } from '@/router/routes'

/** "2022-10-20 00:00:00" read as local time; NaN for an empty or unreadable text. */
export function parseLocal(text: string | null | undefined): number {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?/.exec((text ?? '').trim())
  if (!m) return Number.NaN
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = m
  return new Date(+y!, +mo! - 1, +d!, +h, +mi, +s).getTime()
}

const round2 = (x: number): number => Math.round(x * 100) / 100

/** Hours from `start` (empty: now) to `end`, whole minutes over 60, two decimals; negative once `end` has passed. */
export function hoursBetween(start: string, end: string, now: number): number {
  const from = start ? parseLocal(start) : now
  const diff = parseLocal(end) - from
  if (Number.isNaN(diff)) return Number.NaN
  const days = Math.floor(diff / 86_400_000)
  const rest = diff - days * 86_400_000
  const hours = Math.floor(rest / 3_600_000)
  const minutes = Math.floor((rest - hours * 3_600_000) / 60_000)
  return round2(24 * days + hours + minutes / 60)
}

/** The count-down's start in ms: the whole minutes left, as hours rounded to two decimals. Never below 0. */
export function countDownStart(endDate: string, now: number): number {
  const hours = hoursBetween('', endDate, now)
  return Number.isNaN(hours) ? 0 : Math.max(0, Math.round(hours * 3_600_000))
}

const two = (n: number): string => String(n).padStart(2, '0')

/** "DD天HH:mm:ss". */
export function dayClock(ms: number): string {
  const total = Math.max(0, Math.floor(ms / 1000))
  const days = Math.floor(total / 86_400)
  const h = Math.floor((total % 86_400) / 3600)
  const m = Math.floor((total % 3600) / 60)
  return `${two(days)}天${two(h)}:${two(m)}:${two(total % 60)}`
}

/**
 * The share of a span still to come, `left` hours of `span`, rounded to two decimals. A span of zero minutes
 * (two equal dates) has nothing in between: all of it is still to come before its end, none from its end on.
 */
function shareLeft(left: number, span: number): number {
  if (span === 0) return left > 0 ? 1 : 0
  return round2(left / span)
}

/**
 * Where the timeline's fill stands, in percent: preparation up to 50, crowdfunding to 83.33, 100 after the end.
 * Always a number in 0…100: equal dates, a missing one or a moment before the first date cannot carry it out.
 */
export function timelinePosition(dates: { start: string; open: string; end: string }, now: number): number {
  const n = hoursBetween('', dates.end, now)
  const r = 100 * shareLeft(n, hoursBetween(dates.start, dates.end, now))
  const s = hoursBetween('', dates.open, now)
  const c = 100 * shareLeft(s, hoursBetween(dates.start, dates.open, now))
  let position: number
  if (s > 0) position = (100 - c) / 3 + 100 / 6
  else if (n < 0) position = 100
  else position = 50 + (100 - r) / 3
  return Number.isFinite(position) ? Math.min(100, Math.max(0, position)) : 0
}

/** How many of the step bar's pins a fill of `current` percent reaches, over `gaps` gaps. */
export function pinsReached(current: number, gaps: number): number {
  let reached = 0
  for (let k = 1; k <= gaps; k += 1) if (current >= ((2 * k - 1) / (2 * gaps)) * 100) reached = k
  return reached
}

/** "2022-09-10 00:00:00" shows as "09.10". */
export function monthDay(text: string | null | undefined): string {
  const m = /^\d{4}-(\d{1,2})-(\d{1,2})/.exec(text ?? '')
  return m ? `${two(+m[1]!)}.${two(+m[2]!)}` : ''
}

/** The main button of the bottom bar by the project's status; before the project arrives it acts as status 1. */
export interface MainButton {
  text: string
  grey: boolean
  /** What a tap does: open the cart, toast that the project ended, or nothing. */
  tap: 'cart' | 'ended' | 'none'
}

export function mainButton(status: number): MainButton {
  if (status === 1) return { text: '立即预约', grey: false, tap: 'cart' }
  if (status === 2) return { text: '预付定金', grey: false, tap: 'cart' }
  if (status === 3) return { text: '众筹结束', grey: true, tap: 'ended' }
  return { text: '众筹结束', grey: false, tap: 'none' }
}

export const PROJECT_PAGE = routes.groupPurchase.path
export const UPDATE_LIST_PAGE = routes.projectUpdate.path
export const UPDATE_PAGE = routes.projectUpdateDetail.path

/** The cart's address for a status that opens it: reservation names its status again as dataListIndex. */
export function cartRoute(status: number, id: number | string): string {
  const base = routes.shoppingCart({ state: status, id })
  return status === 1 ? `${base}&dataListIndex=1` : base
}

/** The date part of "2022-09-10 10:00:00". */
export function datePart(text: string | null | undefined): string {
  return (text ?? '').split(' ')[0] ?? ''
}

/** A perfume's English name and its brand's, a blank between them so the two never run into one word. */
export function englishLine(p: { englishName?: string | null; brandEnglishName?: string | null }): string {
  return [p.englishName, p.brandEnglishName].map((t) => (t ?? '').trim()).filter(Boolean).join(' ')
}

/** The first address of a comma-joined list. */
export function firstPic(pics: string | null | undefined): string {
  return (pics ?? '').split(',').map((p) => p.trim()).find((p) => p !== '') ?? ''
}
