export interface ListingShareExpose {
  /** Fills the poster record and opens the link sheet. */
  start(): void
}
