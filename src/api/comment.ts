// Perfume reviews (the app's "comments") and their replies, likes and collects, the member's own like
// records, follows, another member's profile, reviews and lists, and four operations on the member's lists.
import { inModule } from './endpoint'
import type { AuthorBrief, PageQuery, PageResult, ThumbRecord } from './types'
import type { ListingBrief } from './records/content'
import type { PerfumeComment, PicRow, TopicRef } from './records/feed'
import type { MemberInfo, MemberRow } from './records/member'

/**
 * Function names are not unique across the api modules: article.ts also exports a searchPage, for
 * articles.
 */
const ep = inModule('comment')

/** A reply under a review: level 2 answers the review, answers under it carry replyPid. */
export interface PerfumeCommentReply extends AuthorBrief {
  id: number
  commentId?: number
  perfumeId?: number
  perfumeName?: string
  content: string
  likeCount?: number
  /** Number of answers under a level-2 reply. */
  commentCount?: number
  /**
   * Names the level-2 reply whose thread this answer belongs to. It may be null as well as absent,
   * so test the value and not just the presence of the key.
   */
  replyPid?: number | null
  replyMemberId?: number
  replyNickName?: string
  isThum?: boolean
}

/** The review editor's record (also used for a draft). */
export interface ReviewBody {
  perfumeId: number | string
  perfumeName?: string
  content: string
  /** null for a review that only wants the perfume. */
  star?: number | string | null
  wishState?: number
  /** 2 published, 1 kept as a draft. */
  state?: number
  draft?: number
  theCover?: string | null
  pmsCommentPics?: PicRow[]
  pmsCommentTopicBOList?: TopicRef[]
  memberId?: number | string
  memberNickName?: string
  memberIcon?: string
  /**
   * 1 marks a perfume review, 2 one of home fragrance, as in vocabularyType of codes.ts.
   */
  vocabularyType?: number
  commentLength?: number
  ipAddress?: string | null
  ipCity?: string | null
}

/**
 * PageQuery is taken whole here, not as Partial, so its required paging fields must come with
 * perfumeId. Both queryComments and searchPage use this type.
 */
export interface ReviewQuery extends PageQuery {
  perfumeId: number | string
  commentLength?: number
  vocabularyType?: number
}

/**
 * Serves two kinds of list. With commentId 40 and level 2 it asks for the direct replies to review
 * 40; with replyPid 7 it asks for the answers under reply 7. All fields besides the paging are
 * optional, so the compiler doesn't notice when neither id is given.
 */
export interface ReviewReplyQuery extends PageQuery {
  commentId?: number | string
  /**
   * Only 2 can be asked for; answers deeper in a thread are selected by replyPid instead.
   */
  level?: 2
  replyPid?: number | string
  vocabularyType?: number
  perfumeId?: number | string
}

/**
 * A direct reply needs just content and commentId. An answer to a reply adds replyCommentId and
 * replyPid, and still has to name the review in commentId.
 */
export interface ReviewReplyBody {
  content: string
  commentId: number | string
  perfumeId?: number | string
  perfumeName?: string
  replyMemberId?: number | string
  replyNickName?: string
  vocabularyType?: number
  ipAddress?: string | null
  ipCity?: string | null
  /** Only in an answer to a reply. */
  replyCommentId?: number | string
  /**
   * The thread the answer joins, while replyCommentId is the reply being answered. The two can
   * differ when the answered reply is itself an answer inside the thread.
   */
  replyPid?: number | string
}

/** followType 2: mutual, 1: one-way. */
export interface FollowEntry {
  memberId: number
  /**
   * Typed as a plain number, so the compiler doesn't reject values other than 1 and 2.
   */
  followType: number
}

/** The viewer's relations; a guest's `lookAttention` answer is [] (no followList). */
export interface FollowRecord {
  /**
   * Either list may be missing, so readers need a fallback such as an empty array before searching
   * it.
   */
  followList?: FollowEntry[]
  fansList?: FollowEntry[]
}

/** A member of a follow or fans list; the page sets `followType` from the viewer's relations. */
export interface FollowMemberRow extends MemberRow {
  /**
   * Absent until the page fills it by matching memberId against the viewer's entries: a row of
   * member 12 with the entry { memberId: 12, followType: 2 } becomes mutual.
   */
  followType?: number
}

