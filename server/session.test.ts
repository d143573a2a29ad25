/*
 * Checks the life of a token pair: issue, expiry, swap, revocation and reset. Most tests call the
 * session functions and the refresh route's handler directly, with a hand-made context; the last
 * one goes through callApi to cover the router's own token check. Time is moved by faking Date,
 * and state is reset before each test, so tokens from one test are unknown in the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { handlers } from './routes/login'
import { issueTokens, memberOfToken, revokeRefreshTokens } from './session'
import { settings } from './settings'
import { resetState } from './state'
import { ApiError, type HandlerContext } from './types'
import { callApi } from './testing'

/**
 * Derived from the settings, so the tests still hold when VV_ACCESS_TOKEN_SECONDS changes the
 * lifetime.
 */
const lifetimeMs = settings.accessTokenSeconds * 1000
const refreshRoute = handlers.find((h) => h.path === '/perfume-portal/sso/refreshAccessToken')!

/**
 * A guest's context: requireMember throws 401, so the refresh tests would fail if the route began
 * to ask for a signed-in member.
 */
function refreshCall(opts: { query?: string; body?: unknown }): HandlerContext {
  return {
    method: 'POST',
    path: refreshRoute.path,
    params: {},
    query: new URLSearchParams(opts.query ?? ''),
    body: opts.body,
    member: null,
    requireMember: () => {
      throw new ApiError(401, '请先登录')
    },
  }
}

function refreshWith(opts: { query?: string; body?: unknown }) {
  return refreshRoute.handle(refreshCall(opts)) as { token: string; refreshToken: string }
}

/**
 * Gives the ApiError's code, or undefined when the call succeeded. Other errors are thrown on, so
 * that a crash isn't mistaken for a refusal.
 */
function codeOf(run: () => unknown): number | undefined {
  try {
    run()
  } catch (e) {
    if (e instanceof ApiError) return e.code
    throw e
  }
  return undefined
}

describe('sessions', () => {
  beforeEach(() => {
    // Only Date is faked, which is all the expiry check reads; real timers and promises keep
    // running.
    vi.useFakeTimers({ toFake: ['Date'] })
    resetState()
  })
  afterEach(() => vi.useRealTimers())

  it('should name the member of a fresh token and refuse it once its lifetime has passed', () => {
    const { token } = issueTokens(3)
    expect(memberOfToken('Bearer ' + token)).toMatchObject({ member: { id: 3 } })
    // Tests both sides of the limit: a grant is refused once expiresAt <= now. With 900 seconds
    // the token works at 899,999 ms and is refused at 900,000 ms.
    vi.advanceTimersByTime(lifetimeMs - 1)
    expect(memberOfToken('Bearer ' + token)).toMatchObject({ member: { id: 3 } })
    vi.advanceTimersByTime(1)
    expect(memberOfToken('Bearer ' + token)).toEqual({ expired: true })
  })

  it.each([
    { case: 'no header', header: '', result: null },
    { case: 'the bare word with its blank', header: 'Bearer ', result: null },
    { case: 'an unknown token', header: 'Bearer not-a-token', result: { expired: true } },
    { case: 'a header without the word', header: 'not-a-token', result: { expired: true } },
  ])('should answer $result for $case', ({ header, result }) => {
    // The header is trimmed first, so "Bearer " holds no token and means a guest. A header without
    // the word is taken as a token as a whole, and an unknown token counts as expired.
    expect(memberOfToken(header)).toEqual(result)
  })

  it('should issue random tokens that differ for every sign-in', () => {
    const a = issueTokens(1)
    const b = issueTokens(1)
    expect(new Set([a.token, a.refreshToken, b.token, b.refreshToken]).size).toBe(4)
    // 24 random bytes make exactly 32 base64url characters.
    expect(a.token.length).toBeGreaterThanOrEqual(32)
  })

  it('should forget every token on a state reset', () => {
    const { token, refreshToken } = issueTokens(2)
    resetState()
    expect(memberOfToken('Bearer ' + token)).toEqual({ expired: true })
    expect(codeOf(() => refreshWith({ query: 'refreshToken=' + encodeURIComponent(refreshToken) }))).toBe(401)
  })
})

