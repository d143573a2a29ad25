// Perfume reviews and their replies, review likes and collects, follows and another member's profile; and the
// list edits declared beside them (adding perfumes, opening, closing and sorting the own lists).
import { pageOf } from '../state'
import { ApiError, type HandlerContext, type RouteHandler } from '../types'
import { authorBrief, cityOf, newestFirst, nowText } from '../data/authors'
import { replyRoutes } from '../data/commentThreadRoutes'
import { fansOf, followedBy, followTypeOf, toggleFollow } from '../data/follows'
import { extrasOf } from '../data/login'
import { memberById } from '../data/members'
import { bodyRecord, idField, idParam, idsField, intField, numberField, optionalInt, picList, requiredText, textField, topicNames } from '../data/params'
import { unsupportedWrite } from '../data/unsupported'
import { COLLECT, CONTENT, dropReactions } from '../data/reactions'
import { 
  nextReviewIds, publishedReviews, removeReview, reviewById, type ReviewRow, reviewState, reviewThread, reviewView,
} from '../data/reviews'
import { perfumeNameOf, taggedPerfume } from '../data/taggedPerfumes'
import { publishedMoods } from '../data/moods'
import { blockedWordIn } from '../data/favourite'
import { campaignTopicsOfPerfume, runningCampaignTopics } from '../data/topic'
import { collectRoute, likeRoute } from '../data/toggles'
import { requireOwn } from '../ownership'
import { addPerfumes, listsOf, ownList, renumber } from '../data/listings'

/**
 * For writes that cannot go on without the review. Drafts are found as well, so the caller must
 * check ownership itself; reads use visibleReview, which answers null where this throws.
 */
function requireReview(id: number): ReviewRow {
  const r = reviewById(id)
  if (!r) throw new ApiError(500, '香评不存在或已删除')
  return r
}

/** A review that others may see; a draft only for its author. */
function visibleReview(ctx: HandlerContext, id: number) {
  const r = reviewById(id)
  // A guest has no member id, so the comparison fails and drafts stay hidden. A hidden draft and a
  // missing review give the same null, which keeps the draft's existence from showing.
  if (!r || (r.draft && r.memberId !== ctx.member?.id)) return null
  return reviewView(r)
}

/**
 * Matches the draft flag exactly, so 0 finds only the published review and 1 only the draft. There
 * is at most one to find among saved reviews, because saveReview reuses the member's row for a
 * perfume and section.
 */
function ownReviewOf(memberId: number, perfumeId: number, draft: number, vocabularyType = 1): ReviewRow | undefined {
  return reviewState().reviews.find((r) =>
    r.memberId === memberId && r.perfumeId === perfumeId && r.draft === draft && r.vocabularyType === vocabularyType)
}

/** The member's newest published home-fragrance review (a post) of an item, in the form of a review answer. */
function ownFragrancePost(memberId: number, itemId: number) {
  // Takes the first match, so getting the newest post rests on the order in which publishedMoods
  // returns them. The section check matters because a perfume can have the same id as a
  // home-fragrance item.
  const post = publishedMoods().find((m) => m.memberId === memberId && m.perfumeId === itemId && m.vocabularyType === 2)
  if (!post) return null
  return { id: post.id, star: post.star, content: post.comment, wishState: post.wishState, theCover: post.theCover ?? '', vocabularyType: 2 }
}

