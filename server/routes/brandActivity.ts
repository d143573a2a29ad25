// Brand activities: lists, one activity, reservation, winners and prizes, the member's activities, the coin
// ranking, heat figures, likes and collects, and the comment thread.
import { outsideShopUrl, settings } from '../settings'
import { pageOf } from '../state'
import { ApiError, type HandlerContext, type RouteHandler } from '../types'
import {
  ACTIVITY_STATE, activityById, activityState, activityThread, activityView, coinRanking, winnersOf, type ActivityRow,
} from '../data/activities'
import { commentRoutes, replyRoutes } from '../data/commentThreadRoutes'
import { idParam, optionalInt, requiredText } from '../data/params'
import { COLLECT, CONTENT, hasCollect, hasThumb } from '../data/reactions'
import { collectRoute, likeRoute } from '../data/toggles'

// A prize link as an operator may have mistyped it, which the app must not open; in test mode only.
const MISTYPED_PRIZE = { activityId: 12, link: 'javascript:alert(document.cookie)' } as const

function prizeLinkOf(activityId: number): string {
  // Outside test mode each activity, 12 included, gets the shop's own prize path with its id.
  return settings.testMode && activityId === MISTYPED_PRIZE.activityId ? MISTYPED_PRIZE.link : outsideShopUrl(`/prize/${activityId}`)
}

/**
 * A state sent to the app for an activity stopped by hand. It shares its number with HOT_LIST, but
 * that one is read from a request, so the two must not be merged.
 */
const TERMINATED_BANNER_STATE = 5

/** activityState 5 asks for the hot list: the activities that have not ended. */
const HOT_LIST = 5

/**
 * Handlers that need an existing activity go through here, so an unknown id gives the same message
 * in each of them.
 */
function requireActivity(id: number): ActivityRow {
  const row = activityById(id)
  if (!row) throw new ApiError(500, '活动不存在')
  return row
}

function isBooked(memberId: number, activityId: number): boolean {
  return activityState().books.some((b) => b.memberId === memberId && b.activityId === activityId)
}

function commentCountOf(memberId: number, activityId: number): number {
  // Counts the member's comments on the activity; replies are not included.
  return activityState().comments.filter((c) => c.activityId === activityId && c.memberId === memberId).length
}

function listed(ctx: HandlerContext): ActivityRow[] {
  const state = optionalInt(ctx, 'activityState')
  // Without activityState every activity is listed, ended ones too.
  const rows = activityState().activities.filter((a) =>
    state === undefined ? true : state === HOT_LIST ? a.activityState !== ACTIVITY_STATE.ended : a.activityState === state)
  // Pinned ones first, then the lower state, then the newer id. With topStatus, state and id of
  // 0/2/7, 1/3/4 and 0/2/9 the order is 4, 9, 7. The id settles every tie, so rows do not shift
  // between pages.
  return [...rows].sort((a, b) => b.topStatus - a.topStatus || a.activityState - b.activityState || b.id - a.id)
}

