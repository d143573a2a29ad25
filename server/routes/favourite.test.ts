/*
 * Exercises the liked-item, sensitive-word and report routes through callApi, checking the
 * answered code and data instead of calling the handlers directly. Before each test the shared
 * state is reset and seeded with likes for members 6 and 7, so the expected totals depend on that
 * seed. Routes that show or remove a like take the id from likedItemId, while listed rows also
 * carry the collectionId of the product itself. Tests that change or refuse something read the
 * state back through another route to prove what was kept.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { likedItemId } from '../data/favourite'
import { COLLECT, toggleCollect } from '../data/reactions'
import { resetState } from '../state'
import { callApi } from '../testing'

type Page<T> = { list: T[]; total: number }
type Liked = { id: number; collectionId: number; collectType: number; collectTitle: string; picture: string }

// Member 6 gets twelve perfumes so that a page size of 10 leaves a second page of 2.
beforeEach(() => {
  resetState()
  for (let id = 1; id <= 12; id++) toggleCollect(6, COLLECT.perfume, id)
  // Fragrance 2 shares its number with a liked perfume, so a listing that mixed the kinds would
  // show up in the fragrance test.
  toggleCollect(6, COLLECT.fragrance, 2)
  toggleCollect(7, COLLECT.perfume, 20)
})

const favPage = (collectType: number, pageNum: number, memberId = 6) =>
  callApi<Page<Liked>>('GET', `/perfume-portal/collect/collectPage?collectType=${collectType}&pageNum=${pageNum}&pageSize=10`, { memberId })

describe('liked items', () => {
  it('pages the member\'s liked perfumes and lists the home fragrances apart', async () => {
    const first = await favPage(COLLECT.perfume, 1)
    const second = await favPage(COLLECT.perfume, 2)
    expect(first.data.total).toBe(12)
    expect([first.data.list.length, second.data.list.length]).toEqual([10, 2])
    expect(first.data.list[0]).toMatchObject({ collectType: 2, collectTitle: expect.any(String), picture: expect.stringContaining('/sample/perfume/') })
    expect((await favPage(COLLECT.fragrance, 1)).data.list.map((i) => i.collectionId)).toEqual([2])
    // 99 is neither crowdfunding nor one of the liked kinds, so the handler throws and the error
    // comes back as a code, not as an empty page.
    expect((await favPage(99, 1)).code).toBe(500)
  })

  it('lists the collected crowdfunding projects with their collectionId, newest first', async () => {
    toggleCollect(6, COLLECT.crowdfunding, 1)
    toggleCollect(6, COLLECT.crowdfunding, 2)
    // Project rows have a different shape from liked products, hence the cast away from the
    // helper's type.
    const { list } = (await favPage(COLLECT.crowdfunding, 1)).data as unknown as Page<{ collectionId: number; collectTitle: string; joinCount: number }>
    expect(list.map((p) => p.collectionId)).toEqual([2, 1])
    expect(list[0]).toMatchObject({ collectTitle: expect.any(String), joinCount: expect.any(Number) })
  })

  it('shows a chosen item on the profile, for the member and for others, until it is unliked', async () => {
    const id = likedItemId(COLLECT.perfume, 3)
    expect((await callApi('GET', '/perfume-portal/collect/collectLikeShow', { memberId: 6 })).data).toBeNull()
    expect((await callApi('POST', `/perfume-portal/collect/changeLikeShow?id=${id}`, { memberId: 6, body: { id } })).code).toBe(200)
    // No member is signed in here: the memberId in the query alone selects whose profile is read.
    expect((await callApi('GET', '/perfume-portal/collect/collectLikeShow?memberId=6')).data).toMatchObject({ id, collectionId: 3 })
    await callApi('DELETE', `/perfume-portal/collect/cancelCollect?ids=${id}`, { memberId: 6 })
    // Removing the like must also end its display, though the cancel handler itself never touches
    // the shown choice.
    expect((await callApi('GET', '/perfume-portal/collect/collectLikeShow', { memberId: 6 })).data).toBeNull()
  })

  it('refuses to show or remove an item the member has not liked', async () => {
    const others = likedItemId(COLLECT.perfume, 20) // member 7's
    expect((await callApi('POST', `/perfume-portal/collect/changeLikeShow?id=${others}`, { memberId: 6, body: { id: others } })).code).toBe(403)
    // One own item comes before a foreign one, so removing items while still checking them would
    // leave a total of 11.
    const mixed = `${likedItemId(COLLECT.perfume, 1)},${others}`
    expect((await callApi('DELETE', `/perfume-portal/collect/cancelCollect?ids=${encodeURIComponent(mixed)}`, { memberId: 6 })).code).toBe(403)
    expect((await favPage(COLLECT.perfume, 1)).data.total).toBe(12) // nothing removed
    expect((await favPage(COLLECT.perfume, 1, 7)).data.total).toBe(1)
  })

  it('removes several items joined by commas', async () => {
    // Encoding turns the commas into %2C; they are decoded before the handler splits the list.
    // Twelve likes minus three leaves 9.
    const ids = [1, 2, 3].map((n) => likedItemId(COLLECT.perfume, n)).join(',')
    expect((await callApi('DELETE', `/perfume-portal/collect/cancelCollect?ids=${encodeURIComponent(ids)}`, { memberId: 6 })).code).toBe(200)
    expect((await favPage(COLLECT.perfume, 1)).data.total).toBe(9)
  })
})

describe('sensitive words', () => {
  // Blocked text must be refused even with spaces between its characters, and empty content
  // passes.
  it.each([
    { content: '这支香水很好闻', code: 200 },
    { content: '想要的加微信', code: 500 },
    { content: '刷 单 返现', code: 500 },
    { content: '', code: 200 },
  ])('answers $code for "$content"', async ({ content, code }) => {
    expect((await callApi('POST', '/perfume-portal/sensitive/check', { body: { content } })).code).toBe(code)
  })
})

describe('reports', () => {
  // A valid content report (informType 2); each row below changes just what it tests.
  const report = { informDescription: '发布广告', informPicList: [], informBehaviorType: 7, informType: 2, informTargetType: '2', informTargetId: '12' }

  // The pairs 18/19 and 12/13 pin the last accepted reason for content and for members, so
  // changing either reason list means changing these rows.
  it.each([
    { case: 'a full report', body: report, code: 200 },
    { case: 'an empty description', body: { ...report, informDescription: '  ' }, code: 500 },
    { case: 'no reason', body: { ...report, informBehaviorType: undefined }, code: 500 },
    { case: 'four pictures', body: { ...report, informPicList: [1, 2, 3, 4].map((n) => ({ picUrl: `p${n}` })) }, code: 500 },
    { case: 'the last content reason', body: { ...report, informBehaviorType: 18 }, code: 200 },
    { case: 'a content reason past its list', body: { ...report, informBehaviorType: 19 }, code: 500 },
    { case: 'the last member reason', body: { ...report, informType: 1, informBehaviorType: 12 }, code: 200 },
    { case: 'a member reason past its list', body: { ...report, informType: 1, informBehaviorType: 13 }, code: 500 },
    { case: 'reason 0', body: { ...report, informBehaviorType: 0 }, code: 500 },
  ])('answers $code for $case', async ({ body, code }) => {
    expect((await callApi('POST', '/perfume-portal/social/inform/create', { memberId: 6, body })).code).toBe(code)
  })
})