/** Writes a review, or rewrites the member's own one of the same perfume and section. */
function saveReview(ctx: HandlerContext) {
  // The author is the member making the request; a memberId or nickname in the body is not read.
  const member = ctx.requireMember()
  const body = bodyRecord(ctx)
  const perfumeId = idField(body, 'perfumeId') ?? 0
  const vocabularyType = intField(body, 'vocabularyType') ?? 1
  const perfume = taggedPerfume(perfumeId)
  // Only section 1 needs a known perfume. In another section an unknown id passes, and the name
  // comes from the body or stays empty.
  if (vocabularyType === 1 && !perfume) throw new ApiError(500, '香水不存在')
  // Published or kept as a draft by `state` (1 draft, 2 published); the editor sends `draft` 1 either way.
  const draft = intField(body, 'state') === 1 ? 1 : 0
  // A draft may be saved empty, while publishing requires text.
  const content = draft ? textField(body, 'content', 'reviewContent') : requiredText(body, 'content', '香评内容不能为空', 'reviewContent')
  // Tags are removed for the check only, so 微<b>信</b> is tested as 微信, while the stored content
  // keeps its markup. Drafts are checked too. The checks all come before the first change to the
  // state, so a refused review leaves the stored one as it was.
  if (blockedWordIn(content.replace(/<[^>]*>/g, ''))) throw new ApiError(500, '内容包含敏感词，请修改后再发布')
  const pics = picList(body, 'pmsCommentPics').map((p) => p.picUrl)
  const topics = topicNames(body.pmsCommentTopicBOList)
  // Holds what a rewrite replaces; the id, counters, creation time and city stay out so that they
  // survive. A length sent by the client wins. Otherwise any picture, or content over 60
  // characters with markup counted, gives 2: plain content of 61 characters is 2, of 60 is 1.
  // Stars are held between 0 and 5, so 7 becomes 5 and a missing value 0. A wishState other than 2
  // becomes 1, and without a cover the first picture is used.
  const fields = {
    perfumeId,
    perfumeName: textField(body, 'perfumeName') || (perfume ? perfumeNameOf(perfume) : ''),
    vocabularyType,
    commentLength: intField(body, 'commentLength') ?? (pics.length || content.length > 60 ? 2 : 1),
    wishState: intField(body, 'wishState') === 2 ? 2 : 1,
    star: Math.min(5, Math.max(0, numberField(body, 'star') ?? 0)),
    content,
    theCover: textField(body, 'theCover', 'picture') || pics[0] || '',
    pics,
    topics,
    draft,
  }
  // The draft flag is left out of this search on purpose of the one-row rule: a draft and the
  // published review of the same perfume are one row, so publishing a draft keeps its id and adds
  // nothing beside it.
  const existing = reviewState().reviews.find((r) => r.memberId === member.id && r.perfumeId === perfumeId && r.vocabularyType === vocabularyType)
  if (existing) {
    // A draft published now counts from now.
    if (existing.draft && !draft) existing.createTime = nowText()
    // Has to come after the check above, because it overwrites existing.draft and the step from
    // draft to published could no longer be seen. Rewriting a review that is already published
    // leaves its creation time alone.
    Object.assign(existing, fields)
    return null
  }
  // Only the first save sets the id, the zero counters and the city. The answer is null here as
  // for a rewrite, so a client has to read the review back to learn its id.
  reviewState().reviews.push({
    id: nextReviewIds().review,
    memberId: member.id,
    ...fields,
    likeCount: 0,
    collectCount: 0,
    readCount: 0,
    createTime: nowText(),
    ipCityName: cityOf(textField(body, 'ipCity'), member.id),
  })
  return null
}

/**
 * Serves both delete routes. With draftsOnly a published review is refused; without it, drafts and
 * published reviews are both accepted. A missing review is reported first, then a foreign one,
 * then the wrong kind.
 */
function deleteReview(ctx: HandlerContext, draftsOnly: boolean) {
  const member = ctx.requireMember()
  const review = requireReview(idParam(ctx, 'id'))
  requireOwn(member, review.memberId, '只能删除自己的香评')
  if (draftsOnly && !review.draft) throw new ApiError(500, '草稿不存在')
  // Likes are stored apart from what they refer to and must be dropped separately. The replies are
  // looked up before removeReview, while the thread is still in place.
  for (const r of reviewThread.repliesOf(review.id)) dropReactions({ contentType: CONTENT.reviewReply, id: r.id })
  removeReview(review.id)
  dropReactions({ contentType: CONTENT.review, collectType: COLLECT.review, id: review.id })
  return null
}

