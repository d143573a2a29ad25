import { getPageStack, getSystemInfo, goBack, showTabBar, switchTab } from '@/kit'
import { useMoveIfOnTop } from '@/composables/useDelayedBack'
import { useFormSignIn } from './formSignIn'
import { useLoginFields } from './loginFields'
import { useOneClickSignIn } from './oneClickSignIn'
import { loginApple, loginWx } from './outsideSignIn'
import { useSignInOutcome } from './signInOutcome'
import { useCodeRequest } from './useCodeRequest'
import { useConsentGate } from './useConsentGate'
import { routes } from '@/router/routes'

const HOME_TAB = routes.homeTab()

/**
 * State and actions of the sign-in screen. `componentMode` is true where the screen sits in the me tab;
 * `succeeded` emits loginSucceeded there. The fields, the code button and each sign-in path are their own
 * pieces beside this file; this one picks the path and says how the screen is left and shown again.
 */
export function useLoginScreen(opts: { componentMode: () => boolean; succeeded: () => void }) {
  const fields = useLoginFields()
  const { autoLogin, loginMethod, phoneNumber, loading, canSubmit } = fields
  const cellphoneType = getSystemInfo().platform

  const gate = useConsentGate()
  const { isConsentAgreement } = gate
  const { tips, getCode } = useCodeRequest(phoneNumber, isConsentAgreement)
  const moveIfOnTop = useMoveIfOnTop()
  const outcome = useSignInOutcome(loading, { componentMode: opts.componentMode, succeeded: opts.succeeded, moveIfOnTop })
  const { signedIn } = outcome
  const { passwordLogin, codeLogin } = useFormSignIn(fields, isConsentAgreement, outcome)
  const { oneClickLogin } = useOneClickSignIn(loading, isConsentAgreement, outcome)

  /** The main button: one-click in one-click mode, else the active form. */
  function submit(): void {
    if (!canSubmit.value) return
    if (autoLogin.value) void oneClickLogin()
    else if (loginMethod.value) void codeLogin()
    else void passwordLogin()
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
    fields.clearTyped()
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
    if (fields.untouched()) autoLogin.value = true
    loading.value = false
  }

  return {
    autoLogin,
    loginMethod,
    username: fields.username,
    password: fields.password,
    phoneNumber,
    code: fields.code,
    passwordShow: fields.passwordShow,
    loading,
    cellphoneType,
    tips,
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