/**
 * memberId is the member whose list is shown, who need not be the viewer. The followed list uses
 * this type too, so fansName is its search field as well.
 */
export interface MemberListQuery extends PageQuery {
  memberId: number | string
  /** Search text, may be empty. */
  fansName?: string
}

type Query = Record<string, unknown>
/**
 * Ids may arrive as text, for example from a page's route. Convert before comparing one with a
 * record's numeric id, since '42' === 42 is false.
 */
type Id = number | string

// Perfume reviews.
export const comment = ep<[review: ReviewBody], null>('comment', {
  method: 'POST', path: '/perfume-portal/comment/insertComment', args: ['review'], send: 'review', answer: 'none',
})
/**
 * A guest's call rejects, so a page that guests can open must handle that or skip the call. For a
 * member the answer may still be null, so check it before reading the review.
 */
export const selectCommentByPerfumeId = ep<[query: { perfumeId: Id; vocabularyType?: number }], PerfumeComment | null>('selectCommentByPerfumeId', {
  method: 'GET', path: '/perfume-portal/comment/selectCommentByPerfumeId', args: ['query'], send: 'query', guest: 'reject', answer: 'record',
})
export const selectDraftCommentByMemberId = ep<[query: { perfumeId: Id; vocabularyType?: number }], PerfumeComment | null>('selectDraftCommentByMemberId', {
  method: 'GET', path: '/perfume-portal/comment/selectDraftCommentByMemberId', args: ['query'], send: 'query', answer: 'record',
})
/**
 * Declares the same method, path and types as searchPage below; a change to one usually belongs in
 * both.
 */
export const queryComments = ep<[query: ReviewQuery], PageResult<PerfumeComment>>('queryComments', {
  method: 'GET', path: '/perfume-portal/comment/search/page', args: ['query'], send: 'query', answer: 'page',
})
export const searchPage = ep<[query: ReviewQuery], PageResult<PerfumeComment>>('searchPage', {
  method: 'GET', path: '/perfume-portal/comment/search/page', args: ['query'], send: 'query', answer: 'page',
})
/**
 * The id fills the {id} placeholder, and further query fields go in the second argument. The names
 * in args follow the parameter order and link the arguments to the placeholder and to send, so
 * rename or reorder them together.
 */
export const commentById = ep<[id: Id, query?: Query], PerfumeComment>('commentById', {
  method: 'GET', path: '/perfume-portal/comment/search/selectCommentById?id={id}', args: ['id', 'query'], send: 'query', answer: 'record',
})
/**
 * Takes the id inside the query object, not as a bare argument like commentById, and may answer
 * null.
 */
export const selectPerfumeCommentById = ep<[query: { id: Id }], PerfumeComment | null>('selectPerfumeCommentById', {
  method: 'GET', path: '/perfume-portal/comment/search/selectPerfumeCommentById', args: ['query'], send: 'query', answer: 'record',
})
export const selectCommentPic = ep<[query: { commentId: Id }], PicRow[]>('selectCommentPic', {
  method: 'GET', path: '/perfume-portal/comment/search/selectCommentPic', args: ['query'], send: 'query', answer: 'list',
})
/**
 * The query field is id here, while selectCommentPic calls it commentId. The answer is an object,
 * so read commentCount from it.
 */
export const selectCommentCountByCommentId = ep<[query: { id: Id }], { commentCount: number }>('selectCommentCountByCommentId', {
  method: 'GET', path: '/perfume-portal/comment/search/selectCommentCountByCommentId', args: ['query'], send: 'query', answer: 'record',
})
export const deleteComment = ep<[id: Id, body?: unknown], null>('deleteComment', {
  method: 'DELETE', path: '/perfume-portal/comment/delete?id={id}', args: ['id', 'body'], send: 'body', answer: 'none',
})
/**
 * Drafts have a delete path of their own, separate from that of deleteComment, though both
 * functions take the same arguments and the compiler can't tell a mix-up.
 */
