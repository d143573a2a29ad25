// The member header's counts.

/** Fans, follows and received likes: unchanged below 10000, else tens of thousands with one decimal and "w". */
export function countText(value: unknown): string {
  const n = Number(value)
  if (!Number.isFinite(n) || n <= 0) return '0'
  if (n < 10000) return String(Math.floor(n))
  return `${(Math.floor(n / 1000) / 10).toFixed(1)}w`
}
