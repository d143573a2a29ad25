export interface NavBarExpose {
  /** Fills the poster from the stored member and opens the first share sheet. */
  toShare(): void
}
