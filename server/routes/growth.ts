// Levels, growth events and today's progress, and the invite code.
import { degreesToday, levels, pointsToday, reportGrowthEvent } from '../data/growth'
import { memberOrFail } from '../data/login'
import { ApiError, type RouteHandler } from '../types'

export const handlers: RouteHandler[] = [
  {
    method: 'POST',
    path: '/perfume-portal/sso/memberGrowthActivity',
    handle(ctx) {
      const me = ctx.requireMember()
      const type = Number(ctx.query.get('eventType'))
      reportGrowthEvent(me.id, type)
      return null
    },
  },
  {
    method: 'POST',
    path: '/perfume-portal/sso/memberGrowthActivityDegree',
    handle(ctx) {
      return degreesToday(ctx.requireMember().id)
    },
  },
  {
    method: 'POST',
    path: '/perfume-portal/sso/memberDailyGrowthNumber',
    handle(ctx) {
      return pointsToday(ctx.requireMember().id)
    },
  },
  {
    method: 'GET',
    path: '/perfume-portal/level/list',
    handle() {
      return levels
    },
  },
  {
    method: 'GET',
    path: '/perfume-portal/level/detail/{level}',
    handle(ctx) {
      const level = levels.find((l) => String(l.id) === ctx.params.level)
      if (!level) throw new ApiError(500, '等级不存在')
      return level
    },
  },
  {
    method: 'POST',
    path: '/perfume-portal/invite/generateInviteCode',
    handle(ctx) {
      return memberOrFail(ctx.requireMember().id).inviteCode
    },
  },
]