const activityHandlers: RouteHandler[] = [
  { method: 'GET', path: '/perfume-portal/brandActivity/search/page', handle: (ctx) => pageOf(listed(ctx).map(activityView), ctx.query) },
  {
    method: 'GET',
    path: '/perfume-portal/brandActivity/search/selectById/{id}',
    handle(ctx) {
      const row = requireActivity(idParam(ctx, 'id'))
      // Open to guests, for whom both marks are false; requireMember would shut them out.
      const viewer = ctx.member?.id
      return {
        ...activityView(row),
        isThum: viewer ? hasThumb(viewer, CONTENT.brandActivity, row.id) : false,
        isCollect: viewer ? hasCollect(viewer, COLLECT.brandActivity, row.id) : false,
      }
    },
  },
  {
    method: 'POST',
    path: '/perfume-portal/brandActivity/book/{id}',
    handle(ctx) {
      const member = ctx.requireMember()
      const row = requireActivity(idParam(ctx, 'id'))
      // Checked before the existing booking, so once reservations close even a member who has
      // booked gets this message.
      if (row.activityState !== ACTIVITY_STATE.reservation) throw new ApiError(500, '活动已开始，无需预约')
      // Booking again changes nothing and still succeeds. The booking and bookCount are changed
      // together, so the count grows by one per member.
      if (!isBooked(member.id, row.id)) {
        activityState().books.push({ memberId: member.id, activityId: row.id })
        row.bookCount += 1
      }
      return null
    },
  },
  {
    // The viewer's reservations; of one activity when activityId is given. A guest has none.
    method: 'GET',
    path: '/perfume-portal/brandActivity/selectBookedActivity',
    handle(ctx) {
      if (!ctx.member) return []
      const memberId = ctx.member.id
      // The reservations are always narrowed to the viewer first; activityId can only shorten that
      // list.
      const only = optionalInt(ctx, 'activityId')
      return activityState()
        .books.filter((b) => b.memberId === memberId && (only === undefined || b.activityId === only))
        .map((b) => ({ id: b.activityId }))
    },
  },
  {
    method: 'GET',
    path: '/perfume-portal/brandActivity/selectWinning/{id}',
    // The winner's member id is left out, since this list is open to guests.
    handle: (ctx) => winnersOf(requireActivity(idParam(ctx, 'id'))).map((w) => ({ memberIcon: w.memberIcon, memberNickname: w.memberName })),
  },
  {
    method: 'GET',
    path: '/perfume-portal/brandActivity/selectMemberActivityPrize/{id}',
    handle(ctx) {
      const member = ctx.requireMember()
      const row = requireActivity(idParam(ctx, 'id'))
      // A member who did not win gets null and not an error, so the link and the code go out to
      // winners only.
      if (!winnersOf(row).some((w) => w.memberId === member.id)) return null
      // The member id is padded to four digits: activity 10 and member 6 give VV100006. A longer
      // id is kept whole. The code is worked out anew each time and comes out the same.
      return { prizeGoodsLink: prizeLinkOf(row.id), discountCode: `VV${row.id}${String(member.id).padStart(4, '0')}` }
    },
  },
  {
    // Activities the member reserved or took part in, newest first.
    method: 'GET',
    path: '/perfume-portal/brandActivity/selectMyActivity',
    handle(ctx) {
      const member = ctx.requireMember()
      const joined = new Set(activityState().participants.filter((p) => p.memberId === member.id).map((p) => p.activityId))
      // Filtering the activities, not the bookings, lists one that was both reserved and joined
      // only once. Its bookStatus is then 1; it is 0 for one joined without a reservation.
      const rows = activityState().activities.filter((a) => joined.has(a.id) || isBooked(member.id, a.id))
      // The page size is the number of rows, so the whole list comes back as one page and the
      // client's paging is not read.
      return pageOf(
        [...rows].sort((a, b) => b.id - a.id).map((a) => ({ ...activityView(a), bookStatus: isBooked(member.id, a.id) ? 1 : 0 })),
        new URLSearchParams({ pageNum: '1', pageSize: String(rows.length) }),
      )
    },
  },
  {
    method: 'GET',
    path: '/perfume-portal/brandActivity/search/selectByPerfumeId/{perfumeId}',
    // An activity that ended by itself is left out. One with manualTerminal 1 is kept and reported
    // as state 5, whatever state it is stored with.
    handle(ctx) {
      const perfumeId = idParam(ctx, 'perfumeId')
      // An activity stopped by hand stays on its perfumes' pages in a state of its own.
      return activityState()
        .activities.filter((a) => a.perfumeIds.includes(perfumeId) && (a.activityState !== ACTIVITY_STATE.ended || a.manualTerminal === 1))
        .map((a) => ({ id: a.id, popularizePic: a.popularizePic, activityState: a.manualTerminal === 1 ? TERMINATED_BANNER_STATE : a.activityState }))
    },
  },
  {
    method: 'GET',
    path: '/perfume-portal/brandActivity/search/selectMemberCoinRank',
    handle: (ctx) => pageOf(coinRanking(idParam(ctx, 'activityId')), ctx.query),
  },
  {
    method: 'GET',
    path: '/perfume-portal/brandActivity/selectCurrentMemberCoinRank',
    handle(ctx) {
      const member = ctx.requireMember()
      // Searches the same ranking that the public list pages through, so the rank is the one shown
      // there. Null means the member is not in it.
      return coinRanking(idParam(ctx, 'activityId')).find((r) => r.memberId === member.id) ?? null
    },
  },
  {
    // The activity's totals, and the viewer's own figures, taken from the token only: a memberId in the
    // query names nobody, so no one reads another member's figures, and a guest gets none.
    method: 'GET',
    path: '/perfume-portal/brandActivity/search/activityStatistics',
    handle(ctx) {
      const activityId = idParam(ctx, 'activityId')
      const rows = activityState().participants.filter((p) => p.activityId === activityId)
      const memberId = ctx.member?.id
      // A guest's memberId is undefined and matches no participant. A signed-in member who only
      // commented has no row either, so memberCounts is null for both.
      const own = rows.find((p) => p.memberId === memberId)
      // The sums start at 0, so an activity without participants gives zeros. Comments are counted
      // separately, as they are not part of the participant rows.
      return {
        totalCounts: {
          totalCommentCount: activityState().comments.filter((c) => c.activityId === activityId).length,
          totalInviteCount: rows.reduce((n, p) => n + p.inviteCount, 0),
          totalCoinCount: rows.reduce((n, p) => n + p.coinCount, 0),
        },
        memberCounts: own && memberId !== undefined
          ? { memberCommentCount: commentCountOf(memberId, activityId), memberInviteCount: own.inviteCount, memberCoinCount: own.coinCount }
          : null,
      }
    },
  },
  likeRoute('/perfume-portal/member/thumb/thumbBrandActivity', {
    idKey: 'activityId', titleKey: 'activityTitle', contentType: CONTENT.brandActivity, find: activityById,
  }),
  collectRoute('/perfume-portal/collect/brandActivityCollect', { collectType: COLLECT.brandActivity, find: activityById }),
]

