/*
 * Drives the second-hand, comment, polishing, coin and authentication routes through `callApi` and
 * checks the `code` and `data` they answer. State is reset before each test, so a test may create
 * items, comments or check-ins without clearing up after itself. Within a test the calls share
 * that state and run in order, so later reads see what earlier writes did. Many expectations lean
 * on seeded rows picked by fixed member, item or comment ids, so a change to the seed data can
 * break them.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { resetState } from '../state'
import { callApi } from '../testing'
import { ordinaryState, PHOTO_SHAPE_ITEMS } from '../data/ordinary'

interface Page<T> {
  list: T[]
  total: number
}
interface Item {
  id: number
  memberId: number
  memberNickname: string
  title: string
  price: number
  likeCount: number
  wantCount: number
  state: number
}
interface Comment {
  id: number
  memberId: number
  comment: string
}

/**
 * Leaving `memberId` out sends the call as a guest, which is how the guest cases below are made.
 */
const get = <T>(path: string, memberId?: number) => callApi<T>('GET', path, { memberId })
/**
 * The route answers null both for an unknown id and for an item hidden from the caller, so null
 * here covers deleted items and other members' drafts alike.
 */
const item = async (id: number, memberId?: number) => (await get<Item | null>(`/perfume-portal/ordinary/search/selectPerfumeOrdinaryById?id=${id}`, memberId)).data

beforeEach(() => resetState())

