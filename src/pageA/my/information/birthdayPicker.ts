// The birthday picker's days, in UTC+8: 1970-01-01 to 2030-12-31, starting at the member's birthday or at
// 2000-01-01, and never a day after the current time.
import { clock, dayStart, showToast, type PickedDate } from '@/kit'

export const BIRTHDAY_MIN_MS = -28_800_000
export const BIRTHDAY_MAX_MS = 1_924_876_800_000
export const BIRTHDAY_DEFAULT_MS = 946_656_000_000
export const FUTURE_BIRTHDAY_TEXT = '生日不能超过当前日期'

/** The instant the picker starts at: the day of a "yyyy-mm-dd" value, else 2000-01-01. */
export function birthdayStart(value: string): number {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value)
  if (!m) return BIRTHDAY_DEFAULT_MS
  const at = dayStart({ year: Number(m[1]), month: Number(m[2]), day: Number(m[3]) })
  return Number.isNaN(at) ? BIRTHDAY_DEFAULT_MS : at
}

/** A confirmed day is refused when it starts after `now`. */
export function isFutureBirthday(date: PickedDate, now: number): boolean {
  return dayStart(date) > now
}

/** The picker's check on confirm: a future day is refused with a toast, and the picker stays open. */
export function acceptBirthday(date: PickedDate): boolean {
  if (!isFutureBirthday(date, clock.now())) return true
  showToast({ title: FUTURE_BIRTHDAY_TEXT, icon: 'none', duration: 3000 })
  return false
}
