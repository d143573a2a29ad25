export interface ChatInputBarExpose {
  /** Closes the more-options panel (after the pictures went out). */
  closePanel(): void
  /** Puts a text whose send failed back in the box, unless something new has been typed since. */
  restore(text: string): void
}

export const DEFAULT_PANEL_HEIGHT = '304px'
