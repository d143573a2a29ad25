// Sessions of the stand-in: random access and refresh tokens, kept in memory, gone on a state reset.
import { randomBytes } from 'node:crypto'
import { memberById } from './data/members'
import { settings } from './settings'
import { defineState } from './state'
import type { Member } from './types'

export interface TokenPair {
  token: string
  refreshToken: string
}

interface AccessGrant {
  memberId: number
  /** Date.now() after which the token is refused. */
  expiresAt: number
}

interface Sessions {
  access: Map<string, AccessGrant>
  /** Refresh token → member id. A refresh token is swapped once, then it is gone. */
  refresh: Map<string, number>
}

const sessions = defineState<Sessions>('sessions', () => ({ access: new Map(), refresh: new Map() }))

function newToken(): string {
  return randomBytes(24).toString('base64url')
}

// Expired grants are dropped when new ones are issued, so a long run doesn't grow without end.
function dropExpired(now: number): void {
  for (const [token, grant] of sessions().access) if (grant.expiresAt <= now) sessions().access.delete(token)
}

/** Issues a new pair for a member: the access token lives `settings.accessTokenSeconds`. */
export function issueTokens(memberId: number): TokenPair {
  const now = Date.now()
  dropExpired(now)
  const pair = { token: newToken(), refreshToken: newToken() }
  sessions().access.set(pair.token, { memberId, expiresAt: now + settings.accessTokenSeconds * 1000 })
  sessions().refresh.set(pair.refreshToken, memberId)
  return pair
}

/** The token of an "Authorization" header "Bearer <token>"; "Bearer " alone or no header is no token. */
function bearerToken(header: string): string {
  const m = /^Bearer(?:\s+(.*))?$/is.exec(header.trim())
  return m ? (m[1] ?? '').trim() : header.trim()
}

export type TokenCheck = { member: Member } | { expired: true } | null

/**
 * The member an "Authorization" header speaks for. null: a guest (no token).
 * `{ expired: true }`: a token was sent but is not (or no longer) valid; unknown tokens count too, e.g. ones
 * issued before a reset, so that the app goes through its refresh and sign-in path instead of silently
 * being treated as a guest. A banned member's token still names the member: the router refuses it.
 */
export function memberOfToken(authorizationHeader: string): TokenCheck {
  const token = bearerToken(authorizationHeader)
  if (token === '') return null
  const grant = sessions().access.get(token)
  if (!grant || grant.expiresAt <= Date.now()) return { expired: true }
  const member = memberById(grant.memberId)
  return member ? { member } : { expired: true }
}

/** The member a refresh token was issued to, or undefined when it is unknown or revoked. */
export function refreshTokenOwner(refreshToken: string): number | undefined {
  return sessions().refresh.get(refreshToken)
}

/**
 * Swaps a refresh token for a new pair; the old refresh token is used up. null when it is unknown or revoked.
 * The member's older access tokens run out on their own.
 */
export function refreshTokens(refreshToken: string): { memberId: number; pair: TokenPair } | null {
  const memberId = refreshTokenOwner(refreshToken)
  if (memberId === undefined) return null
  sessions().refresh.delete(refreshToken)
  return { memberId, pair: issueTokens(memberId) }
}

/** Revokes every refresh token of a member (test control): the next refresh is refused. */
export function revokeRefreshTokens(memberId: number): void {
  for (const [token, owner] of sessions().refresh) if (owner === memberId) sessions().refresh.delete(token)
}
