// Route handlers of the two-level comment threads: paging, reading, writing and deleting comments and
// replies. Each area names its paths and keys and says what differs: whose content the thread stands
// under (that member may delete in it too), the text rules, the messages and the like kinds to forget.
import { pageOf } from '../state'
import { ApiError, type HandlerContext, type RouteHandler } from '../types'
import { cityOf, nowText } from './authors'
import type { CommentStore, ReplyStore, ThreadCommentRow, ThreadReplyRow } from './commentThreads'
import { memberById } from './members'
import { bodyRecord, idField, idParam, intField, optionalInt, requiredText, textField } from './params'
import { dropReactions } from './reactions'
import { requireOwn } from '../ownership'

const NO_REPLY = '回复不存在或已删除'
const NOT_OWN_REPLY = '只能删除自己的回复'

/** GET of one row by `id`: its view, or null (or the `missing` error) when there is none. */
function byIdRoute<T>(path: string, find: (id: number) => T | undefined, view: (row: T) => unknown, missing?: string): RouteHandler {
  return {
    method: 'GET',
    path,
    handle(ctx) {
      const row = find(idParam(ctx, 'id'))
      if (!row && missing !== undefined) throw new ApiError(500, missing)
      return row ? view(row) : null
    },
  }
}

/** DELETE of one row by `id`, by its author or the owner of the content it stands under. */
function deleteRoute<T extends { id: number; memberId: number }>(
  path: string,
  opts: { find: (id: number) => T | undefined; missing: string; notOwn: string; contentOwner?: (row: T) => number | undefined; remove: (row: T) => void },
): RouteHandler {
  return {
    method: 'DELETE',
    path,
    handle(ctx) {
      const member = ctx.requireMember()
      const row = opts.find(idParam(ctx, 'id'))
      if (!row) throw new ApiError(500, opts.missing)
      requireOwn(member, [row.memberId, opts.contentOwner?.(row)], opts.notOwn)
      opts.remove(row)
      return null
    },
  }
}

export interface CommentRouteOptions<C extends ThreadCommentRow> {
  paths: { page: string; byId: string; insert: string; remove: string }
  /** The query key of the page and the body key of the insert that name the content. */
  parentKey: string
  /** The content a new comment goes under; throws the area's error when it is missing or hidden. */
  requireParent: (ctx: HandlerContext, id: number) => { id: number }
  /** The comment's text from the body; throws the area's error when it is refused. */
  readText: (body: Record<string, unknown>) => string
  /** Text of the error for an unknown comment. */
  missing: string
  /** Text of the error for a delete by someone who may not. */
  notOwn: string
  /** The by-id read of an unknown comment answers null, or with `raiseMissing` the error. */
  raiseMissing?: boolean
  /** The owner of the content a comment stands under, who may delete it as well as its author. */
  contentOwner?: (comment: C) => number | undefined
  /** The comments' like kind: a deleted comment's likes go with it. */
  likeKind?: number
}

/** Page, read, insert and delete of an area's comments. */
export function commentRoutes<C extends ThreadCommentRow>(thread: CommentStore<C>, opts: CommentRouteOptions<C>): RouteHandler[] {
  return [
    {
      method: 'GET',
      path: opts.paths.page,
      handle(ctx) {
        const page = pageOf(thread.commentsOf(idParam(ctx, opts.parentKey)), ctx.query)
        return { ...page, list: page.list.map(thread.commentView) }
      },
    },
    byIdRoute(opts.paths.byId, thread.commentById, thread.commentView, opts.raiseMissing ? opts.missing : undefined),
    {
      method: 'POST',
      path: opts.paths.insert,
      handle(ctx) {
        const member = ctx.requireMember()
        const body = bodyRecord(ctx)
        const parent = opts.requireParent(ctx, idField(body, opts.parentKey) ?? 0)
        thread.addComment(parent.id, {
          memberId: member.id,
          content: opts.readText(body),
          createTime: nowText(),
          ipCityName: cityOf(textField(body, 'ipCity'), member.id),
        })
        return null
      },
    },
    deleteRoute(opts.paths.remove, {
      find: thread.commentById,
      missing: opts.missing,
      notOwn: opts.notOwn,
      contentOwner: opts.contentOwner,
      remove(row) {
        thread.removeComment(row.id)
        if (opts.likeKind !== undefined) dropReactions({ contentType: opts.likeKind, id: row.id })
      },
    }),
  ]
}