const reviewHandlers: RouteHandler[] = [
  { method: 'POST', path: '/perfume-portal/comment/insertComment', handle: saveReview },
  {
    method: 'GET',
    path: '/perfume-portal/comment/selectCommentByPerfumeId',
    handle(ctx) {
      const me = ctx.requireMember().id
      const perfumeId = idParam(ctx, 'perfumeId')
      // Home-fragrance reviews are posts; without the type a perfume of the same id would answer.
      if (optionalInt(ctx, 'vocabularyType') === 2) return ownFragrancePost(me, perfumeId)
      // Asks for the published review only. A member who has just a draft gets null here and reads
      // it through the draft route below.
      const own = ownReviewOf(me, perfumeId, 0)
      return own ? reviewView(own) : null
    },
  },
  {
    method: 'GET',
    path: '/perfume-portal/comment/selectDraftCommentByMemberId',
    handle(ctx) {
      const draft = ownReviewOf(ctx.requireMember().id, idParam(ctx, 'perfumeId'), 1, optionalInt(ctx, 'vocabularyType') ?? 1)
      return draft ? reviewView(draft) : null
    },
  },
  {
    method: 'GET',
    path: '/perfume-portal/comment/search/page',
    handle(ctx) {
      const perfumeId = idParam(ctx, 'perfumeId')
      const length = optionalInt(ctx, 'commentLength')
      const vocabularyType = optionalInt(ctx, 'vocabularyType') ?? 1
      // Without commentLength, reviews of both lengths are listed. The section check keeps
      // home-fragrance reviews of an item with the same id out of a perfume's page.
      const rows = publishedReviews().filter((r) =>
        r.perfumeId === perfumeId && r.vocabularyType === vocabularyType && (length === undefined || r.commentLength === length))
      // Paging comes after the filter, so the total counts the matching reviews and not all of
      // them.
      return pageOf(rows.map(reviewView), ctx.query)
    },
  },
  { method: 'GET', path: '/perfume-portal/comment/search/selectCommentById', handle: (ctx) => visibleReview(ctx, idParam(ctx, 'id')) },
  { method: 'GET', path: '/perfume-portal/comment/search/selectPerfumeCommentById', handle: (ctx) => visibleReview(ctx, idParam(ctx, 'id')) },
  {
    method: 'GET',
    path: '/perfume-portal/comment/search/selectCommentPic',
    // An unknown id gives an empty list and not an error.
    handle: (ctx) => (reviewById(idParam(ctx, 'commentId'))?.pics ?? []).map((picUrl) => ({ picUrl })),
  },
  {
    method: 'GET',
    path: '/perfume-portal/comment/search/selectCommentCountByCommentId',
    handle(ctx) {
      const id = idParam(ctx, 'id')
      return { commentCount: reviewThread.repliesOf(id).length }
    },
  },
  { method: 'DELETE', path: '/perfume-portal/comment/delete', handle: (ctx) => deleteReview(ctx, false) },
  { method: 'GET', path: '/perfume-portal/campaignSolicit/search/selectCanParticipateMood', handle: () => runningCampaignTopics() },
  {
    method: 'GET',
    path: '/perfume-portal/campaignSolicit/search/selectCanParticipatePerfume',
    handle: (ctx) => campaignTopicsOfPerfume(idParam(ctx, 'perfumeId')),
  },
  { method: 'DELETE', path: '/perfume-portal/comment/deleteDraft', handle: (ctx) => deleteReview(ctx, true) },
  {
    method: 'GET',
    path: '/perfume-portal/comment/selectCommentByMemberId',
    // A member's perfume reviews: the home-fragrance reviews stored beside them are not among them.
    handle: (ctx) => newestFirst(publishedReviews().filter((r) => r.memberId === idParam(ctx, 'memberId') && r.vocabularyType === 1)).map(reviewView),
  },
]

/**
 * replyRoutes builds the page, insert and delete routes; the options supply what is particular to
 * reviews: the paths and key names, how the review is found, how the text is read and who besides
 * the reply's author may delete. With answersNewId the insert answers the new reply's id, which a
 * client can use to find it in the list.
 */
