// Home and community feeds, article comments, the member's like and collect records, perfume-list strips
// and the perfume-list search.
import { inModule } from './endpoint'
import type { CollectRecord, ContentComment, ContentReply, PageQuery, PageResult, ThumbRecord } from './types'
import type { CollectedListing, ListingBrief, Subject } from './records/content'
import type { FeedItem, PerfumeComment } from './records/feed'
import type { SearchHistoryRow } from './records/member'
import type { PerfumeBrief, Rank } from './records/perfume'

/**
 * In the calls below the first type argument is the tuple of parameters and the second the answer.
 * `args` names the parameters in order, and `send` picks the one that travels as request data;
 * placeholders in `path` are filled from the arguments.
 */
const ep = inModule('home')

export interface FeedQuery extends PageQuery {
  /** 0 all kinds, or 1, 2, 3, 5 for one kind. */
  sourceType?: number
}

/** A draft: `sourceType` 1 perfume review, 2 post, 4 second-hand listing; id is the draft's own id. */
export interface DraftItem {
  id: number
  /**
   * Read this before the fields below: only `id`, `sourceType` and `createTime` are required, and
   * one type covers all three kinds of draft.
   */
  sourceType: number
  perfumeId?: number
  star?: number | string
  brandName?: string
  brandEnglishName?: string
  perfumeChineseName?: string
  englishName?: string
  year?: string | number
  concentration?: number | string
  createTime: string
  title?: string
  content?: string
  /** The perfume's picture. */
  pic?: string
  theCover?: string
}

export interface Advertise {
  picUrl: string
  linkUrl?: string
  /** 1: also shown as a notice line with trumpetText. */
  trumpetState?: number
  /**
   * Optional even when `trumpetState` is 1, so a notice line needs a check of both.
   */
  trumpetText?: string
}

/** One liked or collected item of a member's likes and collections panes; `isThum` is a client mark. */
export interface OverallRecord {
  /**
   * Rows of `getOverallThumbRecordPage` and `collectOverallList` share this type. The `content*`
   * and `collect*` fields are parallel sets of id, type, title and text, and since all are
   * optional the compiler cannot tell which set a row has filled.
   */
  contentId?: number
  contentType?: number
  contentTitle?: string
  contentText?: string
  collectionId?: number
  collectType?: number
  collectTitle?: string
  collectText?: string
  picture?: string
  cover?: string
  perfumeTheCover?: string
  authorIcon?: string
  authorNickname?: string
  memberNickname?: string
  price?: number
  likeCount?: number
  description?: string
  star?: number | string
  cmsRankPerfumes?: { perfumeName: string; star: number | string }[]
  /**
   * Undefined on a freshly loaded row until client code sets it, so a missing mark is not an
   * answer from the server.
   */
  isThum?: boolean
}

/**
 * Both ids are optional, so a query that names no member still compiles.
 */
export interface OverallQuery extends PageQuery {
  memberId?: number | string
  currentMemberId?: number | string
}

/** A ranked list row: `listingId` is the list's own id. */
export interface RankedListing extends ListingBrief {
  listingId?: number
}

export interface ListingRanking {
  id: number
  title?: string
  /**
   * May be missing, so a strip that loops over it needs an empty list as fallback.
   */
  perfumeListingList?: RankedListing[]
}

/** A like target: the article, comment or reply id with its title (article title or commenter's nickname). */
export interface ThumbTarget {
  /**
   * Holds the article's id for `articleThumb` but a comment's or reply's id for the other two. The
   * type is the same in all three cases, so a mismatch of target and call compiles.
   */
  commentId: number | string
  commentTitle: string
}

export interface CollectTarget {
  collectionId: number | string
  collectTitle?: string
}

/** Answer of `selectPerfume`: ids of the perfumes the member owns; a guest gets {}. */
export type OwnedPerfumeIds = number[] | Record<string, never>

/**
 * Leaves the keys unchecked; it is used where an endpoint has no query type of its own.
 */
type Query = Record<string, unknown>

