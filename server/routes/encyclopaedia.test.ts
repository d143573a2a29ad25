/*
 * Exercises the encyclopaedia's routes through callApi: brand and perfume searches, dictionary
 * entries, scenes, rank lists, members' corrections and proposals, and the feed of followed
 * members. The searches are mostly checked against another answer of the same server, such as an
 * accord's own count or the unfiltered total, rather than against fixed numbers. The correction
 * and proposal tests lean on seeded rows whose id, owner and state matter, so a change of the seed
 * can break them. State is reset before each test, which lets one test withdraw or edit a row that
 * another expects untouched.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { callApi } from '../testing'
import { resetState } from '../state'
import { createMember } from '../data/login'
import { brandById } from '../data/brands'
import { perfumerById } from '../data/perfumers'
import { taggedPerfumes } from '../data/taggedPerfumes'

interface Page<T> {
  list: T[]
  total: number
}
type Row = Record<string, unknown>

/**
 * Drops the code and returns the data alone. The memberId is optional: without it the request is
 * made with no member, as for the public pages.
 */
const get = async <T>(path: string, memberId?: number) => (await callApi<T>('GET', path, { memberId })).data

beforeEach(() => resetState())

describe('brands and perfumes', () => {
  it('pages brands of one index letter behind the fixed filters', async () => {
    const page = await get<Page<{ englishName: string; firstLetter: string }>>('/perfume-portal/brand/search/page?brandState=1&status=1&pageNum=1&pageSize=50&firstLetter=C')
    expect(page.total).toBeGreaterThan(1)
    // The length check above matters, because every is true for an empty list. The second
    // condition ties the stored index letter to the English name itself.
    expect(page.list.every((b) => b.firstLetter === 'C' && /^C/i.test(b.englishName))).toBe(true)
    // %23 is an encoded #; a bare # would start the URL's fragment instead of being the value. The
    // group must hold exactly one brand, as the comparison below lists a single entry.
    const digits = await get<Page<{ firstLetter: string }>>('/perfume-portal/brand/search/page?brandState=1&status=1&pageNum=1&pageSize=50&firstLetter=%23')
    expect(digits.list.map((b) => b.firstLetter)).toEqual(['#'])
  })

  it('screens a brand page by concentration and sorts by score', async () => {
    // The brand id goes as text here and must still match brand 1. The empty concentration list
    // stands for no filter, and sortType 1 with sortValue 2 is expected to give stars from high to
    // low.
    const body = { pageNum: 1, pageSize: 50, brandIds: ['1'], concentration: [], sortType: 1, sortValue: 2 }
    const all = (await callApi<Page<{ brandName: string; star: number; concentration: number }>>('POST', '/perfume-portal/perfumeInformation/search/searchAll', { body })).data
    expect(all.total).toBeGreaterThan(1)
    expect(all.list.every((p) => p.brandName === brandById(1)!.name)).toBe(true)
    expect(all.list.map((p) => p.star)).toEqual([...all.list.map((p) => p.star)].sort((a, b) => b - a))
    // Taking the value from a row of the first answer makes sure the narrowed search has at least
    // one match, whatever the seed holds.
    const conc = all.list[0].concentration
    const only = (await callApi<Page<{ concentration: number }>>('POST', '/perfume-portal/perfumeInformation/search/searchAll', { body: { ...body, concentration: [conc] } })).data
    expect(only.total).toBeGreaterThan(0)
    expect(only.list.every((p) => p.concentration === conc)).toBe(true)
  })

  it('anchors the accord page on noteId, the accord\'s own count', async () => {
    const accord = await get<{ perfumeCount: number }>('/perfume-portal/perfumeNote/search/selectNoteById?id=3')
    const body = { pageNum: 1, pageSize: 100, noteId: '3', brandIds: [], concentration: [] }
    const page = (await callApi<Page<{ id: number }>>('POST', '/perfume-portal/perfumeInformation/search/searchAll', { body })).data
    // Two routes must agree on the same figure: the count shown on accord 3 and the total of the
    // search filtered by it.
    expect(page.total).toBe(accord.perfumeCount)
    expect(page.total).toBeGreaterThan(0)
    // Only the total is wanted from this unfiltered search, so one row per page is enough. If
    // noteId were ignored, both totals would be equal and the last check would fail.
    const all = (await callApi<Page<{ id: number }>>('POST', '/perfume-portal/perfumeInformation/search/searchAll', { body: { pageNum: 1, pageSize: 1 } })).data
    expect(page.total).toBeLessThan(all.total)
  })

  it('reads the lists of a query as the request function sends them, JSON, and as a comma-joined text', async () => {
    // The ids are put in as given, so the callers encode the JSON form themselves; the
    // comma-joined form is sent plain.
    const path = (ids: string) => `/perfume-portal/scene/search/selectFragranceBySceneId?id=9&pageNum=1&pageSize=50&vocabularyType=2&fragranceCategoryIds=${ids}`
    const all = await get<Page<{ fragranceCategoryId: number }>>(path(encodeURIComponent('[]')))
    const json = await get<Page<{ fragranceCategoryId: number }>>(path(encodeURIComponent('[1,2]')))
    const joined = await get<Page<{ fragranceCategoryId: number }>>(path('1,2'))
    expect(json.total).toBeGreaterThan(0)
    // Fewer rows than with an empty list shows that the filter was read at all; a list that failed
    // to parse and was taken as empty would give the full total.
    expect(json.total).toBeLessThan(all.total)
    expect(json.list.every((f) => [1, 2].includes(f.fragranceCategoryId))).toBe(true)
    // Both spellings must give the same rows in the same order, not just the same number.
    expect(joined.list).toEqual(json.list)
  })

  it('answers a perfume with notes in three layers, its accords and perfumers', async () => {
    const profile = await get<Row>('/perfume-portal/perfumeInformation/search/selectPerfumeInformationById?id=1')
    expect(profile).toMatchObject({ id: 1, chineseName: taggedPerfumes()[0].chineseName, brandName: brandById(1)!.name, country: '法国', code: 'VV00001' })
    const notes = await get<{ name: string; noteType: number }[]>('/perfume-portal/perfumeDict/search/selectDictByPerfume?perfumeId=1')
    // The set ignores how many notes each layer has; it asks for at least one in each of 1, 2 and
    // 3, and for no other type.
    expect(new Set(notes.map((n) => n.noteType))).toEqual(new Set([1, 2, 3]))
    expect((await get<Row[]>('/perfume-portal/perfumeNote/search/selectNoteByPerfumeId?perfumeId=1')).length).toBeGreaterThan(0)
    // An exact list: perfume 1 has one perfumer, and it is perfumer 1.
    expect(await get<Row[]>('/perfume-portal/perfumer/search/selectPerfumerByPerfumeId?id=1')).toEqual([
      expect.objectContaining({ englishName: perfumerById(1)!.englishName }),
    ])
  })

  it('toggles a want and moves the perfume’s count and the member’s want count', async () => {
    const before = await get<{ collectCount: number }>('/perfume-portal/perfumeInformation/search/selectPerfumeInformationById?id=5')
    // The same body is sent twice. The request carries no on or off, so the first call adds the
    // want and the second takes it back.
    const want = { collectionId: 5, collectType: 2, collectTitle: 'Sea Salt & Sage' }
    await callApi('POST', '/perfume-portal/collect/perfumeCollect', { body: want, memberId: 12 })
    expect((await get<{ collectCount: number }>('/perfume-portal/perfumeInformation/search/selectPerfumeInformationById?id=5')).collectCount).toBe(before.collectCount + 1)
    // The count is absolute, so member 12 must have no wants in the seed.
    expect(await get('/perfume-portal/comment/selectWishStateCount?memberId=12', 12)).toMatchObject({ wantCount: 1 })
    await callApi('POST', '/perfume-portal/collect/perfumeCollect', { body: want, memberId: 12 })
    // Back at the starting count, which shows the second call removed the record instead of adding
    // another.
    expect((await get<{ collectCount: number }>('/perfume-portal/perfumeInformation/search/selectPerfumeInformationById?id=5')).collectCount).toBe(before.collectCount)
  })

  it('compares prices only where shops sell the perfume', async () => {
    const offers = await get<{ authority: { price: string; url: string }[]; softList: { name: string }[] }>('/perfume-portal/rbt/getRbtByCode?code=VV00001')
    expect(offers.authority.length).toBeGreaterThan(0)
    expect(offers.softList.map((s) => s.name)).toContain('官网')
    // An empty code answers null rather than an object of empty lists, so a perfume without a code
    // has no offers to compare.
    expect(await get('/perfume-portal/rbt/getRbtByCode?code=')).toBeNull()
  })

  it('offers the sample perfume in every shop and gives some perfumes no code', async () => {
    const sample = await get<{ code: string }>('/perfume-portal/perfumeInformation/search/selectPerfumeInformationById?id=58')
    const offers = await get<Record<string, unknown[]> & { softList: { name: string }[] }>(`/perfume-portal/rbt/getRbtByCode?code=${sample.code}`)
    // toEqual checks the order of the shops as well as their presence. The loop below then looks
    // at each shop's own list, so a name without offers would be caught.
    expect(offers.softList.map((s) => s.name)).toEqual(['Beautinow', 'FragranceNet', '淘宝', '天猫', '官网'])
    for (const shop of ['beautinow', 'fragrancenet', 'taobao', 'tianmao', 'authority']) expect(offers[shop].length).toBeGreaterThan(0)
    // A missing code and an empty one both pass, as the fallback turns the first into the second.
    expect((await get<{ code?: string }>('/perfume-portal/perfumeInformation/search/selectPerfumeInformationById?id=56')).code ?? '').toBe('')
  })
})

