// Blocking members: one toggle and the two block lists of the signed-in member.
import { blockedBy, blockersOf, toggleBlock } from '../data/black'
import { memberById } from '../data/members'
import { idParam } from '../data/params'
import { pageOf } from '../state'
import { ApiError, type RouteHandler } from '../types'

export const handlers: RouteHandler[] = [
  {
    method: 'PUT',
    path: '/perfume-portal/member/black/block',
    handle(ctx) {
      const me = ctx.requireMember()
      const other = idParam(ctx, 'memberId')
      // Both checks stand before the toggle, so a block on oneself or on an id without a member is
      // never stored through this route.
      if (other === me.id) throw new ApiError(500, '不能拉黑自己')
      if (!memberById(other)) throw new ApiError(500, '用户不存在')
      // The same call sets and lifts a block, so a client that repeats a request undoes it.
      toggleBlock(me.id, other)
      return null
    },
  },
  {
    method: 'GET',
    path: '/perfume-portal/member/black/getMemberBlackPage',
    handle(ctx) {
      // A blocked id whose member is not found keeps its row with empty texts, so the total still
      // matches the number of blocks and the id can still be unblocked from the list.
      const rows = blockedBy(ctx.requireMember().id).map((id) => {
        const m = memberById(id)
        return { id, nickname: m?.nickName ?? '', icon: m?.avatar ?? '', city: m?.ipCity ?? '', personalizedSignature: m?.personalSignature ?? '' }
      })
      return pageOf(rows, ctx.query)
    },
  },
  {
    method: 'GET',
    path: '/perfume-portal/member/black/getBlackRecord',
    handle(ctx) {
      return blockedBy(ctx.requireMember().id).map((memberId) => ({ memberId }))
    },
  },
  {
    method: 'GET',
    path: '/perfume-portal/member/black/getBlackMeRecord',
    handle(ctx) {
      // The reverse direction: the ids of those who blocked the signed-in member, in the same
      // shape as getBlackRecord.
      return blockersOf(ctx.requireMember().id).map((memberId) => ({ memberId }))
    },
  },
]
