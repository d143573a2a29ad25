// Home and community feeds, drafts, adverts, article comment threads, the own like and collect records
// with the member panes, the perfume picker list and review waterfalls; a member's lists and collected lists
// and the list search history.
import { cdnUrl } from '../settings'
import { defineState, pageOf, seeded } from '../state'
import { ApiError, type HandlerContext, type RouteHandler } from '../types'
import { articleById, articleThread } from '../data/articles'
import { newestFirst } from '../data/authors'
import { commentRoutes, replyRoutes } from '../data/commentThreadRoutes'
import { collectedOverall, draftRows, foundPage, latestPage, likedOverall, memberFeedRows, moodFeedRow } from '../data/feeds'
import { publishedMoods } from '../data/moods'
import { idParam, optionalInt, requiredText } from '../data/params'
import { COLLECT, collectsOf, CONTENT, thumbsOf } from '../data/reactions'
import { matchesText, ownedPerfumeIds, perfumeBrief, perfumeState } from '../data/perfumes'
import { publishedReviews, reviewView } from '../data/reviews'
import { collectRoute, likeRoute } from '../data/toggles'
import { historyRoutes } from '../data/searchRoutes'
import { collectedListingRow, fullView, listingById, listingState, type ListingRow } from '../data/listings'
import { extrasOf } from '../data/login'
import { routes } from '../../src/router/routes'

const ADVERTS = [
  { picUrl: cdnUrl('/sample/banner/1_750x300.png'), linkUrl: routes.communityTab(), trumpetState: 1, trumpetText: '秋日香氛季，晒出你的本命香' },
  { picUrl: cdnUrl('/sample/banner/2_750x300.png'), linkUrl: routes.specialTopic({ id: 1 }), trumpetState: 0, trumpetText: '' },
  { picUrl: cdnUrl('/sample/banner/3_750x300.png'), linkUrl: '', trumpetState: 1, trumpetText: '新人发帖领香币' },
]

/**
 * Throws rather than returning undefined, so the comment routes that take it as requireParent get
 * either an existing article or an ApiError with code 500, and no thread is read or written for an
 * article that is gone.
 */
function requireArticle(id: number) {
  const row = articleById(id)
  if (!row) throw new ApiError(500, '文章不存在或已删除')
  return row
}

/** Whose records a member pane shows: the member asked for, else the viewer. */
function paneMember(ctx: HandlerContext): number {
  // The viewer is asked for only when the query names no member, so a pane that names one works
  // without signing in.
  return optionalInt(ctx, 'memberId') ?? ctx.requireMember().id
}

/**
 * Whose collections or likes a pane may list: the viewer's own, or another member's while that member keeps
 * them open; undefined when private. The viewer comes from the token, never from currentMemberId.
 */
function openPaneMember(ctx: HandlerContext, part: 'collectOpenState' | 'likeOpenState'): number | undefined {
  // Asked for before the query is read, so unlike paneMember this needs a signed-in viewer even
  // when memberId is given.
  const viewer = ctx.requireMember().id
  const memberId = optionalInt(ctx, 'memberId') ?? viewer
  // The viewer's own id passes before the flag is looked at, so closing one's records never hides
  // them from oneself. Viewer 5 asking for member 7 gets 7 only while 7's flag is exactly 1, and
  // undefined otherwise.
  return memberId === viewer || extrasOf(memberId)[part] === 1 ? memberId : undefined
}

/**
 * The type predicate is what narrows the result to T[]; a plain boolean filter would leave
 * undefined in the element type. Only undefined is dropped, so null, 0 and empty strings stay.
 */
function presentOnly<T>(rows: (T | undefined)[]): T[] {
  return rows.filter((r): r is T => r !== undefined)
}

const feedHandlers: RouteHandler[] = [
  {
    method: 'GET',
    path: '/perfume-portal/home/search/latest',
    // A query without sourceType counts as 0, so the feed function gets a number in either case.
    handle: (ctx) => latestPage(optionalInt(ctx, 'sourceType') ?? 0, ctx.query),
  },
  {
    method: 'GET',
    path: '/perfume-portal/home/search/found',
    handle: (ctx) => foundPage(optionalInt(ctx, 'sourceType') ?? 0, ctx.query),
  },
  {
    method: 'GET',
    path: '/perfume-portal/home/search/found/post',
    handle: (ctx) => pageOf(publishedMoods().map(moodFeedRow), ctx.query),
  },
  {
    // A member sees only their own drafts, whatever memberId the query names.
    method: 'GET',
    path: '/perfume-portal/home/draft',
    handle: (ctx) => pageOf(draftRows(ctx.requireMember().id), ctx.query),
  },
  {
    method: 'GET',
    path: '/perfume-portal/marketing/advertise/list',
    handle: () => ADVERTS,
  },
  {
    method: 'GET',
    path: '/perfume-portal/member/social/selectMemberMood',
    // Takes the member from the query and asks for no viewer, unlike the draft route above.
    handle: (ctx) => pageOf(memberFeedRows(idParam(ctx, 'memberId')), ctx.query),
  },
]