describe('dictionaries and scenes', () => {
  // The test title takes only the path, the first item of each row; toMatchObject compares just
  // the fields given, so the entries may hold more.
  it.each([
    ['/perfume-portal/perfumeDict/search/selectDictByCode?code=CH0008', { name: '淡香水', code: 'CH0008' }],
    ['/perfume-portal/perfumeDict/search/selectDictByCode?code=CH0010', { name: '香精', dictType: 2 }],
    ['/perfume-portal/perfumeDict/search/selectDictByCode?code=CH0007', { name: '古龙水', dictType: 2 }],
    ['/perfume-portal/perfumeDict/search/selectDictById?id=1', { name: '佛手柑', dictType: 1 }],
  ])('%s', async (path, expected) => {
    expect(await get(path)).toMatchObject(expected)
  })

  // %j prints the code in quotes, which keeps the empty one visible in the test's name. The empty
  // code must find nothing instead of the first entry.
  it.each(['', 'CH0001', '3'])('finds no glossary entry for the code %j', async (code) => {
    expect(await get(`/perfume-portal/perfumeDict/search/selectDictByCode?code=${code}`)).toBeNull()
  })

  it('keeps perfume and home-fragrance scenes apart', async () => {
    const perfume = await get<Page<{ vocabularyType: number; containCount: number }>>('/perfume-portal/scene/search/page?pageNum=1&pageSize=20&vocabularyType=1')
    const home = await get<Page<{ vocabularyType: number }>>('/perfume-portal/scene/search/page?pageNum=1&pageSize=20&vocabularyType=2')
    // Each scene listed must also hold something: containCount above 0 is asked of the perfume
    // scenes only.
    expect(perfume.list.every((s) => s.vocabularyType === 1 && s.containCount > 0)).toBe(true)
    expect(home.list.every((s) => s.vocabularyType === 2)).toBe(true)
    const items = await get<Page<{ id: number }>>(`/perfume-portal/scene/search/selectFragranceBySceneId?id=9&pageNum=1&pageSize=10&vocabularyType=2`)
    // Scene 9 must be a home-fragrance scene with items in it, or this total would be 0.
    expect(items.total).toBeGreaterThan(0)
  })
})

