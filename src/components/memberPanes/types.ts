import type { ListingBrief, ListingRecord } from '@/api/records/content'
import type { LikedItem } from '@/api/favourite'
import type { OverallRecord } from '@/api/home'

/** The member's favourite as `collectLikeShow` answers it; id empty (or the record empty) when none is shown. */
export type Favourite = Partial<LikedItem>

/** A created list as the home panes draw it. */
export type CreatedListing = Pick<ListingBrief, 'id' | 'listingName' | 'background' | 'openState' | 'perfumeCount'>

/** A collected list as the home panes draw it: the list itself in perfumeListing. */
export interface CollectedRow {
  listingId?: number
  perfumeListing: Pick<ListingRecord, 'id' | 'listingName' | 'background' | 'perfumeCount' | 'openState'> & { ownerName?: string }
}

/** Whose home pane: the viewer's own (me tab) or another member's (their page). */
export type HomePaneVariant = 'mine' | 'other'

/** Which of the two list blocks. */
export type ListBlock = 'created' | 'collected'

/** The list tab: created lists (both blocks show) or collected lists only. */
export type ListTab = 'created' | 'collected'

export interface MyDetailsProps {
  likeTable?: Favourite
  /** True shows the coin banner. */
  otherCoinRuleShow?: boolean
  /** True at creation, and each change to true, reloads the lists (the me tab sets it at every show). */
  otherBool?: boolean
  /** True lets the pane's scroll area scroll. */
  navOtherBool?: boolean
}

export interface OtherDetailsProps {
  likeTable?: Favourite
  /** The member's created lists. */
  incenseList: CreatedListing[]
  /** The member's collected lists; the host hands only public ones. */
  subscriptionList: CollectedRow[]
  /** The member whose lists the arrow opens. */
  id: number | string
  likeShow?: boolean
  collectShow?: boolean
  navOtherBool?: boolean
}

/** What the me tab calls on its home pane. */
export interface MyDetailsExpose {
  /** Reloads both lists (the me tab calls it when its member record arrives). */
  init(): Promise<void>
}

/** The posts pane's sub-tab: 0 "帖子", 1 "闲置". */
export type PostsTab = 0 | 1

export interface DynamicProps {
  /** The member whose posts and items are shown. */
  id?: string | number
  /** Each change to true reloads the pane (hosts set it on show, clear it on hide). */
  updateLikeInfo?: boolean
  /** True lets the pane's scroll area scroll. */
  navOtherBool?: boolean
  /** Read-count badges on the cards. */
  isShowCount?: boolean
  /** The exposure and polish block above the items. */
  buttonShow?: boolean
}

export interface DynamicEmits {
  /** The information icon beside "今日曝光" was tapped. */
  exposureHandler: [on: true]
}

/** What a host may call on the posts pane; its own scroll area reaching its end calls `tabScoll`. */
export interface DynamicExpose {
  /** Asks for the next page of the current sub-tab. */
  tabScoll(): Promise<void>
}

/** The posts pane's exposure figures; 0 until loaded. */
export interface ExposureFigures {
  exposureNumber: number
  polishNumber: number
  nearlyCountNumber: number
  /** polishState's answer; undefined until loaded. */
  polishStateShow: number | undefined
}

/** Heights of the list blocks, rpx: three rows, and on another member's pane a re-collapsed block. */
export const COLLAPSED_RPX = 394
export const RECOLLAPSED_OTHER_RPX = 396
/** Rows a block shows before it collapses. */
export const BLOCK_ROWS = 3
/** Wait between two placement steps of the posts pane, ms. */
export const MEMBER_POSTS_STEP_MS = 20
export const POSTS_PAGE_SIZE = 15
export const ITEMS_PAGE_SIZE = 10

/** The collections pane ("收藏") or the likes pane ("点赞"). */
export type OverallPaneKind = 'collect' | 'like'

/** Props of the collections and likes panes. */
export interface OverallPaneProps {
  /** The member whose collections or likes are shown (memberId and currentMemberId of every page). */
  id: number | string
  /** Each change to true after creation reloads from page 1 (hosts set it on show, clear it on hide). */
  otherBool?: boolean | null
  /** True lets the pane's scroll area scroll, and so page. */
  navOtherBool?: boolean | null
  /** Accepted from the hosts; no effect. */
  paddingTop?: number
  /** Accepted from the hosts; no effect (the host's reach-bottom does not page the pane). */
  otherIndex?: number
  /** The host loads every page and hands it in through `add`: the pane loads none, and shows no empty state or foot. */
  hosted?: boolean
}

/** What a host may call on the collections and likes panes. */
export interface OverallPaneExpose {
  /** Appends rows of a page the host loaded itself, after the rows in the pane, and places them. */
  add(rows: OverallRecord[]): void
}

/** Rows a page of the collections and likes panes. */
export const OVERALL_PAGE_SIZE = 10
/** Wait between two placement steps of the collections and likes panes, ms. */
export const OVERALL_STEP_MS = 30
/** One like action per pane in this window, ms. */
export const OVERALL_LIKE_GATE_MS = 1000
