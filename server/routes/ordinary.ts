// Second-hand items with their comment threads, interest, polishing and trends; the authentication
// request, a member's items, and the coin tasks, history, rules and online time.
import { pageOf } from '../state'
import { ApiError, type HandlerContext, type Member, type RouteHandler } from '../types'
import { cityOf, nowText, parseTime } from '../data/authors'
import { addOnlineMinutes, checkIn, claimTask, COIN_RULES, coinAccount, coinHistory, coinTaskRows } from '../data/coins'
import { commentRoutes, replyRoutes } from '../data/commentThreadRoutes'
import { mayPublishIdle } from '../data/growth'
import { moodState } from '../data/moods'
import { ordinaryFeedRow } from '../data/feeds'
import { 
  listedItems, nextOrdinaryIds, ordinaryById, ordinaryState, ordinaryThread, ordinaryView, removeItem, type OrdinaryRow,
} from '../data/ordinary'
import { bodyRecord, idField, idParam, intField, numberField, optionalInt, picList, requiredText, textField, textOrNumberField, withinLimit } from '../data/params'
import { COLLECT, CONTENT, dropReactions } from '../data/reactions'
import { perfumeBrief, perfumeById } from '../data/perfumes'
import { taggedPerfume } from '../data/taggedPerfumes'
import { collectRoute, likeRoute } from '../data/toggles'
import { requireOwn } from '../ownership'

/**
 * A day in milliseconds, the unit of `Date.now()`, from which the time windows below are
 * subtracted.
 */
const DAY = 86_400_000

/** An item that others may see: published and not taken down; the owner sees their own always. */
function visibleItem(ctx: HandlerContext, id: number): OrdinaryRow | undefined {
  const o = ordinaryById(id)
  if (!o) return undefined
  // For a guest `ctx.member` is undefined and equals no `memberId`, so a guest sees only items
  // with state 2 and ban state 1. A draft has state 1 and passes for its owner alone.
  if ((o.state !== 2 || o.banState !== 1) && o.memberId !== ctx.member?.id) return undefined
  return o
}

/**
 * Turns a missing item into an error for the routes that cannot go on without one. A hidden item
 * gets the same message as an unknown id, so the answer does not tell that a draft exists.
 */
function requireItem(ctx: HandlerContext, id: number): OrdinaryRow {
  const o = visibleItem(ctx, id)
  if (!o) throw new ApiError(500, '闲置不存在或已删除')
  return o
}

/**
 * Visibility is checked before ownership: another member's draft answers as not found, and only a
 * listed item of someone else reaches the ownership refusal. Owners get through to their drafts
 * and taken-down items too.
 */
function ownItem(ctx: HandlerContext, member: Member, id: number): OrdinaryRow {
  const o = requireItem(ctx, id)
  requireOwn(member, o.memberId, '只能修改自己的闲置')
  return o
}

/** A chip code of the editor: a number, 0 after deselecting, "" when never chosen. */
function chip(body: Record<string, unknown>, key: string): number | string {
  // `??` and not `||`, because 0 is a value of its own here and must not turn into the empty
  // string.
  return intField(body, key) ?? ''
}