describe('second-hand items', () => {
  it('should page the listed items to their end, leaving out drafts and taken-down items', async () => {
    const seen: Item[] = []
    // Infinity lets the loop ask for page 1 before the total is known; from then on the answered
    // total ends it.
    let total = Infinity
    for (let pageNum = 1; seen.length < total; pageNum++) {
      const { data } = await get<Page<Item>>(`/perfume-portal/ordinary/search/page?pageNum=${pageNum}&pageSize=10&banState=1`)
      // An empty page would leave `seen` short of `total` and the loop would never end, so it has
      // to fail here.
      expect(data.list.length).toBeGreaterThan(0)
      total = data.total
      seen.push(...data.list)
    }
    // With ten items to a page, a total above 10 proves that the loop went past the first page.
    expect(total).toBeGreaterThan(10)
    // As many distinct ids as the total means that no item was repeated on a second page.
    expect(new Set(seen.map((i) => i.id)).size).toBe(total)
    // Item 23 is taken down and item 24 is a draft.
    expect(seen.map((i) => i.id)).not.toContain(23)
    expect(seen.map((i) => i.id)).not.toContain(24)
    expect(seen.every((i) => i.memberNickname)).toBe(true)
  })

  it('should show a draft to its owner only', async () => {
    // Item 24 is member 1's draft.
    expect(await item(24, 1)).toMatchObject({ id: 24, state: 1 })
    // Another member and a guest get the same null, because an unpublished item is matched against
    // the caller's id and a guest has none.
    expect(await item(24, 2)).toBeNull()
    expect(await item(24)).toBeNull()
  })

  it('should toggle a like sent in the query alone and have the like records follow', async () => {
    // The count is compared with its starting value, so the seeded number of likes may change
    // freely.
    const before = (await item(3))!.likeCount
    const liked = async () => (await get<{ contentId: number }[]>('/perfume-portal/member/thumb/getOwnThumbRecord?contentType=12', 9)).data.map((t) => t.contentId)
    // The title holds spaces and an ampersand. Unencoded, the `&` would end `commentTitle` and
    // begin another query parameter.
    const path = `/perfume-portal/member/thumb/ordinaryThumb?ordinaryId=3&commentTitle=${encodeURIComponent('九成新 & 包邮')}`
    expect((await callApi('PUT', path, { memberId: 9 })).code).toBe(200)
    expect(await liked()).toContain(3)
    expect((await item(3))!.likeCount).toBe(before + 1)
    // The very same request takes the like back, so the count goes from `before` to `before + 1`
    // and returns to `before`.
    await callApi('PUT', path, { memberId: 9 })
    expect(await liked()).not.toContain(3)
    expect((await item(3))!.likeCount).toBe(before)
  })

  it("should count a member's interest once, and not the owner's", async () => {
    const body = { perfumeId: 4, title: '想要测试', price: 100, state: 2 }
    await callApi('POST', '/perfume-portal/ordinary/insertPerfumeOrdinary', { memberId: 13, body })
    // Inserting answers null and no id, so the new item is looked up by its title in the member's
    // listing.
    const id = (await get<Page<Item>>('/perfume-portal/member/social/selectMemberOrdinary?memberId=13&pageNum=1&pageSize=50')).data.list.find((i) => i.title === '想要测试')!.id
    // The first call of member 12 counts, the second is a repeat and member 13 owns the item, so
    // three calls leave a count of 1.
    for (const memberId of [12, 12, 13]) await callApi('POST', `/perfume-portal/ordinary/want?ordinaryId=${id}`, { memberId })
    expect((await item(id))!.wantCount).toBe(1)
  })

  it('should publish an item and let only its owner change or delete it', async () => {
    const body = { perfumeId: 4, title: '无花果园 自用', price: 320, description: '留香好', state: 2, channel: 1, quality: 2, accessory: '', perfumeOrdinaryPicList: [{ picUrl: 'http://x/i.png' }] }
    expect((await callApi('POST', '/perfume-portal/ordinary/insertPerfumeOrdinary', { memberId: 13, body })).code).toBe(200)
    const mine = (await get<Page<Item>>('/perfume-portal/member/social/selectMemberOrdinary?memberId=13&pageNum=1&pageSize=50')).data.list.find((i) => i.title === body.title)!
    expect(mine).toMatchObject({ memberId: 13, price: 320 })

    // The item is published, so member 12 can see it and is stopped by the ownership check with
    // 403. An item hidden from the caller would answer 500 instead.
    expect((await callApi('PUT', '/perfume-portal/ordinary/updatePerfumeOrdinary', { memberId: 12, body: { ...body, id: mine.id, price: 1 } })).code).toBe(403)
    expect((await callApi('DELETE', `/perfume-portal/ordinary/delete?id=${mine.id}`, { memberId: 12 })).code).toBe(403)
    // The refused update carried a price of 1, so 320 shows that it changed nothing and that the
    // refused delete left the item in place.
    expect((await item(mine.id))!.price).toBe(320)
    expect((await callApi('DELETE', `/perfume-portal/ordinary/delete?id=${mine.id}`, { memberId: 13 })).code).toBe(200)
    expect(await item(mine.id)).toBeNull()
  })

  // Each `change` spoils one field of an otherwise valid body. The script link parses as a URL and
  // fails on its protocol, while the last link has no scheme and fails to parse at all.
  it.each([
    { case: 'without a perfume', change: { perfumeId: 0 } },
    { case: 'with a negative price', change: { price: -5 } },
    { case: 'without a title', change: { title: ' ' } },
    { case: 'with a script link', change: { transactionLink: 'javascript:alert(1)' } },
    { case: 'with a link that is no address', change: { transactionLink: 'm.goofish.com/item' } },
  ])('should refuse an item $case', async ({ change }) => {
    const body = { perfumeId: 4, title: '标题', price: 10, state: 2, ...change }
    // Member 13 is able to publish, as the test above shows, so this 500 comes from the spoiled
    // field and not from the level check, which answers with the same code.
    expect((await callApi('POST', '/perfume-portal/ordinary/insertPerfumeOrdinary', { memberId: 13, body })).code).toBe(500)
  })

  it.each([
    { case: 'below level 3', memberId: 11, level: 2, code: 500 },
    { case: 'at level 3', memberId: 12, level: 3, code: 200 },
  ])('should answer $code to a member $case publishing an item', async ({ memberId, level, code }) => {
    // Ties the expected code to the privilege that the level route reports: 0 at level 2 goes with
    // a refusal, 1 at level 3 with success. The two cannot drift apart unnoticed.
    expect((await get<{ privilegePublishIdle: number }>(`/perfume-portal/level/detail/${level}`)).data.privilegePublishIdle).toBe(code === 200 ? 1 : 0)
    const body = { perfumeId: 4, title: '等级测试', price: 10, state: 2, transactionLink: 'https://m.goofish.com/item?id=1' }
    expect((await callApi('POST', '/perfume-portal/ordinary/insertPerfumeOrdinary', { memberId, body })).code).toBe(code)
    const listed = (await get<Page<Item>>(`/perfume-portal/member/social/selectMemberOrdinary?memberId=${memberId}&pageNum=1&pageSize=50`)).data.list
    // The title has to be listed exactly when the call succeeded, so a refusal that still stored
    // the item would fail.
    expect(listed.some((i) => i.title === '等级测试')).toBe(code === 200)
  })
})

