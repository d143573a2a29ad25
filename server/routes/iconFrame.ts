// Avatar frames: a member's frames, wearing one and taking it off (claiming is the medal route's).
import { ownedIcons, takeOffFrame, wearFrame } from '../data/icon'
import { memberById } from '../data/members'
import { idParam } from '../data/params'
import { ApiError, type RouteHandler } from '../types'

export const handlers: RouteHandler[] = [
  {
    method: 'GET',
    path: '/perfume-portal/icon/memberIcon',
    handle(ctx) {
      const memberId = idParam(ctx, 'memberId')
      // An unknown member is an error, so an empty answer means a known member without frames.
      if (!memberById(memberId)) throw new ApiError(500, '用户不存在')
      return ownedIcons(memberId, 1)
    },
  },
  {
    method: 'POST',
    path: '/perfume-portal/icon/wearIconFrame/{id}',
    handle(ctx) {
      // The path names only the frame; the wearer comes from the signed-in member, so nobody can
      // dress another member.
      wearFrame(ctx.requireMember().id, idParam(ctx, 'id'))
      return null
    },
  },
  {
    method: 'POST',
    path: '/perfume-portal/icon/takeOffIconFrame',
    handle(ctx) {
      // Needs no frame id, since the member alone says whose frame comes off.
      takeOffFrame(ctx.requireMember().id)
      return null
    },
  },
]
