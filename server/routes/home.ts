// Home and community feeds, drafts, adverts, article comments, the own like and collect records with
// the member panes, the perfume picker list and review waterfalls.
import { cdnUrl } from '../settings'
import { pageOf } from '../state'
import { ApiError, type HandlerContext, type RouteHandler } from '../types'
import {
  articleById, articleCommentById, articleCommentView, articleReplyById, articleReplyView, articleState,
  commentsOfArticle, nextArticleIds,
} from '../data/articles'
import { cityOf, newestFirst, nowText } from '../data/authors'
import { collectedOverall, draftRows, foundRows, latestRows, likedOverall, memberFeedRows, moodFeedRow } from '../data/feeds'
import { publishedMoods } from '../data/moods'
import { memberById } from '../data/members'
import { bodyRecord, idParam, intField, optionalInt, requiredText, textField } from '../data/params'
import { COLLECT, CONTENT, collectsOf, thumbsOf } from '../data/reactions'
import { matchesText, ownedPerfumeIds, perfumeBrief, perfumeState } from '../data/perfumes'
import { publishedReviews, reviewView } from '../data/reviews'
import { collectRoute, likeRoute } from '../data/toggles'

const ADVERTS = [
  { picUrl: cdnUrl('/sample/banner/1_750x300.png'), linkUrl: '/pages/community/community', trumpetState: 1, trumpetText: '秋日香氛季，晒出你的本命香' },
  { picUrl: cdnUrl('/sample/banner/2_750x300.png'), linkUrl: '/pageD/page/specialTopic/topicDetail?id=1', trumpetState: 0, trumpetText: '' },
  { picUrl: cdnUrl('/sample/banner/3_750x300.png'), linkUrl: '', trumpetState: 1, trumpetText: '新人发帖领香币' },
]

function requireArticleComment(id: number) {
  const c = articleCommentById(id)
  if (!c) throw new ApiError(500, '评论不存在或已删除')
  return c
}

/** Whose records a member pane shows: the member asked for, else the viewer. */
function paneMember(ctx: HandlerContext): number {
  return optionalInt(ctx, 'memberId') ?? ctx.requireMember().id
}

function presentOnly<T>(rows: (T | undefined)[]): T[] {
  return rows.filter((r): r is T => r !== undefined)
}

const feedHandlers: RouteHandler[] = [
  {
    method: 'GET',
    path: '/perfume-portal/home/search/latest',
    handle: (ctx) => pageOf(latestRows(optionalInt(ctx, 'sourceType') ?? 0), ctx.query),
  },
  {
    method: 'GET',
    path: '/perfume-portal/home/search/found',
    handle: (ctx) => pageOf(foundRows(optionalInt(ctx, 'sourceType') ?? 0), ctx.query),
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
    handle: (ctx) => pageOf(memberFeedRows(idParam(ctx, 'memberId')), ctx.query),
  },
]

const articleCommentHandlers: RouteHandler[] = [
  {
    method: 'GET',
    path: '/perfume-portal/articleComment/search/page',
    handle: (ctx) => pageOf(commentsOfArticle(idParam(ctx, 'articleId')).map(articleCommentView), ctx.query),
  },
  {
    method: 'GET',
    path: '/perfume-portal/articleComment/search/selectArticleCommentById',
    handle(ctx) {
      const c = articleCommentById(idParam(ctx, 'id'))
      return c ? articleCommentView(c) : null
    },
  },
  {
    method: 'POST',
    path: '/perfume-portal/articleComment/insertComment',
    handle(ctx) {
      const member = ctx.requireMember()
      const body = bodyRecord(ctx)
      const articleId = intField(body, 'articleId') ?? 0
      if (!articleById(articleId)) throw new ApiError(500, '文章不存在或已删除')
      articleState().comments.push({
        id: nextArticleIds().comment,
        articleId,
        memberId: member.id,
        content: requiredText(body, 'content', '评论内容不能为空'),
        likeCount: 0,
        createTime: nowText(),
        ipCityName: cityOf(textField(body, 'ipCity'), member.id),
      })
      return null
    },
  },
  {
    method: 'GET',
    path: '/perfume-portal/articleCommentReply/search/page',
    handle(ctx) {
      const commentId = idParam(ctx, 'articleCommentId')
      const replyPid = optionalInt(ctx, 'replyPid')
      const rows = articleState().replies.filter((r) =>
        r.articleCommentId === commentId && (replyPid === undefined ? r.replyPid === null : r.replyPid === replyPid))
      return pageOf(rows.map(articleReplyView), ctx.query)
    },
  },
  {
    method: 'POST',
    path: '/perfume-portal/articleCommentReply/insertArticleCommentReply',
    handle(ctx) {
      const member = ctx.requireMember()
      const body = bodyRecord(ctx)
      const head = requireArticleComment(intField(body, 'articleCommentId') ?? 0)
      // An answer stands under the direct reply of its thread and names the member it answers.
      const answered = intField(body, 'replyArticleCommentId')
      const answeredReply = answered === undefined ? undefined : articleReplyById(answered)
      if (answered !== undefined && answeredReply?.articleCommentId !== head.id) throw new ApiError(500, '回复不存在或已删除')
      const replyPid = answeredReply ? (answeredReply.replyPid ?? answeredReply.id) : null
      const to = answeredReply?.memberId ?? head.memberId
      articleState().replies.push({
        id: nextArticleIds().reply,
        articleId: head.articleId,
        articleCommentId: head.id,
        memberId: member.id,
        content: requiredText(body, 'content', '回复内容不能为空'),
        replyMemberId: to,
        replyNickName: memberById(to)?.nickName ?? '',
        replyArticleCommentId: answeredReply?.id ?? null,
        replyPid,
        likeCount: 0,
        createTime: nowText(),
        ipCityName: cityOf(textField(body, 'ipCity'), member.id),
      })
      return null
    },
  },
]

