// The country panel of the brand list.
import type { Country } from './brandModes'

export interface ShownCountry extends Country {
  /** The flag picture; "" when none is stored. */
  flag: string
}

export interface CountryPanelProps {
  show: boolean
  countries: readonly ShownCountry[]
  /** The panel's search text. */
  text: string
}

export interface CountryPanelEmits {
  'update:text': [text: string]
  pick: [country: Country]
  /** Closed by a tap outside it or its close button. */
  close: []
}
