// What a failed member look-up means for the me tab's sign-in.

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
