import type { PerfumeCommentReply } from '@/api/comment'
import type { ReplyVariantName } from './variants'

/** An answer inside a thread (level 3). */
export type ThreadAnswer = PerfumeCommentReply

/** A direct reply to the review; isThum and children are the client's, never sent back. */
export interface ReviewReplyRow extends PerfumeCommentReply {
  isThum: boolean
  /** Its answers loaded on this page, each id once. */
  children: ThreadAnswer[]
}

/** Whom the next text answers, inside the thread of `rootId`. */
export interface ReplyTarget {
  memberId: number
  nickName: string
  rootId: number
}

/** What the section shares with the review page; read when a reply goes out. */
export interface ReviewThreadContext {
  reviewId: number | string
  authorId: number | string
  authorName: string
  perfumeId: number | string
  perfumeName: string
  /** Whatever the page's address lookup holds; empty until it answers (and not sent where the variant sends none). */
  ipAddress: string
  ipCity: string
}

export interface ReviewRepliesProps {
  /** Read on every use, so the section sees the review and the address lookup as they are now. */
  context: () => ReviewThreadContext | null
  /** The viewer's member id; empty for a guest. */
  viewerId: () => number | string | undefined
  /** Whose replies: the perfume review's (the default) or the home-fragrance review's. */
  variant?: ReplyVariantName
}

export interface ReviewRepliesExpose {
  /** The page was shown: the marks, the replies and an opened thread again. */
  show(): Promise<void>
  /** The review's like changed: the replies' marks again. */
  refreshMarks(): Promise<void>
  /** Opens the input for a reply to the review. */
  replyToReview(): void
}
