// What a chat bubble reads from its record: the time label, the link of a link text, the ids of a deletion.
import type { ChatMessageIds } from '@/api/message'
import { imgUrl } from '@/common/imageConstants'
import { webUrl } from '@/utils/webUrl'
import type { ChatRecord } from './types'

/** What a bubble shows without a record: an empty text of the viewer's. */
export const BLANK_RECORD: ChatRecord = { messageTime: '', sendMemberIcon: '', receiveMemberIcon: '', messageText: '', isMine: true, messageType: 1 }

/** Every tenth record from the top (the 1st, 11th, 21st ...) carries the time, when it has one. */
export function showsTime(record: Pick<ChatRecord, 'messageTime'>, index: number): boolean {
  return Boolean(record.messageTime) && index % 10 === 0
}

/**
 * The address of a link text: what follows its first "】", up to the next space or "】". Only an http or https
 * address counts; anything else (no "】", javascript:, an app link) opens nothing.
 */
export function linkAddress(text: string): string {
  const start = text.indexOf('】')
  if (start < 0) return ''
  const rest = text.slice(start + 1)
  const address = rest.split(/[\s】]/, 1)[0] ?? ''
  return webUrl(address) ? address : ''
}

/** The viewer's own message is named as sendMessageId, a received one as receiveMessageId; the other stays empty. */
export function deletionIds(record: Pick<ChatRecord, 'isMine'>, id: number): ChatMessageIds {
  return record.isMine ? { sendMessageId: id, receiveMessageId: '' } : { sendMessageId: '', receiveMessageId: id }
}

/**
 * The avatar beside the record: the sender's for the viewer's own, the other member's (the page sets it) for a
 * received one; the default picture for a member without one.
 */
export function avatarOf(record: Pick<ChatRecord, 'isMine' | 'sendMemberIcon' | 'receiveMemberIcon'>): string {
  return (record.isMine ? record.sendMemberIcon : record.receiveMemberIcon) || imgUrl.TIAOXIANGSHI
}