// Feeds, drafts and banners.
export const newest = ep<[query: FeedQuery], PageResult<FeedItem>>('newest', {
  method: 'GET', path: '/perfume-portal/home/search/latest', args: ['query'], send: 'query', answer: 'page',
})
export const foundIndex = ep<[query: FeedQuery], PageResult<FeedItem>>('foundIndex', {
  method: 'GET', path: '/perfume-portal/home/search/found', args: ['query'], send: 'query', answer: 'page',
})
/**
 * Takes paging only: unlike `newest` and `foundIndex`, its type has no `sourceType` to choose a
 * kind.
 */
export const foundPost = ep<[query: PageQuery], PageResult<FeedItem>>('foundPost', {
  method: 'GET', path: '/perfume-portal/home/search/found/post', args: ['query'], send: 'query', answer: 'page',
})
/**
 * One page can mix reviews, posts and listings, so the caller picks the editor by each row's
 * `sourceType` and passes on the draft's `id`, not `perfumeId`.
 */
export const selectMemberDraftCommentPage = ep<[query: PageQuery & { memberId?: number | string }], PageResult<DraftItem>>(
  'selectMemberDraftCommentPage',
  { method: 'GET', path: '/perfume-portal/home/draft', args: ['query'], send: 'query', answer: 'page' },
)
export const advertiseList = ep<[query?: Query], Advertise[]>('advertiseList', {
  method: 'GET', path: '/perfume-portal/marketing/advertise/list', args: ['query'], send: 'query', answer: 'list',
})

// Article comments and replies.
export interface ArticleCommentBody {
  articleId: number | string
  articleTitle: string
  content: string
  ipAddress?: string | null
  ipCity?: string | null
}
/**
 * Adds the thread position to a comment body. If comment 10 has the direct reply 20, and reply 21
 * answers 20, then answering 21 sends `articleCommentId` 10, `replyArticleCommentId` 21 and
 * `replyPid` 20. Answering comment 10 itself leaves the last two out.
 */
export interface ArticleReplyBody extends ArticleCommentBody {
  articleCommentId: number | string
  replyMemberId: number | string
  replyNickName: string
  /** Only in an answer to a reply: the reply answered and the direct reply heading its thread. */
  replyArticleCommentId?: number | string
  replyPid?: number | string
}
export interface ArticleReplyQuery extends PageQuery {
  articleId: number | string
  articleCommentId: number | string
  /**
   * Either absent or exactly 2; no other level compiles. The type does not tie it to `replyPid`,
   * so a caller that sets one without the other gets no warning.
   */
  level?: 2
  replyPid?: number | string
}

/**
 * The answer carries no data, so the new comment and its id are not available from this call;
 * `searchById` has to be asked again to show the stored row.
 */
export const insertComment = ep<[body: ArticleCommentBody], null>('insertComment', {
  method: 'POST', path: '/perfume-portal/articleComment/insertComment', args: ['body'], send: 'body', answer: 'none',
})
export const insertArticleCommentReply = ep<[body: ArticleReplyBody], null>('insertArticleCommentReply', {
  method: 'POST', path: '/perfume-portal/articleCommentReply/insertArticleCommentReply', args: ['body'], send: 'body', answer: 'none',
})
/**
 * The id is the article's and the answer a page of its comments, despite the name. A single
 * comment by its own id comes from `selectArticleCommentById`.
 */
export const searchById = ep<[query: PageQuery & { articleId: number | string }], PageResult<ContentComment>>('searchById', {
  method: 'GET', path: '/perfume-portal/articleComment/search/page', args: ['query'], send: 'query', answer: 'page',
})
export const searchReplyById = ep<[query: ArticleReplyQuery], PageResult<ContentReply>>('searchReplyById', {
  method: 'GET', path: '/perfume-portal/articleCommentReply/search/page', args: ['query'], send: 'query', answer: 'page',
})
export const selectArticleCommentById = ep<[id: number | string], ContentComment>('selectArticleCommentById', {
  method: 'GET', path: '/perfume-portal/articleComment/search/selectArticleCommentById?id={id}', args: ['id'], answer: 'record',
})