export interface ReplyRouteOptions<R extends ThreadReplyRow, H extends { id: number; memberId: number }> {
  paths: { page: string; insert: string; remove: string; byId?: string }
  /** The query key of the page and the body key of the insert that name the comment replied to. */
  headKey: string
  /** The body key that names the reply answered. */
  answeredKey: string
  /** The comment a new reply goes under, when it may take replies. */
  findHead: (id: number) => H | undefined
  /** Text of the error for a comment that is missing or may take no replies. */
  missingHead: string
  /** The reply's text from the body; by default any text that is not blank. */
  readText?: (body: Record<string, unknown>) => string
  /** The text is checked before the reply answered is looked up. */
  textBeforeAnswered?: boolean
  /** With replyPid, the page still needs the comment and keeps to the answers under it. */
  answersWithinHead?: boolean
  /** The owner of the content the thread stands under, who may delete replies as well as their authors. */
  contentOwner?: (reply: R) => number | undefined
  /** The replies' like kind: a deleted reply's likes go with it, and those of the answers under it. */
  likeKind?: number
  /**
   * The answered key holds the thread's direct reply and the body's replyMemberId names the member answered
   * inside it (the review threads): a member who wrote in that thread is taken, anyone else is not.
   */
  answeredByMember?: boolean
  /** The insert answers the new reply's id (else nothing). */
  answersNewId?: boolean
}

/** The member an answer names: the body's replyMemberId when that member wrote the direct reply or an answer under it. */
function namedInThread<R extends ThreadReplyRow>(answersUnder: (id: number) => R[], direct: R, body: Record<string, unknown>): number {
  const named = intField(body, 'replyMemberId')
  const writers = [direct, ...answersUnder(direct.id)].map((r) => r.memberId)
  return named !== undefined && writers.includes(named) ? named : direct.memberId
}

function replyText(body: Record<string, unknown>): string {
  return requiredText(body, 'content', '回复内容不能为空', 'replyContent')
}

/** Page, insert and delete (and by-id read, where the area has one) of an area's replies. */
export function replyRoutes<R extends ThreadReplyRow, H extends { id: number; memberId: number }>(
  store: ReplyStore<R, H>,
  opts: ReplyRouteOptions<R, H>,
): RouteHandler[] {
  const readText = opts.readText ?? replyText
  const routes: RouteHandler[] = [
    {
      // Direct replies of a comment, or the answers under one reply (replyPid).
      method: 'GET',
      path: opts.paths.page,
      handle(ctx) {
        const replyPid = optionalInt(ctx, 'replyPid')
        let rows: R[]
        if (opts.answersWithinHead) {
          const headId = idParam(ctx, opts.headKey)
          rows = replyPid === undefined ? store.directReplies(headId) : store.answersUnder(replyPid).filter((r) => store.headOf(r) === headId)
        } else {
          rows = replyPid !== undefined ? store.answersUnder(replyPid) : store.directReplies(idParam(ctx, opts.headKey))
        }
        const page = pageOf(rows, ctx.query)
        return { ...page, list: page.list.map(store.replyView) }
      },
    },
    {
      method: 'POST',
      path: opts.paths.insert,
      handle(ctx) {
        const member = ctx.requireMember()
        const body = bodyRecord(ctx)
        const head = opts.findHead(idField(body, opts.headKey) ?? 0)
        if (!head) throw new ApiError(500, opts.missingHead)
        const early = opts.textBeforeAnswered ? readText(body) : undefined
        const answeredId = intField(body, opts.answeredKey)
        const answered = answeredId === undefined ? undefined : store.replyById(answeredId)
        if (answeredId !== undefined && (!answered || store.headOf(answered) !== head.id)) throw new ApiError(500, NO_REPLY)
        const content = early ?? readText(body)
        const to = answered && opts.answeredByMember ? namedInThread(store.answersUnder, answered, body) : (answered?.memberId ?? head.memberId)
        const id = store.addReply(head, {
          memberId: member.id,
          content,
          replyMemberId: to,
          replyNickName: memberById(to)?.nickName ?? '',
          answeredId: answered?.id ?? null,
          // An answer to an answer stays in the thread of its direct reply.
          replyPid: answered ? (answered.replyPid ?? answered.id) : null,
          createTime: nowText(),
          ipCityName: cityOf(textField(body, 'ipCity'), member.id),
        })
        return opts.answersNewId ? id : null
      },
    },
    deleteRoute(opts.paths.remove, {
      find: store.replyById,
      missing: NO_REPLY,
      notOwn: NOT_OWN_REPLY,
      contentOwner: opts.contentOwner,
      remove(row) {
        const gone = [row, ...store.answersUnder(row.id)]
        store.removeReply(row.id)
        if (opts.likeKind !== undefined) for (const r of gone) dropReactions({ contentType: opts.likeKind, id: r.id })
      },
    }),
  ]
  if (opts.paths.byId) routes.push(byIdRoute(opts.paths.byId, store.replyById, store.replyView))
  return routes
}
