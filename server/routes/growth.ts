// Levels, growth events and today's progress, and the invite code.
import { degreesToday, levels, pointsToday, reportGrowthEvent } from '../data/growth'
import { grantSignInMedals } from '../data/icon'
import { memberOrFail } from '../data/login'
import { ApiError, type RouteHandler } from '../types'

export const handlers: RouteHandler[] = [
  {
    method: 'POST',
    path: '/perfume-portal/sso/memberGrowthActivity',
    // A missing eventType becomes 0, since Number(null) is 0, and 0 is refused like other unknown
    // types. The event is recorded before the medals are considered, because the points it brought
    // tell whether this sign-in counted.
    handle(ctx) {
      const me = ctx.requireMember()
      const type = Number(ctx.query.get('eventType'))
      const points = reportGrowthEvent(me.id, type)
      // 4 is the day's growth sign-in; only the first of the day brings its medals
      if (type === 4 && points > 0) grantSignInMedals(me.id)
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
    // Answers the shared table itself, the same one that the detail route searches.
    handle() {
      return levels
    },
  },
  {
    method: 'GET',
    path: '/perfume-portal/level/detail/{level}',
    handle(ctx) {
      // The path part is compared as text, so "3" finds level 3 while "03" or "abc" finds none and
      // is refused.
      const level = levels.find((l) => String(l.id) === ctx.params.level)
      if (!level) throw new ApiError(500, '等级不存在')
      return level
    },
  },
  {
    method: 'POST',
    path: '/perfume-portal/invite/generateInviteCode',
    handle(ctx) {
      // The sign-in gives the id, and the invite code is then read from the member record found by
      // that id.
      return memberOrFail(ctx.requireMember().id).inviteCode
    },
  },
]