const replyHandlers: RouteHandler[] = [
  ...replyRoutes(reviewThread, {
    paths: {
      page: '/perfume-portal/commentReply/search/page',
      insert: '/perfume-portal/commentReply/insertCommentReply',
      remove: '/perfume-portal/commentReply/delete',
    },
    headKey: 'commentId',
    answeredKey: 'replyCommentId',
    // A draft takes no replies.
    findHead: (id) => {
      const review = reviewById(id)
      return review && !review.draft ? review : undefined
    },
    missingHead: '香评不存在或已删除',
    // The word check runs again here: a client that skips its own check still cannot post a blocked word.
    readText(body) {
      // An empty reply is refused here with its own message, before the word check runs.
      const content = requiredText(body, 'content', '回复内容不能为空', 'replyContent')
      if (blockedWordIn(content)) throw new ApiError(500, '内容包含敏感词，请修改后再发布')
      return content
    },
    // The reply's author may delete it, and so may the review's author.
    contentOwner: (reply) => reviewById(reply.commentId)?.memberId,
    likeKind: CONTENT.reviewReply,
    answeredByMember: true,
    answersNewId: true,
  }),
  likeRoute('/perfume-portal/member/thumb/perfumeCommentThumb', { idKey: 'commentId', contentType: CONTENT.review, find: reviewById }),
  likeRoute('/perfume-portal/member/thumb/perfumeCommentReplyThumb', { idKey: 'commentId', contentType: CONTENT.reviewReply, find: reviewThread.replyById }),
  collectRoute('/perfume-portal/collect/perfumeCommentCollect', { collectType: COLLECT.review, find: reviewById }),
]

/**
 * The id must belong to a known member, since the lookup is asserted and not checked;
 * memberListPage filters unknown ids out first. For a guest followType is missing altogether,
 * because there is no viewer to relate the row to.
 */
function memberRow(id: number, viewerId: number | undefined) {
  const m = memberById(id)!
  return {
    id,
    nickname: m.nickName,
    icon: m.avatar,
    city: m.ipCity,
    personalizedSignature: m.personalSignature,
    ...(viewerId === undefined ? {} : { followType: followTypeOf(viewerId, id) }),
  }
}

/** A member's fans or follows; another viewer gets no rows while that member keeps them private. */
function memberListPage(ctx: HandlerContext, ownerId: number, ids: number[]) {
  // A guest counts as another viewer. Closed lists answer an empty page and not an error, and
  // owners see their own lists whatever the flag says.
  if (ctx.member?.id !== ownerId && extrasOf(ownerId).attentionOpenState === 0) return pageOf([], ctx.query)
  // A missing or blank name means no filter. For example, 木 keeps only the nicknames containing
  // that character.
  const search = (ctx.query.get('fansName') ?? '').trim()
  const rows = ids
    .map((id) => memberById(id))
    .filter((m) => m && (!search || m.nickName.includes(search)))
    .map((m) => memberRow(m!.id, ctx.member?.id))
  return pageOf(rows, ctx.query)
}

const followHandlers: RouteHandler[] = [
  {
    method: 'PUT',
    path: '/perfume-portal/member/attention/follow',
    handle(ctx) {
      const member = ctx.requireMember()
      const target = idParam(ctx, 'memberId')
      if (target === member.id) throw new ApiError(500, '不能关注自己')
      // Keeps ids without a member out of the follow lists. The profile counts those lists by
      // length while the pages skip unknown members, so such an id would make the two disagree.
      if (!memberById(target)) throw new ApiError(500, '用户不存在')
      toggleFollow(member.id, target)
      return null
    },
  },
  {
    method: 'GET',
    path: '/perfume-portal/member/attention/getFollowAndFansRecord',
    handle(ctx) {
      // In both lists the type is worked out from the caller's side. A fan the caller does not
      // follow back has type 1, a mutual follow has type 2 in either list.
      const me = ctx.requireMember().id
      return {
        followList: followedBy(me).map((memberId) => ({ memberId, followType: followTypeOf(me, memberId) })),
        fansList: fansOf(me).map((memberId) => ({ memberId, followType: followTypeOf(me, memberId) })),
      }
    },
  },
  { method: 'GET', path: '/perfume-portal/member/attention/getMemberFollowPage', handle: (ctx) => memberListPage(ctx, idParam(ctx, 'memberId'), followedBy(idParam(ctx, 'memberId'))) },
  { method: 'GET', path: '/perfume-portal/member/attention/getMemberFansPage', handle: (ctx) => memberListPage(ctx, idParam(ctx, 'memberId'), fansOf(idParam(ctx, 'memberId'))) },
  {
    // Another member's public profile: no phone, no password, no codes.
    method: 'GET',
    path: '/perfume-portal/sso/detail/{memberId}',
    handle(ctx) {
      const id = idParam(ctx, 'memberId')
      const m = memberById(id)
      // An unknown member answers null and not an error.
      if (!m) return null
      const badge = authorBrief(id)
      const extras = extrasOf(id)
      // The fields are picked one by one, so a field added to the member record stays private
      // until it is listed here. The fan and follow counts are given even when attentionOpenState
      // is 0; that flag only empties the lists for other viewers.
      return {
        id,
        nickname: m.nickName,
        icon: m.avatar,
        iconFrameUrl: badge.iconFrameUrl,
        bagPic: extras.bagPic,
        personalizedSignature: m.personalSignature,
        gender: m.gender,
        city: m.ipCity,
        memberLevelId: m.levelId,
        showIconUrl: badge.memberShowIcon,
        showIconName: badge.memberShowIconName,
        fans: fansOf(id).length,
        follow: followedBy(id).length,
        status: m.status,
        banLastTime: m.banLastTime ?? null,
        attentionOpenState: extras.attentionOpenState,
        collectOpenState: extras.collectOpenState,
        likeOpenState: extras.likeOpenState,
        listingOpenState: extras.listingOpenState,
      }
    },
  },
]

