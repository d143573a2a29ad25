// Code tables that endpoint arguments and answers carry, named so call sites read as words:
// a like of a mood post passes `contentType.mood`, not a bare 10.

/** What a like targets, as like records carry it and `getOwnThumbRecord` asks for it. */
export const contentType = {
  perfumeReview: 4,
  article: 5,
  articleComment: 6,
  articleReply: 7,
  perfumeReviewReply: 8,
  crowdfundingComment: 9,
  mood: 10,
  moodComment: 11,
  secondHand: 12,
  secondHandComment: 13,
  fragranceReview: 14,
  fragranceReviewReply: 15,
  brandActivity: 16,
  brandActivityComment: 17,
  /** The special-topic comment list asks for like records of this kind. */
  subjectComment: 2,
  subject: 19,
} as const
export type ContentType = (typeof contentType)[keyof typeof contentType]

/** What a collect targets, as collect records carry it and collect calls send it. */
export const collectType = {
  article: 1,
  /** The member's "想要" wish. */
  perfume: 2,
  perfumeReview: 4,
  crowdfunding: 5,
  mood: 6,
  secondHand: 7,
  fragrance: 8,
  fragranceReview: 9,
  brandActivity: 10,
  subject: 11,
  rankList: 12,
} as const
export type CollectType = (typeof collectType)[keyof typeof collectType]

/** Growth events reported through `memberGrowthActivity`, once the action has succeeded. */
export const eventType = {
  profileCompleted: 3,
  dailyCheckIn: 4,
  online30Minutes: 5,
  likeOrCollect: 6,
  commentOrReply: 7,
  longReview: 8,
  shortReview: 9,
  orderReceived: 11,
  moodPublished: 12,
} as const
export type EventType = (typeof eventType)[keyof typeof eventType]

/** Marks reviews, moods, scenes and comments of the two sections. */
export const vocabularyType = { perfume: 1, homeFragrance: 2 } as const
export type VocabularyType = (typeof vocabularyType)[keyof typeof vocabularyType]

/** How a vote ticket of the voting activity was earned. */
export const receiveType = { dailySignIn: 1, dailyPost: 2, invitation: 3 } as const
export type ReceiveType = (typeof receiveType)[keyof typeof receiveType]

export { brandActivityPushTypes, pushSourceType } from './pushCodes'

/** Reports sent by `reportPost`. */
export const informType = { member: 1, post: 2 } as const
/** The type code that the reporting page passes to the report page. */
export const informTargetType = {
  member: 0,
  longPerfumeReview: 1,
  /** A mood post, the voting activity or a brand. */
  moodOrActivityOrBrand: 2,
  /** A special topic, a rank list or a second-hand item. */
  subjectOrRankOrSecondHand: 3,
} as const

export interface ReportReason {
  /** informBehaviorType. */
  code: number
  text: string
}

const reasons = (texts: readonly string[]): readonly ReportReason[] => texts.map((text, i) => ({ code: i + 1, text }))

/** The reasons of a member report; the same text may carry another code in the content list. */
export const MEMBER_REPORT_REASONS = reasons([
  '违法违规', '色情低俗', '诈骗信息', '时政不实信息', '引导站外交易', '售卖假货', '低差广告', '冒充他人', '谩骂攻击', '涉未成年人',
  '疑似自残自杀', '其他',
])
/** The reasons of a content report. */
export const CONTENT_REPORT_REASONS = reasons([
  '违法违规', '色情低俗', '诈骗信息', '售卖假货', '低差广告', '虚假不实', '搬运抄袭洗稿', '危险行为', '谩骂攻击', '涉未成年人',
  '疑似自残自杀', '引人不适', '青少年不良信息', '人身攻击', '网络暴力', '不良价值引导', '画面内容不适', '其他',
])
