// Blocking members. The same call blocks and unblocks; the caller keeps the state.
import { inModule } from './endpoint'
import type { PageQuery, PageResult } from './types'
import type { MemberRow } from './records/member'

const ep = inModule('black')

export const setMemberBlackPage = ep<[memberId: number | string], null>('setMemberBlackPage', {
  method: 'PUT', path: '/perfume-portal/member/black/block?memberId={memberId}', args: ['memberId'], answer: 'none',
})
/** Members the member blocked. */
export const getMemberBlackPage = ep<[query: PageQuery], PageResult<MemberRow>>('getMemberBlackPage', {
  method: 'GET', path: '/perfume-portal/member/black/getMemberBlackPage', args: ['query'], send: 'query', answer: 'page',
})
/** Members the member blocked. */
export const getBlackRecord = ep<[query?: Record<string, unknown>], { memberId: number }[]>('getBlackRecord', {
  method: 'GET', path: '/perfume-portal/member/black/getBlackRecord', args: ['query'], send: 'query', answer: 'list',
})
/** Members who blocked the member. */
export const getBlackMeRecord = ep<[query?: Record<string, unknown>], { memberId: number }[]>('getBlackMeRecord', {
  method: 'GET', path: '/perfume-portal/member/black/getBlackMeRecord', args: ['query'], send: 'query', answer: 'list',
})