const listingEditHandlers: RouteHandler[] = [
  {
    method: 'POST',
    path: '/perfume-portal/listing/importListingPerfume',
    handle(ctx) {
      const body = bodyRecord(ctx)
      const row = ownList(ctx.requireMember(), idField(body, 'listingId') ?? 0)
      const ids = idsField(body.perfumeIds, 'perfumeIds')
      // Refuses only when nothing would be added: for a list holding 1 and 2, the ids 1 and 2 are
      // refused, while 2 and 3 go on to addPerfumes. The length check is needed because every is
      // true for an empty array, and an empty request would otherwise be reported as a duplicate.
      if (ids.length > 0 && ids.every((id) => row.perfumeIds.includes(id))) throw new ApiError(500, '香水已存在该香单')
      addPerfumes(row, ids)
      return null
    },
  },
  {
    method: 'PUT',
    path: '/perfume-portal/listing/close',
    handle(ctx) {
      // Writes straight to the row that ownList returns, so it relies on getting the stored list
      // and not a copy.
      ownList(ctx.requireMember(), idParam(ctx, 'id')).openState = 0
      return null
    },
  },
  {
    method: 'PUT',
    path: '/perfume-portal/listing/open',
    handle(ctx) {
      // Sets the state and does not flip it, so repeating the call leaves the list open.
      ownList(ctx.requireMember(), idParam(ctx, 'id')).openState = 1
      return null
    },
  },
  {
    // The body is the member's list ids in their new order; lists left out keep their place after them.
    method: 'POST',
    path: '/perfume-portal/listing/sort',
    handle(ctx) {
      const member = ctx.requireMember()
      const order = idsField(ctx.body, 'ids')
      if (order.length === 0) throw new ApiError(500, '参数错误')
      // The returned row is not used; the call is there for its ownership check. The loop covers
      // the whole order before renumber runs, so a refused id leaves the old order untouched.
      for (const id of order) ownList(member, id)
      const rest = listsOf(member.id).map((l) => l.id).filter((id) => !order.includes(id))
      // The Set drops repeated ids and keeps the first place of each. With lists 1, 2, 3 and 4 in
      // that order, a body of 3, 1, 3 gives 3, 1, 2, 4.
      renumber(member.id, [...new Set(order), ...rest])
      return null
    },
  },
]

/**
 * The groups above are not exported themselves, so a new group has to be spread in here to be
 * served.
 */
export const handlers: RouteHandler[] = [
  ...reviewHandlers, ...replyHandlers, ...followHandlers, ...listingEditHandlers,
  // The search index is the stand-in's own records: there is nothing to index by hand.
  unsupportedWrite('PUT', '/perfume-search/esSearch/search/createById/{id}'),
]
