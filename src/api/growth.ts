// Member levels, growth, the invite code and growth events.
import { inModule } from './endpoint'
import type { MemberInfo } from './records/member'

/** One member level (1 to 10) with its privilege flags, 1 meaning unlocked at that level. */
export interface Level {
  id: number
  name?: string
  /** Growth needed to reach the level. */
  growthValue?: number
  privilegeSearch: number
  privilegeThumbCollect: number
  privilegeComment: number
  privilegePerfumeComment: number
  privilegePublishIdle: number
  privilegeShop: number
  privilegeCrowdfunding: number
  privilegeSponsorSurvey: number
  privilegeJoinSurvey: number
  privilegeDiscountCoupon: number
  privilegeMonthlyBenefits: number
  privilegeSpecialNameplate: number
  privilegeSpecialEffects: number
  privilegeCertifiedAuthor: number
}

/** Today's count of one growth event type. */
export interface GrowthDegree {
  type: number
  degreeCount: number
}

const ep = inModule('growth')

/** Reported once the action has succeeded; callers ignore the answer. */
export const memberGrowthActivity = ep<[eventType: number], null>('memberGrowthActivity', {
  method: 'POST', path: '/perfume-portal/sso/memberGrowthActivity?eventType={eventType}', args: ['eventType'], answer: 'none',
})
export const memberGrowthActivityDegree = ep<[body?: Record<string, unknown>], GrowthDegree[]>('memberGrowthActivityDegree', {
  method: 'POST', path: '/perfume-portal/sso/memberGrowthActivityDegree', args: ['body'], send: 'body', answer: 'list',
})
/** The growth points earned today. */
export const memberDailyGrowthNumber = ep<[body?: Record<string, unknown>], number>('memberDailyGrowthNumber', {
  method: 'POST', path: '/perfume-portal/sso/memberDailyGrowthNumber', args: ['body'], send: 'body', guest: 'reject', answer: 'value',
})
export const growthList = ep<[query?: Record<string, unknown>], Level[]>('growthList', {
  method: 'GET', path: '/perfume-portal/level/list', args: ['query'], send: 'query', guest: 'reject', answer: 'list',
})
export const growthDetail = ep<[level: number | string], Level>('growthDetail', {
  method: 'GET', path: '/perfume-portal/level/detail/{level}', args: ['level'], guest: 'reject', answer: 'record',
})
/** The member-info request without its ban handling. */
export const growthInfo = ep<[query?: Record<string, unknown>], MemberInfo>('growthInfo', {
  method: 'GET', path: '/perfume-portal/sso/info', args: ['query'], send: 'query', guest: 'reject', answer: 'record',
})
/** The member's invite code. */
export const myCode = ep<[body?: Record<string, unknown>], string>('myCode', {
  method: 'POST', path: '/perfume-portal/invite/generateInviteCode', args: ['body'], send: 'body', guest: 'reject', answer: 'value',
})
