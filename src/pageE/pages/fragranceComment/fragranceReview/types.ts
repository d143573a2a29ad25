import type { PerfumeComment } from '@/api/records/feed'
import type { FragranceItem } from '@/api/records/fragrance'

export interface FragranceReviewShareProps {
  review?: PerfumeComment
  fragrance?: FragranceItem
  needId: string
  /** The page's pic key, as it came. */
  pic: string
  cardPicture: string
}

export interface FragranceReviewShareExpose {
  /** Builds the poster record and opens the share sheet; no share event is recorded. */
  start(): void
}
