import { computed, ref } from 'vue'

/**
 * What the member typed and which form shows; apart from the sign-in paths because leaving and showing again
 * clear or keep these fields by their own rules.
 */
export function useLoginFields() {
  const autoLogin = ref(true)
  const loginMethod = ref(false)
  const username = ref('')
  const password = ref('')
  const phoneNumber = ref('')
  const code = ref('')
  const passwordShow = ref(true)
  const loading = ref(false)

  const formFilled = computed(() =>
    loginMethod.value ? phoneNumber.value !== '' && code.value !== '' : username.value !== '' && password.value !== '',
  )
  const canSubmit = computed(() => !loading.value && (autoLogin.value || formFilled.value))

  /** Empties both forms, as leaving the screen does. */
  function clearTyped(): void {
    username.value = ''
    password.value = ''
    phoneNumber.value = ''
    code.value = ''
  }

  /** True while nothing has been typed in either form. */
  function untouched(): boolean {
    return [username, code, password, phoneNumber].every((field) => field.value === '')
  }

  return { autoLogin, loginMethod, username, password, phoneNumber, code, passwordShow, loading, canSubmit, clearTyped, untouched }
}

export type LoginFields = ReturnType<typeof useLoginFields>
