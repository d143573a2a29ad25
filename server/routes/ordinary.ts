// Second-hand items with their comment threads, interest, polishing and trends; the authentication
// request, a member's items, and the coin tasks, history, rules and online time.
import { pageOf } from '../state'
import { ApiError, type HandlerContext, type Member, type RouteHandler } from '../types'
import { cityOf, nowText, parseTime } from '../data/authors'
import { addOnlineMinutes, checkIn, claimTask, COIN_RULES, coinAccount, coinHistory, coinTaskRows } from '../data/coins'
import { memberById } from '../data/members'
import { moodState } from '../data/moods'
import {
  answersUnderItemReply, commentsOfItem, directItemReplies, listedItems, nextOrdinaryIds, ordinaryById, ordinaryCommentById,
  ordinaryCommentView, ordinaryReplyById, ordinaryReplyView, ordinaryState, ordinaryView, removeItem, removeItemComment,
  removeItemReply, type OrdinaryRow,
} from '../data/ordinary'
import { bodyRecord, idParam, intField, numberField, optionalInt, picList, requiredText, textField } from '../data/params'
import { COLLECT, CONTENT, dropReactions } from '../data/reactions'
import { perfumeNameOf, taggedPerfume } from '../data/taggedPerfumes'
import { collectRoute, likeRoute } from '../data/toggles'

const DAY = 86_400_000

/** An item that others may see: published and not taken down; the owner sees their own always. */
function visibleItem(ctx: HandlerContext, id: number): OrdinaryRow | undefined {
  const o = ordinaryById(id)
  if (!o) return undefined
  if ((o.state !== 2 || o.banState !== 1) && o.memberId !== ctx.member?.id) return undefined
  return o
}

function requireItem(ctx: HandlerContext, id: number): OrdinaryRow {
  const o = visibleItem(ctx, id)
  if (!o) throw new ApiError(500, '闲置不存在或已删除')
  return o
}

function ownItem(ctx: HandlerContext, member: Member, id: number): OrdinaryRow {
  const o = requireItem(ctx, id)
  if (o.memberId !== member.id) throw new ApiError(403, '只能修改自己的闲置')
  return o
}

/** A chip code of the editor: a number, 0 after deselecting, "" when never chosen. */
function chip(body: Record<string, unknown>, key: string): number | string {
  return intField(body, key) ?? ''
}

function itemFields(body: Record<string, unknown>) {
  const perfumeId = intField(body, 'perfumeId') ?? 0
  if (!taggedPerfume(perfumeId)) throw new ApiError(500, '请选择香水')
  const price = numberField(body, 'price')
  if (price === undefined || price < 0) throw new ApiError(500, '请输入正确的价格')
  const pics = picList(body, 'perfumeOrdinaryPicList').map((p) => p.picUrl)
  return {
    perfumeId,
    title: requiredText(body, 'title', '请输入标题').slice(0, 40),
    price,
    description: textField(body, 'description'),
    channel: chip(body, 'channel'),
    quality: chip(body, 'quality'),
    accessory: chip(body, 'accessory'),
    transactionChannel: 1,
    transactionLink: textField(body, 'transactionLink'),
    state: intField(body, 'state') === 1 ? 1 : 2,
    theCover: textField(body, 'theCover') || pics[0] || '',
    pics,
  }
}

/** The comment's author or the item's owner may delete. */
function mayDelete(member: Member, authorId: number, ordinaryId: number): boolean {
  return authorId === member.id || ordinaryById(ordinaryId)?.memberId === member.id
}

