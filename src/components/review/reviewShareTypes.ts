import type { PerfumeComment } from '@/api/records/feed'
import type { Viewer } from './reviewFacts'
import type { ReviewKind, ReviewProducts } from './reviewKinds'

export interface ReviewShareProps {
  kind: ReviewKind
  review?: PerfumeComment
  products: ReviewProducts
  needId: string
  /** The page's pic key, as it came. */
  pic: string
  viewer: Viewer
  /** The home-fragrance web card's picture; empty while it is not made. */
  cardPicture: string
}

export interface ReviewShareExpose {
  /** Builds the poster record and opens the share sheet; the share event is recorded at once where the kind records one. */
  start(): void
}
