// Amounts in yuan as the order screens print them; a missing amount prints "0".

function isAmount(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && Number.isFinite(Number(value))
}

/** Two decimals, "0" when missing. */
export function twoDecimals(value: unknown): string {
  return isAmount(value) ? Number(value).toFixed(2) : '0'
}

/** As the back end sent it, "0" when missing. */
export function plainAmount(value: unknown): string {
  return isAmount(value) ? String(value) : '0'
}

/** Yuan to whole cents, so sums of amounts carry no floating-point tail. */
export function toCents(yuan: number): number {
  return Math.round(yuan * 100)
}

/** Unit price times quantity in whole cents; a missing price or quantity counts as 0. */
export function lineCents(price: unknown, quantity: unknown): number {
  const unit = Number(price)
  const pieces = Number(quantity)
  if (!Number.isFinite(unit) || !Number.isFinite(pieces)) return 0
  return toCents(unit) * Math.round(pieces)
}

/** Whole cents as yuan with two decimals. */
export function centsText(cents: number): string {
  const sign = cents < 0 ? '-' : ''
  const abs = Math.abs(Math.round(cents))
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}
