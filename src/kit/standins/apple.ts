// Apple sign-in stand-in, present only when the platform is iOS.
import { kitFailure } from '../failure'
import { getPlatform } from '../system'
import { decide, standins } from './control'
import { standinState } from './state'

export interface AppleFullName {
  familyName?: string
  givenName?: string
}

/** What Apple reports; email and fullName are absent when the member hides them. */
export interface AppleUserInfo {
  identityToken: string
  email?: string
  fullName?: AppleFullName
}

/**
 * Asks for the platform on each call instead of keeping one answer from load time.
 */
const onIos = () => getPlatform() === 'ios'

export async function appleLogin(): Promise<void> {
  if (!onIos()) throw kitFailure('login', 'Apple sign-in is only available on iOS')
  // No button yields 'cancel': it comes from closing the sheet or from an outcome queued
  // beforehand.
  const { outcome } = await decide('appleLogin', {
    title: '通过 Apple 登录',
    lines: ['使用你的 Apple ID 登录 Velvessa'],
    buttons: [
      { outcome: 'success', label: '继续', primary: true },
      { outcome: 'fail', label: '模拟登录失败' },
    ],
    closeOutcome: 'cancel',
  })
  if (outcome === 'cancel') throw kitFailure('login', 'cancel')
  if (outcome === 'fail') throw kitFailure('login', 'authorisation refused')
  // Set after both failing outcomes have thrown. appleUserInfo refuses to answer until this flag
  // is true, and standins.reset() clears it.
  standinState.appleSignedIn = true
}

export async function appleUserInfo(): Promise<AppleUserInfo> {
  if (!standinState.appleSignedIn) throw kitFailure('getUserInfo', 'not signed in with Apple')
  // Without a sheet, decide answers at once with the queued outcome, or else the first one listed
  // for this kind.
  const { outcome } = await decide('appleUserInfo')
  if (outcome === 'fail') throw kitFailure('getUserInfo', 'user info not available')
  const { appleIdentityToken, appleEmail, appleFullName } = standins.values()
  if (outcome === 'noName') return { identityToken: appleIdentityToken }
  // The name is copied, so a caller changing it does not alter the configured values.
  return { identityToken: appleIdentityToken, email: appleEmail, fullName: { ...appleFullName } }
}

export async function appleLogout(): Promise<void> {
  if (!onIos()) throw kitFailure('logout', 'Apple sign-in is only available on iOS')
  const { outcome } = await decide('appleLogout')
  // Throwing before the flag is cleared means a failed sign-out leaves the member signed in.
  if (outcome === 'fail') throw kitFailure('logout', 'sign-out failed')
  standinState.appleSignedIn = false
}
