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
