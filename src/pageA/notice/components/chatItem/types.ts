import type { PrivacyMessage } from '@/api/message'

/**
 * A shown chat record: a message of the history, or a picture the viewer just sent, which has no id and no
 * time until the next reload brings it back from the server.
 */
export type ChatRecord = Omit<PrivacyMessage, 'privacyMessageId' | 'sendMemberId' | 'messageTime'> & {
  privacyMessageId?: number
  sendMemberId?: number
  messageTime?: string
}

export interface ChatItemProps {
  item?: ChatRecord
  /** The record's position in the shown list, 0 at the top. */
  itemIndex?: number
}
