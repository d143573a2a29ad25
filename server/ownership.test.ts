/*
 * Checks the refusal of other members' records at two levels: requireOwn called directly with a
 * single owner id and with lists, then the search history routes, where member 2 asks to delete a
 * row that member 1 has just made.
 */
import { describe, expect, it } from 'vitest'
import { requireOwn } from './ownership'
import { ApiError, type Member } from './types'
import { callApi } from './testing'
import { resetState } from './state'

const me: Member = { id: 3, nickName: 'm3', phone: '13800000003', status: 1 }

describe('requireOwn', () => {
  it.each([
    { case: 'the own record', owners: 3, ok: true },
    { case: "someone else's record", owners: 4, ok: false },
    { case: 'one of several owners', owners: [7, 3], ok: true },
    { case: 'no owner known', owners: [undefined, null], ok: false },
  ])('$case', ({ owners, ok }) => {
    // Wrapped in a function so that the matcher runs the call and catches its throw; called
    // directly, a refusal would end the test before `expect` saw it.
    const check = () => requireOwn(me, owners, '无权操作')
    if (ok) expect(check).not.toThrow()
    else expect(check).toThrow(expect.objectContaining({ code: 403, message: '无权操作' }) as ApiError)
  })

  it("refuses someone else's search history row through the route, and keeps it", async () => {
    resetState()
    await callApi('GET', `/perfume-search/esSearch/search/insert?keyword=${encodeURIComponent('玫瑰')}`, { memberId: 1 })
    const list = '/perfume-search/esSearch/search/selectall'
    const row = (await callApi<{ id: number; searchContent: string }[]>('GET', list, { memberId: 1 })).data.find((h) => h.searchContent === '玫瑰')
    expect(row).toBeDefined()
    const refused = await callApi('DELETE', `/perfume-search/esSearch/search/deleteById?id=${row!.id}`, { memberId: 2 })
    expect(refused).toMatchObject({ code: 403, message: '无权删除该记录' })
    // Listed again as member 1, since the 403 alone would not show that the row outlived the
    // request.
    const after = await callApi<{ id: number }[]>('GET', list, { memberId: 1 })
    expect(after.data.map((h) => h.id)).toContain(row!.id)
  })
})