// Only a comment's or reply's author may delete it.
const articleCommentHandlers: RouteHandler[] = [
  ...commentRoutes(articleThread, {
    paths: {
      page: '/perfume-portal/articleComment/search/page',
      byId: '/perfume-portal/articleComment/search/selectArticleCommentById',
      insert: '/perfume-portal/articleComment/insertComment',
      remove: '/perfume-portal/articleComment/delete',
    },
    parentKey: 'articleId',
    // The context is ignored because the check depends on the article alone, not on who is
    // commenting.
    requireParent: (_ctx, id) => requireArticle(id),
    readText: (body) => requiredText(body, 'content', '评论内容不能为空', 'commentContent'),
    missing: '评论不存在或已删除',
    notOwn: '只能删除自己的评论',
    likeKind: CONTENT.articleComment,
  }),
  ...replyRoutes(articleThread, {
    paths: {
      page: '/perfume-portal/articleCommentReply/search/page',
      insert: '/perfume-portal/articleCommentReply/insertArticleCommentReply',
      remove: '/perfume-portal/articleCommentReply/delete',
    },
    headKey: 'articleCommentId',
    answeredKey: 'replyArticleCommentId',
    findHead: articleThread.commentById,
    missingHead: '评论不存在或已删除',
    answersWithinHead: true,
    likeKind: CONTENT.articleReply,
  }),
]

/**
 * All three like routes read the id under the key commentId, the article one too. The contentType
 * is therefore what keeps a like of article 5 apart from a like of comment 5, and it has to match
 * the finder beside it.
 */
const recordHandlers: RouteHandler[] = [
  likeRoute('/perfume-portal/member/thumb/articleThumb', { idKey: 'commentId', contentType: CONTENT.article, find: articleById }),
  likeRoute('/perfume-portal/member/thumb/articleCommentThumb', { idKey: 'commentId', contentType: CONTENT.articleComment, find: articleThread.commentById }),
  likeRoute('/perfume-portal/member/thumb/articleReplyThumb', { idKey: 'commentId', contentType: CONTENT.articleReply, find: articleThread.replyById }),
  {
    // Both modules' getOwnThumbRecord and getOwnThumbRecordAll read here; the kind may stand twice.
    method: 'GET',
    path: '/perfume-portal/member/thumb/getOwnThumbRecord',
    handle(ctx) {
      const member = ctx.requireMember()
      // Three fields are picked by hand, so a field added to the stored record does not reach the
      // answer until it is named here.
      return thumbsOf(member.id, optionalInt(ctx, 'contentType')).map((t) => ({ memberId: t.memberId, contentId: t.contentId, contentType: t.contentType }))
    },
  },
  {
    method: 'GET',
    path: '/perfume-portal/member/thumb/getOverallThumbRecordPage',
    handle(ctx) {
      const memberId = openPaneMember(ctx, 'likeOpenState')
      // A private member gives an empty page, not an error. Rows whose content can no longer be
      // shown come back undefined and are dropped before paging, so they leave no holes in a page.
      return pageOf(memberId === undefined ? [] : presentOnly(thumbsOf(memberId).map(likedOverall)), ctx.query)
    },
  },
  collectRoute('/perfume-portal/collect/articleCollect', { collectType: COLLECT.article, find: articleById }),
  {
    // The viewer's own collects, whatever memberId the query names.
    method: 'GET',
    path: '/perfume-portal/collect/collectListRecord',
    handle(ctx) {
      const member = ctx.requireMember()
      const list = collectsOf(member.id, optionalInt(ctx, 'collectType')).map((c) => ({ collectionId: c.collectionId, collectType: c.collectType }))
      // The whole list goes out at once, without paging, so total is simply its length.
      return { list, total: list.length }
    },
  },
  {
    method: 'GET',
    path: '/perfume-portal/collect/collectOverallList',
    handle(ctx) {
      const memberId = openPaneMember(ctx, 'collectOpenState')
      // Works as the overall likes do: private means an empty page, and missing content is removed
      // before the page is cut.
      return pageOf(memberId === undefined ? [] : presentOnly(collectsOf(memberId).map(collectedOverall)), ctx.query)
    },
  },
]