// Likes: each call toggles; the target goes in the query and again as the body.
export const articleThumb = ep<[target: ThumbTarget], null>('articleThumb', {
  method: 'PUT', path: '/perfume-portal/member/thumb/articleThumb?commentId={commentId}&commentTitle={commentTitle}',
  args: ['target'], send: 'target', answer: 'none',
})
/**
 * The target `{ commentId: 12, commentTitle: 'Rose' }` fills the path as
 * commentId=12&commentTitle=Rose and is sent again as the body. Here the title is the commenter's
 * nickname. As the call toggles, sending it twice undoes the like, so a repeated tap or a blind
 * retry matters; the null answer does not tell the new state.
 */
export const articleCommentThumb = ep<[target: ThumbTarget], null>('articleCommentThumb', {
  method: 'PUT', path: '/perfume-portal/member/thumb/articleCommentThumb?commentId={commentId}&commentTitle={commentTitle}',
  args: ['target'], send: 'target', answer: 'none',
})
export const articleReplyThumb = ep<[target: ThumbTarget], null>('articleReplyThumb', {
  method: 'PUT', path: '/perfume-portal/member/thumb/articleReplyThumb?commentId={commentId}&commentTitle={commentTitle}',
  args: ['target'], send: 'target', answer: 'none',
})
/** The kind stands in the path and again in the query data. */
export const getOwnThumbRecord = ep<[filter: { contentType: number }], ThumbRecord[]>('getOwnThumbRecord', {
  method: 'GET', path: '/perfume-portal/member/thumb/getOwnThumbRecord?contentType={contentType}',
  args: ['filter'], send: 'filter', guest: 'emptyList', answer: 'list',
})
/**
 * Without a token it resolves to undefined instead of rejecting, which is why the answer type
 * includes undefined. Callers must test for it before reading rows, and it does not mean that the
 * member has no likes.
 */
export const getOverallThumbRecordPage = ep<[query: OverallQuery], PageResult<OverallRecord> | undefined>('getOverallThumbRecordPage', {
  method: 'GET', path: '/perfume-portal/member/thumb/getOverallThumbRecordPage', args: ['query'], send: 'query', guest: 'nothing', answer: 'page',
})

// Collects: each call toggles.
export const articleCollect = ep<[body: CollectTarget], null>('articleCollect', {
  method: 'POST', path: '/perfume-portal/collect/articleCollect', args: ['body'], send: 'body', answer: 'none',
})
/**
 * A guest gets `{}`, so each field read from the answer is then undefined; code that looks up an
 * id in one of its lists needs a fallback.
 */
export const collectListRecord = ep<[query?: { collectType?: number; memberId?: number | string }], CollectRecord>('collectListRecord', {
  method: 'GET', path: '/perfume-portal/collect/collectListRecord', args: ['query'], send: 'query', guest: 'emptyRecord', answer: 'record',
})
/**
 * Answers undefined to a guest, as `getOverallThumbRecordPage` does, so the likes and collections
 * panes can share one check.
 */
export const collectOverallList = ep<[query: OverallQuery], PageResult<OverallRecord> | undefined>('collectOverallList', {
  method: 'GET', path: '/perfume-portal/collect/collectOverallList', args: ['query'], send: 'query', guest: 'nothing', answer: 'page',
})

// Perfumes and reviews for pickers and waterfalls.
export interface PerfumeListQuery extends PageQuery {
  deleteStatus?: number
  perfumeState?: number
  /** null travels as an empty value: no filter. */
  name?: string | null
  recommendStatus?: number | null
  firstLetter?: string
  /**
   * Lets a caller add further filters, at the price that a misspelt name such as `firstLeter` also
   * compiles. The fields named above keep their own types.
   */
  [filter: string]: unknown
}
export interface MemberCommentQuery extends PageQuery {
  memberId: number | string
  /** 1 short, 2 long. */
  commentLength?: number
}

