// The one owner of the sign-in keys in storage ("loginToken", "refreshToken", "userInfo", "wxUserInfo"):
// every layer writes them through these functions; above api the member is read through services/currentMember.
// Also the one sign-out routine.
import { appleLogout, clock, getLoginServices, getStorageSync, removeStorageSync, setStorage, setStorageSync, switchTab } from '@/kit'
import { logger } from './logger'
import { routes } from '@/router/routes'

/** What every sign-in and the token refresh answer. */
export interface TokenPair {
  token: string
  refreshToken: string
}

const SIGN_IN_KEYS = ['loginToken', 'wxUserInfo', 'userInfo', 'refreshToken'] as const

// The current member (services) listens here: utils imports nothing above it, so it is told, not asked.
const keyListeners = new Set<() => void>()

/** Runs `listener` after every write or removal of the sign-in keys made here; returns its removal. */
export function onSignInKeysChanged(listener: () => void): () => void {
  keyListeners.add(listener)
  return () => keyListeners.delete(listener)
}

function keysChanged(): void {
  for (const listener of keyListeners) listener()
}

function storedText(key: string): string {
  const v = getStorageSync<string>(key)
  return typeof v === 'string' ? v : ''
}

// Signed in means a non-empty "loginToken"; no other test is made.
export function getToken(): string {
  return storedText('loginToken')
}
export function setToken(token: string): void {
  setStorageSync('loginToken', token)
  keysChanged()
}
export function removeToken(): void {
  removeStorageSync('loginToken')
  keysChanged()
}

export function getRefreshToken(): string {
  return storedText('refreshToken')
}

/** Removes both tokens; "userInfo" stays as it was. */
export function removeTokens(): void {
  removeStorageSync('loginToken')
  removeStorageSync('refreshToken')
  keysChanged()
}

/** Stores a sign-in or refresh answer: token as "loginToken", refreshToken as "refreshToken". */
export function setTokenPair(pair: TokenPair): void {
  setStorageSync('loginToken', pair.token)
  setStorageSync('refreshToken', pair.refreshToken)
  keysChanged()
}

/** The stored "userInfo" record, or "" when none is stored. Readers above utils ask services/currentMember. */
export function getUserInfo<T extends object = Record<string, unknown>>(): T | '' {
  const v = getStorageSync<T>('userInfo')
  return v && typeof v === 'object' ? v : ''
}

/** Stores the member record without waiting for the write. */
export function setUserInfo(info: object): void {
  setStorage('userInfo', info).then(keysChanged, (e: unknown) => logger.warn('userInfo not stored', e))
}

/** Stores the member record at once, so the page that opens next reads it. */
export function storeUserInfo(info: object): void {
  setStorageSync('userInfo', info)
  keysChanged()
}

/** Removes the member record without waiting. */
export function removeUserInfo(): void {
  void Promise.resolve().then(() => {
    removeStorageSync('userInfo')
    keysChanged()
  })
}

/**
 * Signs out where the page stays: removes the four sign-in keys and logs out of the Apple sign-in service
 * when the platform has one (not waited for). The first-profile page runs only this.
 */
export function clearSignIn(): void {
  removeSignInKeys()
  logOutOfAppleSignIn()
}

/** Removes the four sign-in keys and nothing else (an account deletion: no Apple sign-out, no tab switch). */
export function removeSignInKeys(): void {
  for (const key of SIGN_IN_KEYS) removeStorageSync(key)
  keysChanged()
}

/** The one sign-out routine: `clearSignIn`, then the encyclopedia tab on the next UI turn (or after `delayMs`). */
export function loginOut(delayMs = 0): void {
  clearSignIn()
  clock.after(delayMs, () => void switchTab(routes.encyclopediaTab()))
}

// Nothing waits for it: the keys are gone already, the outcome is only logged.
function logOutOfAppleSignIn(): void {
  getLoginServices()
    .then(async (services) => {
      if (!services.includes('apple')) return
      await appleLogout()
      logger.info('Apple sign-in: signed out')
    })
    .catch((e: unknown) => logger.warn('Apple sign-in logout failed', e))
}
