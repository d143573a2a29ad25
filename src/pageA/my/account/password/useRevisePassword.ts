// The password page: two passwords under one rule, an SMS code to the stored number, then the save.
import { computed, ref } from 'vue'
import { onPageLoad, showModal, showToast } from '@/kit'
import { updatePassword } from '@/api/login'
import type { MemberInfo } from '@/api/records/member'
import { currentMember } from '@/services/currentMember'
import { isValidPassword, PASSWORD_RULE_TEXT } from '@/utils/password'
import { toastUnlessShown } from '@/utils/request'
import { useCodeCounter } from '@/composables/useCodeCounter'
import { useDelayedBack } from '@/composables/useDelayedBack'

export const PASSWORD_HINT = '密码必须是6-18位英文字母、数字、字符组合（至少包含2种以上字符）'
const CODE_SECONDS = 50

function toast(title: string): void {
  showToast({ title, icon: 'none' })
}

export function useRevisePassword() {
  const newPassword = ref('')
  const againPassword = ref('')
  const authCode = ref('')
  const phone = ref('')
  const saving = ref(false)
  const counter = useCodeCounter(CODE_SECONDS)
  // A member who left while the save was on its way is not sent one page further back.
  const backAfter = useDelayedBack()
  const canSave = computed(() => Boolean(newPassword.value && againPassword.value && authCode.value))

  onPageLoad(() => {
    const stored = currentMember<MemberInfo>()
    phone.value = stored ? stored.phone ?? '' : ''
  })

  /** The rule modal, then the equality toast; true when both passwords may be used. */
  function passwordsPass(): boolean {
    if (!isValidPassword(newPassword.value) || !isValidPassword(againPassword.value)) {
      void showModal({ title: '提示', content: PASSWORD_RULE_TEXT, showCancel: false })
      return false
    }
    if (newPassword.value !== againPassword.value) {
      toast('请确定两次密码是否相同')
      return false
    }
    return true
  }

  async function getCode(): Promise<void> {
    if (!passwordsPass()) return
    await counter.request(phone.value)
  }

  async function save(): Promise<void> {
    if (!canSave.value || saving.value || !passwordsPass()) return
    saving.value = true
    try {
      await updatePassword({ authCode: authCode.value, password: againPassword.value, telephone: phone.value })
      toast('修改成功')
      backAfter(0)
    } catch (err) {
      toastUnlessShown(err)
    } finally {
      saving.value = false
    }
  }

  return { newPassword, againPassword, authCode, tips: counter.tips, canSave, saving, getCode, save }
}
