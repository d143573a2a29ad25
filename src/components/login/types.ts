/** What the me tab calls on the sign-in component through its reference. */
export interface LoginExpose {
  /** On every show of the me tab: one-click mode again for an untouched form, and not busy. */
  onLoadMethod(): void
}