describe('rank lists', () => {
  it('collects a rank list and shows it collected with its new count', async () => {
    const before = await get<{ collectCount: number; isCollect: boolean }>('/perfume-portal/rank/search/selectById?id=2', 4)
    // The collect call below is a toggle, so the test needs member 4 to start without this list
    // collected; otherwise the call would take it off and lower the count.
    expect(before.isCollect).toBe(false)
    // The title holds an ampersand. Sent as %26 it stays part of collectTitle; a bare one would
    // end that parameter early and start another.
    await callApi('POST', '/perfume-portal/collect/rankCollect?collectTitle=%E7%BB%8F%E5%85%B8%20%26%20%E6%B0%B8%E6%81%92&collectionId=2', {
      body: { collectionId: 2, collectTitle: '经典 & 永恒' }, memberId: 4,
    })
    expect(await get('/perfume-portal/rank/search/selectById?id=2', 4)).toMatchObject({ isCollect: true, collectCount: before.collectCount + 1 })
    const rows = await get<Page<{ sort: number }>>('/perfume-portal/rank/search/selectPerfumeInformationById?id=2&pageNum=1&pageSize=5')
    // Places start at 1 and run without a gap, so the first page of five shows exactly 1 to 5.
    expect(rows.list.map((r) => r.sort)).toEqual([1, 2, 3, 4, 5])
    expect(rows.total).toBeGreaterThan(5)
  })
})