describe('second-hand comments', () => {
  const comments = async (ordinaryId: number) =>
    (await get<Page<Comment>>(`/perfume-portal/ordinaryComment/search/page?ordinaryId=${ordinaryId}&pageNum=1&pageSize=100`)).data.list

  // Posts a comment and finds its id by the text. The text must be unique among the item's
  // comments, or `find` may return an older one, and the comment must fall within the first 100.
  async function leave(ordinaryId: number, memberId: number, text: string): Promise<number> {
    await callApi('POST', '/perfume-portal/ordinaryComment/insertPerfumeOrdinaryComment', { memberId, body: { ordinaryId, comment: text, ipAddress: '', ipCity: '' } })
    return (await comments(ordinaryId)).find((c) => c.comment === text)!.id
  }

  it.each([
    { case: 'its author', who: 'author', code: 200 },
    { case: "the item's owner", who: 'owner', code: 200 },
    { case: 'another member', who: 'other', code: 403 },
  ])('should answer $code to $case deleting a comment', async ({ who, code }) => {
    const owner = (await item(5))!.memberId
    // The author must differ from the item's owner, or the two cases would test the same right:
    // owner 20 gives author 21, any other owner gives author 20.
    const author = owner === 20 ? 21 : 20
    // Takes the first of the three who is not the owner. The author is 20 or 21 and so never among
    // them, which keeps all three roles apart.
    const other = [22, 23, 24].find((m) => m !== owner)!
    const id = await leave(5, author, '还在吗？')
    // The table can only name a role, because the ids depend on the owner read from the data.
    const memberId = { author, owner, other }[who]!
    const answer = await callApi('DELETE', `/perfume-portal/ordinaryComment/delete?id=${id}`, { memberId, body: { id } })
    expect(answer.code).toBe(code)
    expect((await comments(5)).some((c) => c.id === id)).toBe(code !== 200)
  })

  it('should count the comments of an item', async () => {
    const before = (await get<number>('/perfume-portal/ordinary/search/selectOrdinaryCount?id=5')).data
    await leave(5, 20, '价格可以商量吗')
    expect((await get<number>('/perfume-portal/ordinary/search/selectOrdinaryCount?id=5')).data).toBe(before + 1)
  })

  it('should page the direct replies of a comment and its answers', async () => {
    const direct = (await get<Page<{ id: number; replyPid: number | null; commentCount: number }>>('/perfume-portal/perfumeOrdinaryReply/search/page?commentId=1&replyType=1&pageNum=1&pageSize=10')).data
    expect(direct.total).toBeGreaterThan(10)
    // Needs a seeded reply with answers among the first ten, since only that page is searched.
    const withAnswers = direct.list.find((r) => r.commentCount > 0)!
    // Naming a `replyPid` asks for the answers to that one reply. The large page size brings them
    // back together, so the check on `replyPid` covers the whole set.
    const answers = (await get<Page<{ replyPid: number }>>(`/perfume-portal/perfumeOrdinaryReply/search/page?ordinaryId=1&commentId=1&replyPid=${withAnswers.id}&pageNum=1&pageSize=10000`)).data
    expect(answers.total).toBe(withAnswers.commentCount)
    expect(answers.list.every((a) => a.replyPid === withAnswers.id)).toBe(true)
  })
})

