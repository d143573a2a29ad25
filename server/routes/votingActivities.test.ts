import { beforeEach, describe, expect, it } from 'vitest'
import { callApi } from '../testing'
import { resetState } from '../state'

const get = async <T>(path: string, memberId?: number) => (await callApi<T>('GET', path, { memberId })).data
const claim = (memberId: number, receiveType: number, pollNum?: number) =>
  callApi<{ residueNum: number }>('POST', '/perfume-portal/pollTicket/createDailyLogin', {
    body: { activityId: 1, memberId: 99, receiveType, ...(pollNum ? { pollNum } : {}) }, memberId,
  })

beforeEach(() => resetState())

describe('voting activity', () => {
  it('lists the groups in their own order with their votes', async () => {
    const groups = await get<{ id: number; pollNum: number }[]>('/perfume-portal/pollTicket/search/selectActivityList?activityId=1')
    expect(groups.map((g) => g.id)).toEqual([1, 2, 3, 4, 5, 6])
    expect(groups.map((g) => g.pollNum)).toEqual([6, 10, 6, 8, 2, 1])
  })

  it('gives the sign-in ticket once a day, to the token’s member', async () => {
    const first = await claim(12, 1)
    expect(first.data.residueNum).toBe(1)
    expect((await claim(12, 1)).code).toBe(500)
    expect(await get('/perfume-portal/pollTicket/selectResiduePollNum?memberId=12', 12)).toEqual({ residueNum: 1 })
    expect(await get('/perfume-portal/pollTicket/selectResiduePollNum?memberId=12', 13)).toEqual({ residueNum: 0 })
  })

  it('claims waiting invitation tickets, never more than wait', async () => {
    expect(await callApi('POST', '/perfume-portal/pollTicket/invite?activityId=1', { memberId: 1 })).toMatchObject({ data: 2 })
    expect((await claim(1, 3, 5)).data.residueNum).toBe(3 + 2)
    expect((await callApi('POST', '/perfume-portal/pollTicket/invite?activityId=1', { memberId: 1 })).data).toBe(0)
    expect((await claim(1, 3, 1)).code).toBe(500)
  })

  it('books all tickets to one group and ranks the member among its voters', async () => {
    expect((await callApi('POST', '/perfume-portal/pollTicket/poll', { body: { groupId: 3, memberId: 99 }, memberId: 1 })).code).toBe(200)
    expect(await get('/perfume-portal/pollTicket/selectPollType?memberId=1', 1)).toBe(3)
    expect(await get('/perfume-portal/pollTicket/selectResiduePollNum', 1)).toEqual({ residueNum: 0 })
    const rank = await get<{ ranking: number; cmsPerfumePollTicket: { pollNum: number } }>('/perfume-portal/pollTicket/selectMemberRank?memberId=1&groupId=3', 1)
    expect(rank).toMatchObject({ ranking: 2, cmsPerfumePollTicket: { pollNum: 3 } })
    // No tickets left, and another group is refused.
    expect((await callApi('POST', '/perfume-portal/pollTicket/poll', { body: { groupId: 3 }, memberId: 1 })).code).toBe(500)
    await claim(1, 1)
    expect((await callApi('POST', '/perfume-portal/pollTicket/poll', { body: { groupId: 2 }, memberId: 1 })).code).toBe(500)
  })

  it('answers a member without votes in a group with pollNum 0', async () => {
    expect(await get('/perfume-portal/pollTicket/selectMemberRank?activityId=1&groupId=2&memberId=1', 1)).toMatchObject({ ranking: 0, cmsPerfumePollTicket: { pollNum: 0 } })
  })
})
