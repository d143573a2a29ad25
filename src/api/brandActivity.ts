// Brand activities: lists, one activity, reservation, winners, prizes, the coin ranking, heat figures and the comment thread.
import { inModule } from './endpoint'
import type { ContentComment, ContentReply, PageQuery, PageResult } from './types'

/** An activity as a list row; `isBook` is a client mark of the hot list. */
export interface BrandActivityCard {
  id: number
  activityCover: string
  activityTitle: string
  /** 2 reservation, 3 running, 4 ended. */
  activityState: number
  /** 1 pinned (large layout). */
  topStatus?: number
  attendCount?: number
  /** 1: the row stands for the voting activity. */
  selectedStatus?: number
  bookCount?: number
  tagShowState?: number | boolean
  collectState?: number | boolean
  /** Tag texts joined by ";". */
  commentTag?: string
  tryoutTag?: string
  activityStartTime?: string
  activityEndTime?: string
  /** The banner of the perfume page. */
  popularizePic?: string
  /** In the member's own activities: reserved. */
  bookStatus?: number | boolean
  isBook?: boolean
}

export interface ActivityGoods {
  picUrl: string
  perfumeName: string
  h5Url: string
}

/** One activity with the viewer's isThum and isCollect. */
export interface BrandActivityDetail {
  id: number
  activityTitle: string
  activityCover: string
  activityPic: string
  activityState: number
  activityStartTime: string
  activityEndTime?: string
  /** Plain text, line breaks kept. */
  activityRules?: string
  likeCount: number
  collectCount: number
  commentCount: number
  isThum?: boolean | number
  isCollect?: boolean | number
  winningUnveilState?: number | boolean
  manualTerminal?: number | boolean
  buttonShowState?: number | boolean
  activityGoods?: ActivityGoods[]
  /** The activity's owner. */
  memberId?: number
}

export interface ActivityWinner {
  memberIcon: string
  memberNickname: string
}

/** A row of the scent-coin ranking, rank from 1. */
export interface CoinRankRow {
  rank: number
  memberId: number
  memberIcon?: string
  memberName: string
  coinCount?: number
}

export interface ActivityHeatFigures {
  totalCounts?: { totalCommentCount: number; totalInviteCount: number; totalCoinCount: number }
  /** Empty when the member has no figures. */
  memberCounts?: { memberCommentCount: number; memberInviteCount: number; memberCoinCount: number } | null
}

/** A comment, or (with activityCommentId) a reply, of an activity. */
export interface BrandActivityCommentBody {
  activityId: number | string
  content: string
  ipAddress?: string | null
  ipCity?: string | null
  replyMemberId?: number | string
  activityCommentId?: number | string
  /** An answer to a reply: the reply answered, and its thread. */
  replyActivityId?: number | string
  replyPid?: number | string
}

/** The like toggle target; the comment like puts the comment's id in activityId and the nickname in activityTitle. */
export interface ActivityThumbTarget {
  activityId: number | string
  activityTitle: string
}

export interface ReplyQuery extends PageQuery {
  activityCommentId?: number | string
  activityId?: number | string
  replyPid?: number | string
  [key: string]: unknown
}

const ep = inModule('brandActivity')

