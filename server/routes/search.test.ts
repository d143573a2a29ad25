/*
 * Checks the search routes through callApi: matching for each kind of result, paging, suggestions
 * and the search histories of members. Some expected names are read from the same sample brands
 * that the routes search, while other cases use fixed keywords that must occur in the sample data.
 * The state is reset before each test, which the history tests need because they compare whole
 * lists.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { callApi } from '../testing'
import { resetState } from '../state'
import { brandById } from '../data/brands'

interface Page<T> {
  list: T[]
  total: number
}

/**
 * Encoding keeps spaces and & inside the keyword from breaking the query. `extra` is appended as
 * it stands, so it must begin with & and be encoded already.
 */
const q = (keyword: string, extra = '') => `keyword=${encodeURIComponent(keyword)}&pageNum=1&pageSize=10${extra}`

beforeEach(() => resetState())

describe('search service', () => {
  it('finds one keyword across the kinds that carry it', async () => {
    const kinds = {
      perfume: '/perfume-search/esSearch/search/perfume',
      brand: '/perfume-search/esSearch/search/brand',
      article: '/perfume-search/esSearch/search/article',
    }
    // The answers arrive in the order of the keys in `kinds`, whichever finishes first, so the
    // names on the left must keep that order.
    const [perfumes, brands, articles] = await Promise.all(
      Object.values(kinds).map((path) => callApi<Page<Record<string, string>>>('GET', `${path}?${q(brandById(1)!.name)}`)),
    )
    expect(brands.data.list.map((b) => b.name)).toEqual([brandById(1)!.name])
    // Perfumes match on their brand's names too.
    expect(perfumes.data.total).toBeGreaterThan(0)
    expect(perfumes.data.list.every((p) => p.brandName === brandById(1)!.name)).toBe(true)
    // The brand's name occurs in no sample article, which shows that the kinds are searched
    // separately.
    expect(articles.data.total).toBe(0)

    const wood = await callApi<Page<{ articleTitle: string }>>('GET', `${kinds.article}?${q('木质')}`)
    expect(wood.data.list.length).toBeGreaterThan(0)
    // The keyword may sit in any field, so the whole row is searched as text; JSON.stringify
    // leaves Chinese characters unescaped.
    expect(wood.data.list.every((a) => /木质/.test(a.articleTitle + JSON.stringify(a)))).toBe(true)
  })

  it.each([
    ['/perfume-search/esListing/searchListion', 'listingName', '通勤'],
    ['/perfume-search/esTop/searchTop', 'title', '榜'],
    ['/perfume-search/esSubject/searchSubject', 'title', '香'],
    ['/perfume-search/esSearch/search/member', 'nickname', '雪松'],
  ])('%s matches its rows by %s', async (path, field, keyword) => {
    const { data } = await callApi<Page<Record<string, string>>>('GET', `${path}?${q(keyword)}`)
    // `every` is true for an empty list, so the next check proves something only once there are
    // hits.
    expect(data.list.length).toBeGreaterThan(0)
    expect(data.list.every((row) => row[field].includes(keyword))).toBe(true)
  })

  it('pages the hits for real', async () => {
    const all = await callApi<Page<{ id: number }>>('GET', '/perfume-search/esSearch/search/perfume?keyword=a&pageNum=1&pageSize=100')
    const second = await callApi<Page<{ id: number }>>('GET', '/perfume-search/esSearch/search/perfume?keyword=a&pageNum=2&pageSize=5')
    // More than 10 hits guarantee a full second page of 5, so the comparison below can't pass on
    // two empty lists.
    expect(all.data.total).toBeGreaterThan(10)
    // Page 2 with size 5 must hold the sixth to tenth hits, which also requires the same order in
    // both calls.
    expect(second.data.list.map((p) => p.id)).toEqual(all.data.list.slice(5, 10).map((p) => p.id))
  })

  it('keeps a blank keyword from matching everything', async () => {
    // The two spaces are sent as %20%20, so the route really receives a blank keyword and not a
    // missing one.
    const { data } = await callApi<Page<unknown>>('GET', `/perfume-search/esSearch/search/perfume?${q('  ')}`)
    expect(data).toMatchObject({ list: [], total: 0 })
  })

  it('finds community posts and reviews with their id in communityId', async () => {
    const { data } = await callApi<Page<{ communityId: number; sourceType: number }>>('GET', `/perfume-search/esCommunity/searchCommunity?${q('香')}`)
    expect(data.list.length).toBeGreaterThan(0)
    expect(data.list.every((row) => typeof row.communityId === 'number')).toBe(true)
  })

  it('suggests names for what is typed', async () => {
    const { name, englishName } = brandById(2)!
    // typed in lower case
    const { data } = await callApi<{ name: string; englishName: string }[]>('GET', `/perfume-search/esSearch/search/preview?keyword=${encodeURIComponent(englishName.toLowerCase())}`)
    // The match ignores case, yet the suggestion returns the name as it is stored, and the brand
    // must come first.
    expect(data[0]).toMatchObject({ name, englishName })
  })

  it('marks the matched part of a suggestion', async () => {
    const { data } = await callApi<{ exactName: string; name: string }[]>('GET', `/perfume-search/esSearch/search/preview?keyword=${encodeURIComponent('柑橘')}`)
    // Only exactName carries the em tags; name stays plain text.
    expect(data[0]).toMatchObject({ exactName: '<em>柑橘</em>日光', name: '柑橘日光' })
  })
})

describe('search histories', () => {
  // userId normally equals the signed-in member; passing another one tests that the token decides
  // whose history is written.
  const insert = (keyword: string, memberId: number, userId = memberId) =>
    callApi('GET', `/perfume-search/esSearch/search/insert?userId=${userId}&keyword=${encodeURIComponent(keyword)}`, { memberId })
  const listOf = async (memberId: number) =>
    (await callApi<{ id: number; searchContent: string }[]>('GET', `/perfume-search/esSearch/search/selectall?userId=${memberId}`, { memberId })).data

  it('keeps the token member’s keywords newest first, once each, whatever userId says', async () => {
    await insert('玫瑰', 3)
    await insert('檀香 & 雪松', 3)
    await insert('玫瑰', 3)
    await insert('别人的词', 3, 4)
    // The repeated keyword moves to the front instead of adding a second row, and the last one
    // lands in member 3's history although it was sent with userId 4.
    expect((await listOf(3)).map((h) => h.searchContent)).toEqual(['别人的词', '玫瑰', '檀香 & 雪松'])
    expect(await listOf(4)).toEqual([])
  })

  it('deletes only the member’s own rows, and clears the member’s box', async () => {
    await insert('玫瑰', 3)
    const [row] = await listOf(3)
    const foreign = await callApi('DELETE', `/perfume-search/esSearch/search/deleteById?id=${row.id}`, { memberId: 4 })
    // The refusal must also leave the row in place, which the next line confirms.
    expect(foreign.code).toBe(403)
    expect(await listOf(3)).toHaveLength(1)
    await callApi('DELETE', '/perfume-search/esSearch/search/deleteAll?userId=3', { memberId: 3 })
    expect(await listOf(3)).toEqual([])
    // Member 1's seeded history of this box is untouched.
    expect((await listOf(1)).length).toBeGreaterThan(0)
  })

  it('refuses a guest', async () => {
    // No memberId is passed, so the call runs as a guest, and the userId in the query doesn't
    // stand in for signing in.
    const { code } = await callApi('GET', '/perfume-search/esSearch/search/selectall?userId=1')
    expect(code).toBe(401)
  })
})
