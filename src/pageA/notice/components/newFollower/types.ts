import type { Message } from '@/api/message'

export type FollowButtonText = '相互关注' | '已关注' | '关注'

/** A new-follower notice with its button; the two fields are the client's, never sent back. */
export type FollowerRow = Message & {
  attentionStatus: FollowButtonText
  whetherToPayAttention: boolean
}

/** The viewer's relations from the last load: ids as text, so answer numbers and stored text compare by value. */
export interface FollowRelations {
  fans: ReadonlySet<string>
  follows: ReadonlySet<string>
}
