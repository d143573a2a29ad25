// The code page: six digits register the number and sign it in with the same record; the 50-second resend.
import { computed, ref } from 'vue'
import { onPageLoad, openPage, showToast } from '@/kit'
import { authCodeLogin, register, type RegisterForm } from '@/api/login'
import { setTokenPair } from '@/utils/auth'
import { toastUnlessShown } from '@/utils/request'
import { isTokenPair, SIGN_IN_FAILED_TEXT } from '@/services/session'
import { useCodeCounter } from '@/composables/useCodeCounter'
import { useMoveIfOnTop } from '@/composables/useDelayedBack'
import { CODE_LENGTH, CODE_SECONDS, FIRST_PROFILE_PAGE, splitCodeQuery } from './signUpRules'
import { routes } from '@/router/routes'

/** The digits of a typed text, at most six. */
export function codeDigits(text: string): string {
  return text.replace(/\D/g, '').slice(0, CODE_LENGTH)
}

export function useCodeEntry() {
  const phone = ref('')
  const inviteCode = ref('')
  const code = ref('')
  const focused = ref(false)
  const submitting = ref(false)
  const counter = useCodeCounter(CODE_SECONDS)
  const moveIfOnTop = useMoveIfOnTop()
  // The code sent when the page opened is counted from the moment the page is set up.
  counter.start()

  const resendText = computed(() => (counter.running.value ? `重新发送(${counter.seconds.value}s)` : '重新发送'))

  onPageLoad((opened) => {
    const query = routes.verificationCode.read(opened)
    const parts = splitCodeQuery(query.phoneNumber)
    phone.value = parts.phone
    inviteCode.value = parts.inviteCode
  })

  /**
   * Registers, then signs in with the same record; only the token pair is stored. A refusal keeps the digits.
   * The first profile opens only while this page is on top: a member who left meanwhile is signed in where they went.
   */
  async function submit(): Promise<void> {
    submitting.value = true
    const form: RegisterForm = { telephone: phone.value, authCode: code.value, inviteCode: inviteCode.value }
    try {
      await register(form)
      const pair = await authCodeLogin(form)
      if (!isTokenPair(pair)) {
        showToast({ title: SIGN_IN_FAILED_TEXT, icon: 'none' })
        return
      }
      setTokenPair(pair)
      moveIfOnTop(() => void openPage(FIRST_PROFILE_PAGE))
    } catch (err) {
      toastUnlessShown(err)
    } finally {
      submitting.value = false
    }
  }

  /** Each edit that completes the sixth digit sends once; a refused code may be edited and sent again. */
  function typed(text: string): void {
    const before = code.value.length
    code.value = codeDigits(text)
    if (before < CODE_LENGTH && code.value.length === CODE_LENGTH && !submitting.value) void submit()
  }

  /** Only once the count is over: the digits go, a new code is asked for and the count starts again. */
  async function resend(): Promise<void> {
    if (counter.running.value) return
    code.value = ''
    await counter.request(phone.value)
  }

  return { phone, code, focused, submitting, resendText, typed, resend }
}
