// The favourites page and its edit mode.
import type { LikedItem } from '@/api/favourite'

export interface EditFavlistProps {
  /** The page's rows when edit mode opened. */
  list: LikedItem[]
  /** Rows of the latest first page of liked perfumes: 0 when it was empty or failed. */
  listLength: number
  /** A drag handle on each row; nothing can be dragged. */
  moveAble?: boolean
}

export interface EditFavlistEmits {
  /** No value: left with the back arrow; 1: likes were deleted, so the page loads again. */
  exit: [deleted?: 1]
}
