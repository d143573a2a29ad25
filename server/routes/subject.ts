// Special topics: lists, categories, one topic with the viewer's state, likes, collects and the comment thread.
import { cityOf } from '../data/authors'
import { blockedWordIn } from '../data/favourite'
import { bodyRecord, idParam, intField, optionalInt, textField } from '../data/params'
import { ownedPerfumeIds } from '../data/perfumes'
import { COLLECT, CONTENT, dropReactions, hasCollect, hasThumb } from '../data/reactions'
import { categories, commentsOfSubject, listedSubjects, nextSubjectIds, removeSubjectComment, removeSubjectReply, subjectById,
  subjectCommentById, subjectCommentView, subjectReplyById, subjectReplyView, subjectState, subjectView, SUBJECT_COMMENT_LIKE } from '../data/subject'
import { nowText } from '../data/authors'
import { collectRoute, likeRoute } from '../data/toggles'
import { pageOf } from '../state'
import { ApiError, type RouteHandler } from '../types'

const MAX_TEXT = 500

function listedSubject(id: number) {
  const s = subjectById(id)
  return s && s.publishStatus === 2 && s.deleteStatus === 1 ? s : undefined
}

function commentText(body: Record<string, unknown>): string {
  const content = textField(body, 'content').trim()
  if (content === '') throw new ApiError(500, '评论内容不能为空')
  if (content.length > MAX_TEXT) throw new ApiError(500, '评论内容过长')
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
      const rows = listedSubjects().filter((s) => (title === '' || s.title.includes(title)) && (categoryId === undefined || s.categoryId === categoryId))
      const page = pageOf(rows, ctx.query)
      return { ...page, list: page.list.map((s) => subjectView(s)) }
    },
  },
  {
    method: 'GET',
    path: '/perfume-portal/subject/search/subjectCategoryList',
    handle() {
      return categories
    },
  },
  {
    method: 'GET',
    path: '/perfume-portal/subject/search/selectByIdAndMemberId',
    handle(ctx) {
      const row = listedSubject(idParam(ctx, 'id'))
      if (!row) throw new ApiError(500, '专题不存在或已下架')
      // The viewer is the token's member, whatever memberId the query names.
      const me = ctx.member
      if (!me) return subjectView(row)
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
  {
    method: 'GET',
    path: '/perfume-portal/subjectComment/search/page',
    handle(ctx) {
      const page = pageOf(commentsOfSubject(idParam(ctx, 'subjectId')), ctx.query)
      return { ...page, list: page.list.map(subjectCommentView) }
    },
  },
  {
    method: 'GET',
    path: '/perfume-portal/subjectComment/search/selectSubjectCommentById',
    handle(ctx) {
      const row = subjectCommentById(idParam(ctx, 'id'))
      if (!row) throw new ApiError(500, '评论不存在或已删除')
      return subjectCommentView(row)
    },
  },
  {
    method: 'POST',
    path: '/perfume-portal/subjectComment/insertSubjectComment',
    handle(ctx) {
      const me = ctx.requireMember()
      const body = bodyRecord(ctx)
      const subject = listedSubject(intField(body, 'subjectId') ?? 0)
      if (!subject) throw new ApiError(500, '专题不存在或已下架')
      const content = commentText(body)
      subjectState().comments.push({ id: nextSubjectIds().comment, subjectId: subject.id, memberId: me.id, content, likeCount: 0, topStatus: 0,
        createTime: nowText(), ipCityName: cityOf(textField(body, 'ipCity'), me.id) })
      return null
    },
  },
  {
    method: 'DELETE',
    path: '/perfume-portal/subjectComment/delete',
    handle(ctx) {
      const me = ctx.requireMember()
      const row = subjectCommentById(idParam(ctx, 'id'))
      if (!row) throw new ApiError(500, '评论不存在或已删除')
      if (row.memberId !== me.id) throw new ApiError(403, '只能删除自己的评论')
      removeSubjectComment(row.id)
      dropReactions({ contentType: SUBJECT_COMMENT_LIKE, id: row.id })
      return null
    },
  },
  likeRoute('/perfume-portal/member/thumb/subjectCommentThumb', { idKey: 'commentId', contentType: SUBJECT_COMMENT_LIKE, find: subjectCommentById }),
  {
    method: 'GET',
    path: '/perfume-portal/subjectCommentReply/search/page',
    handle(ctx) {
      const commentId = idParam(ctx, 'subjectCommentId')
      const replyPid = optionalInt(ctx, 'replyPid')
      const rows = subjectState().replies.filter((r) => r.subjectCommentId === commentId && (replyPid === undefined ? r.replyPid === null : r.replyPid === replyPid))
      const page = pageOf(rows, ctx.query)
      return { ...page, list: page.list.map(subjectReplyView) }
    },
  },
  {
    method: 'POST',
    path: '/perfume-portal/subjectCommentReply/insertSubjectCommentReply',
    handle(ctx) {
      const me = ctx.requireMember()
      const body = bodyRecord(ctx)
      const comment = subjectCommentById(intField(body, 'subjectCommentId') ?? 0)
      if (!comment || !listedSubject(comment.subjectId)) throw new ApiError(500, '评论不存在或已删除')
      const content = commentText(body)
      // An answer belongs to a direct reply of the same comment; whom it answers comes from the records.
      const answeredId = intField(body, 'replyActivityId')
      const answered = answeredId === undefined ? undefined : subjectReplyById(answeredId)
      if (answeredId !== undefined && (!answered || answered.subjectCommentId !== comment.id)) throw new ApiError(500, '回复不存在或已删除')
      const replyPid = answered ? answered.replyPid ?? answered.id : null
      subjectState().replies.push({
        id: nextSubjectIds().reply,
        subjectId: comment.subjectId,
        subjectCommentId: comment.id,
        memberId: me.id,
        replyMemberId: answered ? answered.memberId : comment.memberId,
        replyPid,
        replyActivityId: answered ? answered.id : null,
        content,
        likeCount: 0,
        createTime: nowText(),
        ipCityName: cityOf(textField(body, 'ipCity'), me.id),
      })
      return null
    },
  },
  {
    method: 'DELETE',
    path: '/perfume-portal/subjectCommentReply/delete',
    handle(ctx) {
      const me = ctx.requireMember()
      const row = subjectReplyById(idParam(ctx, 'id'))
      if (!row) throw new ApiError(500, '回复不存在或已删除')
      if (row.memberId !== me.id) throw new ApiError(403, '只能删除自己的回复')
      removeSubjectReply(row.id)
      return null
    },
  },
]
