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

function decimalPlaces(n: number): number {
  const text = String(n)
  if (text.includes('e-')) return Number(text.split('e-')[1])
  return text.split('.')[1]?.length ?? 0
}

/** a + b without a floating-point tail: both scaled to whole numbers by their longer decimal part first. */
export function addExact(a: number, b: number): number {
  const scale = 10 ** Math.max(decimalPlaces(a), decimalPlaces(b))
  return (Math.round(a * scale) + Math.round(b * scale)) / scale
}
