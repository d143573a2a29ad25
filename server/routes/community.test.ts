/*
 * Checks the topic, review, article and post feeds through callApi: paging, filtering, ordering
 * and the effect of a write on the next read. Whole feeds are collected with one paging helper,
 * and the tests then compare row ids or like counts. State is reset before each test, so a deleted
 * post or an added like does not reach the next one. The delete and like tests read the list
 * before and after the write, since the server keeps its post lists between changes of the state.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { resetState } from '../state'
import { callApi } from '../testing'

type Page<T> = { list: T[]; total: number }

beforeEach(() => resetState())

/**
 * Reads page 1 for the total, then further pages until that many rows are in hand; a total of 24
 * at page size 10 takes three calls. The path may already carry a query, so the paging is joined
 * on with & or ? as needed.
 */
async function pages<T>(path: string, pageSize = 10): Promise<{ total: number; rows: T[] }> {
  const sep = path.includes('?') ? '&' : '?'
  const first = await callApi<Page<T>>('GET', `${path}${sep}pageNum=1&pageSize=${pageSize}`)
  const rows = [...first.data.list]
  // Ends only when the collected rows reach the first answer's total, so the pages up to there
  // must keep adding rows.
  for (let p = 2; rows.length < first.data.total; p++) rows.push(...(await callApi<Page<T>>('GET', `${path}${sep}pageNum=${p}&pageSize=${pageSize}`)).data.list)
  return { total: first.data.total, rows }
}

describe('the community tab\'s feeds', () => {
  it.each([
    '/perfume-portal/article/search/page?articleState=1&status=1',
    '/perfume-portal/topic/search/page',
    '/perfume-portal/comment/search/perfumeCommentPage?vocabularyType=1',
    '/perfume-portal/mood/search/selectMemberMood?moreType=1&postType=1',
  ])('%s pages over more than one page without repeating a row', async (path) => {
    const { total, rows } = await pages<{ id: number }>(path)
    expect(total).toBeGreaterThan(10)
    // As many distinct ids as the total means no row came twice and none was missed between pages.
    expect(new Set(rows.map((r) => r.id)).size).toBe(total)
  })

  it('holds more than one picker page of 30 topics', async () => {
    const first = await callApi<Page<{ id: number }>>('GET', '/perfume-portal/topic/search/page?pageNum=1&pageSize=30&name=')
    expect(first.data.total).toBeGreaterThan(30)
    expect(first.data.list).toHaveLength(30)
  })

  it('finds topics by the typed name', async () => {
    const { rows } = await pages<{ name: string }>(`/perfume-portal/topic/search/page?name=${encodeURIComponent('香')}`)
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every((t) => t.name.includes('香'))).toBe(true)
  })

  it('splits a perfume\'s posts into the picked three and the rest', async () => {
    const { rows: all } = await pages<{ id: number; perfumeId: number }>('/perfume-portal/mood/search/selectMemberMood?perfumeId=1&vocabularyType=1')
    const picked = await pages<{ id: number }>('/perfume-portal/mood/search/selectMemberMood?perfumeId=1&vocabularyType=1&recommendStatus=1')
    const rest = await pages<{ id: number }>('/perfume-portal/mood/search/selectMemberMood?perfumeId=1&vocabularyType=1&recommendStatus=0')
    expect(all.every((m) => m.perfumeId === 1)).toBe(true)
    expect(picked.total).toBe(Math.min(3, all.length))
    // Only membership counts here: the two parts together hold each post once. The default sort
    // puts numbers in text order, which does no harm as both sides get the same treatment.
    expect([...picked.rows, ...rest.rows].map((m) => m.id).sort()).toEqual(all.map((m) => m.id).sort())
  })

  it.each([
    ['the newest', 'moreType=1'],
    ['the most liked', 'moreType=2'],
    ['the picked three', 'recommendStatus=1'],
  ])("follows a deleted post at once in %s of a perfume's posts, once the list has been asked for", async (_case, filter) => {
    const path = `/perfume-portal/mood/search/selectMemberMood?perfumeId=58&vocabularyType=1&postType=1&${filter}`
    // This first read makes the server build the list for this filter, so the read after the
    // delete would still show the old list if the delete did not count as a change of the state.
    const before = (await pages<{ id: number; memberId: number }>(path)).rows
    const [gone] = before
    expect((await callApi('DELETE', `/perfume-portal/mood/delete?id=${gone.id}`, { memberId: gone.memberId })).code).toBe(200)
    const after = (await pages<{ id: number }>(path)).rows.map((r) => r.id)
    expect(after).not.toContain(gone.id)
    // The picked three take the next most liked in; the other orders only lose the deleted post.
    if (filter === 'recommendStatus=1') expect(after).toHaveLength(3)
    else expect(after).toEqual(before.slice(1).map((r) => r.id))
  })

  it("shows a like on a perfume's post at once, once the post has been shown", async () => {
    const path = '/perfume-portal/mood/search/selectMemberMood?perfumeId=58&vocabularyType=1&postType=1&moreType=1'
    const [post] = (await pages<{ id: number; likeCount: number }>(path)).rows
    expect((await callApi('PUT', `/perfume-portal/member/thumb/moodThumb?commentTitle=x&moodId=${post.id}`, { memberId: 3 })).code).toBe(200)
    const [again] = (await pages<{ id: number; likeCount: number }>(path)).rows
    expect(again).toMatchObject({ id: post.id, likeCount: post.likeCount + 1 })
  })

  it.each([
    { perfumeId: 58, picked: 3, rest: 21 },
    { perfumeId: 57, picked: 0, rest: 0 },
  ])('gives perfume $perfumeId $picked picked reviews and $rest more', async ({ perfumeId, picked, rest }) => {
    const base = `/perfume-portal/mood/search/selectMemberMood?perfumeId=${perfumeId}&vocabularyType=1`
    const top = await pages<{ id: number }>(`${base}&recommendStatus=1`, 3)
    // Page size 20 puts the 21 remaining posts on two pages, so the order is checked across a page
    // break too.
    const hot = await pages<{ id: number; likeCount: number }>(`${base}&moreType=2&postType=1&recommendStatus=0`, 20)
    const fresh = await pages<{ id: number }>(`${base}&moreType=1&postType=1&recommendStatus=0`, 20)
    expect([top.total, hot.total]).toEqual([picked, rest])
    expect(hot.rows.map((r) => r.likeCount)).toEqual(hot.rows.map((r) => r.likeCount).sort((a, b) => b - a))
    expect(new Set(fresh.rows.map((r) => r.id))).toEqual(new Set(hot.rows.map((r) => r.id)))
    // Perfume 57 has no posts, and two empty lists are equal, so the two orders are compared only
    // where there are rows.
    if (rest > 0) expect(fresh.rows.map((r) => r.id)).not.toEqual(hot.rows.map((r) => r.id))
    expect(hot.rows.some((r) => top.rows.some((t) => t.id === r.id))).toBe(false)
  })

  it('sorts the hot posts by likes', async () => {
    const { rows } = await pages<{ likeCount: number }>('/perfume-portal/mood/search/selectMemberMood?moreType=2&postType=1')
    const likes = rows.map((r) => r.likeCount)
    expect(likes).toEqual([...likes].sort((a, b) => b - a))
  })

  it('marks the posting rules read without needing an answer', async () => {
    expect((await callApi('PUT', '/perfume-portal/topic/readHelp', { memberId: 4 })).code).toBe(200)
    // Without a member the handler records no reader and still answers 200.
    expect((await callApi('PUT', '/perfume-portal/topic/readHelp')).code).toBe(200)
  })
})