const recordHandlers: RouteHandler[] = [
  likeRoute('/perfume-portal/member/thumb/articleThumb', { idKey: 'commentId', contentType: CONTENT.article, find: articleById }),
  likeRoute('/perfume-portal/member/thumb/articleCommentThumb', { idKey: 'commentId', contentType: CONTENT.articleComment, find: articleCommentById }),
  likeRoute('/perfume-portal/member/thumb/articleReplyThumb', { idKey: 'commentId', contentType: CONTENT.articleReply, find: articleReplyById }),
  {
    // Both modules' getOwnThumbRecord and getOwnThumbRecordAll read here; the kind may stand twice.
    method: 'GET',
    path: '/perfume-portal/member/thumb/getOwnThumbRecord',
    handle(ctx) {
      const member = ctx.requireMember()
      return thumbsOf(member.id, optionalInt(ctx, 'contentType')).map((t) => ({ memberId: t.memberId, contentId: t.contentId, contentType: t.contentType }))
    },
  },
  {
    method: 'GET',
    path: '/perfume-portal/member/thumb/getOverallThumbRecordPage',
    handle: (ctx) => pageOf(presentOnly(thumbsOf(paneMember(ctx)).map(likedOverall)), ctx.query),
  },
  collectRoute('/perfume-portal/collect/articleCollect', { collectType: COLLECT.article, find: articleById }),
  {
    // The viewer's own collects, whatever memberId the query names.
    method: 'GET',
    path: '/perfume-portal/collect/collectListRecord',
    handle(ctx) {
      const member = ctx.requireMember()
      const list = collectsOf(member.id, optionalInt(ctx, 'collectType')).map((c) => ({ collectionId: c.collectionId, collectType: c.collectType }))
      return { list, total: list.length }
    },
  },
  {
    method: 'GET',
    path: '/perfume-portal/collect/collectOverallList',
    handle: (ctx) => pageOf(presentOnly(collectsOf(paneMember(ctx)).map(collectedOverall)), ctx.query),
  },
]

const perfumeHandlers: RouteHandler[] = [
  {
    method: 'GET',
    path: '/perfume-portal/perfumeInformation/search/selectPerfumeList',
    handle(ctx) {
      const name = (ctx.query.get('name') ?? '').trim()
      const letter = (ctx.query.get('firstLetter') ?? '').toUpperCase()
      const recommended = optionalInt(ctx, 'recommendStatus') === 1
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
    handle: (ctx) => [...ownedPerfumeIds(ctx.requireMember().id)],
  },
  {
    method: 'GET',
    path: '/perfume-portal/comment/search/selectHotPerfumeComment',
    handle(ctx) {
      const hot = [...publishedReviews()].filter((r) => r.vocabularyType === 1).sort((a, b) => b.likeCount - a.likeCount || b.id - a.id)
      return pageOf(hot.map(reviewView), ctx.query)
    },
  },
  {
    method: 'GET',
    path: '/perfume-portal/comment/selectMemberCommentPage',
    handle(ctx) {
      const memberId = paneMember(ctx)
      const length = optionalInt(ctx, 'commentLength')
      const rows = newestFirst(publishedReviews().filter((r) => r.memberId === memberId && (length === undefined || r.commentLength === length)))
      return pageOf(rows.map(reviewView), ctx.query)
    },
  },
]

export const handlers: RouteHandler[] = [...feedHandlers, ...articleCommentHandlers, ...recordHandlers, ...perfumeHandlers]
