/** What a host calls on the discover feed through its reference. */
export interface DiscoverExpose {
  /** The list again from page 1, both feeds from their first page. */
  reload(): Promise<void>
  /** Back to the top of the list at once. */
  handleBackTop(): void
  /** Picks a kind filter (0 all kinds). */
  choice(code: number): void
}
