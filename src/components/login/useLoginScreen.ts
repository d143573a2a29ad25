import { computed, ref } from 'vue'
import {
  CARRIER_VIEW_CLOSED,
  carrierLogin,
  carrierPreLogin,
  closeCarrierLoginView,
  getPageStack,
  getSystemInfo,
  goBack,
  showSlideCaptcha,
  showTabBar,
  showToast,
  switchTab,
  type CarrierLoginResult,
  type SlideCaptchaHandle,
} from '@/kit'
import { authCodeLogin, login, uniAppLogin } from '@/api/login'
import type { TokenPair } from '@/utils/auth'
import { toastUnlessShown } from '@/utils/request'
import { isMobileNumber } from '@/utils/phone'
import { completeSignIn, isTokenPair, SIGN_IN_FAILED_TEXT } from '@/services/session'
import { useCodeCounter } from '@/composables/useCodeCounter'
import { useMoveIfOnTop } from '@/composables/useDelayedBack'
import { appealMethod, isBanRefusal } from './appealMethod'
import { isFirstLogin } from './isFirstLogin'
import { ONE_CLICK_VIEW_STYLE } from './oneClickView'
import { loginApple, loginWx } from './outsideSignIn'
import { useConsentGate } from './useConsentGate'
import { routes } from '@/router/routes'

const CODE_SECONDS = 50
const CODE_LENGTH = 6
const HOME_TAB = routes.homeTab()
const ONE_CLICK_FAILED_TEXT = '获取手机号失败'

function toast(title: string, duration?: number): void {
  showToast({ title, icon: 'none', duration })
}

function messageOf(err: unknown): string {
  const message = typeof err === 'object' && err !== null ? (err as { message?: unknown }).message : undefined
  return typeof message === 'string' ? message : ''
}

/**
 * State and actions of the sign-in screen. `componentMode` is true where the screen sits in the me tab;
 * `succeeded` emits loginSucceeded there.
 */
export function useLoginScreen(opts: { componentMode: () => boolean; succeeded: () => void }) {
  const autoLogin = ref(true)
  const loginMethod = ref(false)
  const username = ref('')
  const password = ref('')
  const phoneNumber = ref('')
  const code = ref('')
  const passwordShow = ref(true)
  const loading = ref(false)
  const cellphoneType = getSystemInfo().platform

  const gate = useConsentGate()
  const { isConsentAgreement } = gate
  const counter = useCodeCounter(CODE_SECONDS)
  const moveIfOnTop = useMoveIfOnTop()
  let captcha: SlideCaptchaHandle | null = null

  const formFilled = computed(() =>
    loginMethod.value ? phoneNumber.value !== '' && code.value !== '' : username.value !== '' && password.value !== '',
  )
  const canSubmit = computed(() => !loading.value && (autoLogin.value || formFilled.value))

  // The store-and-bind steps have run by the time the caller's steps do; the record is asked for after them.
  async function signedIn(pair: TokenPair, callerSteps: () => void = () => (loading.value = false)): Promise<void> {
    await completeSignIn(pair, callerSteps)
    await isFirstLogin({ componentMode: opts.componentMode(), succeeded: opts.succeeded, moveIfOnTop })
  }

  /** A failed form sign-in: the ban dialog for a banned account, else one toast unless one was shown. */
  async function formRefused(err: unknown, account: string): Promise<void> {
    loading.value = false
    if (isBanRefusal(err)) await appealMethod(err, account)
    else toastUnlessShown(err)
  }

  /** A success without both tokens signs nobody in: the button is released with the path's failure text. */
  function withoutPair(failText: string, duration?: number): void {
    loading.value = false
    toast(failText, duration)
  }

  async function passwordLogin(): Promise<void> {
    if (!isConsentAgreement(passwordLogin)) return
    loading.value = true
    let answer: TokenPair | null
    try {
      answer = await login({ username: username.value, password: password.value })
    } catch (err) {
      await formRefused(err, username.value)
      return
    }
    if (isTokenPair(answer)) await signedIn(answer)
    else withoutPair(SIGN_IN_FAILED_TEXT)
  }

  async function codeLogin(): Promise<void> {
    if (!isConsentAgreement(codeLogin)) return
    loading.value = true
    if (code.value.length !== CODE_LENGTH) {
      toast('请输入六位数验证码')
      loading.value = false
      return
    }
    let answer: TokenPair | null
    try {
      answer = await authCodeLogin({ telephone: phoneNumber.value, authCode: code.value })
    } catch (err) {
      await formRefused(err, phoneNumber.value)
      return
    }
    if (isTokenPair(answer)) await signedIn(answer)
    else withoutPair(SIGN_IN_FAILED_TEXT)
  }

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
      withoutPair(ONE_CLICK_FAILED_TEXT, 1000)
      return
    }
    await signedIn(answer, () => {
      loading.value = false
      closeCarrierLoginView()
    })
  }

  /** The main button: one-click in one-click mode, else the active form. */
  function submit(): void {
    if (!canSubmit.value) return
    if (autoLogin.value) void oneClickLogin()
    else if (loginMethod.value) void codeLogin()
    else void passwordLogin()
  }

  async function sendCode(): Promise<void> {
    await counter.request(phoneNumber.value)
    captcha?.reset()
  }

  /** The code button: number test, consent, then the slide captcha unless the counter runs. */
  function getCode(): void {
    if (!isMobileNumber(phoneNumber.value)) {
      toast('手机号格式错误')
      return
    }
    if (!isConsentAgreement(getCode)) return
    if (counter.running.value) return
    captcha = showSlideCaptcha({ onPass: () => void sendCode(), onMiss: () => captcha?.refresh() })
  }

  function chatAppLogin(): void {
    if (!isConsentAgreement(chatAppLogin)) return
    void loginWx(signedIn, moveIfOnTop)
  }

  function appleSignIn(): void {
    if (!isConsentAgreement(appleSignIn)) return
    void loginApple(signedIn, () => (loading.value = false), moveIfOnTop)
  }

  /** The close picture and "暂不登录". */
  function leave(): void {
    username.value = ''
    password.value = ''
    phoneNumber.value = ''
    code.value = ''
    if (!opts.componentMode() && getPageStack().length > 1) {
      void goBack()
      return
    }
    showTabBar()
    void switchTab(HOME_TAB)
  }

  /** Page mode, on every show: back to one-click mode; what was typed stays. */
  function resetOnShow(): void {
    autoLogin.value = true
  }

  /** Component mode, on every show of the me tab: one-click mode again only for an untouched form. */
  function onLoadMethod(): void {
    if ([username, code, password, phoneNumber].every((field) => field.value === '')) autoLogin.value = true
    loading.value = false
  }

  return {
    autoLogin,
    loginMethod,
    username,
    password,
    phoneNumber,
    code,
    passwordShow,
    loading,
    cellphoneType,
    tips: counter.tips,
    canSubmit,
    ...gate,
    submit,
    getCode,
    chatAppLogin,
    appleSignIn,
    leave,
    resetOnShow,
    onLoadMethod,
  }
}
