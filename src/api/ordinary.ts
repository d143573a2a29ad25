// Second-hand items (the back end's "ordinary"): publish, edit, read, their comment threads, likes,
// collects, interest and polishing; beside them the authentication request, one perfume's data, the follow
// toggle, a member's posts and items, and the coin tasks, history, rules and online-time report.
import { inModule } from './endpoint'
import type { AuthorBrief, ContentComment, ContentReply, PageQuery, PageResult } from './types'
import type { FeedItem, PicRow } from './records/feed'
import type { CoinTaskRow } from './records/member'
import type { PerfumeProfile } from './records/perfume'

const ep = inModule('ordinary')

/** A second-hand item; its records spell the nickname memberNickname. `isThum` is a client mark. */
export interface Ordinary extends AuthorBrief {
  id: number
  title: string
  price?: number
  description?: string
  /** Purchase channel code 1..7. */
  channel?: number | string
  /** Condition code 1..5. */
  quality?: number | string
  /** Accessories code 1..3. */
  accessory?: number | string
  perfumeId?: number
  perfumeName?: string
  brandId?: number
  brandName?: string
  /** Always 1, "闲鱼". */
  transactionChannel?: number
  transactionLink?: string
  /** 1 draft, 2 published. */
  state?: number
  theCover?: string
  perfumeOrdinaryPicList?: PicRow[]
  wantCount?: number
  readCount?: number
  likeCount: number
  collectCount?: number
  commentCount?: number
  isThum?: boolean
}

/** The editor's item form, sent as it comes; an edited item sends the stored record with the changes. */
export interface OrdinaryBody {
  id?: number | string
  perfumeId: number | string
  title: string
  price: number | string
  description?: string
  theCover?: string
  perfumeOrdinaryPicList?: PicRow[]
  channel?: number | string
  quality?: number | string
  accessory?: number | string
  transactionChannel?: number
  transactionLink?: string
  state: number
  ipAddress?: string | null
  ipCity?: string | null
  [field: string]: unknown
}

export interface OrdinaryReplyQuery extends PageQuery {
  commentId: number | string
  replyType?: 1
  ordinaryId?: number | string
  replyPid?: number | string
}

export interface OrdinaryReplyBody {
  content: string
  ordinaryId: number | string
  commentId: number | string
  replyMemberId: number | string
  ipAddress?: string | null
  ipCity?: string | null
  /** Only in an answer to a reply. */
  replyCommentId?: number | string
  replyPid?: number | string
}

/** The perfume authentication request. */
export interface IdentifyRequest {
  perfumeId: number | string
  perfumeName: string
  brandId?: number | string
  brandName?: string
  bottleSn?: string
  buyChannel?: string
  buyPrice?: number | string
  description?: string
  perfumeIdentifyInitialPics?: PicRow[]
}

export interface CoinApproach {
  /** The member's balance. */
  coinNumber: number
  approach: CoinTaskRow[]
}

export interface CoinRecord {
  year: number
  month: number
  createTime: string
  eventTypeName: string
  /** 1 coins spent, any other value coins gained. */
  changeType: number
  changeCount: number
}

/** coinLimitSetType 1: one daily limit for everybody (dailyCoinLimit), else memberLevelCoinLimit. */
export interface CoinRule {
  ruleDescription: string
  coinLimitSetType?: number
  dailyCoinLimit?: number
  memberLevelCoinLimit?: number
}

export interface CheckInResult {
  continuousCheck: number
  getCoins?: number
}

/** A like target whose title is the commenter's nickname. */
export interface CommentThumbTarget {
  commentId: number | string
  commentTitle: string
}

type Id = number | string
type Query = Record<string, unknown>

