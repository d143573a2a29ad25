// The perfume page's review regions: a review is a post (`moodPost`) that tags the perfume.
import type { MoodPost } from '@/api/records/feed'

/** A review card; `isThum` and `isCollect` are the viewer's marks, set from their own records, never sent back. */
export type ReviewRow = MoodPost

/** The all-review list's order: "最热" or "最新". */
export type ReviewSort = 'hot' | 'new'

export interface ReviewCardProps {
  row: ReviewRow
}

export interface ReviewCardEmits {
  like: [row: ReviewRow]
  collect: [row: ReviewRow]
}
