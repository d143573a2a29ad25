// Feed records: feed items, mood posts with their pictures and polls, perfume reviews.
import type { AuthorBrief } from '../types'
import type { PerfumeBrief } from './perfume'

/**
 * A row of the mixed community feeds. `sourceType`: 1 perfume review, 2 article, 3 post, 5 second-hand item;
 * the following feed uses 1 review, 2 post, 4 second-hand item and carries the content id in commentId and the
 * title in title; search hits carry the id in communityId. `isThum`, `isCollect` and `memberBool` are client
 * marks, never sent back.
 */
export interface FeedItem {
  id: number
  sourceType: number
  commentId?: number
  communityId?: number
  title?: string
  memberId?: number
  memberNickName?: string
  memberIcon?: string
  iconFrameUrl?: string
  memberLevelId?: number
  memberShowIcon?: string
  memberShowIconName?: string
  articleTitle?: string
  /** Body as HTML. */
  content?: string
  theCover?: string
  /** Picture of the reviewed perfume. */
  sourcePic?: string
  pic?: string
  pics?: string
  /** 0 to 5; 0 or missing means no rating. */
  star?: number
  pmsCommentPics?: PicRow[]
  moodPicList?: MoodPic[]
  perfumeOrdinaryPicList?: PicRow[]
  pmsPerfumeInformation?: PerfumeBrief | null
  fmsFragrance?: PerfumeBrief | null
  /** 1 perfume, 2 home fragrance. */
  vocabularyType?: number
  /** Present when the post carries a poll. */
  cmsRecordVO?: PollVote | null
  brandName?: string
  perfumeChineseName?: string
  brandEnglishName?: string
  perfumeEnglishName?: string
  perfumeStar?: number
  concentration?: number | string
  year?: string | number
  price?: number
  wantCount?: number
  readCount?: number
  likeCount: number
  collectCount?: number
  commentCount?: number
  countdown?: string
  createTime?: string
  isThum?: boolean
  isCollect?: boolean
  memberBool?: boolean
}

/** A picture of a review or a second-hand item. */
export interface PicRow {
  picUrl: string
}

/** One medium of a post: picType 1 picture (also when absent), 2 video. */
export interface MoodPic {
  picType?: number
  picUrl: string
  moodId?: number | null
}

/** A post as the viewer sees it. `isThum` and `isCollect` are client marks, never sent back. */
export interface MoodPost extends AuthorBrief {
  id: number
  title?: string
  /** Body as HTML. */
  comment?: string
  /** 1 shown among reviews, 2 not. */
  postType?: number
  wishState?: number
  star?: number
  aroma?: number
  persistance?: number
  spread?: number
  appearance?: number
  costPerformance?: number
  /** Place text. */
  positioning?: string
  theCover?: string | null
  perfumeId?: number | null
  /** Its first element is the tagged perfume. */
  perfumeList?: PerfumeBrief[]
  pmsPerfumerList?: NamedEntry[]
  pmsPerfumeNoteList?: NamedEntry[]
  fmsFragranceVo?: PerfumeBrief | null
  perfumePic?: string
  vocabularyType?: number
  moodPicList?: MoodPic[]
  likeCount: number
  collectCount?: number
  commentCount?: number
  isThum?: boolean
  isCollect?: boolean
}

/** A named entry of a post's tagged perfumers or notes. */
export interface NamedEntry {
  id?: number
  name?: string
  englishName?: string
}

export interface PollOption {
  optionId: number
  option: string
  count: number
}

/** A post's poll as `moodRote` answers it; a post without a poll answers no question or options. */
export interface PollVote {
  pollId?: number
  postId?: number
  pollQuestion?: string
  postType?: number
  /** 1 single choice, any other value multiple choice. */
  multiple?: number
  /** 1, 7, 30, or 1000 for a poll that never ends. */
  pollDay?: number
  startTime?: string
  endTime?: string
  memberCount?: number
  optionVOS?: PollOption[]
  /** The viewer's own choices; empty or missing when the viewer hasn't voted. */
  pollRecords?: { pollOptionId: number }[]
  /** The editor keeps it to detect a change. */
  selectTime?: string
}

/**
 * A perfume review (home-fragrance reviews: `vocabularyType` 2). `isThum`, `collectShow` and a replaced
 * `commentCount` are client marks, never sent back.
 */
export interface PerfumeComment extends AuthorBrief {
  id: number
  perfumeId: number
  perfumeName?: string
  brandId?: number
  /** 1 wants, 2 owns. */
  wishState?: number
  /** A text such as "4.50"; the hot and member lists send a number. */
  star?: string | number
  /** Body as HTML. */
  content: string
  theCover?: string
  pmsCommentPics?: PicRow[]
  /** Picture addresses joined by commas; empty or absent means none. */
  pics?: string
  /** The perfume's picture and names, in the hot and member lists. */
  pic?: string
  sourcePic?: string
  brandName?: string
  perfumeChineseName?: string
  brandEnglishName?: string
  perfumeEnglishName?: string
  concentration?: number | string
  year?: string | number
  /** 1 one-sentence review, 2 long review. */
  commentLength?: number
  vocabularyType?: number
  likeCount: number
  collectCount?: number
  commentCount?: number
  isThum?: boolean
  collectShow?: boolean
}

export interface TopicRef {
  name: string
  id?: number
}