// Second-hand items.
export const insertPerfumeOrdinary = ep<[body: OrdinaryBody], null>('insertPerfumeOrdinary', {
  method: 'POST', path: '/perfume-portal/ordinary/insertPerfumeOrdinary', args: ['body'], send: 'body', answer: 'none',
})
export const updatePerfumeOrdinary = ep<[body: OrdinaryBody], null>('updatePerfumeOrdinary', {
  method: 'PUT', path: '/perfume-portal/ordinary/updatePerfumeOrdinary', args: ['body'], send: 'body', answer: 'none',
})
export const deleteOrdinary = ep<[id: Id], null>('deleteOrdinary', {
  method: 'DELETE', path: '/perfume-portal/ordinary/delete?id={id}', args: ['id'], answer: 'none',
})
export const inIdleList = ep<[query: PageQuery & { banState?: number }], PageResult<Ordinary>>('inIdleList', {
  method: 'GET', path: '/perfume-portal/ordinary/search/page', args: ['query'], send: 'query', answer: 'page',
})
/** Empty when the item no longer exists. */
export const selectPerfumeOrdinaryById = ep<[id: Id], Ordinary | null>('selectPerfumeOrdinaryById', {
  method: 'GET', path: '/perfume-portal/ordinary/search/selectPerfumeOrdinaryById?id={id}', args: ['id'], answer: 'record',
})
export const selectPerfumeOrdinaryPic = ep<[ordinaryId: Id], PicRow[]>('selectPerfumeOrdinaryPic', {
  method: 'GET', path: '/perfume-portal/ordinary/search/selectPerfumeOrdinaryPic?ordinaryId={ordinaryId}', args: ['ordinaryId'], answer: 'list',
})
export const selectOrdinaryCount = ep<[id: Id], number>('selectOrdinaryCount', {
  method: 'GET', path: '/perfume-portal/ordinary/search/selectOrdinaryCount?id={id}', args: ['id'], answer: 'value',
})
export const idleWant = ep<[ordinaryId: Id], null>('idleWant', {
  method: 'POST', path: '/perfume-portal/ordinary/want?ordinaryId={ordinaryId}', args: ['ordinaryId'], answer: 'none',
})

// The factory sends a record whose fields fill the path as the body too; this like sends none, so its
// declaration takes the two values and the export takes the item.
/** Toggles the like; the item's id and title travel in the query only. */
export const ordinaryThumb = ep<[item: { id: Id; title: string }], null>('ordinaryThumb', {
  method: 'PUT', path: '/perfume-portal/member/thumb/ordinaryThumb?ordinaryId={id}&commentTitle={title}',
  args: ['item'], answer: 'none',
})

export const ordinaryCollect = ep<[body: { collectionId: Id; collectTitle: string }], null>('ordinaryCollect', {
  method: 'POST', path: '/perfume-portal/collect/ordinaryCollect', args: ['body'], send: 'body', answer: 'none',
})
export const polishHandler = ep<[], null>('polishHandler', {
  method: 'POST', path: '/perfume-portal/ordinary/polish', answer: 'none',
})
/** 1 when the member has already polished today. */
export const polishState = ep<[], number>('polishState', {
  method: 'POST', path: '/perfume-portal/ordinary/polishState', answer: 'value',
})
export const polishTimes = ep<[], number>('polishTimes', {
  method: 'POST', path: '/perfume-portal/ordinary/polishTimes', answer: 'value',
})
export const nearlyCount = ep<[], number>('nearlyCount', {
  method: 'GET', path: '/perfume-portal/trend/nearlyCount', answer: 'value',
})
export const dailyExposure = ep<[], number>('dailyExposure', {
  method: 'GET', path: '/perfume-portal/trend/dailyExposure', answer: 'value',
})

// Comments and replies of an item.
export const searchPerfumeOrdinaryComment = ep<[query: PageQuery & { ordinaryId: Id }], PageResult<ContentComment>>(
  'searchPerfumeOrdinaryComment',
  { method: 'GET', path: '/perfume-portal/ordinaryComment/search/page', args: ['query'], send: 'query', answer: 'page' },
)
export const selectPerfumeOrdinaryCommentById = ep<[id: Id], ContentComment>('selectPerfumeOrdinaryCommentById', {
  method: 'GET', path: '/perfume-portal/ordinaryComment/search/selectPerfumeOrdinaryCommentById?id={id}', args: ['id'], answer: 'record',
})
export const insertPerfumeOrdinaryComment = ep<
  [body: { ordinaryId: Id; comment: string; ipAddress?: string | null; ipCity?: string | null }],
  null