export const brandActivity = ep<[query: PageQuery & { activityState?: number }], PageResult<BrandActivityCard>>('brandActivity', {
  method: 'GET', path: '/perfume-portal/brandActivity/search/page', args: ['query'], send: 'query', answer: 'page',
})
export const brandActivitySelectById = ep<[id: number | string], BrandActivityDetail>('brandActivitySelectById', {
  method: 'GET', path: '/perfume-portal/brandActivity/search/selectById/{id}', args: ['id'], answer: 'record',
})
/** Reserves an activity that has not started. */
export const brandActivityBook = ep<[id: number | string], null>('brandActivityBook', {
  method: 'POST', path: '/perfume-portal/brandActivity/book/{id}', args: ['id'], answer: 'none',
})
export const selectBookedActivity = ep<[query?: { activityId?: number | string }], { id: number }[]>('selectBookedActivity', {
  method: 'GET', path: '/perfume-portal/brandActivity/selectBookedActivity', args: ['query'], send: 'query', answer: 'list',
})
export const selectWinning = ep<[id: number | string], ActivityWinner[]>('selectWinning', {
  method: 'GET', path: '/perfume-portal/brandActivity/selectWinning/{id}', args: ['id'], answer: 'list',
})
export const selectMemberActivityPrize = ep<[id: number | string], { prizeGoodsLink?: string; discountCode?: string }>(
  'selectMemberActivityPrize',
  { method: 'GET', path: '/perfume-portal/brandActivity/selectMemberActivityPrize/{id}', args: ['id'], answer: 'record' },
)
export const selectMyActivity = ep<[], PageResult<BrandActivityCard>>('selectMyActivity', {
  method: 'GET', path: '/perfume-portal/brandActivity/selectMyActivity', answer: 'page',
})
export const selectByPerfumeId = ep<[perfumeId: number | string], BrandActivityCard[]>('selectByPerfumeId', {
  method: 'GET', path: '/perfume-portal/brandActivity/search/selectByPerfumeId/{perfumeId}', args: ['perfumeId'], answer: 'list',
})
export const selectMemberCoinRank = ep<[query: PageQuery & { activityId: number | string }], PageResult<CoinRankRow>>(
  'selectMemberCoinRank',
  { method: 'GET', path: '/perfume-portal/brandActivity/search/selectMemberCoinRank', args: ['query'], send: 'query', answer: 'page' },
)
/** The member's own row; empty when none. */
export const selectCurrentMemberCoinRank = ep<[query: { activityId: number | string }], CoinRankRow | null>(
  'selectCurrentMemberCoinRank',
  { method: 'GET', path: '/perfume-portal/brandActivity/selectCurrentMemberCoinRank', args: ['query'], send: 'query', answer: 'record' },
)
export const activityStatistics = ep<[query: { activityId: number | string; memberId?: number | string }], ActivityHeatFigures>(
  'activityStatistics',
  { method: 'GET', path: '/perfume-portal/brandActivity/search/activityStatistics', args: ['query'], send: 'query', answer: 'record' },
)
// The toggles: the same request likes and unlikes, collects and uncollects.
export const thumbBrandActivity = ep<[target: ActivityThumbTarget], null>('thumbBrandActivity', {
  method: 'PUT',
  path: '/perfume-portal/member/thumb/thumbBrandActivity?activityTitle={activityTitle}&activityId={activityId}',
  args: ['target'],
  send: 'target',
  answer: 'none',
})
export const brandActivityCollect = ep<[target: { collectionId: number; collectTitle: string }], null>('brandActivityCollect', {
  method: 'POST',
  path: '/perfume-portal/collect/brandActivityCollect?collectionId={collectionId}&collectTitle={collectTitle}',
  args: ['target'],
  send: 'target',
  answer: 'none',
})

/** commentCount of each row is the number of its replies. */
export const brandActivityComment = ep<[query: PageQuery & { activityId: number | string }], PageResult<ContentComment>>(
  'brandActivityComment',
  { method: 'GET', path: '/perfume-portal/brandActivityComment/search/page', args: ['query'], send: 'query', answer: 'page' },
)
export const brandCommentselectById = ep<[id: number | string], ContentComment>('brandCommentselectById', {
  method: 'GET', path: '/perfume-portal/brandActivityComment/search/selectById?id={id}', args: ['id'], answer: 'record',
})
export const brandActivityCommentInsert = ep<[body: BrandActivityCommentBody], null>('brandActivityCommentInsert', {
  method: 'POST', path: '/perfume-portal/brandActivityComment/insert', args: ['body'], send: 'body', answer: 'none',
})
export const brandActivityCommentDelete = ep<[id: number | string], null>('brandActivityCommentDelete', {
  method: 'DELETE', path: '/perfume-portal/brandActivityComment/delete?id={id}', args: ['id'], answer: 'none',
})
export const brandActivityCommentReplySearch = ep<[query: ReplyQuery], PageResult<ContentReply>>('brandActivityCommentReplySearch', {
  method: 'GET', path: '/perfume-portal/brandActivityCommentReply/search/page', args: ['query'], send: 'query', answer: 'page',
})
export const brandActivityCommentReplyInsert = ep<[body: BrandActivityCommentBody], null>('brandActivityCommentReplyInsert', {
  method: 'POST', path: '/perfume-portal/brandActivityCommentReply/insert', args: ['body'], send: 'body', answer: 'none',
})
export const brandActivityCommentReplyDelete = ep<[id: number | string], null>('brandActivityCommentReplyDelete', {
  method: 'DELETE', path: '/perfume-portal/brandActivityCommentReply/delete?id={id}', args: ['id'], answer: 'none',
})
export const thumbBrandActivityComment = ep<[target: ActivityThumbTarget], null>('thumbBrandActivityComment', {
  method: 'PUT',
  path: '/perfume-portal/member/thumb/thumbBrandActivityComment?activityTitle={activityTitle}&activityId={activityId}',
  args: ['target'],
  send: 'target',
  answer: 'none',
})

export const brandActivityCommentselectById = ep<[id: number | string], ContentReply>('brandActivityCommentselectById', {
  method: 'GET', path: '/perfume-portal/brandActivityCommentReply/search/selectById?id={id}', args: ['id'], answer: 'record',
})
