// The signed-in state: completing a sign-in in its fixed order, loading the member record, and the interim
// keys of an outside sign-in (chat app, Apple) that still waits for a phone binding.
//
// | key             | written by                                   | read by                        | removed by                                   |
// |-----------------|----------------------------------------------|--------------------------------|----------------------------------------------|
// | "loginToken"    | storeSignIn, the token refresh               | the request function, guards   | sign-out, a failed record load, failed refresh |
// | "refreshToken"  | storeSignIn, right after "loginToken"        | the token refresh              | sign-out, a failed record load               |
// | "userInfo"      | loadMemberRecord (the whole record)          | currentMember, for every page  | sign-out only                                |
// | "wxUserInfo"    | nobody                                       | nobody                         | sign-out                                     |
// | "loginId", "loginCode"                 | keepChatAppBinding   | the phone-binding page         | dropChatAppBinding (a successful binding)    |
// | "identityToken", "email", "fullName"   | keepAppleBinding     | the phone-binding page         | dropAppleBinding (a successful binding)      |
// | "cid"           | the launch hook                              | updateClientId                 | nobody                                       |
//
// The four sign-in keys are written only through utils/auth; this module owns the interim binding keys.
// Signed in means a non-empty "loginToken"; "userInfo" gives the member's id and profile only.
import { getStorageSync, removeStorageSync, setStorageSync } from '@/kit'
import { getInfo, type SignInAnswer } from '@/api/login'
import type { MemberInfo } from '@/api/records/member'
import { removeTokens, setTokenPair, storeUserInfo, type TokenPair } from '@/utils/auth'
import { logger } from '@/utils/logger'
import { bindPushClient } from './pushBinding'

export { bindPushAfterTokenRefresh } from './pushBinding'

/** An answer that signs a member in: its token is a non-empty text. */
export function carriesToken(answer: SignInAnswer | null | undefined): answer is TokenPair & SignInAnswer {
  return typeof answer?.token === 'string' && answer.token !== ''
}

/**
 * A sign-in answer that can be stored: both tokens non-empty texts. A success without them (no data, an
 * empty body, one token only) signs nobody in and counts as a failed sign-in.
 */
export function isTokenPair(answer: unknown): answer is TokenPair {
  if (typeof answer !== 'object' || answer === null) return false
  const { token, refreshToken } = answer as { token?: unknown; refreshToken?: unknown }
  return typeof token === 'string' && token !== '' && typeof refreshToken === 'string' && refreshToken !== ''
}

/** What a sign-in path toasts for an answer without both tokens when it has no text of its own. */
export const SIGN_IN_FAILED_TEXT = '登录失败，请稍后重试'

/**
 * The first part of every sign-in: "loginToken", then "refreshToken", then the push binding. The binding
 * refuses without a stored token, so it comes last.
 */
export function storeSignIn(pair: TokenPair): void {
  setTokenPair(pair)
  bindPushClient('after sign-in')
}

/**
 * Loads the member's own record and stores it whole under "userInfo"; true when stored. On failure both
 * tokens are removed and nothing is shown here. Never settles when `getInfo` doesn't (a banned record: its
 * own dialog signs the member out).
 */
export async function loadMemberRecord(): Promise<boolean> {
  let info: MemberInfo
  try {
    info = await getInfo()
  } catch {
    removeTokens()
    return false
  }
  storeUserInfo(info)
  return true
}

/**
 * Completes a sign-in: `storeSignIn`, then the caller's own steps (clearing its busy state, closing a view),
 * then `loadMemberRecord`. Resolves with whether the record was stored. An answer without both tokens is
 * refused before anything is stored or run: the caller checks `isTokenPair` first to show its failure.
 */
export async function completeSignIn(pair: TokenPair | null | undefined, callerSteps?: () => void | Promise<void>): Promise<boolean> {
  if (!isTokenPair(pair)) {
    logger.warn('sign-in answer without a token pair refused')
    return false
  }
  storeSignIn(pair)
  await callerSteps?.()
  return loadMemberRecord()
}

function storedText(key: string): string {
  const v = getStorageSync(key)
  return typeof v === 'string' ? v : ''
}

/** A chat-app sign-in whose identity has no phone number yet. */
export interface ChatAppBinding {
  unionId: string
  /** The authorisation code sent to the chat-app sign-in. */
  code: string
}

// Only one outside sign-in waits for a binding at a time: keeping one drops the other's keys, so an
// abandoned attempt never decides which binding a later one gets.
export function keepChatAppBinding({ unionId, code }: ChatAppBinding): void {
  dropAppleBinding()
  setStorageSync('loginId', unionId)
  setStorageSync('loginCode', code)
}

/** The kept chat-app binding; its stored code is what marks a binding as the chat app's. */
export function chatAppBinding(): ChatAppBinding | null {
  const code = storedText('loginCode')
  return code === '' ? null : { unionId: storedText('loginId'), code }
}

export function dropChatAppBinding(): void {
  removeStorageSync('loginId')
  removeStorageSync('loginCode')
}

/** An Apple sign-in whose identity has no phone number yet. */
export interface AppleBinding {
  identityToken: string
  /** "" when Apple reported none. */
  email: string
  /** The full-name object Apple reported, {} when none. */
  fullName: Record<string, unknown>
}

export function keepAppleBinding({ identityToken, email, fullName }: AppleBinding): void {
  dropChatAppBinding()
  setStorageSync('identityToken', identityToken)
  setStorageSync('email', email)
  setStorageSync('fullName', JSON.stringify(fullName))
}

function parsedName(text: string): Record<string, unknown> {
  try {
    const value = JSON.parse(text) as unknown
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {}
  } catch {
    return {} // not written by keepAppleBinding: no name
  }
}

export function appleBinding(): AppleBinding | null {
  const identityToken = storedText('identityToken')
  if (identityToken === '') return null
  return { identityToken, email: storedText('email'), fullName: parsedName(storedText('fullName')) }
}

export function dropAppleBinding(): void {
  removeStorageSync('identityToken')
  removeStorageSync('email')
  removeStorageSync('fullName')
}
