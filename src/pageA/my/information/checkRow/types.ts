export interface CheckRowProps {
  label: string
  /** Shows the green check mark. */
  checked: boolean
}
