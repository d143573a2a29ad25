// Member records: the own member record, member rows, badges, coin tasks, search history.
import type { PageQuery } from '../types'

/** The signed-in member as the member-info call answers it, stored whole as "userInfo". */
export interface MemberInfo {
  id: number
  username: string
  /** The bound mobile number, 11 digits, empty when none is bound. */
  phone: string
  email?: string
  nickname: string
  icon: string
  iconFrameUrl?: string
  bagPic?: string
  personalizedSignature?: string
  /** 1 "男", 2 "女", 0 "保密". */
  gender?: number
  birthday?: string
  constellation?: string
  city?: string
  memberLevelId: number
  memberLevel?: number
  growth?: number
  showIconUrl?: string
  showIconName?: string
  fans?: number
  follow?: number
  /** 1 active, 0 banned, -1 deleted. */
  status: number
  /** Start of a ban, when the back end tells it. */
  banStartTime?: string | null
  /** End of a ban as a date-time text; absent or null with status 0: banned for good. */
  banLastTime?: string | null
  virtualMember?: boolean
  personalInviteCode?: string
  /** 1 when the profile counts as complete. */
  completeInfo?: number
  collectOpenState?: number
  likeOpenState?: number
  attentionOpenState?: number
  listingOpenState?: number
  /** 1 personalised recommendation on, 2 off. */
  individuationRecommendState?: number
}

/** A member hit; `isAttention` (the viewer follows) is a client mark. */
export interface MemberRow {
  id: number
  nickname: string
  icon: string
  city?: string
  personalizedSignature?: string
  isAttention?: boolean
}

/** A medal or an avatar frame with the member's state of it. */
export interface Icon {
  id: number
  name: string
  /** How to earn it. */
  description?: string
  picUrl: string
  /** 0 or absent: not earned; 1: earned, not yet claimed; 2: claimed and owned. */
  grantState?: number
  /** "yyyy-mm-dd hh:mm:ss", present once earned. */
  grantTime?: string
  /** Medals: 1 worn as the main medal. */
  wearState?: number
  /** Medals: 1 shown on the wall; frames: 1 worn. */
  showStatus?: number
  /** Medal groups 1, 2, 3; frame groups 11 activity, 12 achievement. */
  iconCategory?: number
}

/** A coin task: operationType 101 is the daily coin sign-in (finishCount 0 or 1 tells whether it's done). */
export interface CoinTaskRow {
  id: number
  approachName: string
  operationType: number
  coinNumber: number
  finishCount: number
  thresholdValue: number
  /** 0 not claimed, 1 claimed. */
  receiveStatus: number
}

/** One keyword of a member's search history. */
export interface SearchHistoryRow {
  id: number
  searchContent: string
}

export interface HistoryQuery {
  userId: number | string
  keyword: string
}

export interface KeywordQuery extends PageQuery {
  keyword: string
}
