/** A calendar day as the picker shows it (month and day from 1). */
export interface PickedDate {
  year: number
  month: number
  day: number
}