describe('refresh route', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] })
    resetState()
  })
  afterEach(() => vi.useRealTimers())

  it.each([
    { case: 'in the query', send: (rt: string) => ({ query: 'refreshToken=' + encodeURIComponent(rt) }) },
    { case: 'in the body only', send: (rt: string) => ({ body: { refreshToken: rt } }) },
  ])('should swap a valid refresh token sent $case for a working pair', ({ send }) => {
    const first = issueTokens(4)
    // The access token has run out by now, but refresh tokens carry no expiry, so the swap still
    // works.
    vi.advanceTimersByTime(lifetimeMs)
    const next = refreshWith(send(first.refreshToken))
    expect(memberOfToken('Bearer ' + next.token)).toMatchObject({ member: { id: 4 } })
    expect(next.refreshToken).not.toBe(first.refreshToken)
  })

  it('should refuse a refresh token that was already swapped', () => {
    const { refreshToken } = issueTokens(4)
    refreshWith({ body: { refreshToken } })
    // The first swap deleted the token from the refresh map, so the second finds no owner.
    expect(codeOf(() => refreshWith({ body: { refreshToken } }))).toBe(401)
  })

  it.each([
    { case: 'no refresh token', opts: {} },
    { case: 'an unknown refresh token', opts: { body: { refreshToken: 'made-up' } } },
  ])('should refuse $case', ({ opts }) => {
    expect(codeOf(() => refreshWith(opts))).toBe(401)
  })

  it('should refuse every refresh token of a revoked member and keep the others', () => {
    // Two pairs for one member, because each sign-in adds its own refresh token and revoking has
    // to find them all.
    const mine = [issueTokens(5), issueTokens(5)]
    const other = issueTokens(6)
    revokeRefreshTokens(5)
    for (const pair of mine) expect(codeOf(() => refreshWith({ body: { refreshToken: pair.refreshToken } }))).toBe(401)
    // undefined means the swap went through: member 6 is untouched.
    expect(codeOf(() => refreshWith({ body: { refreshToken: other.refreshToken } }))).toBeUndefined()
  })

  it('should give a banned member no new session', () => {
    const { refreshToken } = issueTokens(30) // the sample data's banned member
    // issueTokens doesn't look at the member's standing, so a banned member can hold a refresh
    // token; the refusal, with its own code 550, comes when it is used.
    expect(codeOf(() => refreshWith({ body: { refreshToken } }))).toBe(550)
  })
})

describe('sessions through the router', () => {
  beforeEach(() => resetState())

  it('should answer an expired token with 401 and still let the refresh through', async () => {
    // Faked inside the test, as this group has no afterEach; the finally block restores the clock
    // even when an expectation fails.
    vi.useFakeTimers({ toFake: ['Date'] })
    try {
      const { token, refreshToken } = issueTokens(7)
      vi.advanceTimersByTime(lifetimeMs)
      const refused = await callApi('GET', '/perfume-portal/sso/info', { token })
      expect(refused.code).toBe(401)
      const q = encodeURIComponent(refreshToken)
      // Sends the expired access token along with the refresh token: the 401 of the call before
      // must not apply to this route, or an app could never renew its session.
      const swapped = await callApi<{ token: string }>('POST', '/perfume-portal/sso/refreshAccessToken?refreshToken=' + q, {
        body: { refreshToken },
        token,
      })
      expect(swapped.code).toBe(200)
      expect(memberOfToken('Bearer ' + swapped.data.token)).toMatchObject({ member: { id: 7 } })
    } finally {
      vi.useRealTimers()
    }
  })
})
