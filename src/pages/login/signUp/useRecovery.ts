// Password recovery: a code to the number on the shared counter, two passwords under the app's one rule,
// then the save and a fresh start at the sign-in page.
import { ref } from 'vue'
import { relaunch, showModal, showToast } from '@/kit'
import { updatePassword } from '@/api/login'
import { isValidPassword, PASSWORD_RULE_TEXT } from '@/utils/password'
import { toastUnlessShown } from '@/utils/request'
import { useCodeCounter } from '@/composables/useCodeCounter'
import { useMoveIfOnTop } from '@/composables/useDelayedBack'
import { CODE_SECONDS, phonePasses } from './signUpRules'
import { routes } from '@/router/routes'

export const SIGN_IN_PAGE = routes.login()

export function useRecovery() {
  const phone = ref('')
  const authCode = ref('')
  const password = ref('')
  const again = ref('')
  const saving = ref(false)
  const counter = useCodeCounter(CODE_SECONDS)
  const moveIfOnTop = useMoveIfOnTop()

  async function requestCode(): Promise<void> {
    if (!phonePasses(phone.value)) return
    await counter.request(phone.value)
  }

  async function save(): Promise<void> {
    if (saving.value) return
    if (password.value !== again.value) {
      showToast({ title: '两次密码不一致', icon: 'none' })
      return
    }
    // The password page's rule: two empty passwords are equal, but no password.
    if (!isValidPassword(password.value)) {
      void showModal({ title: '提示', content: PASSWORD_RULE_TEXT, showCancel: false })
      return
    }
    if (!phonePasses(phone.value)) return
    saving.value = true
    try {
      await updatePassword({ authCode: authCode.value, password: password.value, telephone: phone.value })
      showToast({ title: '修改成功', icon: 'none' })
      // A relaunch would wipe whatever the member went to while the save was out.
      moveIfOnTop(() => void relaunch(SIGN_IN_PAGE))
    } catch (err) {
      toastUnlessShown(err)
    } finally {
      saving.value = false
    }
  }

  return { phone, authCode, password, again, saving, tips: counter.tips, requestCode, save }
}
