/*
 * Runs the voting and coin sign-in routes through callApi and checks both the answers and what
 * later requests read back. The caller is the memberId given to callApi; in places the query or
 * body names another member, to show that such an id doesn't count. State is reset before each
 * test, so expected numbers are the sample data's plus the effect of the test's own calls.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { callApi } from '../testing'
import { resetState } from '../state'
import { publishWinners } from '../data/voting'

const get = async <T>(path: string, memberId?: number) => (await callApi<T>('GET', path, { memberId })).data
/**
 * The body names member 99 while the call is made as memberId, so a ticket booked to the body's
 * member would show up as a wrong balance. Without pollNum the field is left out, and the handler
 * then takes 1 for an invitation claim.
 */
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
    // Same query, other caller: the answer follows member 13, who has claimed nothing, and not the
    // 12 in the address.
    expect(await get('/perfume-portal/pollTicket/selectResiduePollNum?memberId=12', 13)).toEqual({ residueNum: 0 })
  })

  it('claims waiting invitation tickets, never more than wait', async () => {
    expect(await callApi('POST', '/perfume-portal/pollTicket/invite?activityId=1', { memberId: 1 })).toMatchObject({ data: 2 })
    // Member 1 starts with 3 tickets and 2 waiting invitations. Asking for 5 grants min(2, 5) = 2,
    // which makes 5 in all.
    expect((await claim(1, 3, 5)).data.residueNum).toBe(3 + 2)
    expect((await callApi('POST', '/perfume-portal/pollTicket/invite?activityId=1', { memberId: 1 })).data).toBe(0)
    // With nothing waiting the grant comes to 0, which is refused instead of being booked as an
    // empty claim.
    expect((await claim(1, 3, 1)).code).toBe(500)
  })

  it('books all tickets to one group and ranks the member among its voters', async () => {
    expect((await callApi('POST', '/perfume-portal/pollTicket/poll', { body: { groupId: 3, memberId: 99 }, memberId: 1 })).code).toBe(200)
    expect(await get('/perfume-portal/pollTicket/selectPollType?memberId=1', 1)).toBe(3)
    expect(await get('/perfume-portal/pollTicket/selectResiduePollNum', 1)).toEqual({ residueNum: 0 })
    const rank = await get<{ ranking: number; cmsPerfumePollTicket: { pollNum: number } }>('/perfume-portal/pollTicket/selectMemberRank?memberId=1&groupId=3', 1)
    // The 3 votes are the member's whole starting balance: the request carries no amount, since
    // one poll spends everything.
    expect(rank).toMatchObject({ ranking: 2, cmsPerfumePollTicket: { pollNum: 3 } })
    // No tickets left, and another group is refused.
    expect((await callApi('POST', '/perfume-portal/pollTicket/poll', { body: { groupId: 3 }, memberId: 1 })).code).toBe(500)
    // Gives the member a ticket again, so that the refusal below can't come from an empty balance,
    // which has the same code 500.
    await claim(1, 1)
    expect((await callApi('POST', '/perfume-portal/pollTicket/poll', { body: { groupId: 2 }, memberId: 1 })).code).toBe(500)
  })

  it.each([
    { case: 'a group the member gave no votes', groupId: '2' },
    { case: 'group 0, before any vote', groupId: '0' },
  ])('answers the member’s row for $case with ranking 0 and pollNum 0', async ({ groupId }) => {
    // Member 1 has no votes in the fresh state, so group 2 has no row for them, and group 0 is
    // answered without ranking anyone. The name, icon and end time come from the member and the
    // activity, so they are filled in either case.
    const answer = await callApi('GET', `/perfume-portal/pollTicket/selectMemberRank?activityId=1&groupId=${groupId}&memberId=1`, { memberId: 1 })
    expect(answer).toMatchObject({
      code: 200,
      data: { ranking: 0, cmsPerfumePollTicket: { memberNickname: '晚香玉', pollNum: 0, endTime: expect.any(String), memberIcon: expect.any(String) } },
    })
  })

  // The empty text matters here: read as 0 it would pass for group 0 and get a normal answer
  // instead of a refusal.
  it.each(['-1', '', 'x'])('refuses the member’s row for group "%s"', async (groupId) => {
    expect((await callApi('GET', `/perfume-portal/pollTicket/selectMemberRank?groupId=${groupId}`, { memberId: 1 })).code).toBe(500)
  })

  it('publishes the winners in test mode', async () => {
    expect(await get('/perfume-portal/pollTicket/search/selectActivity?activityId=1')).toMatchObject({ praiseType: 0 })
    // Called directly, not through a route; the next GET sees the change because the handlers read
    // the same in-memory state.
    publishWinners()
    expect(await get('/perfume-portal/pollTicket/search/selectActivity?activityId=1')).toMatchObject({ praiseType: 1 })
  })
})