>('insertPerfumeOrdinaryComment', {
  method: 'POST', path: '/perfume-portal/ordinaryComment/insertPerfumeOrdinaryComment', args: ['body'], send: 'body', answer: 'none',
})
export const searchPerfumeOrdinaryReply = ep<[query: OrdinaryReplyQuery], PageResult<ContentReply>>('searchPerfumeOrdinaryReply', {
  method: 'GET', path: '/perfume-portal/perfumeOrdinaryReply/search/page', args: ['query'], send: 'query', answer: 'page',
})
export const insertPerfumeOrdinaryReply = ep<[body: OrdinaryReplyBody], null>('insertPerfumeOrdinaryReply', {
  method: 'POST', path: '/perfume-portal/perfumeOrdinaryReply/insertPerfumeOrdinaryReply', args: ['body'], send: 'body', answer: 'none',
})
/** The id goes in the query and {id} again as the body of the DELETE. */
export const delPerfumeOrdinaryComment = ep<[target: { id: Id }], null>('delPerfumeOrdinaryComment', {
  method: 'DELETE', path: '/perfume-portal/ordinaryComment/delete?id={id}', args: ['target'], send: 'target', answer: 'none',
})
export const delPerfumeOrdinaryReply = ep<[target: { id: Id }], null>('delPerfumeOrdinaryReply', {
  method: 'DELETE', path: '/perfume-portal/perfumeOrdinaryReply/delete?id={id}', args: ['target'], send: 'target', answer: 'none',
})
export const commentTitle = ep<[target: CommentThumbTarget], null>('commentTitle', {
  method: 'PUT', path: '/perfume-portal/member/thumb/ordinaryCommentThumb?commentTitle={commentTitle}&commentId={commentId}',
  args: ['target'], send: 'target', answer: 'none',
})

// Other operations.
export const initiate = ep<[body: IdentifyRequest], null>('initiate', {
  method: 'POST', path: '/perfume-portal/perfumeIdentifyInitial/insertPerfumeIdentifyInitial', args: ['body'], send: 'body', answer: 'none',
})
export const selectPerfumeInformationById = ep<[id: Id], PerfumeProfile | null>('selectPerfumeInformationById', {
  method: 'GET', path: '/perfume-portal/perfumeInformation/search/selectPerfumeInformationById?id={id}', args: ['id'], answer: 'record',
})
/** Toggles following. */
export const addAttention = ep<[memberId: Id], null>('addAttention', {
  method: 'PUT', path: '/perfume-portal/member/attention/follow?memberId={memberId}', args: ['memberId'], answer: 'none',
})
export const selectMemberMood = ep<[query: PageQuery & { memberId: Id }], PageResult<FeedItem>>('selectMemberMood', {
  method: 'GET', path: '/perfume-portal/member/social/selectMemberMood', args: ['query'], send: 'query', answer: 'page',
})
/** A member's items as feed rows (sourceType 5, the title in articleTitle). */
export const selectMemberOrdinary = ep<[query: PageQuery & { memberId: Id }], PageResult<FeedItem>>('selectMemberOrdinary', {
  method: 'GET', path: '/perfume-portal/member/social/selectMemberOrdinary', args: ['query'], send: 'query', answer: 'page',
})

// Coins and online time.
export const coinApproachList = ep<[query: { approachCategory: number | '' }], CoinApproach>('coinApproachList', {
  method: 'GET', path: '/perfume-portal/coinApproach/list', args: ['query'], send: 'query', guest: 'reject', answer: 'record',
})
export const getCoin = ep<[approachId: Id], null>('getCoin', {
  method: 'POST', path: '/perfume-portal/coinApproach/getCoin?approachId={approachId}', args: ['approachId'], answer: 'none',
})
export const coinCheckIn = ep<[], CheckInResult>('coinCheckIn', {
  method: 'POST', path: '/perfume-portal/coinApproach/coinCheckIn', answer: 'record',
})
export const coinList = ep<[query: PageQuery & { id?: Id }], PageResult<CoinRecord>>('coinList', {
  method: 'GET', path: '/perfume-portal/coin/history/page', args: ['query'], send: 'query', answer: 'page',
})
/** Its first row is the check-in rule. */
export const coinRuleList = ep<[query?: Query], CoinRule[]>('coinRuleList', {
  method: 'GET', path: '/perfume-portal/coinRule/list', args: ['query'], send: 'query', guest: 'reject', answer: 'list',
})
export const recordOnlineTime = ep<[minutes: number], null>('recordOnlineTime', {
  method: 'POST', path: '/perfume-portal/coinApproach/recordOnlineTime?minutes={minutes}', args: ['minutes'], guest: 'reject', answer: 'none',
})

// No page calls these.
export const inIdleList2 = ep<[query?: Query], unknown>('inIdleList2', {
  method: 'GET', path: '/perfume-portal/ordinary/selectMemberOrdinaryByMemberId', args: ['query'], send: 'query',
})
export const getIpAddr = ep<[], unknown>('getIpAddr', {
  method: 'GET', path: '/perfume-portal/ordinary/search/getIpAddr',
})
