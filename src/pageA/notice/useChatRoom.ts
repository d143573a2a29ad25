// The private chat: the history from the newest page back, shown oldest on top, and the viewer's sends.
import { computed, nextTick, ref } from 'vue'
import { clock, hideLoading, pageScrollTo, setPageTitle, showLoading, useCurrentPage } from '@/kit'
import { insertPrivacyMessage, selectPrivacyMessageDetails, type PrivacyMessage } from '@/api/message'
import { sensitiveWords } from '@/api/favourite'
import { usePagedList } from '@/composables/usePagedList'
import { currentMember } from '@/services/currentMember'
import { toastUnlessShown } from '@/utils/request'
import type { ChatRecord } from './components/chatItem/types'
import type { QueryOf, routes } from '@/router/routes'

/** Every history request asks for pages of this size, so page n always follows page n - 1. */
export const HISTORY_PAGE_SIZE = 12
/** Nearer the top than this (px), the next older page is asked for. */
export const OLDER_PAGE_DISTANCE = 10
export const ROW_ID_PREFIX = 'vv-chat-row-'

export interface Recipient {
  name: string
  id: string
  icon: string
}

interface Viewer {
  id?: number | string
  icon?: string
}

const afterZeroMs = () => new Promise<void>((done) => clock.after(0, done))

/**
 * The conversation with `recipient`. Pages come newest first and are shown reversed; an older page that
 * moved down because of a newer message is de-duplicated by privacyMessageId, so nothing shows twice.
 * Pictures just sent are local records at the bottom until the next page 1 replaces them.
 */
export function useChatRoom() {
  const page = useCurrentPage()
  const recipient = ref<Recipient>({ name: '', id: '', icon: '' })
  const viewer: Viewer = currentMember<Viewer>() ?? {}
  const local = ref<ChatRecord[]>([])

  const history = usePagedList<PrivacyMessage>(
    async (pageNum, pageSize) => {
      const answer = await selectPrivacyMessageDetails({ receiveMemberId: recipient.value.id, pageNum, pageSize })
      if (!answer || !Array.isArray(answer.list)) throw new Error('history page without a list')
      const list = answer.list.map((m) => (String(m.sendMemberId) === String(viewer.id) ? m : { ...m, receiveMemberIcon: recipient.value.icon }))
      await afterZeroMs()
      return { ...answer, list }
    },
    { pageSize: HISTORY_PAGE_SIZE, endBelow: HISTORY_PAGE_SIZE, keyOf: (m) => m.privacyMessageId },
  )

  const records = computed<ChatRecord[]>(() => [...[...history.items.value].reverse(), ...local.value])

  async function scrollToBottom(): Promise<void> {
    await nextTick()
    await pageScrollTo({ scrollTop: Number.MAX_SAFE_INTEGER }, page)
  }

  /** Page 1 again: it replaces every shown record, the local pictures too. */
  async function reloadLatest(): Promise<void> {
    await history.refresh()
    if (history.state.value === 'error') return
    local.value = []
    await scrollToBottom()
  }

  function open(query: QueryOf<typeof routes.chatRoom>): void {
    // the runtime hands query values decoded: decoding again would throw on a "%" in a nickname
    recipient.value = { name: query.name ?? '', id: query.id ?? '', icon: query.icon ?? '' }
    if (recipient.value.name) setPageTitle(recipient.value.name, page)
    void reloadLatest()
  }

  /** The older page goes above; the row that was on top is scrolled back to the top, keeping the reading position. */
  async function loadOlder(): Promise<void> {
    if (history.state.value !== 'idle' || history.items.value.length === 0) return
    const before = history.items.value.length
    await history.loadNext()
    const added = history.items.value.length - before
    if (added <= 0) return
    await nextTick()
    await pageScrollTo({ selector: `#${ROW_ID_PREFIX}${added}` }, page)
  }

  function onScroll(scrollTop: number): void {
    if (scrollTop < OLDER_PAGE_DISTANCE) void loadOlder()
  }

  /** Resolves false when the text did not go out, so the bar can put it back. */
  async function sendText(text: string): Promise<boolean> {
    showLoading({ title: '发送中...' })
    try {
      await sensitiveWords({ content: text })
    } catch (err) {
      hideLoading()
      toastUnlessShown(err, '发送失败')
      return false
    }
    try {
      await insertPrivacyMessage({ messageText: text, messageType: 1, receiveMemberId: recipient.value.id })
    } catch (err) {
      hideLoading()
      toastUnlessShown(err, '发送失败')
      return false
    }
    await reloadLatest()
    hideLoading()
    return true
  }

  /** Resolves true when the pictures went out and were added at the bottom. */
  async function sendPictures(addresses: string[]): Promise<boolean> {
    showLoading({ title: '发送中...' })
    try {
      await insertPrivacyMessage({ messageTexts: addresses, messageType: 2, receiveMemberId: recipient.value.id })
    } catch (err) {
      hideLoading()
      toastUnlessShown(err, '发送失败')
      return false
    }
    local.value = [
      ...local.value,
      ...addresses.map((messageText): ChatRecord => ({ sendMemberIcon: viewer.icon ?? '', isMine: true, messageType: 2, messageText })),
    ]
    hideLoading()
    await scrollToBottom()
    return true
  }

  /** After a deletion the page shows page 1 again. */
  function afterDelete(): void {
    clock.after(0, () => void reloadLatest())
  }

  return { recipient, records, history, open, loadOlder, onScroll, sendText, sendPictures, afterDelete }
}
