// The tooltip's actions: copy a record's text, delete a message after asking.
import { hideLoading, setClipboardData, showLoading, showModal, showToast } from '@/kit'
import { deletePrivacyMessage } from '@/api/message'
import { logger } from '@/utils/logger'
import { toastUnlessShown } from '@/utils/request'
import { deletionIds } from './chatMessage'
import type { ChatRecord } from './types'

/** A picture copies its address. */
export async function copyText(record: ChatRecord): Promise<void> {
  try {
    await setClipboardData(record.messageText)
  } catch (err) {
    toastUnlessShown(err, '复制失败')
    return
  }
  showToast({ title: '复制成功', icon: 'none' })
}

/**
 * Asks, then deletes the message for the viewer; resolves with its id once deleted, else with nothing. A
 * picture just sent has no id yet and goes no further.
 */
export async function deleteMessage(record: ChatRecord): Promise<number | undefined> {
  const id = record.privacyMessageId
  if (id === undefined) return undefined
  const { confirm } = await showModal({ title: '提示', content: '确认要删除这条信息吗' })
  if (!confirm) {
    showToast({ title: '取消删除', icon: 'none' })
    return undefined
  }
  if (record.isMine) showLoading({ title: '删除中...' })
  try {
    await deletePrivacyMessage(deletionIds(record, id))
    return id
  } catch (err) {
    logger.warn('message not deleted', err)
    return undefined
  } finally {
    if (record.isMine) hideLoading()
  }
}