const perfumeHandlers: RouteHandler[] = [
  {
    method: 'GET',
    path: '/perfume-portal/perfumeInformation/search/selectPerfumeList',
    // The three filters are joined by "and", and one that is absent lets every perfume through, so
    // a bare request lists them all.
    handle(ctx) {
      // Trimmed first, so a name made only of spaces filters nothing.
      const name = (ctx.query.get('name') ?? '').trim()
      const letter = (ctx.query.get('firstLetter') ?? '').toUpperCase()
      // Only the value 1 switches this filter on; 0 means "no filter", not "those not
      // recommended".
      const recommended = optionalInt(ctx, 'recommendStatus') === 1
      // The letter is compared without regard to case, so "b" finds names starting with B. "#"
      // gathers the names that do not start with A to Z: a digit, an accented letter such as É, or
      // no English name at all.
      const rows = perfumeState().filter((p) =>
        (!name || matchesText(p, name)) &&
        (!letter || (letter === '#' ? !/^[A-Z]/i.test(p.englishName) : p.englishName.toUpperCase().startsWith(letter))) &&
        (!recommended || p.recommend))
      return pageOf(rows.map(perfumeBrief), ctx.query)
    },
  },
  {
    // Perfumes the member owns: those of their reviews marked "own".
    method: 'GET',
    path: '/perfume-portal/mood/selectPerfume',
    // Spread into a plain array because JSON would turn a Set into an empty object. The answer is
    // the bare ids, unpaged.
    handle: (ctx) => [...ownedPerfumeIds(ctx.requireMember().id)],
  },
  {
    method: 'GET',
    path: '/perfume-portal/comment/search/selectHotPerfumeComment',
    handle(ctx) {
      // Sorts a copy, since sort reorders in place and would otherwise change the array
      // publishedReviews handed out. Equal likes fall back to the higher id, so reviews 3 and 8
      // with 10 likes each come as 8, 3 on every request and pages do not shuffle.
      const hot = [...publishedReviews()].sort((a, b) => b.likeCount - a.likeCount || b.id - a.id)
      return pageOf(hot.map(reviewView), ctx.query)
    },
  },
  {
    method: 'GET',
    path: '/perfume-portal/comment/selectMemberCommentPage',
    handle(ctx) {
      const memberId = paneMember(ctx)
      const length = optionalInt(ctx, 'commentLength')
      // Without commentLength reviews of every kind are kept; with it only exact matches are.
      const rows = newestFirst(publishedReviews().filter((r) => r.memberId === memberId && (length === undefined || r.commentLength === length)))
      return pageOf(rows.map(reviewView), ctx.query)
    },
  },
]

const listingHistoryHandlers: RouteHandler[] = [
  ...historyRoutes('listing', {
    insert: '/perfume-search/esListing/hostory/insert',
    list: '/perfume-search/esListing/hostory/selectall',
    deleteAll: '/perfume-search/esListing/hostory/deleteAll',
  }),
]

/**
 * Counts the random draws and so seeds the next one. It lives in the shared state, not in a module
 * variable.
 */
const draws = defineState('listingDraws', () => ({ count: 0 }))
/**
 * Owner id that randomDraw and rankingView look for when they make sure one of this member's lists
 * is shown.
 */
const SAMPLE_VIEWER = 1

/** Another order on every call, with one of member 1's lists among the first page so the sample viewer meets its own. */
function randomDraw(rows: ListingRow[], shown: number): ListingRow[] {
  // The count goes up before it is used, so the first draw is seeded with 4243, the second with
  // 4244.
  const rnd = seeded(4242 + ++draws().count)
  // Each row gets its random key once, before sorting. Drawing numbers inside the comparator would
  // give contradictory answers for the same pair. The mapping also builds a new array, so the
  // caller's rows keep their order.
  const order = rows.map((row) => ({ row, key: rnd() })).sort((a, b) => a.key - b.key).map((x) => x.row)
  const own = order.findIndex((row) => row.ownerId === SAMPLE_VIEWER)
  // Acts only when the list falls behind the first page. With 6 shown and the list at index 9, the
  // inner splice takes it out first, then the outer one puts it at index 1 and rows 1 to 8 move
  // down by one. A member without lists gives -1 and nothing moves.
  if (own >= shown) order.splice(1, 0, ...order.splice(own, 1))
  return order
}