export const selectPerfumeList = ep<[query: PerfumeListQuery], PageResult<PerfumeBrief>>('selectPerfumeList', {
  method: 'GET', path: '/perfume-portal/perfumeInformation/search/selectPerfumeList', args: ['query'], send: 'query', answer: 'page',
})
/**
 * Takes no arguments. A guest's `{}` has no array methods, so `ids.includes(5)` would throw; check
 * with `Array.isArray` first. The list in `answer` describes the reply to a request that was sent.
 */
export const selectPerfume = ep<[], OwnedPerfumeIds>('selectPerfume', {
  method: 'GET', path: '/perfume-portal/mood/selectPerfume', guest: 'emptyRecord', answer: 'list',
})
export const selectHotPerfumeComment = ep<[query: PageQuery], PageResult<PerfumeComment>>('selectHotPerfumeComment', {
  method: 'GET', path: '/perfume-portal/comment/search/selectHotPerfumeComment', args: ['query'], send: 'query', answer: 'page',
})
/**
 * Shares its path with `selectMemberCommentPageOther`; the difference is the guard. This one sends
 * nothing without a token and resolves to undefined, so it suits places where a guest should
 * simply see no rows.
 */
export const selectMemberCommentPage = ep<[query: MemberCommentQuery], PageResult<PerfumeComment> | undefined>('selectMemberCommentPage', {
  method: 'GET', path: '/perfume-portal/comment/selectMemberCommentPage', args: ['query'], send: 'query', guest: 'nothing', answer: 'page',
})
/**
 * Has no `guest` setting, so its answer type is free of undefined and the caller needs no check
 * for a guest. Adding a guard here would change that contract and need a row in the guard tests.
 */
export const selectMemberCommentPageOther = ep<[query: MemberCommentQuery], PageResult<PerfumeComment>>('selectMemberCommentPageOther', {
  method: 'GET', path: '/perfume-portal/comment/selectMemberCommentPage', args: ['query'], send: 'query', answer: 'page',
})
/**
 * Answers feed items, not the `PerfumeComment` rows of the two calls above, so the lists cannot
 * share a row component without a conversion.
 */
export const selectMemberMoodAndComment = ep<[query: PageQuery & { memberId: number | string }], PageResult<FeedItem>>(
  'selectMemberMoodAndComment',
  { method: 'GET', path: '/perfume-portal/member/social/selectMemberMood', args: ['query'], send: 'query', answer: 'page' },
)

// Perfume lists: collections, rankings and the browsing strips.
export interface ListingPageQuery extends PageQuery {
  openState?: number
  recommendStatus?: number
  random?: number
}

/** Sends no query: a value passed by a caller is ignored. */
export const selectOwnCollect = ep<[ignored?: unknown], CollectedListing[]>('selectOwnCollect', {
  method: 'GET', path: '/perfume-portal/member/listingCollection/selectOwnCollect', answer: 'list',
})
/**
 * Each row wraps its list in `perfumeListing`, so a caller maps the rows to that field before
 * treating them as `ListingBrief`. The member id is required and fills the path, whereas
 * `selectOwnCollect` names no member.
 */
export const selectCollect = ep<[memberId: number | string], { perfumeListing: ListingBrief }[]>('selectCollect', {
  method: 'GET', path: '/perfume-portal/member/listingCollection/selectCollect?memberId={memberId}', args: ['memberId'], answer: 'list',
})
/**
 * The id is a path segment here, not a query value, and one ranking comes back;
 * `perfumeListingRank` pages through the same type.
 */
