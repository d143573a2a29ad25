// Text rules of the me tab's header: member counts and what a failed member look-up means.

/** Fans, follows and received likes: unchanged below 10000, else tens of thousands with one decimal and "w". */
export function countText(value: unknown): string {
  const n = Number(value)
  if (!Number.isFinite(n) || n <= 0) return '0'
  if (n < 10000) return String(Math.floor(n))
  return `${(Math.floor(n / 1000) / 10).toFixed(1)}w`
}

interface RequestFailure {
  statusCode?: number
  errMsg?: string
}

/**
 * A failed member look-up refuses the sign-in unless it was the network or the server (a time-out, a dropped
 * connection, a 5xx): only then are the tokens kept for the next show.
 */
export function refusesSignIn(err: unknown): boolean {
  if (!err || typeof err !== 'object') return true
  const { statusCode, errMsg } = err as RequestFailure
  if (typeof statusCode === 'number') return statusCode < 500
  return !(typeof errMsg === 'string' && /^request:fail/.test(errMsg))
}
