// A member signed in the way page tests need one: a token and the stored member record, the two keys the
// current member (services/currentMember) and the endpoint guards read.
import { removeStorageSync, setStorageSync } from '@/kit'

/**
 * Stores a token and `record` as the member record; `{ id }` is all most readers look at. A refresh token is
 * stored only when given, for the tests whose requests may refresh.
 */
export function signInAs(
  record: { id: number | string } & Record<string, unknown>,
  { token = 'member-token', refreshToken }: { token?: string; refreshToken?: string } = {},
): void {
  setStorageSync('loginToken', token)
  if (refreshToken !== undefined) setStorageSync('refreshToken', refreshToken)
  setStorageSync('userInfo', record)
}

/** Removes what `signInAs` stored: the visitor is a guest again. */
export function signOut(): void {
  for (const key of ['loginToken', 'refreshToken', 'userInfo']) removeStorageSync(key)
}