describe('corrections and proposals', () => {
  // A valid new correction, with its ids as text and an empty id of its own. The tests below
  // spread it and replace only the field under test, so a refusal can be traced to that field.
  const correction = {
    id: '', correctionTargetId: '2', correctionTargetTitle: '雪松之境', correctionType: '1',
    correctionItemList: [{ correctionItemCode: '上市年份', correctionItemOldValue: '1993', correctionItemValue: '1994' }],
    correctionPicList: [],
  }

  it('files, lists, withdraws and refuses another member’s withdrawal', async () => {
    expect((await callApi('POST', '/perfume-portal/encyclopaedia/correction/create', { body: correction, memberId: 8 })).code).toBe(200)
    const mine = await get<Page<{ id: number; correctionState: number }>>('/perfume-portal/encyclopaedia/correction/page?pageNum=1&pageSize=10', 8)
    // Member 8 must have no corrections in the seed; the one row is then the one just filed, and
    // its id is used from here on.
    expect(mine.list).toHaveLength(1)
    const id = mine.list[0].id
    expect(mine.list[0].correctionState).toBe(1)
    // The other member's try comes first, while the row is still open, so the 403 is about
    // ownership. The owner's call after it succeeds, which shows the refusal changed nothing.
    expect((await callApi('PUT', `/perfume-portal/encyclopaedia/correction/revocation/${id}`, { memberId: 9 })).code).toBe(403)
    expect((await callApi('PUT', `/perfume-portal/encyclopaedia/correction/revocation/${id}`, { memberId: 8 })).code).toBe(200)
    expect(await get(`/perfume-portal/encyclopaedia/correction/${id}`, 8)).toMatchObject({ correctionState: 2 })
    // Another member reads it as gone.
    expect(await get(`/perfume-portal/encyclopaedia/correction/${id}`, 9)).toBeNull()
  })

  // The long value is 151 characters, one past the limit named in the case. Target 9999 is an id
  // that no entry may have in the seed.
  it.each([
    { case: 'no items', body: { ...correction, correctionItemList: [] } },
    { case: 'an unknown target', body: { ...correction, correctionTargetId: '9999' } },
    { case: 'a value over 150 characters', body: { ...correction, correctionItemList: [{ ...correction.correctionItemList[0], correctionItemValue: '香'.repeat(151) }] } },
  ])('refuses a correction with $case', async ({ body }) => {
    expect((await callApi('POST', '/perfume-portal/encyclopaedia/correction/create', { body, memberId: 8 })).code).toBe(500)
  })

  // Proposal 3 belongs to member 1, so the same body serves for member 2's refused edit; the taken
  // proposal swaps in id 6.
  const proposalEdit = { id: 3, entryName: '山茶书屋', entryContent: '改过', constructionPicList: [], entryAuditState: 1 }
  // Two kinds of refusal are told apart by code: 403 when the row is another member's, 500 when
  // the owner asks but the row's state forbids it. Correction 6 is partly passed: its owner cannot
  // revoke it, though the next test edits it.
  it.each([
    { case: 'another member’s correction edit', method: 'PUT', path: '/perfume-portal/encyclopaedia/correction/edit', body: { ...correction, id: 6 }, memberId: 2, code: 403 },
    { case: 'an edit of a passed correction', method: 'PUT', path: '/perfume-portal/encyclopaedia/correction/edit', body: { ...correction, id: 1 }, memberId: 1, code: 500 },
    { case: 'a revoke of a partly passed correction', method: 'PUT', path: '/perfume-portal/encyclopaedia/correction/revocation/6', memberId: 1, code: 500 },
    { case: 'another member’s proposal edit', method: 'PUT', path: '/perfume-portal/encyclopaedia/co-construction/edit', body: proposalEdit, memberId: 2, code: 403 },
    { case: 'another member’s proposal revoke', method: 'PUT', path: '/perfume-portal/encyclopaedia/co-construction/revocation/3', memberId: 2, code: 403 },
    { case: 'an edit of a taken proposal', method: 'PUT', path: '/perfume-portal/encyclopaedia/co-construction/edit', body: { ...proposalEdit, id: 6 }, memberId: 1, code: 500 },
    { case: 'a revoke of a withdrawn proposal', method: 'PUT', path: '/perfume-portal/encyclopaedia/co-construction/revocation/4', memberId: 1, code: 500 },
  ])('refuses $case', async ({ method, path, body, memberId, code }) => {
    // The cast is for the type checker only, as the method in the table is a plain string; it
    // changes nothing at run time.
    expect((await callApi(method as 'PUT', path, { body, memberId })).code).toBe(code)
  })

  it('keeps the adopted item when a partly passed correction is edited', async () => {
    // The first item is the one already adopted, sent with a different value on purpose; the
    // second is the one still open to change.
    const body = { ...correction, id: 6, correctionTargetId: '1', correctionItemList: [
      { correctionItemCode: '浓度', correctionItemOldValue: '香精', correctionItemValue: '古龙水' },
      { correctionItemCode: '年份', correctionItemOldValue: '1990', correctionItemValue: '1993', itemAdoptState: 0 },
    ] }
    expect((await callApi('PUT', '/perfume-portal/encyclopaedia/correction/edit', { body, memberId: 1 })).code).toBe(200)
    const row = await get<{ correctionState: number; correctionItemList: { correctionItemCode: string; correctionItemValue: string }[] }>('/perfume-portal/encyclopaedia/correction/6', 1)
    expect(row.correctionState).toBe(1)
    // The sent 古龙水 is dropped and the adopted 淡香精 stays, while the open item takes its new value
    // 1993. The state above is back at 1, the same as a newly filed correction.
    expect(row.correctionItemList.map((i) => [i.correctionItemCode, i.correctionItemValue])).toEqual([['浓度', '淡香精'], ['年份', '1993']])
  })

  it('gives member 1 corrections in all five states and proposals in all four, and member 4 corrections only', async () => {
    // Collects the distinct states found in a member's list. It reads one page of 20, so a state
    // whose rows fall past the twentieth would be missed.
    const states = async (path: string, field: string, memberId: number) =>
      new Set((await get<Page<Record<string, number>>>(`${path}?pageNum=1&pageSize=20`, memberId)).list.map((r) => r[field]))
    const corrections = '/perfume-portal/encyclopaedia/correction/page'
    const proposals = '/perfume-portal/encyclopaedia/co-construction/page'
    // Sorting makes the comparison independent of the list's order; the default text sort is
    // enough for single digits.
    expect([...await states(corrections, 'correctionState', 1)].sort()).toEqual([1, 2, 3, 4, 5])
    expect([...await states(proposals, 'entryAuditState', 1)].sort()).toEqual([1, 2, 3, 4])
    expect((await states(corrections, 'correctionState', 4)).size).toBeGreaterThan(0)
    // Member 4 has corrections but no proposals, so one list is filled and the other empty for the
    // same member.
    expect((await states(proposals, 'entryAuditState', 4)).size).toBe(0)
  })

  it('names the members whose corrections were taken as contributors', async () => {
    const rows = await get<{ id: number }[]>('/perfume-portal/encyclopaedia/correction/correctionContributor?correctionTargetId=1&correctionType=1')
    // The order counts too, and each member appears once, however many corrections they had taken.
    expect(rows.map((r) => r.id)).toEqual([1, 2])
  })
})

