import type { FeedItem, PerfumeComment } from '@/api/records/feed'
import type { ImageName } from '@/common/imageConstants'

/**
 * Which member of the two-column family: they share placement and cards and differ in sources and cards.
 * memberPosts and memberItems are the two sub-tabs of a member's posts pane; idle is the community tab's
 * second-hand feed.
 */
export type FeedVariant = 'mixed' | 'search' | 'hot' | 'review' | 'memberPosts' | 'memberItems' | 'idle'

/** A search hit: a feed row whose content id stands in communityId. */
export type SearchHit = FeedItem & { communityId?: number }

/** Any row a feed shows: mixed and search rows, hot and review-feed perfume reviews. */
export type WaterfallRow = FeedItem | SearchHit | (PerfumeComment & { sourceType?: number })

export type Side = 'left' | 'right'

/** Heights of the two column elements, px. */
export interface ColumnHeights {
  left: number
  right: number
}

/**
 * Measures both columns after the card placed last has rendered; null (or a rejection) when a column
 * cannot be measured, say because the feed is not shown.
 */
export type ColumnMeasurer = () => Promise<ColumnHeights | null>

/** What a placement works on: the items handed in and the two columns built from them. */
export interface PlacementState<T> {
  /** Every item handed to the feed, in order. */
  list: T[]
  goodsLeftList: T[]
  goodsRightList: T[]
  /** Index in `list` of the next item to place. */
  current: number
  /** True while no placement step is pending. */
  time: boolean
}

/** How a card looks: one design per kind of row. */
export type CardKind = 'article' | 'secondHand' | 'post' | 'review'

/** What the heart of a card does: toggles the like, only shows the state, or is absent. */
export type HeartMode = 'toggle' | 'state'

/** A card as drawn: everything read from the row and the feed it stands in. */
export interface CardView {
  kind: CardKind
  picture: string
  /** Posts (and second-hand items in search) load their picture as it scrolls into view. */
  lazy: boolean
  text: string
  /** "¥" and the price, second-hand items only. */
  price: string
  /** Avatar and nickname shown (not on articles). */
  author: boolean
  heart: HeartMode
  liked: boolean
  likeCount: number
  /** The detail page the card opens, values encoded; empty: the card opens nothing. */
  route: string
  /** The read-count badge's figure, when the card shows one (member panes with read counts). */
  readCount?: number
  /** The badge stands over the picture; without one it shows only when this is set. */
  readCountWithoutPicture?: boolean
}

/** How a feed draws its cards beyond its variant. */
export interface CardOptions {
  /** Read-count badges on the cards (the viewer's own member posts pane). */
  showCount?: boolean
}

/** Methods and fields the parents of the mixed and search feeds use through the component reference. */
export interface WaterfallFeedExpose {
  /**
   * Hands in a page of items: appended, or in place of all while `dropDownRefresh` is set. `loadedAt`: when
   * their request went out (ms; the hand-in when absent), so older echo records are not applied to them.
   */
  add(items: WaterfallRow[], loadedAt?: number): void
  /** Empties both columns and places every item of `list` again from the first. */
  touchOff(): void
  /** Parents empty it to hide the feed until new items come. */
  list: WaterfallRow[]
  dropDownRefresh: boolean
}

export interface MixedFeedExpose extends WaterfallFeedExpose {
  /** Loads the adverts of the banner. */
  bannerData(): Promise<void>
  /** Reloads the viewer's like records and marks every item again. */
  getOwnThumbRecordAll(): Promise<void>
}

export interface ReviewFeedExpose {
  /** Appends a page of hot reviews; the page sets their isThum itself. */
  add(items: WaterfallRow[]): void
}

export const HEART_ON: ImageName = 'HONGSEDIANZAN3'
export const HEART_OFF: ImageName = 'HUISEDIANZAN3'

/** Hot reviews a page in the hot-reviews feed. */
export const HOT_PAGE_SIZE = 20