export const deleteDraft = ep<[id: Id, body?: unknown], null>('deleteDraft', {
  method: 'DELETE', path: '/perfume-portal/comment/deleteDraft?id={id}', args: ['id', 'body'], send: 'body', answer: 'none',
})
export const selectCanParticipatePerfume = ep<[perfumeId: Id, query?: Query], { topicId: number }[]>('selectCanParticipatePerfume', {
  method: 'GET', path: '/perfume-portal/campaignSolicit/search/selectCanParticipatePerfume?perfumeId={perfumeId}',
  args: ['perfumeId', 'query'], send: 'query', answer: 'list',
})
export const selectCanParticipateMood = ep<[query?: Query], { topicId: number }[]>('selectCanParticipateMood', {
  method: 'GET', path: '/perfume-portal/campaignSolicit/search/selectCanParticipateMood', args: ['query'], send: 'query', answer: 'list',
})

// Review replies: level 2 under the review, answers under one reply by replyPid.
export const commentReply = ep<[query: ReviewReplyQuery], PageResult<PerfumeCommentReply>>('commentReply', {
  method: 'GET', path: '/perfume-portal/commentReply/search/page', args: ['query'], send: 'query', answer: 'page',
})
/** Answers the new reply's id; the reply counts as made only when the answer is not empty. */
export const commentReplyWrite = ep<[reply: ReviewReplyBody], number | null>('commentReplyWrite', {
  method: 'POST', path: '/perfume-portal/commentReply/insertCommentReply', args: ['reply'], send: 'reply', answer: 'none',
})
export const deleteCommentReply = ep<[id: Id, body?: unknown], null>('deleteCommentReply', {
  method: 'DELETE', path: '/perfume-portal/commentReply/delete?id={id}', args: ['id', 'body'], send: 'body', answer: 'none',
})

// Likes, collects and the member's like records; each toggle sets and clears.
export const perfumeCommentThumb = ep<[commentId: Id, body?: unknown], null>('perfumeCommentThumb', {
  method: 'PUT', path: '/perfume-portal/member/thumb/perfumeCommentThumb?commentId={commentId}',
  args: ['commentId', 'body'], send: 'body', answer: 'none',
})
/**
 * Has the same signature as perfumeCommentThumb, so swapping the two compiles. Like records keep
 * them apart as kinds 4 and 8 of contentType.
 */
export const perfumeCommentReplyThumb = ep<[commentId: Id, body?: unknown], null>('perfumeCommentReplyThumb', {
  method: 'PUT', path: '/perfume-portal/member/thumb/perfumeCommentReplyThumb?commentId={commentId}',
  args: ['commentId', 'body'], send: 'body', answer: 'none',
})
/**
 * The id travels in the body, not in the path as for the likes, and no collectType is sent.
 */
export const perfumeCommentCollect = ep<[body: { collectionId: Id }], null>('perfumeCommentCollect', {
  method: 'POST', path: '/perfume-portal/collect/perfumeCommentCollect', args: ['body'], send: 'body', answer: 'none',
})
/** Takes the kind itself (the home module's function of the same name takes {contentType}). */
export const getOwnThumbRecord = ep<[contentType: number, query?: Query], ThumbRecord[]>('getOwnThumbRecord', {
  method: 'GET', path: '/perfume-portal/member/thumb/getOwnThumbRecord?contentType={contentType}',
  args: ['contentType', 'query'], send: 'query', guest: 'emptyList', answer: 'list',
})
/**
 * Uses the path of getOwnThumbRecord without a contentType, so the caller must look at the kind of
 * each record before matching ids: a mood and a review may share a number.
 */
export const getOwnThumbRecordAll = ep<[query?: { memberId?: Id }], ThumbRecord[]>('getOwnThumbRecordAll', {
  method: 'GET', path: '/perfume-portal/member/thumb/getOwnThumbRecord', args: ['query'], send: 'query', guest: 'emptyList', answer: 'list',
})

// Follows: the same call follows and unfollows.
export const addAttention = ep<[memberId: Id], null>('addAttention', {
  method: 'PUT', path: '/perfume-portal/member/attention/follow?memberId={memberId}', args: ['memberId'], answer: 'none',
})
/** A guest gets [] (so no followList); `getFollowAndFansRecord` rejects instead. */
export const lookAttention = ep<[query?: Query], FollowRecord | []>('lookAttention', {
  method: 'GET', path: '/perfume-portal/member/attention/getFollowAndFansRecord', args: ['query'], send: 'query', guest: 'emptyList', answer: 'record',
})
/**
 * Sends the same request as lookAttention; the difference lies in how a guest is treated. Choose
 * this one where a missing login must surface as a failure rather than look like an empty result.
 */
