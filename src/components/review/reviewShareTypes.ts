import type { PerfumeComment } from '@/api/records/feed'
import type { PerfumeProfile } from '@/api/records/perfume'
import type { Viewer } from './reviewFacts'

export interface ReviewShareProps {
  review?: PerfumeComment
  perfume?: PerfumeProfile
  needId: string
  /** The page's pic key. */
  pic: string
  viewer: Viewer
}

export interface ReviewShareExpose {
  /** Builds the poster record and opens the share sheet; the share event is recorded at once. */
  start(): void
}
