import { authCodeLogin, login } from '@/api/login'
import type { TokenPair } from '@/utils/auth'
import { isTokenPair, SIGN_IN_FAILED_TEXT } from '@/services/session'
import type { LoginFields } from './loginFields'
import { toast, type SignInOutcome } from './signInOutcome'

const CODE_LENGTH = 6

/**
 * The two typed sign-ins, by password and by text-message code. They share one ending and both go through
 * the consent gate, which runs the same action again from its start once the member agrees.
 */
export function useFormSignIn(fields: LoginFields, isConsentAgreement: (action: () => unknown) => boolean, outcome: SignInOutcome) {
  const { username, password, phoneNumber, code, loading } = fields

  async function passwordLogin(): Promise<void> {
    if (!isConsentAgreement(passwordLogin)) return
    loading.value = true
    let answer: TokenPair | null
    try {
      answer = await login({ username: username.value, password: password.value })
    } catch (err) {
      await outcome.formRefused(err, username.value)
      return
    }
    if (isTokenPair(answer)) await outcome.signedIn(answer)
    else outcome.withoutPair(SIGN_IN_FAILED_TEXT)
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
      await outcome.formRefused(err, phoneNumber.value)
      return
    }
    if (isTokenPair(answer)) await outcome.signedIn(answer)
    else outcome.withoutPair(SIGN_IN_FAILED_TEXT)
  }

  return { passwordLogin, codeLogin }
}