describe('the day’s sign-in voucher and the coin sign-in', () => {
  interface Row { operationType: number; finishCount: number; receiveStatus: number }
  const MEMBER = 12
  const coins = async () => (await get<{ coinNumber: number; approach: Row[] }>('/perfume-portal/coinApproach/list?approachCategory=', MEMBER))
  // The sign-in is the row with operationType 101. Its finishCount tells whether the coin sign-in
  // was done, its receiveStatus whether the voucher was claimed.
  const signInRow = async () => (await coins()).approach.find((r) => r.operationType === 101)!
  const history = async () => (await get<{ total: number }>('/perfume-portal/coin/history/page?pageNum=1&pageSize=10', MEMBER)).total
  const tickets = async () => (await get<{ residueNum: number }>('/perfume-portal/pollTicket/selectResiduePollNum', MEMBER)).residueNum
  const checkIn = () => callApi<{ continuousCheck: number; getCoins: number }>('POST', '/perfume-portal/coinApproach/coinCheckIn', { memberId: MEMBER })

  it.each([
    { case: 'after a sign-in on the coin page', coinPageFirst: true },
    { case: 'without one', coinPageFirst: false },
  ])('the claim gives one voucher and the coins once, $case', async ({ coinPageFirst }) => {
    // Taken before any sign-in, so the checks below compare differences and don't depend on the
    // sample balances.
    const before = { balance: (await coins()).coinNumber, tickets: await tickets(), history: await history() }
    if (coinPageFirst) {
      expect((await checkIn()).data).toEqual({ continuousCheck: 1, getCoins: 5 })
      // the voting page still offers the voucher
      expect(await signInRow()).toMatchObject({ finishCount: 1, receiveStatus: 0 })
    }
    // the claim as the voting page sends it: the coin sign-in, then the voucher
    expect((await checkIn()).code).toBe(200)
    // Only this claim sets receiveStatus to 1 and adds the ticket; the coin sign-in before it
    // leaves both alone.
    expect((await claim(MEMBER, 1)).code).toBe(200)
    expect(await tickets()).toBe(before.tickets + 1)
    expect(await signInRow()).toMatchObject({ finishCount: 1, receiveStatus: 1 })
    // Plus 5 in both cases, although with coinPageFirst the sign-in was sent twice: the second one
    // must neither credit coins nor add a history row.
    expect((await coins()).coinNumber).toBe(before.balance + 5)
    expect(await history()).toBe(before.history + 1)
    // one voucher a day
    expect((await claim(MEMBER, 1)).code).toBe(500)
    // The refusal is thrown before the handler touches the tickets, so the balance stays at one
    // more than at the start.
    expect(await tickets()).toBe(before.tickets + 1)
  })

  it('answers a repeated sign-in with the streak and today’s coins, crediting nothing', async () => {
    await checkIn()
    // Read after the first sign-in, so any difference further down can only come from the repeated
    // one.
    const balance = (await coins()).coinNumber
    const rows = await history()
    const again = await checkIn()
    expect(again).toMatchObject({ code: 200, data: { continuousCheck: 1, getCoins: 5 } })
    expect((await coins()).coinNumber).toBe(balance)
    expect(await history()).toBe(rows)
  })
})
