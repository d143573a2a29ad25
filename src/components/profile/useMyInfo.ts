import { ref } from 'vue'
import { onPageShow, openPage } from '@/kit'
import { getInfo, updateUserInfo } from '@/api/login'
import { memberGrowthActivity } from '@/api/growth'
import { eventType } from '@/api/codes'
import type { MemberInfo } from '@/api/records/member'
import { chooseImage } from '@/services/uploadFile'
import { saveImagePhone } from '@/utils'
import { logger } from '@/utils/logger'
import { toastUnlessShown } from '@/utils/request'
import { editorUrl, isProfileComplete, type ProfileRow } from './profileFields'
import { routes } from '@/router/routes'

export const AVATAR_FRAME_PAGE = routes.avatarFrame()

/**
 * The profile overview: the member as `getInfo` answers it, reloaded on every show, with the growth event of a
 * complete profile after each such load; the avatar upload and the ways to the editors and the frame page.
 */
export function useMyInfo() {
  const member = ref<MemberInfo | null>(null)
  const uploading = ref(false)

  async function load(): Promise<void> {
    let info: MemberInfo | undefined
    try {
      info = await getInfo()
    } catch (err) {
      // signed out or failed: the page keeps what it showed (the request function has toasted)
      logger.warn('[myInfo] member not loaded', err)
      return
    }
    if (!info) return
    member.value = info
    if (isProfileComplete(info)) {
      memberGrowthActivity(eventType.profileCompleted).catch((err: unknown) => logger.warn('[myInfo] growth not reported', err))
    }
  }

  function previewAvatar(): void {
    const icon = member.value?.icon
    if (icon) void saveImagePhone({ urls: [icon], current: 0 })
  }

  async function changeAvatar(): Promise<void> {
    const id = member.value?.id
    if (id === undefined || uploading.value) return
    uploading.value = true
    try {
      const [first] = await chooseImage({ address: 'profilePicture', sourceType: ['album', 'camera'] })
      // a failed upload yields no address, and the avatar stays
      if (!first) return
      await updateUserInfo({ id, icon: first })
      await load()
    } catch (err) {
      toastUnlessShown(err)
    } finally {
      uploading.value = false
    }
  }

  function openEditor(row: ProfileRow): void {
    void openPage(editorUrl(row, member.value?.[row.field]))
  }
  function openFrames(): void {
    void openPage(AVATAR_FRAME_PAGE)
  }

  onPageShow(() => void load())

  return { member, uploading, load, previewAvatar, changeAvatar, openEditor, openFrames }
}
