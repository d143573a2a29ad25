// The notice centre: unread counts of the four categories and the member's conversations.
import { ref } from 'vue'
import { getSystemInfo, openPage } from '@/kit'
import { deleteChat, selectPrivacyMessageContactList, selectUnreadCount, updateMessageReadState, type ChatContact } from '@/api/message'
import { usePagedList } from '@/composables/usePagedList'
import { logger } from '@/utils/logger'
import { chatRoomUrl, toBadges } from './noticeCentre/noticeCentre'
import { useHeightBelow } from './useHeightBelow'
import type { UnreadBadges } from './noticeCentre/types'

export const CONTACT_PAGE_SIZE = 10
/** The buttons and margins above the list, until the list's place has been measured. */
const LIST_OFFSET = 77

/** Counts, conversations and the actions of the notice centre; nothing here polls. */
export function useNoticeCentre(listFrameId: string) {
  const badges = ref<UnreadBadges>({})
  // the rest of the window below the buttons, whatever the title bar and the buttons take
  const listHeight = useHeightBelow(listFrameId, getSystemInfo().windowHeight - LIST_OFFSET)
  const contacts = usePagedList<ChatContact>(
    (pageNum, pageSize) => selectPrivacyMessageContactList({ pageNum, pageSize }),
    // a failed page shows the list's failure state only
    { pageSize: CONTACT_PAGE_SIZE, endBelow: CONTACT_PAGE_SIZE, failToast: false },
  )

  async function loadCounts(): Promise<void> {
    try {
      const counts = await selectUnreadCount()
      if (counts) badges.value = toBadges(counts)
    } catch (err) {
      // the badges stay as they were; the request function has said what went wrong
      logger.warn('unread counts not loaded', err)
    }
  }

  /** On every show, after "一键已读": the counts and page 1 at once. */
  function reload(): void {
    void loadCounts()
    void contacts.refresh()
  }

  async function read(): Promise<void> {
    try {
      await updateMessageReadState()
    } catch (err) {
      logger.warn('mark all read failed', err)
      return
    }
    reload()
  }

  async function removeChat(row: ChatContact): Promise<void> {
    try {
      await deleteChat(row.receiveMemberId)
    } catch (err) {
      logger.warn('conversation not deleted', err)
      return
    }
    void contacts.refresh()
  }

  function openCategory(route: string): void {
    void openPage(route)
  }

  function enterChat(row: ChatContact): void {
    void openPage(chatRoomUrl(row))
  }

  return { badges, contacts, listHeight, reload, read, removeChat, openCategory, enterChat }
}
