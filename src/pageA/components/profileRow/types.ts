export interface ProfileRowProps {
  label: string
  /** Shown on the right, before the arrow; empty shows nothing. */
  value?: string
}
