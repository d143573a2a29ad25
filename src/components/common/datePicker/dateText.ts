// Calendar days as the pages send and show them; a day is read in the device's own time zone.
import type { PickedDate } from './types'

const two = (n: number) => String(n).padStart(2, '0')

/** "yyyy-mm-dd", as profile bodies carry a birthday. */
export function dateValue({ year, month, day }: PickedDate): string {
  return `${String(year).padStart(4, '0')}-${two(month)}-${two(day)}`
}

/** "yyyy年mm月dd日", as a birthday row shows it. */
export function dateLabel({ year, month, day }: PickedDate): string {
  return `${String(year).padStart(4, '0')}年${two(month)}月${two(day)}日`
}

/** The day an instant falls on in the device's time zone. */
export function dayOf(ms: number): PickedDate {
  const d = new Date(ms)
  return { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() }
}