export const getFollowAndFansRecord = ep<[query?: Query], FollowRecord>('getFollowAndFansRecord', {
  method: 'GET', path: '/perfume-portal/member/attention/getFollowAndFansRecord', args: ['query'], send: 'query', guest: 'reject', answer: 'record',
})
export const lookAttentionList = ep<[query: MemberListQuery], PageResult<FollowMemberRow>>('lookAttentionList', {
  method: 'GET', path: '/perfume-portal/member/attention/getMemberFollowPage', args: ['query'], send: 'query', answer: 'page',
})
/**
 * Shares its query and row types with lookAttentionList; only the path decides between fans and
 * followed members.
 */
export const fansAttentionList = ep<[query: MemberListQuery], PageResult<FollowMemberRow>>('fansAttentionList', {
  method: 'GET', path: '/perfume-portal/member/attention/getMemberFansPage', args: ['query'], send: 'query', answer: 'page',
})

// Another member.
export const loadUserById = ep<[memberId: Id], MemberInfo>('loadUserById', {
  method: 'GET', path: '/perfume-portal/sso/detail/{memberId}', args: ['memberId'], answer: 'record',
})
/**
 * Answers a plain list without paging arguments, unlike queryComments, which pages the reviews of
 * one perfume.
 */
export const selectCommentByMemberId = ep<[memberId: Id], PerfumeComment[]>('selectCommentByMemberId', {
  method: 'GET', path: '/perfume-portal/comment/selectCommentByMemberId?memberId={memberId}', args: ['memberId'], answer: 'list',
})
export const memberListing = ep<[ownerId: Id], ListingBrief[]>('memberListing', {
  method: 'GET', path: '/perfume-portal/listing/memberListing?ownerId={ownerId}', args: ['ownerId'], answer: 'list',
})

// The member's perfume lists.
export const importListingPerfume = ep<[body: { listingId: Id; perfumeIds: Id[] }], null>('importListingPerfume', {
  method: 'POST', path: '/perfume-portal/listing/importListingPerfume', args: ['body'], send: 'body', answer: 'none',
})
/**
 * Closing and opening are separate calls, unlike the like and follow toggles, so the caller names
 * the state it wants.
 */
export const listingClose = ep<[id: Id], null>('listingClose', {
  method: 'PUT', path: '/perfume-portal/listing/close?id={id}', args: ['id'], answer: 'none',
})
export const listingOpen = ep<[id: Id], null>('listingOpen', {
  method: 'PUT', path: '/perfume-portal/listing/open?id={id}', args: ['id'], answer: 'none',
})
/**
 * The body is the bare array of ids, not an object around it, and the order of its elements is
 * what the request conveys, as in [3, 1, 2].
 */
export const listingSort = ep<[ids: Id[]], null>('listingSort', {
  method: 'POST', path: '/perfume-portal/listing/sort', args: ['ids'], send: 'ids', answer: 'none',
})

// No page calls these.
export const commentReplyById = ep<[id: Id], PerfumeCommentReply>('commentReplyById', {
  method: 'GET', path: '/perfume-portal/commentReply/search/selectCommentReplyById?id={id}', args: ['id'], answer: 'record',
})
/**
 * The one path in this module under /perfume-search; the others start with /perfume-portal.
 */
export const createById = ep<[id: Id], null>('createById', {
  method: 'PUT', path: '/perfume-search/esSearch/search/createById/{id}', args: ['id'], answer: 'none',
})
/**
 * No answer kind is declared here or in selectMemberCommentYear, and the result is unknown, so a
 * new caller has to establish its shape first.
 */
export const selectMemberCommentBrand = ep<[query?: Query], unknown>('selectMemberCommentBrand', {
  method: 'GET', path: '/perfume-portal/comment/search/selectMemberCommentBrand', args: ['query'], send: 'query',
})
export const selectMemberCommentYear = ep<[query?: Query], unknown>('selectMemberCommentYear', {
  method: 'GET', path: '/perfume-portal/comment/selectMemberCommentYear', args: ['query'], send: 'query',
})
