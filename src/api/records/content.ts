// Content records that several areas list: articles, subjects, topics and listings.
import type { PerfumeBrief } from './perfume'

/** An article; `isThum`, `collectShow` and `isCollect` are client marks, never sent back. */
export interface Article {
  id: number
  /** 1 "专项·企划", 2 "科普·干货", 3 "香水·杂谈". */
  articleType: number
  articleTitle: string
  articleSubtitleTitle?: string
  /** Cover picture. */
  big: string
  /** Body as HTML. */
  articleText?: string
  createTime: string
  /** Relative time, shown in preference to createTime. */
  countdown?: string
  likeCount: number
  collectCount: number
  commentCount: number
  readCount?: number
  isThum?: boolean
  collectShow?: boolean
  isCollect?: boolean
}

/** A brand or category as filter rows name it. */
export interface NamedRow {
  id: number
  name: string
}

export interface CountryRow {
  chineseName: string
}

/** A special topic; isThum and isCollect are the viewer's like and collect state. */
export interface Subject {
  id: number
  title: string
  description: string
  coverPic: string
  /** Background picture of the home tab's teaser. */
  otherBackground?: string
  /** Body as HTML. */
  content?: string
  perfumeList?: PerfumeBrief[]
  perfumeCount?: number
  /** How many of the topic's perfumes the viewer owns. */
  haveCount?: number
  likeCount?: number
  collectCount?: number
  commentCount?: number
  isThum?: boolean | number
  isCollect?: boolean | number
}

export interface CmsTopic {
  /** Missing in the by-name answer when no topic has that name. */
  id?: number
  name: string
  pic?: string
  readCount?: number
  /** 1 new, 2 hot, 3 active. */
  topicType?: number
  /** 2: an open call ("征集") is running. */
  campaignStatus?: number
}

/** A perfume-list row; `collectBool` (the viewer collects it) is a client mark. */
export interface ListingBrief {
  id: number
  listingName: string
  background?: string
  /** Cover in search answers. */
  listingPic?: string
  perfumeCount?: number
  collectCount?: number
  openState?: number
  ownerId?: number
  ownerNickname?: string
  /** The owner's nickname in the public-list page. */
  nickname?: string
  ownerIcon?: string
  creatorId?: number
  creatorName?: string
  collectBool?: boolean
}

/** A perfume list as `detail` answers it. */
export interface ListingRecord {
  id: number
  listingName: string
  /** The introduction. */
  listingContent?: string
  /** Cover picture. */
  background?: string
  /** A number in answers: 0 private, 1 public. */
  openState: number
  ownerId: number
  ownerNickname?: string
  ownerIcon?: string
  collectCount?: number
  perfumeCount?: number
  createTime?: string
  tags?: string
  listingPerfume?: PerfumeBrief[]
}

/** A collected list as `selectOwnCollect` answers it. */
export interface CollectedListing {
  listingId: number
  perfumeListing: ListingRecord
}
