// The fragrance page's records: the item as the page keeps it and the review rows (home-fragrance posts).
import type { FragranceItem } from '@/api/records/fragrance'
import type { MoodPost } from '@/api/records/feed'

/** The item with the page's own fields: star as two-decimal text, the flag picture, the like mark (collectType 8). */
export interface FragrancePageItem extends Omit<FragranceItem, 'star' | 'isCollect'> {
  star: string
  flagImg: string
  isCollect: boolean
}

/** A review row: a post of vocabularyType 2; `isThum` is the viewer's like, never sent back. */
export type FragranceReviewRow = MoodPost

/** Empty until the member's own review answers; 1 wants, 2 owns. */
export type WantState = '' | 1 | 2

/** 1 one-sentence reviews, 2 long reviews. */
export type ReviewLength = 1 | 2

export interface ReviewSectionProps {
  length: ReviewLength
  rows: FragranceReviewRow[]
  viewerId: number | string | undefined
}

export interface ReviewSectionEmits {
  like: [row: FragranceReviewRow]
  remove: [row: FragranceReviewRow]
  more: [length: ReviewLength]
}

export interface FragranceShareExpose {
  /** Opens the first share sheet for the item as it is now. */
  start(): void
}
