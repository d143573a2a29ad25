// Liked perfumes and home fragrances with the profile's shown one, the sensitive-word check and reports.
import { blockedWordIn, favourites, isLikedBy, LIKED_KINDS, likedItemsOf, removeLikes, shownItemOf } from '../data/favourite'
import { memberById } from '../data/members'
import { projectById } from '../data/crowdfunding'
import { memberRow } from '../data/projectRows'
import { collectsOf, COLLECT } from '../data/reactions'
import { bodyRecord, intField, picList, textField } from '../data/params'
import { unsupportedWrite } from '../data/unsupported'
import { pageOf } from '../state'
import { ApiError, type HandlerContext, type RouteHandler } from '../types'
import { CONTENT_REPORT_REASONS, MEMBER_REPORT_REASONS } from '../../src/api/codes'

/**
 * Blank entries are dropped, so "4,,7," gives [4, 7], but a single bad entry such as "4,x" rejects
 * the whole list. A missing or blank parameter is an error too, never an empty removal.
 */
function idsOf(raw: string | null): number[] {
  const ids = (raw ?? '').split(',').filter((s) => s.trim() !== '').map(Number)
  if (ids.length === 0 || ids.some((n) => !Number.isInteger(n) || n <= 0)) throw new ApiError(500, '参数错误')
  return ids
}

/**
 * The query wins over the body, which is read only when the query has no id at all. An empty "id="
 * therefore becomes 0 and is refused, even if the body holds a valid id.
 */
function sentId(ctx: HandlerContext): number {
  const fromQuery = ctx.query.get('id')
  const body = ctx.body && typeof ctx.body === 'object' ? (ctx.body as Record<string, unknown>) : {}
  const id = Number(fromQuery ?? body.id)
  if (!Number.isInteger(id) || id <= 0) throw new ApiError(500, '参数错误')
  return id
}

/** The member's collected projects, newest collect first, each with its collectionId. */
function collectedProjectsOf(memberId: number) {
  // A collect whose project can't be found is dropped here, before paging, so it takes no place on
  // a page. collectionId comes after the spread so that it overrides any field of that name in the
  // row.
  return collectsOf(memberId, COLLECT.crowdfunding).flatMap((c) => {
    const p = projectById(c.collectionId)
    return p ? [{ ...memberRow(p), collectionId: p.id }] : []
  })
}

const MAX_PICTURES = 3

export const handlers: RouteHandler[] = [
  // Reports go through the inform route, which checks what it stores; this older one is not carried out.
  unsupportedWrite('POST', '/perfume-portal/message/reportInform'),
  {
    method: 'GET',
    path: '/perfume-portal/collect/collectPage',
    handle(ctx) {
      const me = ctx.requireMember()
      // A missing collectType turns into 0 through Number(null), then goes through the same kind
      // checks as a sent value.
      const kind = Number(ctx.query.get('collectType'))
      if (kind === COLLECT.crowdfunding) return pageOf(collectedProjectsOf(me.id), ctx.query)
      if (!LIKED_KINDS.includes(kind)) throw new ApiError(500, '参数错误')
      return pageOf(likedItemsOf(me.id, kind), ctx.query)
    },
  },
  {
    method: 'GET',
    path: '/perfume-portal/collect/collectLikeShow',
    handle(ctx) {
      const raw = ctx.query.get('memberId')
      // Sign-in is required only when no memberId is sent; an empty one also falls back to the
      // caller.
      const memberId = raw ? Number(raw) : ctx.requireMember().id
      if (!memberById(memberId)) throw new ApiError(500, '用户不存在')
      return shownItemOf(memberId)
    },
  },
  {
    method: 'POST',
    path: '/perfume-portal/collect/changeLikeShow',
    handle(ctx) {
      const me = ctx.requireMember()
      const id = sentId(ctx)
      if (!isLikedBy(me.id, id)) throw new ApiError(403, '只能展示自己喜欢的香水')
      // Keyed by member, so a new choice replaces the previous one.
      favourites().shown.set(me.id, id)
      return null
    },
  },
  {
    method: 'DELETE',
    path: '/perfume-portal/collect/cancelCollect',
    handle(ctx) {
      const me = ctx.requireMember()
      const ids = idsOf(ctx.query.get('ids'))
      // Every id is checked before anything is removed, which makes the request all or nothing.
      if (ids.some((id) => !isLikedBy(me.id, id))) throw new ApiError(403, '无权删除')
      removeLikes(me.id, ids)
      return null
    },
  },
  {
    method: 'POST',
    path: '/perfume-portal/sensitive/check',
    handle(ctx) {
      const content = textField(bodyRecord(ctx), 'content', 'checkedText')
      // A hit is answered as an error and accepted text as null, so callers tell them apart by the
      // code.
      if (blockedWordIn(content)) throw new ApiError(500, '内容包含敏感词，请修改后再发布')
      return null
    },
  },
  {
    method: 'POST',
    path: '/perfume-portal/social/inform/create',
    handle(ctx) {
      const me = ctx.requireMember()
      const body = bodyRecord(ctx)
      const description = textField(body, 'informDescription').trim()
      if (description === '') throw new ApiError(500, '请填写举报描述')
      const informType = intField(body, 'informType')
      if (informType !== 1 && informType !== 2) throw new ApiError(500, '参数错误')
      const reason = intField(body, 'informBehaviorType')
      // The type must be settled first, because the same number can be valid in one list and not
      // in the other: 13 is refused for a member report.
      const reasons = informType === 1 ? MEMBER_REPORT_REASONS : CONTENT_REPORT_REASONS
      if (reason === undefined || !reasons.some((r) => r.code === reason)) throw new ApiError(500, '请选择举报原因')
      if (picList(body, 'informPicList').length > MAX_PICTURES) throw new ApiError(500, '最多上传3张图片')
      const list = favourites().reports
      // Ids run 1, 2, 3 from the list length, which keeps them unique only while reports are never
      // taken out. The trimmed description follows the spread so that it replaces the one sent.
      list.push({ id: list.length + 1, reporterId: me.id, body: { ...body, informDescription: description } })
      return null
    },
  },
]
