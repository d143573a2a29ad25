import type { Message } from '@/api/message'

/** The two lists that share the row layout: likes and collects, and received comments. */
export type InteractionList = 'thumbCollect' | 'comment'

export type InteractionRowData = Pick<Message, 'messageType' | 'sourceType' | 'messageText' | 'messageTitle' | 'messageTime'> &
  Partial<Pick<Message, 'id' | 'sendAdminId' | 'memberNickName' | 'memberIcon' | 'sourceDetailedType' | 'sourceId' | 'sourcePic' | 'messageState' | 'countdown'>>

/** A line under the label: rich text quoted on one line, plain text on two, or a deleted-comment note. */
export interface NoticeLine {
  text: string
  /** Rich text through the sanitising widget; plain text otherwise. */
  rich: boolean
  /** The grey bar at its left. */
  bar: boolean
  /** "已删除" of a deleted comment in dark small type. */
  deleted: boolean
}
