import type { EchoKind } from '@/composables/echoRecords'

/** The words of `like`'s `show`; other words are ignored. */
export type LikeBarButton = 'forward' | 'like' | 'collect' | 'comment'

export interface LikeBarProps {
  /** false: the variant without forward, whose taps also reach the element around the bar. */
  withForward?: boolean
  /** Which buttons show; they always stand in the order forward, like, collect, comment. */
  show?: readonly string[]
  likeCount?: number | null
  collectCount?: number | null
  /** The comment count. */
  commentTp?: number | null
  likeAState?: boolean
  collectBool?: boolean
  /** 1: the buttons sit together at the right end; anything else: spread over the row with equal gaps. */
  styleNum?: number
}

type Id = number | string

/** The fields of the parent's record that every side bar reads. */
export interface SideBarRecord {
  id?: Id
  isThum?: boolean | number | null
  likeCount?: number
  collectCount?: number
  commentCount?: number
}

/** Perfume and home-fragrance reviews: collectShow is the viewer's collect, from their collect records. */
export interface ReviewBarRecord extends SideBarRecord {
  collectShow?: boolean
}

/** Posts, special topics and brand activities. */
export interface MoodBarRecord extends SideBarRecord {
  isCollect?: boolean | number | null
}

export interface MoodBarProps {
  tableFrom: MoodBarRecord
  /** What the record is, for the "num" echo the bar leaves when it goes off the screen. */
  kind: EchoKind
}

/** Window of each bar's one gate for all its buttons, ms. */
export const LIKE_BAR_WINDOW = 500
export const SIDE_BAR_WINDOW = 2000
