// The radio mark of the perfume-list pages: it turns over on every tap and gives out trueValue / falseValue.

export interface SxRadioProps {
  /** Bound value; the mark is on while it is truthy. */
  value?: unknown
  disabled?: boolean
  /** Zoom factor of the mark. */
  size?: number
  /** Colour of the mark; the icon form uses "#007aff" when none is given. */
  color?: string
  /** Icon pictures drawn in place of the plain mark when the one for the current state is given. */
  offIcon?: string
  onIcon?: string
  trueValue?: boolean
  falseValue?: boolean
}

export interface SxRadioEmits {
  input: [value: boolean]
  change: [value: boolean]
}
