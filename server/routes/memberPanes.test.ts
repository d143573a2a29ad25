// The sample data the member panes are shown with.
import { describe, expect, it } from 'vitest'
import { callApi } from '../testing'

/**
 * Posts and items share this row type, so all fields but id are optional; sourceType tells them
 * apart.
 */
interface Row { id: number; sourceType?: number; articleTitle?: string; content?: string; moodPicList?: unknown[]; price?: number; readCount?: number }
/**
 * Only the data is kept, so a refused call shows up as a failed expectation on its content.
 * memberId is the signed-in viewer.
 */
const get = async <T>(path: string, memberId = 1) => (await callApi<T>('GET', path, { memberId })).data

// These tests only read, so they need no reset between them.
describe('member pane sample data', () => {
  it('member 1 has more than 3 lists with a private one and a collected list made private; member 2 exactly 3', async () => {
    const mine = await get<{ openState: number }[]>('/perfume-portal/listing/memberListing?ownerId=1')
    // The two members sit on either side of a limit: member 1 above 3 lists, member 2 at exactly 3
    // in the last check.
    expect(mine.length).toBeGreaterThan(3)
    expect(mine.some((l) => l.openState === 0)).toBe(true)
    const collected = await get<{ perfumeListing: { openState: number; ownerName: string } }[]>('/perfume-portal/member/listingCollection/selectOwnCollect')
    // A list turned private after it was collected must stay in the collector's rows, and still
    // name its owner.
    expect(collected.some((c) => c.perfumeListing.openState === 0)).toBe(true)
    expect(collected.every((c) => c.perfumeListing.ownerName !== '')).toBe(true)
    expect(await get<unknown[]>('/perfume-portal/listing/memberListing?ownerId=2', 2)).toHaveLength(3)
  })

  it.each([
    { memberId: 1, collectType: 2 },
    { memberId: 3, collectType: 8 },
  ])('member $memberId shows a favourite of kind $collectType', async ({ memberId, collectType }) => {
    expect(await get('/perfume-portal/collect/collectLikeShow', memberId)).toMatchObject({ collectType })
  })

  it('member 1 has posts without title, text or picture, and items as feed rows, one priced 0, past one page', async () => {
    // The feed mixes kinds of row, so the posts are filtered out first; a page size of 50 is meant
    // to fetch them in one call.
    const posts = (await get<{ list: Row[] }>('/perfume-portal/member/social/selectMemberMood?memberId=1&pageNum=1&pageSize=50')).list.filter((r) => r.sourceType === 3)
    expect(posts.some((p) => !p.articleTitle && p.content)).toBe(true)
    expect(posts.some((p) => !p.articleTitle && !p.content)).toBe(true)
    // Holds for a missing picture list as well as for an empty one.
    expect(posts.some((p) => !p.moodPicList?.length)).toBe(true)
    expect(posts.every((p) => typeof p.readCount === 'number')).toBe(true)
    const items = (await get<{ list: Row[] }>('/perfume-portal/member/social/selectMemberOrdinary?memberId=1&pageNum=1&pageSize=50')).list
    expect(items.length).toBeGreaterThan(10)
    expect(items.every((i) => i.sourceType === 5 && i.articleTitle)).toBe(true)
    // Strictly 0: an item with no price at all does not count.
    expect(items.some((i) => i.price === 0)).toBe(true)
  })
})

/**
 * Collected rows carry collectionId and collectType, liked rows contentId and contentType; one
 * type serves both lists.
 */
interface Overall {
  contentId?: number
  contentType?: number
  contentTitle?: string | null
  contentText?: string | null
  collectionId?: number
  collectType?: number
  price?: number
  picture?: string
  cmsRankPerfumes?: { perfumeName: string; star: string | null }[]
}
const COLLECTS = '/perfume-portal/collect/collectOverallList'
const LIKES = '/perfume-portal/member/thumb/getOverallThumbRecordPage'
/**
 * memberId and currentMemberId both name the owner, while the viewer is passed only as the
 * signed-in member. For example overall(COLLECTS, 1, 2) asks for member 1's collections as member
 * 2.
 */
const overall = async (path: string, memberId: number, viewer: number, page = 1) =>
  (await get<{ list: Overall[] }>(`${path}?pageNum=${page}&pageSize=10&memberId=${memberId}&currentMemberId=${memberId}`, viewer)).list

describe('collections and likes pane sample data', () => {
  it('member 1 collected every drawn kind past one page, a post and an article of one id, an item priced 0', async () => {
    const rows = [...await overall(COLLECTS, 1, 1), ...await overall(COLLECTS, 1, 1, 2)]
    expect(rows.length).toBeGreaterThan(10)
    // An exact match: a sample of a new kind within these two pages has to be added here as well.
    expect(new Set(rows.map((r) => r.collectType))).toEqual(new Set([1, 2, 4, 6, 7, 9, 10, 11, 12]))
    // Id 20 occurs under two kinds, so a row is identified by kind and id together, never by the
    // id alone.
    expect(rows.filter((r) => r.collectionId === 20).map((r) => r.collectType).sort()).toEqual([1, 6])
    expect(rows.some((r) => r.collectType === 7 && r.price === 0)).toBe(true)
    const ranks = rows.filter((r) => r.collectType === 12)
    // every passes on an empty list; the check after it is the one that demands at least one rank.
    expect(ranks.every((r) => r.picture && r.cmsRankPerfumes?.length)).toBe(true)
    expect(ranks.some((r) => r.cmsRankPerfumes?.some((p) => p.star === null))).toBe(true)
  })

  it('member 1 liked every drawn kind past one page, with a review whose title and text are gone', async () => {
    const rows = [...await overall(LIKES, 1, 1), ...await overall(LIKES, 1, 1, 2)]
    expect(rows.length).toBeGreaterThan(10)
    // Looser than the collections test: each of these kinds must occur, but others may too.
    for (const kind of [4, 5, 10, 12, 14, 16, 19]) expect(rows.some((r) => r.contentType === kind)).toBe(true)
    expect(rows.some((r) => r.contentType === 4 && r.contentTitle === null && r.contentText === null)).toBe(true)
  })

  it.each([
    { what: 'collections', path: COLLECTS, member: 3 },
    { what: 'likes', path: LIKES, member: 4 },
  ])('another member\'s private $what come back empty; the member still sees them', async ({ path, member }) => {
    // Private rows are answered as an empty list, not as an error.
    expect(await overall(path, member, 1)).toEqual([])
    // the viewer is the token's member: a currentMemberId naming the owner changes nothing
    expect((await get<{ list: unknown[] }>(`${path}?pageNum=1&pageSize=10&memberId=${member}&currentMemberId=${member}`, 2)).list).toEqual([])
    // The owner still gets rows, which proves that the empty answers above come from privacy and
    // not from a lack of data.
    expect((await overall(path, member, member)).length).toBeGreaterThan(0)
  })

  it('another member\'s open collections and likes are answered', async () => {
    expect((await overall(COLLECTS, 1, 2)).length).toBe(10)
    expect((await overall(LIKES, 2, 1)).some((r) => r.contentType === 5 && r.contentId === 3)).toBe(true)
  })
})
