// The pages another member's page opens, each behind its own guard.
import type { ComputedRef, Ref } from 'vue'
import { openPage, showToast } from '@/kit'
import { getToken } from '@/utils/auth'
import { saveImagePhone } from '@/utils'
import { logger } from '@/utils/logger'
import { chatRoute, fansListRoute, reportRoute, FANS_PRIVATE_TOAST, type MemberRecord, type PrivacyFlags } from './memberPage'

/**
 * The refs are read when an opener is called, not when memberOpeners runs, so a record that
 * arrives later is used without wiring the openers again.
 */
export interface OpenerInputs {
  ids: Ref<string>
  isOtherUser: Ref<boolean>
  userInfoContent: Ref<MemberRecord>
  privacy: ComputedRef<PrivacyFlags>
}

/** Fans and follows, chat, report (each for a signed-in viewer only) and the avatar preview. */
export function memberOpeners({ ids, isOtherUser, userInfoContent, privacy }: OpenerInputs) {
  function open(url: string): void {
    openPage(url).catch((e: unknown) => logger.error('page not opened', e))
  }

  // The privacy flag is tested before the token, so a guest tapping a private list gets the toast
  // too; on an open list a guest gets nothing.
  function openFans(type: 1 | 2): void {
    if (privacy.value.isShowFan) {
      showToast({ title: FANS_PRIVATE_TOAST, icon: 'none' })
      return
    }
    if (getToken()) open(fansListRoute(type, ids.value, !isOtherUser.value))
  }

  function openChat(): void {
    // Until the record has arrived it is an empty object, so the id falls back to the page's own:
    // "2" becomes 2, with name and icon left blank by chatRoute.
    if (getToken()) open(chatRoute({ ...userInfoContent.value, id: userInfoContent.value.id ?? Number(ids.value) }))
  }

  function openReport(): void {
    if (getToken()) open(reportRoute(ids.value))
  }

  function previewAvatar(): void {
    const icon = userInfoContent.value.icon
    if (icon) void saveImagePhone({ urls: [icon], current: 0 })
  }

  return { openFans, openChat, openReport, previewAvatar }
}
