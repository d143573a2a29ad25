import type { PerfumeCommentReply } from '@/api/comment'
import type { PerfumeComment } from '@/api/records/feed'

/** The review with the viewer's mark; isThum is the client's, never sent back. */
export type ShortReview = PerfumeComment & { isThum: boolean }

/** A direct reply with its thread as this page holds it; the added fields are the client's. */
export interface ShortReplyRow extends PerfumeCommentReply {
  isThum: boolean
  /** Its answers show. */
  expanded: boolean
  /** "展开更多" shows. */
  moreAnswers: boolean
  answers: PerfumeCommentReply[]
  /** The last page of answers asked for; 0 before the first. */
  answerPage: number
}

/** Mode 1 answers the review; mode 2 a direct reply or an answer, inside the thread `threadId`. */
export type ShortReplyTarget = { mode: 1 } | { mode: 2; record: PerfumeCommentReply; threadId: number }
