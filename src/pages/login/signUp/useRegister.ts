// The registration page: number, invite code and consent, then a code is sent and the code page opens.
import { ref } from 'vue'
import { openPage, showToast } from '@/kit'
import { getAuthCode } from '@/api/login'
import { toastUnlessShown } from '@/utils/request'
import { codeEntryUrl, phonePasses } from './signUpRules'
import { routes } from '@/router/routes'

export const PRIVACY_POLICY_PAGE = routes.privacyPolicy()
export const TERMS_PAGE = routes.useAgreement()

export function useRegister() {
  const phone = ref('')
  const inviteCode = ref('')
  const agreed = ref(false)
  const sending = ref(false)

  /** Each success opens one more code page: the page keeps no count of its own. */
  async function requestCode(): Promise<void> {
    if (!phonePasses(phone.value)) return
    if (!agreed.value) {
      showToast({ title: '请先勾选同意使用协议和隐私政策', icon: 'none' })
      return
    }
    if (sending.value) return
    sending.value = true
    try {
      await getAuthCode(phone.value)
      void openPage(codeEntryUrl(phone.value, inviteCode.value))
    } catch (err) {
      toastUnlessShown(err, '发送失败')
    } finally {
      sending.value = false
    }
  }

  return { phone, inviteCode, agreed, sending, requestCode }
}