describe('the following feed', () => {
  // A page size of 200 is meant to bring the whole feed in one answer, as the checks below look at
  // a single page.
  const FEED = '/perfume-portal/member/attention/selectMemberFollowDynamicPage?pageNum=1&pageSize=200'

  it('lists the followed members\' reviews, posts and second-hand items, each with commentId and title', async () => {
    const follows = (await get<{ followList: { memberId: number }[] }>('/perfume-portal/member/attention/getFollowAndFansRecord', 5)).followList
    const rows = (await get<Page<{ sourceType: number; commentId: number; title: string; memberId: number }>>(FEED, 5)).list
    // The feed must hold exactly these three source types. Since the set is not empty, the every
    // check below cannot pass on an empty list.
    expect(new Set(rows.map((r) => r.sourceType))).toEqual(new Set([1, 2, 4]))
    const followed = new Set(follows.map((f) => f.memberId))
    // Ownership is compared with the follow list read from the other route, so a row by someone
    // member 5 does not follow would fail here.
    expect(rows.every((r) => followed.has(r.memberId) && typeof r.commentId === 'number' && typeof r.title === 'string')).toBe(true)
  })

  it('gives a freshly registered member no rows and members to follow', async () => {
    // Created straight in the state rather than through a login route, so this member follows
    // nobody; the next reset removes it.
    const { id } = createMember('13900001111')
    expect((await get<{ followList: unknown[] }>('/perfume-portal/member/attention/getFollowAndFansRecord', id)).followList).toEqual([])
    // Following nobody gives an empty page, not a feed of everyone's posts.
    expect((await get<Page<Row>>(FEED, id)).list).toEqual([])
    const members = (await callApi<{ id: number; recommendPostList: unknown[] }[]>('POST', '/perfume-portal/member/attention/recommend', { memberId: id })).data
    expect(members.length).toBeGreaterThan(0)
    // A new member is offered others to follow, never themselves.
    expect(members.some((m) => m.id === id)).toBe(false)
  })
})
