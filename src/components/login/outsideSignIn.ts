// The chat-app and Apple entries of the sign-in screen. An identity with an account signs in at once; one
// without a phone number keeps its credentials for the phone-binding page and opens it, but only while the
// sign-in screen's page is still on top: a member who left meanwhile gets no binding page over where they went.
import {
  appleLogin as signInWithApple,
  appleLogout,
  appleUserInfo,
  chatAppAuthorize,
  clock,
  getLoginServices,
  hideLoading,
  openPage,
  showLoading,
  showTabBar,
  showToast,
  type AppleUserInfo,
} from '@/kit'
import { AppWeChatLogin, appleLogin, type SignInAnswer } from '@/api/login'
import type { TokenPair } from '@/utils/auth'
import { toastUnlessShown } from '@/utils/request'
import { logger } from '@/utils/logger'
import { carriesToken, isTokenPair, keepAppleBinding, keepChatAppBinding } from '@/services/session'
import type { MoveNow } from '@/composables/useDelayedBack'
import { appealMethod, isBanRefusal } from './appealMethod'
import { routes } from '@/router/routes'

const BIND_PAGE = routes.bindMobilePhoneNumber()
// The Apple path's indicator goes away by itself at the latest after this, whatever is still pending.
const APPLE_LOADING_MS = 3000
const CHAT_APP_FAILED_TEXT = '微信接口登录失败'
const APPLE_FAILED_TEXT = '苹果授权登录接口参数获取失败'

/** Runs the rest of a sign-in for an answer with a token: the screen's completion and after-sign-in flow. */
export type SignedIn = (pair: TokenPair, callerSteps: () => void) => Promise<void>

function toast(title: string): void {
  showToast({ title, icon: 'none' })
}

// A banned identity gets the ban dialog and no failure toast; the outside paths have no account to pass.
function refused(err: unknown, failText: string): void {
  if (!isBanRefusal(err)) toastUnlessShown(err, failText)
  void appealMethod(err, '')
}

export async function loginWx(signedIn: SignedIn, moveIfOnTop: MoveNow): Promise<void> {
  showLoading({ title: '登录中' })
  try {
    await getLoginServices()
  } catch {
    hideLoading()
    return
  }
  let code: string
  try {
    ;({ code } = await chatAppAuthorize())
  } catch {
    hideLoading()
    toast('微信登录失败')
    return
  }
  let answer: SignInAnswer | null
  try {
    answer = await AppWeChatLogin({ jsCode: code })
  } catch (err) {
    hideLoading()
    refused(err, CHAT_APP_FAILED_TEXT)
    return
  }
  // No record at all, or a token without its pair, is a failed call rather than an identity to bind.
  if (!answer || (carriesToken(answer) && !isTokenPair(answer))) {
    hideLoading()
    toast(CHAT_APP_FAILED_TEXT)
    return
  }
  if (isTokenPair(answer)) {
    await signedIn(answer, () => {
      hideLoading()
      showTabBar()
    })
    return
  }
  hideLoading()
  const unionId = answer.unionId ?? ''
  moveIfOnTop(() => {
    keepChatAppBinding({ unionId, code })
    void openPage(BIND_PAGE)
  })
}

// Signs out of Apple first, so the member picks the Apple ID again; its outcome doesn't matter.
async function signOutOfApple(): Promise<void> {
  try {
    if ((await getLoginServices()).includes('apple')) await appleLogout()
  } catch {
    logger.info('Apple sign-in: nothing to sign out of')
  }
}

/** `clearLoading` clears the screen's own busy state on the failures that leave the screen as it was. */
export async function loginApple(signedIn: SignedIn, clearLoading: () => void, moveIfOnTop: MoveNow): Promise<void> {
  showLoading({ title: '登录中' })
  const cancelAutoHide = clock.after(APPLE_LOADING_MS, hideLoading)
  const hide = () => {
    cancelAutoHide()
    hideLoading()
  }
  await signOutOfApple()
  try {
    await signInWithApple()
  } catch {
    clearLoading()
    hide()
    toast('苹果授权登录失败')
    return
  }
  let info: AppleUserInfo
  try {
    info = await appleUserInfo()
  } catch {
    return // the indicator hides by itself
  }
  const form = { email: info.email ?? '', fullName: { ...info.fullName }, identityToken: info.identityToken }
  let answer: SignInAnswer | null
  try {
    answer = await appleLogin(form)
  } catch (err) {
    clearLoading()
    hide()
    refused(err, APPLE_FAILED_TEXT)
    return
  }
  if (!answer || (carriesToken(answer) && !isTokenPair(answer))) {
    clearLoading()
    hide()
    toast(APPLE_FAILED_TEXT)
    return
  }
  if (isTokenPair(answer)) {
    await signedIn(answer, () => {
      showTabBar()
      hide()
    })
    return
  }
  moveIfOnTop(() => {
    keepAppleBinding(form)
    void openPage(BIND_PAGE)
  })
}
