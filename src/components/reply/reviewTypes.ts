/** Whose replies: the perfume review's or the home-fragrance review's. */
export type ReviewVariantName = 'perfume' | 'fragrance'

/** What the review page shares with its replies; read when a reply goes out. */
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
  variant?: ReviewVariantName
}

export interface ReviewRepliesExpose {
  /** The page was shown: the marks, the replies and an opened thread again. */
  show(): Promise<void>
  /** The review's like changed: the replies' marks again. */
  refreshMarks(): Promise<void>
  /** Opens the input for a reply to the review. */
  replyToReview(): void
}
