// Crowdfunding projects, their updates and comment threads, the comment like, the project collect, the
// member's projects and the order of a project.
import { nextId, pageOf } from '../state'
import { ApiError, type RouteHandler } from '../types'
import { newestFirst, nowText, parseTime } from '../data/authors'
import {
  crowdCommentById, type CrowdCommentRow, crowdCommentView, crowdState, projectById, projectCounts, projectView, updateView,
} from '../data/crowdfunding'
import { memberById } from '../data/members'
import { memberRow } from '../data/projectRows'
import { ORDER_STATUS, shopState } from '../data/orders'
import { bodyRecord, idField, idParam, intField, textField } from '../data/params'
import { COLLECT, CONTENT } from '../data/reactions'
import { collectRoute, likeRoute } from '../data/toggles'
import { requireOwn } from '../ownership'

/**
 * Picks the comments that open a thread (pid 0) and pass the filter, newest first. The view is
 * called through an arrow because map would otherwise hand it the row's index as its second
 * argument, the flag that selectById sets.
 */
function topComments(filter: (c: CrowdCommentRow) => boolean) {
  return newestFirst(crowdState().comments.filter((c) => c.pid === 0 && filter(c))).map((c) => crowdCommentView(c))
}

export const handlers: RouteHandler[] = [
  {
    method: 'GET',
    path: '/perfume-portal/crowdfunding/selectByCrowdfundingId',
    handle: (ctx) => {
      const row = projectById(idParam(ctx, 'id'))
      return row ? projectView(row) : null
    },
  },
  {
    method: 'GET',
    path: '/perfume-portal/crowdfunding/selectByFocus',
    // Join counts are worked out into new rows first, so sorting them leaves the stored projects
    // in their own order. Equal counts fall back to the lower id, which keeps the order fixed from
    // page to page: counts 5, 8, 5 for ids 1, 2, 3 give 2, 1, 3.
    handle: (ctx) => pageOf(
      crowdState().projects.map((p) => ({ id: p.id, coverPic: p.coverPic, campaignTitle: p.campaignTitle, joinMemberCount: projectCounts(p).joinMemberCount }))
        .sort((a, b) => b.joinMemberCount - a.joinMemberCount || a.id - b.id),
      ctx.query,
    ),
  },
  {
    // The projects the member ordered from.
    method: 'GET',
    path: '/perfume-portal/crowdfunding/selectByMemberId',
    handle(ctx) {
      const member = ctx.requireMember()
      // A set, so several orders of one project still give one row. The order's status and payment
      // play no part here, and the rows follow the stored order of the projects.
      const ids = new Set(shopState().orders.filter((o) => o.memberId === member.id).map((o) => o.crowdfundingId))
      return pageOf(crowdState().projects.filter((p) => ids.has(p.id)).map(memberRow), ctx.query)
    },
  },
  { method: 'GET', path: '/perfume-portal/crowdfunding/selectAll', handle: () => crowdState().projects.map(projectView) },
  {
    // In the order they were published: the project page numbers its update steps by their place in this list.
    method: 'GET',
    path: '/perfume-portal/crowdfunding/update/selectPage',
    handle(ctx) {
      const id = idParam(ctx, 'crowdfundingId')
      // The filter has already made a new array, so the sort does not reorder the stored updates.
      return crowdState().updates.filter((u) => u.crowdfundingId === id).sort((a, b) => a.version - b.version).map(updateView)
    },
  },
  {
    method: 'GET',
    path: '/perfume-portal/crowdfunding/update/selectById',
    handle: (ctx) => {
      const row = crowdState().updates.find((u) => u.id === idParam(ctx, 'id'))
      return row ? updateView(row) : null
    },
  },
  // The project's count is read from the collect records, so the toggle needs no stored count to move.
  collectRoute('/perfume-portal/collect/crowdfundingCollect', {
    collectType: COLLECT.crowdfunding, find: (id) => (projectById(id) ? { id, collectCount: 0 } : undefined),
  }),
  {
    method: 'GET',
    path: '/perfume-portal/crowdfunding/comment/selectByCrowdfundingId',
    handle(ctx) {
      const id = idParam(ctx, 'campaignCrowdfundingId')
      // Comments on an update carry the project's id too; the check of commentSource keeps them
      // out of the project's own list.
      return topComments((c) => c.crowdfundingId === id && c.commentSource === 1)
    },
  },
  {
    method: 'GET',
    path: '/perfume-portal/crowdfunding/comment/selectByCrowdfundingUpdateId',
    handle(ctx) {
      const id = idParam(ctx, 'campaignUpdateId')
      return topComments((c) => c.updateId === id)
    },
  },
  {
    method: 'GET',
    path: '/perfume-portal/crowdfunding/comment/selectComment',
    handle(ctx) {
      const id = idParam(ctx, 'campaignUpdateId')
      // Paged after the replies are dropped, so the total counts threads, not single comments.
      return pageOf(topComments((c) => c.updateId === id), ctx.query)
    },
  },
  {
    method: 'GET',
    path: '/perfume-portal/crowdfunding/comment/selectById',
    handle: (ctx) => {
      const row = crowdCommentById(idParam(ctx, 'id'))
      return row ? crowdCommentView(row, true) : null
    },
  },
  {
    // A comment or a reply on a project or an update; answers the new comment's id.
    method: 'POST',
    path: '/perfume-portal/crowdfunding/comment/insert',
    // Every check comes before the push, so a refused request leaves the comments as they were.
    handle(ctx) {
      const member = ctx.requireMember()
      const body = bodyRecord(ctx)
      const content = textField(body, 'content', 'commentContent').trim()
      if (content === '') throw new ApiError(500, '评论内容不能为空')
      const project = projectById(idField(body, 'campaignCrowdfundingId') ?? 0)
      if (!project) throw new ApiError(500, '众筹不存在')
      const pid = intField(body, 'pid') ?? 0
      const parent = pid === 0 ? undefined : crowdCommentById(pid)
      // A reply must answer a comment of the same project, so a thread cannot cross from one
      // project to another.
      if (pid !== 0 && (!parent || parent.crowdfundingId !== project.id)) throw new ApiError(500, '评论不存在或已删除')
      const commentSource = intField(body, 'commentSource') === 2 ? 2 : 1
      let updateId: number | null = null
      if (commentSource === 2) {
        // A reply takes its update from its parent and ignores the one sent. If that parent is a
        // project comment, the value is null and the next check refuses the reply. A new comment
        // that names no update looks for update 0.
        updateId = parent ? parent.updateId : intField(body, 'campaignUpdateId') ?? 0
        if (!crowdState().updates.some((u) => u.id === updateId && u.crowdfundingId === project.id)) throw new ApiError(500, '更新不存在')
      }
      // The nickname is looked up from this id when the row is built, and the one in the body is
      // not read; an id that matches no member stores an empty name.
      const atMemberId = intField(body, 'atMemberId') ?? null
      const comments = crowdState().comments
      const id = nextId(comments)
      comments.push({
        id,
        crowdfundingId: project.id,
        updateId,
        commentSource,
        commentType: pid === 0 ? 1 : 2,
        pid,
        memberId: member.id,
        content,
        pics: [],
        likeCount: 0,
        atMemberId,
        atMemberNickname: atMemberId ? memberById(atMemberId)?.nickName ?? '' : '',
        createTime: nowText(),
      })
      return id
    },
  },
  likeRoute('/perfume-portal/member/thumb/crowdfundingCommentThumb', {
    idKey: 'commentId', contentType: CONTENT.crowdfundingComment, find: crowdCommentById,
  }),
  {
    // Removes one of the member's own comments with the replies under it.
    method: 'DELETE',
    path: '/perfume-portal/crowdfunding/comment/delete',
    handle(ctx) {
      const member = ctx.requireMember()
      const row = crowdCommentById(intField(bodyRecord(ctx), 'id') ?? 0)
      if (!row) throw new ApiError(500, '评论不存在或已删除')
      requireOwn(member, row.memberId, '只能删除自己的评论')
      const gone = new Set([row.id])
      // One pass finds the whole thread as long as a reply stands after its parent in the list,
      // which insert keeps up by appending. Deleting 5, with 6 under it and 7 under 6, adds 6 and
      // then 7.
      for (const c of crowdState().comments) if (gone.has(c.pid)) gone.add(c.id)
      const s = crowdState()
      // A new array takes the place of the old one, so a reference to the list taken earlier does
      // not see the removal.
      s.comments = s.comments.filter((c) => !gone.has(c.id))
      return null
    },
  },
  {
    // The display names of a project's buyers, newest first.
    method: 'GET',
    path: '/perfume-portal/order/order/selectByCrowdingId',
    handle(ctx) {
      const id = idParam(ctx, 'crowdingId')
      const rows = shopState().orders.filter((o) => o.crowdfundingId === id && o.status !== ORDER_STATUS.closed && o.status !== ORDER_STATUS.invalid)
      return [...rows].sort((a, b) => parseTime(b.createTime) - parseTime(a.createTime)).map((o) => {
        const name = o.receiver.name
        // Spreading the name splits it by code point, so a first character stored as two UTF-16
        // units is not cut in half. 林小雨 becomes 林**, and an empty name gives **.
        return `${[...name][0] ?? ''}**`
      })
    },
  },
]
