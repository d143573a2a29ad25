import type { PerfumeCommentReply } from '@/api/comment'
import type { PerfumeComment } from '@/api/records/feed'

/** The review with its pictures as a list and the viewer's mark (both the client's). */
export type ThreadReview = PerfumeComment & { isThum: boolean; picList: string[] }

/** A direct reply; the added fields are the client's, never sent back. */
export interface ThreadReplyRow extends PerfumeCommentReply {
  isThum: boolean
  expanded: boolean
  /** How many of its answers show. */
  shown: number
  answers: PerfumeCommentReply[]
}

/** Whom the next text answers: the review, or a member inside the thread of `threadId`. */
export type ThreadTarget = null | { memberId: number; nickName: string; threadId: number; level: 1 | 2 }
