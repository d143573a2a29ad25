/*
 * Exercises the block toggle and its lists through callApi, acting as the member given in
 * memberId. The state is reset before each test, so a block made in one does not reach the next.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { resetState } from '../state'
import { callApi } from '../testing'

beforeEach(() => resetState())

/**
 * The ids that this member has blocked, read back through the API instead of from the stored
 * state.
 */
const blockedBy = async (memberId: number) =>
  (await callApi<{ memberId: number }[]>('GET', '/perfume-portal/member/black/getBlackRecord', { memberId })).data.map((r) => r.memberId)

describe('blocking', () => {
  it('pages the members the first member blocked', async () => {
    const first = await callApi<{ list: { id: number; nickname: string }[]; total: number }>('GET', '/perfume-portal/member/black/getMemberBlackPage?pageNum=1&pageSize=10', { memberId: 1 })
    const second = await callApi<{ list: unknown[] }>('GET', '/perfume-portal/member/black/getMemberBlackPage?pageNum=2&pageSize=10', { memberId: 1 })
    // The sample data gives member 1 fourteen blocked members, so pages of ten hold 10 and 4.
    // Changing that data means changing these figures.
    expect(first.data.total).toBe(14)
    expect([first.data.list.length, second.data.list.length]).toEqual([10, 4])
    expect(first.data.list[0]).toMatchObject({ id: expect.any(Number), nickname: expect.any(String) })
  })

  it('toggles a block with one call, seen from both sides', async () => {
    // The same request is sent twice: the first sets the block, the second lifts it. Member 9 sees
    // the blocker's id, 4, in between.
    await callApi('PUT', '/perfume-portal/member/black/block?memberId=9', { memberId: 4 })
    expect(await blockedBy(4)).toContain(9)
    expect((await callApi<{ memberId: number }[]>('GET', '/perfume-portal/member/black/getBlackMeRecord', { memberId: 9 })).data).toContainEqual({ memberId: 4 })
    await callApi('PUT', '/perfume-portal/member/black/block?memberId=9', { memberId: 4 })
    expect(await blockedBy(4)).not.toContain(9)
  })

  it.each([
    { case: 'oneself', query: 'memberId=4', code: 500 },
    { case: 'an unknown member', query: 'memberId=999', code: 500 },
    { case: 'no id', query: 'memberId=', code: 500 },
  ])('refuses to block $case', async ({ query, code }) => {
    // The caller is member 4, so the first case names the caller. The refusal is read from the
    // code in the answer.
    expect((await callApi('PUT', `/perfume-portal/member/black/block?${query}`, { memberId: 4 })).code).toBe(code)
  })
})
