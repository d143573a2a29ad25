import type { Ref } from 'vue'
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
  /** The empty picture's width and height in rpx (the empty state's own when absent). */
  emptySize?: number
}

/** What a paged list widget needs of a `usePagedList` list; `loadNext` may be a page's own wrapper (one that marks the rows after each page). */
export interface PagedListSource<T> {
  items: Readonly<Ref<readonly T[]>>
  state: Readonly<Ref<ListState>>
  loadNext: () => unknown
}

/**
 * When the empty view shows, and where:
 * - `foot`: in the foot, once the list ended with no rows (the foot's own empty state);
 * - `ended`: in place of the foot, once the list ended with no rows;
 * - `settled`: in place of the foot, while there are no rows and no page is loading;
 * - `no-rows`: in place of the rows and the foot whenever there are no rows, also while page 1 loads;
 * - `above-foot`: above the foot, which keeps its end line, while there are no rows and no page is loading
 *   (or, with a page's own `empty` rule, while there are no rows and that rule holds).
 */
export type PagedListEmptyView = 'foot' | 'ended' | 'settled' | 'no-rows' | 'above-foot'

/**
 * When the foot shows: `always`; `open` until the list ended with rows (no end line); `busy` only while loading
 * or failed; `rows` while there are rows, or when a page failed (a failed first page still offers its retry).
 */
export type PagedListFootShown = 'always' | 'open' | 'busy' | 'rows'

export interface PagedListProps<T> {
  list: PagedListSource<T>
  /** A row's key (its `id`, else its index). */
  keyOf?: (item: T, index: number) => PropertyKey
  /** The element that holds the rows (`ul`, a grid), drawn only while there are rows; none: the rows sit in the page's own flow. */
  tag?: string
  /**
   * What asks for the next page: `page` the page's reach-bottom; `scroller` the end of the widget's own scroll
   * area (its height comes from the class or style given), once per arrival there; `every-scroll` every scroll
   * of its own area within `lowerThreshold` of the end (a popup's list, asked again after rows came in while it
   * stood at the end); `none` the caller (a list under a tab the page drives). Read once, when the widget is created.
   */
  pageOn?: 'page' | 'scroller' | 'every-scroll' | 'none'
  /** How near its end (px) the own scroll area asks for the next page (100). */
  lowerThreshold?: number
  emptyView?: PagedListEmptyView
  /**
   * A page's own rule, in place of `emptyView`: true puts the empty view in place of the rows and the foot;
   * with `above-foot`, it says when the empty view shows above the foot while there are no rows.
   */
  empty?: boolean
  /** One of the foot rules, or a page's own (true shows the foot). */
  footShown?: PagedListFootShown | boolean
  /** Where the foot (and an empty view in its place or above it) sits: after the rows, or before them (a list that pages backwards, older rows on top). */
  footAt?: 'end' | 'start'
  /** What a tap on a failed foot does (the list's `loadNext`, asking for the failed page again). */
  retry?: () => unknown
  /** The foot's end line ("没有更多了"). */
  doneText?: string
  emptyText?: string
  emptyImage?: ImageName
  /** The empty picture's width and height in rpx. */
  emptySize?: number
}
