// Special topics: lists, categories, one topic with the viewer's state, likes, collects and the comment thread.
import { commentRoutes, replyRoutes } from '../data/commentThreadRoutes'
import { blockedWordIn } from '../data/favourite'
import { idParam, optionalInt, textField } from '../data/params'
import { ownedPerfumeIds } from '../data/perfumes'
import { COLLECT, CONTENT, hasCollect, hasThumb } from '../data/reactions'
import { categories, listedSubjects, subjectById, subjectThread, subjectView, SUBJECT_COMMENT_LIKE } from '../data/subject'
import { collectRoute, likeRoute } from '../data/toggles'
import { pageOf } from '../state'
import { ApiError, type RouteHandler } from '../types'


/**
 * Answers undefined for an unknown topic as well as for a draft or deleted one. It does not throw,
 * because the like and collect routes take it as their find function and the reply check tests its
 * result.
 */
function listedSubject(id: number) {
  const s = subjectById(id)
  return s && s.publishStatus === 2 && s.deleteStatus === 1 ? s : undefined
}

/**
 * The throwing form, for callers that cannot go on without the topic: the topic page and the
 * parent check of the comment routes.
 */
function requireListedSubject(id: number) {
  const s = listedSubject(id)
  if (!s) throw new ApiError(500, '专题不存在或已下架')
  return s
}

/** Comments and replies alike: trimmed, not blank, not too long, no blocked word. */
function commentText(body: Record<string, unknown>): string {
  // Trimming comes before the checks, so "   " counts as empty, and the trimmed text is what the
  // caller gets back.
  const content = textField(body, 'content', 'commentContent').trim()
  if (content === '') throw new ApiError(500, '评论内容不能为空')
  if (blockedWordIn(content)) throw new ApiError(500, '内容包含敏感词，请修改后再发布')
  return content
}

export const handlers: RouteHandler[] = [
  {
    method: 'GET',
    path: '/perfume-portal/subject/search/page',
    handle(ctx) {
      const title = (ctx.query.get('title') ?? '').trim()
      const categoryId = optionalInt(ctx, 'categoryId')
      // An empty title or an absent category switches its own condition off; when both are given,
      // a topic has to meet both.
      const rows = listedSubjects().filter((s) => (title === '' || s.title.includes(title)) && (categoryId === undefined || s.categoryId === categoryId))
      const page = pageOf(rows, ctx.query)
      // Views are built only for the rows of the page, while the total still counts every match.
      return { ...page, list: page.list.map((s) => subjectView(s)) }
    },
  },
  {
    method: 'GET',
    path: '/perfume-portal/subject/search/subjectCategoryList',
    // Reads nothing from the query, so the status values a caller sends change nothing.
    handle() {
      return categories
    },
  },
  {
    method: 'GET',
    path: '/perfume-portal/subject/search/selectByIdAndMemberId',
    handle(ctx) {
      // The topic is checked before the viewer, so a guest and a member get the same refusal for
      // an unlisted one.
      const row = requireListedSubject(idParam(ctx, 'id'))
      // The viewer is the token's member, whatever memberId the query names.
      const me = ctx.member
      // A guest has no likes, collects or perfumes to look up, so the view is built without a
      // viewer's state.
      if (!me) return subjectView(row)
      // Fetched once as a set and then asked for each perfume of the topic: with perfumes 1, 2 and
      // 3 in the topic and 2, 3 and 9 owned, haveCount is 2.
      const owned = ownedPerfumeIds(me.id)
      return subjectView(row, {
        isThum: hasThumb(me.id, CONTENT.subject, row.id),
        isCollect: hasCollect(me.id, COLLECT.subject, row.id),
        haveCount: row.perfumeIds.filter((id) => owned.has(id)).length,
      })
    },
  },
  likeRoute('/perfume-portal/member/thumb/subjectThumb', { idKey: 'commentId', contentType: CONTENT.subject, find: listedSubject }),
  collectRoute('/perfume-portal/collect/subjectCollect', { collectType: COLLECT.subject, find: listedSubject }),
  // Only a comment's or reply's author may delete it.
  ...commentRoutes(subjectThread, {
    paths: {
      page: '/perfume-portal/subjectComment/search/page',
      byId: '/perfume-portal/subjectComment/search/selectSubjectCommentById',
      insert: '/perfume-portal/subjectComment/insertSubjectComment',
      remove: '/perfume-portal/subjectComment/delete',
    },
    parentKey: 'subjectId',
    // Uses the throwing form, so a draft or deleted topic is refused with the topic's own message.
    requireParent: (_ctx, id) => requireListedSubject(id),
    readText: commentText,
    missing: '评论不存在或已删除',
    notOwn: '只能删除自己的评论',
    raiseMissing: true,
    likeKind: SUBJECT_COMMENT_LIKE,
  }),
  likeRoute('/perfume-portal/member/thumb/subjectCommentThumb', { idKey: 'commentId', contentType: SUBJECT_COMMENT_LIKE, find: subjectThread.commentById }),
  ...replyRoutes(subjectThread, {
    paths: {
      page: '/perfume-portal/subjectCommentReply/search/page',
      insert: '/perfume-portal/subjectCommentReply/insertSubjectCommentReply',
      remove: '/perfume-portal/subjectCommentReply/delete',
    },
    headKey: 'subjectCommentId',
    answeredKey: 'replyActivityId',
    // A comment under a topic that is no longer listed takes no replies.
    findHead: (id) => {
      // Two lookups are needed, since the comment may still exist when its topic is no longer
      // listed. Either failure gives undefined, so the caller sees both as a missing comment.
      const comment = subjectThread.commentById(id)
      return comment && listedSubject(comment.subjectId) ? comment : undefined
    },
    missingHead: '评论不存在或已删除',
    readText: commentText,
    textBeforeAnswered: true,
    answersWithinHead: true,
  }),
]
