// The first profile after a registration: the avatar as the profile overview uploads it, then a nickname.
import { ref } from 'vue'
import { switchTab } from '@/kit'
import { updateUserInfo } from '@/api/login'
import { toastUnlessShown } from '@/utils/request'
import { useMyInfo } from '@/components/profile/useMyInfo'
import { useMoveIfOnTop } from '@/composables/useDelayedBack'
import { routes } from '@/router/routes'

export const ME_TAB = routes.meTab()

export function useFirstProfile() {
  const { member, uploading, changeAvatar } = useMyInfo()
  const nickname = ref('')
  const saving = ref(false)
  const moveIfOnTop = useMoveIfOnTop()

  /**
   * Saves the nickname and goes to the me tab; a refused one (taken, empty) stays to be changed. A member who
   * left the page while the save was out stays where they went.
   */
  async function next(): Promise<void> {
    const id = member.value?.id
    if (id === undefined || saving.value) return
    saving.value = true
    try {
      await updateUserInfo({ id, nickname: nickname.value })
      moveIfOnTop(() => void switchTab(ME_TAB))
    } catch (err) {
      toastUnlessShown(err)
    } finally {
      saving.value = false
    }
  }

  return { member, uploading, nickname, saving, changeAvatar, next }
}
