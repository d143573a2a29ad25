// The e-mail page: opened with the member's address it only shows it; opened with "null" it binds one.
import { computed, ref } from 'vue'
import { goBack, onPageLoad, showModal } from '@/kit'
import { updateUserInfo } from '@/api/login'
import type { MemberInfo } from '@/api/records/member'
import { currentMember } from '@/services/currentMember'
import { isEmailAddress } from '@/utils/email'
import { toastUnlessShown } from '@/utils/request'
import { useMoveIfOnTop } from '@/composables/useDelayedBack'
import { routes } from '@/router/routes'

/** The query's text for a member without an address. */
export const NO_ADDRESS = 'null'

export function useEmailBinding() {
  const emailAddress = ref('')
  const memberId = ref<number>()
  /** true once opened with an address: shown, nothing to save. */
  const bound = ref(true)
  const saving = ref(false)
  const moveIfOnTop = useMoveIfOnTop()
  const canSave = computed(() => !bound.value && emailAddress.value.trim() !== '' && !saving.value)

  onPageLoad((opened) => {
    const query = routes.emailBinding.read(opened)
    const id = query.id ?? NO_ADDRESS
    bound.value = id !== NO_ADDRESS
    emailAddress.value = bound.value ? id : ''
    memberId.value = currentMember<MemberInfo>()?.id
  })

  async function save(): Promise<void> {
    if (!canSave.value) return
    const email = emailAddress.value.trim()
    if (!isEmailAddress(email)) {
      void showModal({ content: '请输入正确格式的邮箱号' })
      return
    }
    saving.value = true
    try {
      await updateUserInfo({ id: memberId.value, email })
      moveIfOnTop(() => void goBack())
    } catch (err) {
      toastUnlessShown(err)
    } finally {
      saving.value = false
    }
  }

  return { emailAddress, bound, canSave, save }
}
