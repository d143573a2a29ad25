import type { CoverPosterRecord, CoverType } from '@/components/sharePoster/types'

export interface PostShareProps {
  postId: string
  authorId?: number | string
  viewerId?: number | string
  needId: string
  /** `hermesInfo`, built once the cover is measured; the sheet waits for nothing, the poster draws what is there. */
  poster?: CoverPosterRecord & { computedTitle: string }
  coverType: CoverType
}

export interface PostShareExpose {
  /** Opens the share sheet of the post. */
  start(): void
  /** Hides the sheet and the poster (a drag on the page). */
  closeAll(): void
}