describe('polishing and coins', () => {
  it('should polish once a day', async () => {
    expect((await callApi<number>('POST', '/perfume-portal/ordinary/polishState', { memberId: 4 })).data).toBe(0)
    expect((await callApi('POST', '/perfume-portal/ordinary/polish', { memberId: 4 })).code).toBe(200)
    expect((await callApi<number>('POST', '/perfume-portal/ordinary/polishState', { memberId: 4 })).data).toBe(1)
    expect((await callApi('POST', '/perfume-portal/ordinary/polish', { memberId: 4 })).code).toBe(500)
    // Still 1 after the second attempt, so a refused polish leaves no record.
    expect((await callApi<number>('POST', '/perfume-portal/ordinary/polishTimes', { memberId: 4 })).data).toBe(1)
  })

  it('should credit the coin check-in once a day', async () => {
    const balance = async () => (await get<{ coinNumber: number }>('/perfume-portal/coinApproach/list?approachCategory=', 4)).data.coinNumber
    const before = await balance()
    const first = await callApi<{ continuousCheck: number; getCoins: number }>('POST', '/perfume-portal/coinApproach/coinCheckIn', { memberId: 4 })
    // The first check-in starts the run at 1 day and pays 5 coins, which the balance must then
    // show.
    expect(first.data).toEqual({ continuousCheck: 1, getCoins: 5 })
    expect(await balance()).toBe(before + 5)
    // a repeat the same day answers the day's check-in again and credits nothing
    expect((await callApi('POST', '/perfume-portal/coinApproach/coinCheckIn', { memberId: 4 }))).toMatchObject({ code: 200, data: { continuousCheck: 1, getCoins: 5 } })
    expect(await balance()).toBe(before + 5)
  })

  it('should refuse an unfinished task, and pay it once the online minutes finish it', async () => {
    const tasks = async () => (await get<{ coinNumber: number; approach: { id: number; operationType: number; finishCount: number; receiveStatus: number }[] }>('/perfume-portal/coinApproach/list?approachCategory=1', 4)).data
    // The task is found by its operation type and its id is read from the answer, so the test does
    // not depend on a seeded id.
    const online = (await tasks()).approach.find((t) => t.operationType === 301)!
    expect((await callApi('POST', `/perfume-portal/coinApproach/getCoin?approachId=${online.id}`, { memberId: 4 })).code).toBe(500)
    // Ten calls of one minute show that minutes add up across calls until the task is finished.
    for (let i = 0; i < 10; i++) await callApi('POST', '/perfume-portal/coinApproach/recordOnlineTime?minutes=1', { memberId: 4 })
    // Read after the minutes are recorded, so the rise of 10 can come from the claim alone.
    const before = (await tasks()).coinNumber
    expect((await callApi('POST', `/perfume-portal/coinApproach/getCoin?approachId=${online.id}`, { memberId: 4 })).code).toBe(200)
    expect((await tasks()).coinNumber).toBe(before + 10)
    // A task already paid is refused, so one finish cannot be claimed twice.
    expect((await callApi('POST', `/perfume-portal/coinApproach/getCoin?approachId=${online.id}`, { memberId: 4 })).code).toBe(500)
  })

  it("should page the signed-in member's coin history, not the one the query names", async () => {
    const mine = (await get<Page<{ changeType: number }>>('/perfume-portal/coin/history/page?pageNum=1&pageSize=10&id=1', 2)).data
    expect(mine.total).toBeGreaterThan(10)
    // Both calls name id 1 but come from members 2 and 9. Following the query would give them
    // equal totals, and here one is above 10 and the other 0.
    expect((await get<Page<unknown>>('/perfume-portal/coin/history/page?pageNum=1&pageSize=10&id=1', 9)).data.total).toBe(0)
  })

  it.each([
    '/perfume-portal/coinRule/list',
    '/perfume-portal/coinApproach/list?approachCategory=',
  ])('should refuse %s to a guest', async (path) => {
    expect((await get(path)).code).toBe(401)
  })

  it('should keep a listing for every photo grid, with missing codes and an unknown channel', async () => {
    // The keys are picture counts and the values item ids. `Object.entries` turns the keys into
    // strings, hence the `Number` below.
    for (const [count, id] of Object.entries(PHOTO_SHAPE_ITEMS)) {
      const pics = (await get<{ picUrl: string }[]>(`/perfume-portal/ordinary/search/selectPerfumeOrdinaryPic?ordinaryId=${id}`)).data
      expect(pics).toHaveLength(Number(count))
    }
    const first = async (id: number) => (await get<{ picUrl: string }[]>(`/perfume-portal/ordinary/search/selectPerfumeOrdinaryPic?ordinaryId=${id}`)).data[0].picUrl
    // The picture size is read from the end of the file name. The listings with one, two and three
    // pictures have to open with a square, a wide and a tall one.
    expect([await first(PHOTO_SHAPE_ITEMS[1]), await first(PHOTO_SHAPE_ITEMS[2]), await first(PHOTO_SHAPE_ITEMS[3])].map((u) => u.match(/_(\d+x\d+)\.png$/)?.[1]))
      .toEqual(['300x300', '400x300', '300x400'])
    expect(await item(PHOTO_SHAPE_ITEMS[0])).toMatchObject({ channel: 0, quality: '', accessory: 0 })
    expect(await item(PHOTO_SHAPE_ITEMS[1])).toMatchObject({ channel: 8 })
  })
})

describe('authentication requests', () => {
  it.each([
    { case: 'a perfume that no community record tags', perfumeId: 61, stored: true },
    { case: 'an unknown perfume', perfumeId: 9999, stored: false },
  ])('$case: stored $stored', async ({ perfumeId, stored }) => {
    const body = { perfumeId, brandId: 31, bottleSn: 'A1', perfumeName: '', brandName: '', perfumeIdentifyInitialPics: [{ picUrl: 'https://x/a.png' }] }
    const { code } = await callApi('POST', '/perfume-portal/perfumeIdentifyInitial/insertPerfumeIdentifyInitial', { body, memberId: 1 })
    expect(code).toBe(stored ? 200 : 500)
    // Read straight from the state, where the list starts out empty after a reset, so its length
    // tells whether the request was stored.
    const kept = ordinaryState().identifies
    expect(kept).toHaveLength(stored ? 1 : 0)
    if (stored) expect(kept[0]).toMatchObject({ memberId: 1, perfumeId: 61, bottleSn: 'A1', pics: ['https://x/a.png'] })
    // The request sent an empty name, so a filled one must have come from the perfume's own
    // record.
    if (stored) expect(kept[0]!.perfumeName).not.toBe('')
  })
})
