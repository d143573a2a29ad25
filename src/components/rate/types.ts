// A rating input row: a title, hearts from 1 to `count`, and the word for the chosen value.

export type RateType = 'comprehensive' | 'smell' | 'persistence' | 'diffusivity' | 'appearance' | 'cost' | 'conventional'

export interface RateCompProps {
  title?: string
  count?: number
  /** Starting value, read once when the row is created. */
  rateValue?: number
  /** Which word list names the value. */
  rateType?: RateType | string
}

export interface RateCompEmits {
  changeRate: [value: number]
}
