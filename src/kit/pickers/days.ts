// Calendar days as the pickers report them and the pages send and show them. Days are counted in UTC+8, the
// zone of the back end and of the members, whatever zone the device is set to.

/** A calendar day as the picker shows it (month and day from 1). */
export interface PickedDate {
  year: number
  month: number
  day: number
}

const two = (n: number) => String(n).padStart(2, '0')

/** "yyyy-mm-dd", as profile bodies carry a birthday. */
export function dateValue({ year, month, day }: PickedDate): string {
  return `${String(year).padStart(4, '0')}-${two(month)}-${two(day)}`
}

/** "yyyy年mm月dd日", as a birthday row shows it. */
export function dateLabel({ year, month, day }: PickedDate): string {
  return `${String(year).padStart(4, '0')}年${two(month)}月${two(day)}日`
}

const UTC8_MS = 8 * 3600_000

/** The day an instant falls on in UTC+8. */
export function dayOf(ms: number): PickedDate {
  const d = new Date(ms + UTC8_MS)
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() }
}

/** A day as the UI kit's picker takes it: local midnight of that calendar day. */
export function pickerDate({ year, month, day }: PickedDate): Date {
  return new Date(year, month - 1, day)
}

/** The instant a calendar day starts in UTC+8. */
export function dayStart({ year, month, day }: PickedDate): number {
  return Date.UTC(year, month - 1, day) - UTC8_MS
}
