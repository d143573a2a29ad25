import type { Message } from '@/api/message'

/** The fields of a notice the message card reads. */
export type MessageCardData = Pick<Message, 'messageTitle' | 'messageText'> &
  Partial<Pick<Message, 'messageSystemType' | 'sourceType' | 'sourceDetailedType' | 'sourceId' | 'refId' | 'receiveMemberId' | 'constructionType'>>

/** The card's button groups, in the order they show. */
export type MessageButtonGroup = 'view' | 'prize' | 'join'

/** Where "立即查看" leads: a route, the dictionary entry of sourceId (looked up first), or nowhere. */
export type ViewTarget = { route: string } | { dictOf: number } | undefined

export interface DictEntry {
  id: number
  dictType: number
}
