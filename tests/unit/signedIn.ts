// A member signed in the way page tests need one: a token and the stored member record, the two keys the
// current member (services/currentMember) and the endpoint guards read.
import { removeStorageSync, setStorageSync } from '@/kit'

/** Stores a token and `record` as the member record; `{ id }` is all most readers look at. */
export function signInAs(record: { id: number | string } & Record<string, unknown>, token = 'member-token'): void {
  setStorageSync('loginToken', token)
  setStorageSync('userInfo', record)
}

/** Removes what `signInAs` stored: the visitor is a guest again. */
export function signOut(): void {
  removeStorageSync('loginToken')
  removeStorageSync('userInfo')
}