export const perfumeListingRankById = ep<[id: number | string], ListingRanking>('perfumeListingRankById', {
  method: 'GET', path: '/perfume-portal/perfumeListingRank/search/selectById/{id}', args: ['id'], answer: 'record',
})
export const perfumeListingRank = ep<[query?: Query], PageResult<ListingRanking>>('perfumeListingRank', {
  method: 'GET', path: '/perfume-portal/perfumeListingRank/search/page', args: ['query'], send: 'query', answer: 'page',
})
export const memberListingPage = ep<[query: ListingPageQuery], PageResult<ListingBrief>>('memberListingPage', {
  method: 'GET', path: '/perfume-portal/listing/search/memberListingPage', args: ['query'], send: 'query', answer: 'page',
})
export const subjectPage = ep<[query: PageQuery], PageResult<Subject>>('subjectPage', {
  method: 'GET', path: '/perfume-portal/subject/search/page', args: ['query'], send: 'query', answer: 'page',
})
export const rankPage = ep<[query: PageQuery], PageResult<Rank>>('rankPage', {
  method: 'GET', path: '/perfume-portal/rank/search/page', args: ['query'], send: 'query', answer: 'page',
})

// Perfume-list search on the search service; the history insert is a GET.
export const searchListion = ep<[query: PageQuery & { keyword: string }], PageResult<ListingBrief>>('searchListion', {
  method: 'GET', path: '/perfume-search/esListing/searchListion', args: ['query'], send: 'query', answer: 'page',
})
/**
 * The spelling "hostory" is part of the route, so correcting it in the path would request a
 * different address. Since the write is a GET, anything that repeats the request repeats the
 * write.
 */
export const addHostory = ep<[query: { userId: number | string; keyword: string }], null>('addHostory', {
  method: 'GET', path: '/perfume-search/esListing/hostory/insert', args: ['query'], send: 'query', answer: 'none',
})
export const getSelectall = ep<[query: { userId: number | string }], SearchHistoryRow[]>('getSelectall', {
  method: 'GET', path: '/perfume-search/esListing/hostory/selectall', args: ['query'], send: 'query', answer: 'list',
})
/**
 * Takes the bare id for its path, as `deleteAllHostory(5)`, while `getSelectall` expects `{
 * userId: 5 }`. The whole history goes at once, and the answer holds no remaining rows.
 */
export const deleteAllHostory = ep<[userId: number | string], null>('deleteAllHostory', {
  method: 'DELETE', path: '/perfume-search/esListing/hostory/deleteAll?userId={userId}', args: ['userId'], answer: 'none',
})

// No page calls these.
export const collectOverallListOther = ep<[query: OverallQuery], PageResult<OverallRecord>>('collectOverallListOther', {
  method: 'GET', path: '/perfume-portal/collect/collectOverallList', args: ['query'], send: 'query', answer: 'page',
})
/**
 * The same request as `getOverallThumbRecordPage` without its guest answer, so the result type
 * needs no undefined.
 */
export const getOverallThumbRecordPageOther = ep<[query: OverallQuery], PageResult<OverallRecord>>('getOverallThumbRecordPageOther', {
  method: 'GET', path: '/perfume-portal/member/thumb/getOverallThumbRecordPage', args: ['query'], send: 'query', answer: 'page',
})
/**
 * This and the three calls after it name no `answer` kind and are typed `unknown`, so a caller
 * must narrow the result before reading it.
 */
export const popularRecommend = ep<[query?: Query], unknown>('popularRecommend', {
  method: 'GET', path: '/perfume-portal/perfumeInformation/search/popularRecommend', args: ['query'], send: 'query',
})
export const perfumeRecommend = ep<[query?: Query], unknown>('perfumeRecommend', {
  method: 'GET', path: '/perfume-portal/perfumeInformation/search/perfumeRecommend', args: ['query'], send: 'query',
})
export const recommendPerfumeComment = ep<[query?: Query], unknown>('recommendPerfumeComment', {
  method: 'GET', path: '/perfume-portal/comment/search/recommendPerfumeComment', args: ['query'], send: 'query',
})
/**
 * Before this is used as a list, give it a row type together with the matching `answer` kind, as
 * the paged calls above pair `PageResult` with 'page'.
 */
export const selectPopularArticlePage = ep<[query?: Query], unknown>('selectPopularArticlePage', {
  method: 'GET', path: '/perfume-portal/article/search/selectPopularArticlePage', args: ['query'], send: 'query',
})
