import type { ImageName } from '@/common/imageConstants'
import type { PagedList } from '@/composables/usePagedList'

/** What the widget needs of a `usePagedList` list. */
export type PagingListSource<T> = Pick<PagedList<T>, 'items' | 'state' | 'loadNext' | 'refresh'>

export interface PagingListProps<T> {
  list: PagingListSource<T>
  /** Height of the scroll area, in px. */
  height: number
  emptyText?: string
  emptyImage?: ImageName
  /** false: an empty ended list shows the end line, not the empty view (lists drawn outside the rows). */
  showEmpty?: boolean
  /** The refresher's animated picture, an address (`UPDATELOADING` when absent). */
  refresherImage?: string
  /** How near its end (px) the area asks for the next page (50). */
  endDistance?: number
}

export interface PagingListExpose {
  scrollToTop(): void
}