// Four rankings: of 20, 5 and 2 lists, and one whose first list has no cover.
const RANKINGS = [
  { id: 1, title: '本周最受欢迎香单', size: 20 },
  { id: 2, title: '新人精选', size: 5 },
  { id: 3, title: '小众宝藏', size: 2 },
  { id: 4, title: '无封面也好闻', size: 4 },
]
/**
 * Id of the list that leads ranking 4; the rest of that ranking leaves it out so it cannot appear
 * twice.
 */
const NO_COVER_LIST = 39

/**
 * Built afresh on each request from the current lists, so new collects and lists being opened or
 * closed show at once.
 */
function rankingView(ranking: (typeof RANKINGS)[number]) {
  const open = listingState().lists.filter((l) => l.openState === 1)
  // Sorting a copy matters here: the search for the sample viewer's list below relies on open
  // keeping its stored order. Ties go to the lower id.
  const byCollects = [...open].sort((a, b) => b.collectCount - a.collectCount || a.id - b.id)
  let rows = byCollects.slice(0, ranking.size)
  if (ranking.id === 4) {
    const first = listingById(NO_COVER_LIST)
    // With a size of 4 this is the leading list and the three most collected others. If the
    // leading list has been deleted, only those three remain.
    rows = [...(first ? [first] : []), ...byCollects.filter((l) => l.id !== NO_COVER_LIST).slice(0, ranking.size - 1)]
  }
  // The sample viewer's first list stands in every ranking.
  const own = open.find((l) => l.ownerId === SAMPLE_VIEWER)
  // Replaces the last row instead of adding one, so the size holds: a ranking of two lists a, b
  // becomes a, own. The includes test compares object identity, so rows must hold the state's own
  // objects, not copies.
  if (own && !rows.includes(own)) rows[rows.length - 1] = own
  return {
    id: ranking.id,
    title: ranking.title,
    perfumeListingList: rows.map((row) => ({ ...fullView(row), listingId: row.id })),
  }
}

const rankingHandlers: RouteHandler[] = [
  {
    method: 'GET',
    path: '/perfume-portal/perfumeListingRank/search/page',
    handle(ctx) {
      return pageOf(RANKINGS.map(rankingView), ctx.query)
    },
  },
  {
    method: 'GET',
    path: '/perfume-portal/perfumeListingRank/search/selectById/{id}',
    handle(ctx) {
      // Looks only among the fixed RANKINGS; an unknown id ends in an ApiError with code 500.
      const ranking = RANKINGS.find((r) => r.id === idParam(ctx, 'id'))
      if (!ranking) throw new ApiError(500, '榜单不存在')
      return rankingView(ranking)
    },
  },
]

const memberListingHandlers: RouteHandler[] = [
  {
    method: 'GET',
    path: '/perfume-portal/listing/search/memberListingPage',
    handle(ctx) {
      // Closed lists and lists without perfumes are left out of both orders, even for their owner.
      const rows = listingState().lists.filter((l) => l.openState === 1 && l.perfumeIds.length > 0)
      // Only random=1 shuffles. A missing, zero or non-numeric pageSize becomes 6, the number of
      // rows counted as the first page.
      const ordered = ctx.query.get('random') === '1'
        ? randomDraw(rows, Number(ctx.query.get('pageSize')) || 6)
        : [...rows].sort((a, b) => b.collectCount - a.collectCount || a.id - b.id)
      return pageOf(ordered.map(fullView), ctx.query)
    },
  },
  {
    method: 'GET',
    path: '/perfume-portal/member/listingCollection/selectCollect',
    handle(ctx) {
      const memberId = idParam(ctx, 'memberId')
      // Returning an empty array from flatMap drops a collect whose list is deleted or closed. A
      // closed list still shows to its owner, so viewer 5 sees their own closed list among member
      // 7's collects. Signed out, ctx.member is undefined and matches no owner.
      return listingState()
        .collects.filter((c) => c.memberId === memberId)
        .flatMap((c) => {
          const row = listingById(c.listingId)
          return row && (row.openState === 1 || row.ownerId === ctx.member?.id) ? [collectedListingRow(row)] : []
        })
    },
  },
]

export const handlers: RouteHandler[] = [...feedHandlers, ...articleCommentHandlers, ...recordHandlers, ...perfumeHandlers, ...listingHistoryHandlers, ...memberListingHandlers, ...rankingHandlers]