const itemHandlers: RouteHandler[] = [
  {
    method: 'POST',
    path: '/perfume-portal/ordinary/insertPerfumeOrdinary',
    handle(ctx) {
      const member = ctx.requireMember()
      const body = bodyRecord(ctx)
      ordinaryState().items.push({
        id: nextOrdinaryIds().item,
        memberId: member.id,
        ...itemFields(body),
        banState: 1,
        likeCount: 0,
        collectCount: 0,
        readCount: 0,
        wantedBy: [],
        createTime: nowText(),
        ipCityName: cityOf(textField(body, 'ipCity'), member.id),
      })
      return null
    },
  },
  {
    method: 'PUT',
    path: '/perfume-portal/ordinary/updatePerfumeOrdinary',
    handle(ctx) {
      const member = ctx.requireMember()
      const body = bodyRecord(ctx)
      Object.assign(ownItem(ctx, member, intField(body, 'id') ?? 0), itemFields(body))
      return null
    },
  },
  {
    method: 'DELETE',
    path: '/perfume-portal/ordinary/delete',
    handle(ctx) {
      const member = ctx.requireMember()
      const item = ownItem(ctx, member, idParam(ctx, 'id'))
      for (const c of commentsOfItem(item.id)) dropReactions({ contentType: CONTENT.ordinaryComment, id: c.id })
      removeItem(item.id)
      dropReactions({ contentType: CONTENT.ordinary, collectType: COLLECT.ordinary, id: item.id })
      return null
    },
  },
  { method: 'GET', path: '/perfume-portal/ordinary/search/page', handle: (ctx) => pageOf(listedItems().map(ordinaryView), ctx.query) },
  {
    method: 'GET',
    path: '/perfume-portal/ordinary/search/selectPerfumeOrdinaryById',
    handle(ctx) {
      const o = visibleItem(ctx, idParam(ctx, 'id'))
      return o ? ordinaryView(o) : null
    },
  },
  {
    method: 'GET',
    path: '/perfume-portal/ordinary/search/selectPerfumeOrdinaryPic',
    handle: (ctx) => (visibleItem(ctx, idParam(ctx, 'ordinaryId'))?.pics ?? []).map((picUrl) => ({ picUrl })),
  },
  { method: 'GET', path: '/perfume-portal/ordinary/search/selectOrdinaryCount', handle: (ctx) => commentsOfItem(idParam(ctx, 'id')).length },
  {
    // Interest counts once per member.
    method: 'POST',
    path: '/perfume-portal/ordinary/want',
    handle(ctx) {
      const member = ctx.requireMember()
      const item = requireItem(ctx, idParam(ctx, 'ordinaryId'))
      if (item.memberId !== member.id && !item.wantedBy.includes(member.id)) item.wantedBy.push(member.id)
      return null
    },
  },
  likeRoute('/perfume-portal/member/thumb/ordinaryThumb', { idKey: 'ordinaryId', contentType: CONTENT.ordinary, find: ordinaryById }),
  collectRoute('/perfume-portal/collect/ordinaryCollect', { collectType: COLLECT.ordinary, find: ordinaryById }),
  {
    method: 'GET',
    path: '/perfume-portal/member/social/selectMemberOrdinary',
    handle(ctx) {
      const memberId = idParam(ctx, 'memberId')
      return pageOf(listedItems().filter((o) => o.memberId === memberId).map(ordinaryView), ctx.query)
    },
  },
]

function polishesOf(memberId: number, withinMs: number) {
  const since = Date.now() - withinMs
  return ordinaryState().polishes.filter((p) => p.memberId === memberId && parseTime(p.time) >= since)
}

const polishedToday = (memberId: number) =>
  ordinaryState().polishes.some((p) => p.memberId === memberId && p.time.slice(0, 10) === nowText().slice(0, 10))

