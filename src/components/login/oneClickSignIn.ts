import type { Ref } from 'vue'
import { CARRIER_VIEW_CLOSED, carrierLogin, carrierPreLogin, closeCarrierLoginView, type CarrierLoginResult } from '@/kit'
import { uniAppLogin } from '@/api/login'
import type { TokenPair } from '@/utils/auth'
import { toastUnlessShown } from '@/utils/request'
import { isTokenPair } from '@/services/session'
import { appealMethod, isBanRefusal } from './appealMethod'
import { ONE_CLICK_VIEW_STYLE } from './oneClickView'
import { toast, type SignInOutcome } from './signInOutcome'

const ONE_CLICK_FAILED_TEXT = '获取手机号失败'

/** The message a refusal carries, or '' when it carries none. */
export function messageOf(err: unknown): string {
  const message = typeof err === 'object' && err !== null ? (err as { message?: unknown }).message : undefined
  return typeof message === 'string' ? message : ''
}

/**
 * One-click sign-in through the carrier's view: pre-login, the view, then our back end. Apart from the forms
 * because each of its three steps fails in its own way, and the view must be closed on every way out but one.
 */
export function useOneClickSignIn(loading: Ref<boolean>, isConsentAgreement: (action: () => unknown) => boolean, outcome: SignInOutcome) {
  async function oneClickLogin(): Promise<void> {
    if (!isConsentAgreement(oneClickLogin)) return
    loading.value = true
    try {
      await carrierPreLogin()
    } catch (err) {
      toast(messageOf(err) || ONE_CLICK_FAILED_TEXT, 1000)
      loading.value = false
      return
    }
    let granted: CarrierLoginResult
    try {
      granted = await carrierLogin(ONE_CLICK_VIEW_STYLE)
    } catch (err) {
      loading.value = false
      // The member closed the view: nothing to say, and it is gone already.
      if ((err as { code?: unknown } | null)?.code === CARRIER_VIEW_CLOSED) return
      toast(ONE_CLICK_FAILED_TEXT, 1000)
      closeCarrierLoginView()
      return
    }
    let answer: TokenPair | null
    try {
      answer = await uniAppLogin({ accessToken: granted.accessToken, openId: granted.openId })
    } catch (err) {
      loading.value = false
      closeCarrierLoginView()
      // A banned number gets the ban dialog rather than a misleading "获取手机号失败".
      if (isBanRefusal(err)) await appealMethod(err, '')
      else toastUnlessShown(err, ONE_CLICK_FAILED_TEXT, 1000)
      return
    }
    if (!isTokenPair(answer)) {
      closeCarrierLoginView()
      outcome.withoutPair(ONE_CLICK_FAILED_TEXT, 1000)
      return
    }
    await outcome.signedIn(answer, () => {
      loading.value = false
      closeCarrierLoginView()
    })
  }

  return { oneClickLogin }
}