// Only a comment's or reply's author may delete it.
const commentHandlers: RouteHandler[] = [
  ...commentRoutes(activityThread, {
    paths: {
      page: '/perfume-portal/brandActivityComment/search/page',
      byId: '/perfume-portal/brandActivityComment/search/selectById',
      insert: '/perfume-portal/brandActivityComment/insert',
      remove: '/perfume-portal/brandActivityComment/delete',
    },
    parentKey: 'activityId',
    // Throws for an unknown activity, with the message the activity routes use.
    requireParent: (_ctx, id) => requireActivity(id),
    // Blank content is refused with this message, which the activity thread sets for itself.
    readText: (body) => requiredText(body, 'content', '评论内容不能为空', 'commentContent'),
    missing: '评论不存在或已删除',
    notOwn: '只能删除自己的评论',
    likeKind: CONTENT.brandActivityComment,
  }),
  ...replyRoutes(activityThread, {
    paths: {
      page: '/perfume-portal/brandActivityCommentReply/search/page',
      byId: '/perfume-portal/brandActivityCommentReply/search/selectById',
      insert: '/perfume-portal/brandActivityCommentReply/insert',
      remove: '/perfume-portal/brandActivityCommentReply/delete',
    },
    headKey: 'activityCommentId',
    answeredKey: 'replyActivityId',
    findHead: activityThread.commentById,
    missingHead: '评论不存在或已删除',
  }),
  likeRoute('/perfume-portal/member/thumb/thumbBrandActivityComment', {
    idKey: 'activityId',
    titleKey: 'activityTitle',
    contentType: CONTENT.brandActivityComment,
    // The comment like carries a comment's or a reply's id under activityId.
    find: (id) => activityThread.commentById(id) ?? activityThread.replyById(id),
  }),
]

/**
 * No pattern with an id overlaps a fixed path of another route here, so the order of the two
 * groups does not decide which handler runs.
 */
export const handlers: RouteHandler[] = [...activityHandlers, ...commentHandlers]