const trendHandlers: RouteHandler[] = [
  {
    method: 'POST',
    path: '/perfume-portal/ordinary/polish',
    handle(ctx) {
      const member = ctx.requireMember()
      if (polishedToday(member.id)) throw new ApiError(500, '今天已经擦亮过了')
      ordinaryState().polishes.push({ memberId: member.id, time: nowText() })
      return null
    },
  },
  { method: 'POST', path: '/perfume-portal/ordinary/polishState', handle: (ctx) => (polishedToday(ctx.requireMember().id) ? 1 : 0) },
  { method: 'POST', path: '/perfume-portal/ordinary/polishTimes', handle: (ctx) => polishesOf(ctx.requireMember().id, 7 * DAY).length },
  {
    method: 'GET',
    path: '/perfume-portal/trend/nearlyCount',
    handle(ctx) {
      const me = ctx.requireMember().id
      const since = Date.now() - 30 * DAY
      const recent = (r: { memberId: number; createTime: string }) => r.memberId === me && parseTime(r.createTime) >= since
      return moodState().moods.filter(recent).length + ordinaryState().items.filter(recent).length
    },
  },
  {
    // Made-up exposure: more listed items and a polish today bring more views.
    method: 'GET',
    path: '/perfume-portal/trend/dailyExposure',
    handle(ctx) {
      const me = ctx.requireMember().id
      return listedItems().filter((o) => o.memberId === me).length * 37 + (polishedToday(me) ? 120 : 0)
    },
  },
]

const commentHandlers: RouteHandler[] = [
  {
    method: 'GET',
    path: '/perfume-portal/ordinaryComment/search/page',
    handle: (ctx) => pageOf(commentsOfItem(idParam(ctx, 'ordinaryId')).map(ordinaryCommentView), ctx.query),
  },
  {
    method: 'GET',
    path: '/perfume-portal/ordinaryComment/search/selectPerfumeOrdinaryCommentById',
    handle(ctx) {
      const c = ordinaryCommentById(idParam(ctx, 'id'))
      return c ? ordinaryCommentView(c) : null
    },
  },
  {
    method: 'POST',
    path: '/perfume-portal/ordinaryComment/insertPerfumeOrdinaryComment',
    handle(ctx) {
      const member = ctx.requireMember()
      const body = bodyRecord(ctx)
      const item = requireItem(ctx, intField(body, 'ordinaryId') ?? 0)
      ordinaryState().comments.push({
        id: nextOrdinaryIds().comment,
        ordinaryId: item.id,
        memberId: member.id,
        comment: requiredText(body, 'comment', '留言内容不能为空'),
        likeCount: 0,
        createTime: nowText(),
        ipCityName: cityOf(textField(body, 'ipCity'), member.id),
      })
      return null
    },
  },
  {
    // Direct replies of a comment (replyType 1), or the answers under one reply (replyPid).
    method: 'GET',
    path: '/perfume-portal/perfumeOrdinaryReply/search/page',
    handle(ctx) {
      const replyPid = optionalInt(ctx, 'replyPid')
      const rows = replyPid !== undefined ? answersUnderItemReply(replyPid) : directItemReplies(idParam(ctx, 'commentId'))
      return pageOf(rows.map(ordinaryReplyView), ctx.query)
    },
  },
  {
    method: 'POST',
    path: '/perfume-portal/perfumeOrdinaryReply/insertPerfumeOrdinaryReply',
    handle(ctx) {
      const member = ctx.requireMember()
      const body = bodyRecord(ctx)
      const head = ordinaryCommentById(intField(body, 'commentId') ?? 0)
      if (!head) throw new ApiError(500, '留言不存在或已删除')
      const answeredId = intField(body, 'replyCommentId')
      const answered = answeredId === undefined ? undefined : ordinaryReplyById(answeredId)
      if (answeredId !== undefined && answered?.commentId !== head.id) throw new ApiError(500, '回复不存在或已删除')
      const to = answered?.memberId ?? head.memberId
      ordinaryState().replies.push({
        id: nextOrdinaryIds().reply,
        ordinaryId: head.ordinaryId,
        commentId: head.id,
        memberId: member.id,
        content: requiredText(body, 'content', '回复内容不能为空'),
        replyMemberId: to,
        replyNickName: memberById(to)?.nickName ?? '',
        replyCommentId: answered?.id ?? null,
        replyPid: answered ? (answered.replyPid ?? answered.id) : null,
        likeCount: 0,
        createTime: nowText(),
        ipCityName: cityOf(textField(body, 'ipCity'), member.id),
      })
      return null
    },
  },
  {
    method: 'DELETE',
    path: '/perfume-portal/ordinaryComment/delete',
    handle(ctx) {
      const member = ctx.requireMember()
      const c = ordinaryCommentById(idParam(ctx, 'id'))
      if (!c) throw new ApiError(500, '留言不存在或已删除')
      if (!mayDelete(member, c.memberId, c.ordinaryId)) throw new ApiError(403, '只能删除自己的留言')
      removeItemComment(c.id)
      dropReactions({ contentType: CONTENT.ordinaryComment, id: c.id })
      return null
    },
  },
  {
    method: 'DELETE',
    path: '/perfume-portal/perfumeOrdinaryReply/delete',
    handle(ctx) {
      const member = ctx.requireMember()
      const r = ordinaryReplyById(idParam(ctx, 'id'))
      if (!r) throw new ApiError(500, '回复不存在或已删除')
      if (!mayDelete(member, r.memberId, r.ordinaryId)) throw new ApiError(403, '只能删除自己的回复')
      removeItemReply(r.id)
      return null
    },
  },
  likeRoute('/perfume-portal/member/thumb/ordinaryCommentThumb', { idKey: 'commentId', contentType: CONTENT.ordinaryComment, find: ordinaryCommentById }),
]

