export interface QrCodeExpose {
  /** Draws the code (again); rejects only when the code itself cannot be drawn. */
  make(): Promise<void>
}