/** The trading link is opened by others later, so only a web address is kept. */
function tradingLink(body: Record<string, unknown>): string {
  const link = textField(body, 'transactionLink')
  // The link is optional: a blank one is stored as empty text and skips the address checks.
  if (link.trim() === '') return ''
  let url: URL
  try {
    // `URL` throws on text without a scheme, such as `example/item`, and the catch turns that into
    // the same message as a wrong protocol.
    url = new URL(link.trim())
  } catch {
    throw new ApiError(500, '交易链接须以 http:// 或 https:// 开头')
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') throw new ApiError(500, '交易链接须以 http:// 或 https:// 开头')
  return link
}

/**
 * Reads and checks the fields a member may set, for both insert and update. It throws on the first
 * bad one and stores nothing itself. The id, owner, ban state, counters and creation time are left
 * out on purpose of the result, so an update cannot overwrite them.
 */
function itemFields(body: Record<string, unknown>) {
  // A missing perfume id becomes 0, which matches no perfume and gets the same refusal as an
  // unknown one.
  const perfumeId = idField(body, 'perfumeId') ?? 0
  if (!taggedPerfume(perfumeId)) throw new ApiError(500, '请选择香水')
  const price = numberField(body, 'price')
  if (price === undefined || price < 0) throw new ApiError(500, '请输入正确的价格')
  // The limit applies to the price as it was sent, not to the parsed number.
  withinLimit(String(body.price), 'price')
  const pics = picList(body, 'perfumeOrdinaryPicList').map((p) => p.picUrl)
  // Only state 1 keeps a draft; a missing state or any other number is stored as 2 and publishes
  // the item. The cover falls back to the first picture and then to empty text. The title keeps at
  // most 40 UTF-16 units.
  return {
    perfumeId,
    title: requiredText(body, 'title', '请输入标题', 'title').slice(0, 40),
    price,
    description: textField(body, 'description'),
    channel: chip(body, 'channel'),
    quality: chip(body, 'quality'),
    accessory: chip(body, 'accessory'),
    transactionChannel: 1,
    transactionLink: tradingLink(body),
    state: intField(body, 'state') === 1 ? 1 : 2,
    theCover: textField(body, 'theCover', 'picture') || pics[0] || '',
    pics,
  }
}

const itemHandlers: RouteHandler[] = [
  {
    method: 'POST',
    path: '/perfume-portal/ordinary/insertPerfumeOrdinary',
    handle(ctx) {
      const member = ctx.requireMember()
      // The editor's pages check nothing themselves, so the level is checked here.
      if (!mayPublishIdle(member.id)) throw new ApiError(500, '当前账号等级不可发布闲置')
      const body = bodyRecord(ctx)
      // The row is built in full before `push` runs, so an error thrown by `itemFields` leaves the
      // list as it was.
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
      // Arguments are evaluated from left to right: ownership is settled first, then the whole
      // body is checked, and only then is the row changed. A refused update therefore leaves no
      // half-written item. Likes, interest and the ban state survive an edit, so editing does not
      // bring a taken-down item back.
      Object.assign(ownItem(ctx, member, idField(body, 'id') ?? 0), itemFields(body))
      return null
    },
  },
  {
    method: 'DELETE',
    path: '/perfume-portal/ordinary/delete',
    handle(ctx) {
      const member = ctx.requireMember()
      const item = ownItem(ctx, member, idParam(ctx, 'id'))
      // The comments are listed before `removeItem` runs, while their ids can still be looked up
      // through the thread.
      for (const c of ordinaryThread.commentsOf(item.id)) dropReactions({ contentType: CONTENT.ordinaryComment, id: c.id })
      removeItem(item.id)
      // Unlike its comments, the item can be both liked and collected, so both kinds of record are
      // dropped.
      dropReactions({ contentType: CONTENT.ordinary, collectType: COLLECT.ordinary, id: item.id })
      return null
    },
  },
  { method: 'GET', path: '/perfume-portal/ordinary/search/page', handle: (ctx) => pageOf(listedItems().map(ordinaryView), ctx.query) },
  {
    method: 'GET',
    path: '/perfume-portal/ordinary/search/selectPerfumeOrdinaryById',
    handle(ctx) {
      // An item the caller may not see answers null with a normal code, where the changing routes
      // throw through `requireItem`.
      const o = visibleItem(ctx, idParam(ctx, 'id'))
      return o ? ordinaryView(o) : null
    },
  },
  {
    method: 'GET',
    path: '/perfume-portal/ordinary/search/selectPerfumeOrdinaryPic',
    // Pictures are stored as bare addresses and wrapped again in the `picUrl` shape the editor
    // sends. A hidden or unknown item gives an empty list.
    handle: (ctx) => (visibleItem(ctx, idParam(ctx, 'ordinaryId'))?.pics ?? []).map((picUrl) => ({ picUrl })),
  },
  { method: 'GET', path: '/perfume-portal/ordinary/search/selectOrdinaryCount', handle: (ctx) => ordinaryThread.commentsOf(idParam(ctx, 'id')).length },
  {
    // Interest counts once per member.
    method: 'POST',
    path: '/perfume-portal/ordinary/want',
    handle(ctx) {
      const member = ctx.requireMember()
      const item = requireItem(ctx, idParam(ctx, 'ordinaryId'))
      // A repeat and the owner's own call are ignored without an error. Calls by members 12, 12
      // and 13 on an item of member 13 leave only 12 in the list.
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
      // Starts from the listed items, so drafts are missing even when members ask for their own.
      // The filter runs before paging, which makes the total count this member's items only.
      return pageOf(listedItems().filter((o) => o.memberId === memberId).map(ordinaryFeedRow), ctx.query)
    },
  },
]

/**
 * Counts back from the present moment, so the window slides with the clock, unlike the calendar
 * day used by `polishedToday`.
 */
function polishesOf(memberId: number, withinMs: number) {
  const since = Date.now() - withinMs
  return ordinaryState().polishes.filter((p) => p.memberId === memberId && parseTime(p.time) >= since)
}

/**
 * Compares the first ten characters, the date part, of two texts made by `nowText`. A polish at
 * 23:59 therefore does not block one at 00:01.
 */
const polishedToday = (memberId: number) =>
  ordinaryState().polishes.some((p) => p.memberId === memberId && p.time.slice(0, 10) === nowText().slice(0, 10))

const trendHandlers: RouteHandler[] = [
  {
    method: 'POST',
    path: '/perfume-portal/ordinary/polish',
    handle(ctx) {
      const member = ctx.requireMember()
      // Must come before the push: this check is what keeps a member to one record a day.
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
      // Shared by moods and items, which both carry `memberId` and `createTime`. The items come
      // from the full list, so drafts created in the last 30 days count too.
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
      // Three listed items and a polish today give 3 * 37 + 120 = 231; without the polish it is
      // 111.
      return listedItems().filter((o) => o.memberId === me).length * 37 + (polishedToday(me) ? 120 : 0)
    },
  },
]

// The comment's or reply's author may delete it, and so may the item's owner.
const itemOwner = (row: { ordinaryId: number }) => ordinaryById(row.ordinaryId)?.memberId

/**
 * Comments and replies are kept in the one `ordinaryThread`, which the count and delete routes
 * above read as well, so a new comment shows in the count at once. `itemOwner` gives undefined
 * once the item is gone, and then nobody matches as its owner.
 */
const commentHandlers: RouteHandler[] = [
  ...commentRoutes(ordinaryThread, {
    paths: {
      page: '/perfume-portal/ordinaryComment/search/page',
      byId: '/perfume-portal/ordinaryComment/search/selectPerfumeOrdinaryCommentById',
      insert: '/perfume-portal/ordinaryComment/insertPerfumeOrdinaryComment',
      remove: '/perfume-portal/ordinaryComment/delete',
    },
    parentKey: 'ordinaryId',
    requireParent: requireItem,
    // Second-hand comments are "留言" and carry their text in `comment`.
    readText: (body) => requiredText(body, 'comment', '留言内容不能为空', 'commentContent'),
    missing: '留言不存在或已删除',
    notOwn: '只能删除自己的留言',
    contentOwner: itemOwner,
    likeKind: CONTENT.ordinaryComment,
  }),
  ...replyRoutes(ordinaryThread, {
    paths: {
      page: '/perfume-portal/perfumeOrdinaryReply/search/page',
      insert: '/perfume-portal/perfumeOrdinaryReply/insertPerfumeOrdinaryReply',
      remove: '/perfume-portal/perfumeOrdinaryReply/delete',
    },
    headKey: 'commentId',
    answeredKey: 'replyCommentId',
    findHead: ordinaryThread.commentById,
    missingHead: '留言不存在或已删除',
    contentOwner: itemOwner,
  }),
  likeRoute('/perfume-portal/member/thumb/ordinaryCommentThumb', { idKey: 'commentId', contentType: CONTENT.ordinaryComment, find: ordinaryThread.commentById }),
]

const otherHandlers: RouteHandler[] = [
  {
    method: 'POST',
    path: '/perfume-portal/perfumeIdentifyInitial/insertPerfumeIdentifyInitial',
    handle(ctx) {
      const member = ctx.requireMember()
      const body = bodyRecord(ctx)
      // Any perfume of the encyclopedia may be authenticated, not only those community records tag.
      const row = perfumeById(idField(body, 'perfumeId') ?? 0)
      if (!row) throw new ApiError(500, '请选择香水')
      const perfume = perfumeBrief(row)
      // Names typed by the member win, and `||` lets empty text fall back to the perfume's own
      // names. The stored id comes from the row that was found, not from the body.
      ordinaryState().identifies.push({
        id: nextOrdinaryIds().identify,
        memberId: member.id,
        perfumeId: perfume.id,
        perfumeName: textField(body, 'perfumeName') || perfume.name,
        brandName: textField(body, 'brandName') || perfume.brandName,
        bottleSn: textField(body, 'bottleSn'),
        buyChannel: textField(body, 'buyChannel'),
        buyPrice: textOrNumberField(body, 'buyPrice', 'buyPrice'),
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
      // Balance and tasks travel in one answer, so a client can refresh both with a single call
      // after a claim.
      return { coinNumber: coinAccount(me).balance, approach: coinTaskRows(me, optionalInt(ctx, 'approachCategory')) }
    },
  },
  {
    method: 'POST',
    path: '/perfume-portal/coinApproach/getCoin',
    handle(ctx) {
      // `claimTask` throws for a task that is unfinished or already paid, so null is answered only
      // after the coins were credited.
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
      // The result is not used; the call is here because it throws for a guest. Without it the
      // rules would be open to callers who are not signed in.
      ctx.requireMember()
      return COIN_RULES
    },
  },
  {
    method: 'POST',
    path: '/perfume-portal/coinApproach/recordOnlineTime',
    handle(ctx) {
      // Each call adds to the minutes already recorded, so ten calls of 1 count as 10 minutes
      // towards the online task.
      addOnlineMinutes(ctx.requireMember().id, idParam(ctx, 'minutes'))
      return null
    },
  },
]

/**
 * The group arrays are not exported themselves, so a new group has to be spread in here to be
 * reachable from outside.
 */
export const handlers: RouteHandler[] = [...itemHandlers, ...trendHandlers, ...commentHandlers, ...otherHandlers, ...coinHandlers]
