import type { ImageName } from '@/common/imageConstants'
import type { ListState } from '@/composables/usePagedList'

export interface EmptyStateProps {
  /** The picture constant (`ALLEMPTY`, the app's general empty picture, by default). */
  image?: ImageName
  /** The line under the picture; none when empty. */
  text?: string
  /** Picture width and height in rpx (320). */
  size?: number
}

export interface ListFootProps {
  state: ListState
  /** No rows yet: an ended list shows the empty state in place of "没有更多了". */
  empty?: boolean
  /** Replaces "没有更多了" where a list's own end text differs ("~~到底了"). */
  doneText?: string
  emptyText?: string
  emptyImage?: ImageName
  /** The empty picture's width and height in rpx (the empty state's own size when absent). */
  emptySize?: number
}
