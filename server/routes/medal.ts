// Medals and the medal wall; the claim, the family check and the grant-state list serve frames too.
import { claimIcon, iconsWithStates, newlyEarned, setWall, takeOffMedal, wallOf, wearMedal } from '../data/icon'
import { memberById } from '../data/members'
import { idParam } from '../data/params'
import { ApiError, type RouteHandler } from '../types'

/**
 * The accepted actionType values. A missing value turns into 0 and a word into NaN; neither is
 * listed, so both are refused just like 3 or 7.
 */
const FAMILIES = [1, 2, 5, 6]

export const handlers: RouteHandler[] = [
  {
    method: 'POST',
    path: '/perfume-portal/icon/badgeAction',
    handle(ctx) {
      // The member is required before the family is checked, so a call without sign-in fails on
      // that first, whatever its actionType.
      const me = ctx.requireMember()
      const family = Number(ctx.query.get('actionType'))
      if (!FAMILIES.includes(family)) throw new ApiError(500, '参数错误')
      return newlyEarned(me.id, family)
    },
  },
  {
    method: 'POST',
    path: '/perfume-portal/icon/getBadge',
    handle(ctx) {
      claimIcon(ctx.requireMember().id, idParam(ctx, 'iconId'))
      return null
    },
  },
  {
    // With iconType 1: the signed-in member's frames; with id: every medal with that member's states.
    method: 'GET',
    path: '/perfume-portal/icon/iconGrantState',
    handle(ctx) {
      // Only the exact text "1" takes this branch. Any other iconType falls through to the id
      // branch, which does not ask who is signed in.
      if (ctx.query.get('iconType') === '1') return iconsWithStates(ctx.requireMember().id, 1)
      const memberId = idParam(ctx, 'id')
      if (!memberById(memberId)) throw new ApiError(500, '用户不存在')
      return iconsWithStates(memberId, 0)
    },
  },
  {
    method: 'POST',
    path: '/perfume-portal/icon/wearIcon/{id}',
    handle(ctx) {
      wearMedal(ctx.requireMember().id, idParam(ctx, 'id'))
      return null
    },
  },
  {
    method: 'POST',
    path: '/perfume-portal/icon/takeOffIcon',
    handle(ctx) {
      takeOffMedal(ctx.requireMember().id)
      return null
    },
  },
  {
    method: 'GET',
    path: '/perfume-portal/icon/memberIconShowOnWall',
    handle(ctx) {
      return wallOf(idParam(ctx, 'memberId'))
    },
  },
  {
    method: 'POST',
    path: '/perfume-portal/icon/showIconOnWall',
    handle(ctx) {
      const raw = (ctx.query.get('iconIds') ?? '').trim()
      // The empty case is split off because ''.split(',') gives [''], which Number turns into 0
      // and the check below would refuse; clearing the wall would then be impossible.
      const ids = raw === '' ? [] : raw.split(',').map(Number)
      // A gap in the list is refused too: "5,,6" becomes 5, 0, 6. Whether the ids are owned is
      // left to setWall.
      if (ids.some((id) => !Number.isInteger(id) || id <= 0)) throw new ApiError(500, '参数错误')
      setWall(ctx.requireMember().id, ids)
      return null
    },
  },
]