const otherHandlers: RouteHandler[] = [
  {
    method: 'POST',
    path: '/perfume-portal/perfumeIdentifyInitial/insertPerfumeIdentifyInitial',
    handle(ctx) {
      const member = ctx.requireMember()
      const body = bodyRecord(ctx)
      const perfume = taggedPerfume(intField(body, 'perfumeId'))
      if (!perfume) throw new ApiError(500, '请选择香水')
      ordinaryState().identifies.push({
        id: nextOrdinaryIds().identify,
        memberId: member.id,
        perfumeId: perfume.id,
        perfumeName: textField(body, 'perfumeName') || perfumeNameOf(perfume),
        brandName: textField(body, 'brandName') || perfume.brandName,
        bottleSn: textField(body, 'bottleSn'),
        buyChannel: textField(body, 'buyChannel'),
        buyPrice: textField(body, 'buyPrice'),
        description: textField(body, 'description'),
        pics: picList(body, 'perfumeIdentifyInitialPics').map((p) => p.picUrl),
        createTime: nowText(),
      })
      return null
    },
  },
]

// The member's coins are always the signed-in member's; the query's id is not trusted.
const coinHandlers: RouteHandler[] = [
  {
    method: 'GET',
    path: '/perfume-portal/coinApproach/list',
    handle(ctx) {
      const me = ctx.requireMember().id
      return { coinNumber: coinAccount(me).balance, approach: coinTaskRows(me, optionalInt(ctx, 'approachCategory')) }
    },
  },
  {
    method: 'POST',
    path: '/perfume-portal/coinApproach/getCoin',
    handle(ctx) {
      claimTask(ctx.requireMember().id, idParam(ctx, 'approachId'))
      return null
    },
  },
  { method: 'POST', path: '/perfume-portal/coinApproach/coinCheckIn', handle: (ctx) => checkIn(ctx.requireMember().id) },
  { method: 'GET', path: '/perfume-portal/coin/history/page', handle: (ctx) => pageOf(coinHistory(ctx.requireMember().id), ctx.query) },
  {
    method: 'GET',
    path: '/perfume-portal/coinRule/list',
    handle(ctx) {
      ctx.requireMember()
      return COIN_RULES
    },
  },
  {
    method: 'POST',
    path: '/perfume-portal/coinApproach/recordOnlineTime',
    handle(ctx) {
      addOnlineMinutes(ctx.requireMember().id, idParam(ctx, 'minutes'))
      return null
    },
  },
]

export const handlers: RouteHandler[] = [...itemHandlers, ...trendHandlers, ...commentHandlers, ...otherHandlers, ...coinHandlers]
