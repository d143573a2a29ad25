/*
 * Calls the perfume list routes through callApi and checks the answers by reading the lists back.
 * The memberId option stands for the signed-in member, so one list can be looked at as its owner,
 * as another member or signed out. The first group covers a list's life, ownership, its perfumes
 * and collecting; the second covers mixed imports and the sample data that must hold certain edge
 * cases. State is reset before each test, so each starts from the same sample lists and may change
 * them freely.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { buildRequest } from '../../src/api/endpoint'
import { create, update } from '../../src/api/listing'
import { callApi } from '../testing'
import { resetState } from '../state'
import { MEMBER_WITHOUT_LISTS } from '../data/listings'

/**
 * Only the fields most tests read; background is missing here, which is why the coverless checks
 * cast or name their own type.
 */
interface ListRow {
  id: number
  listingName: string
  listingContent: string
  openState: number
  ownerId: number
  perfumeCount: number
  collectCount: number
  listingPerfume: { id: number }[]
}

/** The URL the app's own create and update build for a form, so the test sends what the app sends. */
const urlOf = (fn: typeof create | typeof update, form: Parameters<typeof create>[0]) => buildRequest(fn.decl, [form]).url

/**
 * ownerId says whose lists are wanted, viewer who is asking. Leaving viewer out asks as a
 * signed-out visitor.
 */
const listsOf = async (ownerId: number, viewer?: number) =>
  (await callApi<ListRow[]>('GET', `/perfume-portal/listing/memberListing?ownerId=${ownerId}`, { memberId: viewer })).data

// Without this, lists, collects and counts changed by one test would reach the next and make the
// results depend on their order.
beforeEach(() => resetState())

describe('perfume lists', () => {
  // One long story on purpose: each step works on the list the step before left behind.
  it('creates, renames, sorts and deletes a list of the member', async () => {
    // The space, & and # in the name would split or cut off a query string if they went into the
    // URL unencoded.
    const form = { listingName: '雨天 & 木质#1', openState: '0' as const }
    const made = await callApi<{ id: number }>('POST', urlOf(create, form), { body: form, memberId: 5 })
    expect(made.code).toBe(200)
    const id = made.data.id
    let mine = await listsOf(5, 5)
    // A new list is expected at the end of the owner's lists, hence at(-1).
    expect(mine.at(-1)).toMatchObject({ id, listingName: '雨天 & 木质#1', openState: 0, ownerId: 5, perfumeCount: 0 })
    // Private: the owner sees it, others don't.
    expect((await listsOf(5, 6)).map((l) => l.id)).not.toContain(id)

    // Also changes openState from 0 to 1, so the update has to carry more than the name.
    const renamed = { id, listingName: '雨天香', openState: '1' as const, listingContent: '潮湿空气里的木质' }
    expect((await callApi('PUT', urlOf(update, renamed), { body: renamed, memberId: 5 })).code).toBe(200)

    // The new list goes first and the others are reversed, so a, b, new becomes new, b, a. An
    // order equal to the stored one would pass even if sorting did nothing.
    const order = [id, ...mine.filter((l) => l.id !== id).map((l) => l.id).reverse()]
    expect((await callApi('POST', '/perfume-portal/listing/sort', { body: order, memberId: 5 })).code).toBe(200)
    mine = await listsOf(5, 5)
    expect(mine.map((l) => l.id)).toEqual(order)
    expect(mine[0]).toMatchObject({ listingName: '雨天香', listingContent: '潮湿空气里的木质', openState: 1 })

    expect((await callApi('DELETE', `/perfume-portal/listing/delete/${id}`, { memberId: 5 })).code).toBe(200)
    // The deleted list stood first in order, so slice(1) is what must remain, still sorted.
    expect((await listsOf(5, 5)).map((l) => l.id)).toEqual(order.slice(1))
    expect((await callApi('GET', `/perfume-portal/listing/detail/${id}`, { memberId: 5 })).code).toBe(500)
  })

  it('takes the owner from the token, not from the form', async () => {
    // The form claims owner 2 while the request is signed in as 5, and the list must land with 5.
    const form = { listingName: '送礼推荐', openState: '1' as const, ownerId: 2 }
    await callApi('POST', urlOf(create, form), { body: form, memberId: 5 })
    expect((await listsOf(5, 5)).at(-1)?.listingName).toBe('送礼推荐')
    expect((await listsOf(2, 2)).some((l) => l.listingName === '送礼推荐')).toBe(false)
  })

  // Two spaces show that blank counts as empty, and 21 characters is one past the limit of 20.
  it.each([
    { case: 'a blank name', form: { listingName: '  ', openState: '1' as const }, code: 500 },
    { case: 'a name over 20 characters', form: { listingName: '香'.repeat(21), openState: '1' as const }, code: 500 },
  ])('refuses $case', async ({ form, code }) => {
    expect((await callApi('POST', urlOf(create, form), { body: form, memberId: 5 })).code).toBe(code)
  })

  // Each request is well formed and differs from a permitted one only in coming from member 6. The
  // calls are functions because the list's id is known only once the test has read it.
  it.each([
    { case: 'update', call: (id: number) => callApi('PUT', urlOf(update, { id, listingName: 'x', openState: '1' }), { body: { id, listingName: 'x', openState: '1' }, memberId: 6 }) },
    { case: 'delete', call: (id: number) => callApi('DELETE', `/perfume-portal/listing/delete/${id}`, { memberId: 6 }) },
    { case: 'sort', call: (id: number) => callApi('POST', '/perfume-portal/listing/sort', { body: [id], memberId: 6 }) },
    { case: 'close', call: (id: number) => callApi('PUT', `/perfume-portal/listing/close?id=${id}`, { memberId: 6 }) },
    { case: 'add a perfume', call: (id: number) => callApi('POST', '/perfume-portal/listing/addListingPerfume', { body: { listingId: id, perfumeId: 1 }, memberId: 6 }) },
  ])('refuses to $case another member’s list', async ({ call }) => {
    const [theirs] = await listsOf(1, 1)
    expect((await call(theirs.id)).code).toBe(403)
    // Compares the whole row, so a refusal that had already changed something would show.
    expect((await listsOf(1, 1))[0]).toEqual(theirs)
  })

  it('puts perfumes in and takes them out, once each', async () => {
    const [list] = await listsOf(1, 1)
    // Skips perfumes the sample list already holds, so the counts below stay right if the sample
    // data changes. At least one of the two has to be new.
    const fresh = [50, 51].filter((p) => !list.listingPerfume.some((x) => x.id === p))
    const add = () => callApi<boolean>('POST', '/perfume-portal/listing/addListingPerfume', { body: { listingId: list.id, perfumeId: fresh[0], perfumeIds: [] }, memberId: 1 })
    // the picker tells "added" from "held already" by the answer alone
    expect((await add()).data).toBe(true)
    // Adding a held perfume is answered with false, not with an error.
    expect((await add()).data).toBe(false)
    // The first of these is in the list already, so the import may add only the other: one by add
    // and one by import make the two that the count check expects.
    await callApi('POST', '/perfume-portal/listing/importListingPerfume', { body: { listingId: list.id, perfumeIds: fresh }, memberId: 1 })
    let detail = (await callApi<ListRow>('GET', `/perfume-portal/listing/detail/${list.id}`)).data
    expect(detail.perfumeCount).toBe(list.perfumeCount + fresh.length)
    await callApi('POST', '/perfume-portal/listing/removeListingPerfume', { body: { listingId: list.id, perfumeIds: fresh }, memberId: 1 })
    detail = (await callApi<ListRow>('GET', `/perfume-portal/listing/detail/${list.id}`)).data
    // Compares the perfumes themselves, so their order must be back as well as their number.
    expect(detail.listingPerfume).toEqual(list.listingPerfume)
  })

  it('collects and cancels another member’s public list, moving its count', async () => {
    // Read as member 9, since only a list that others can see may be collected.
    const list = (await listsOf(1, 9)).find((l) => l.openState === 1)!
    await callApi('POST', `/perfume-portal/member/listingCollection/collect?id=${list.id}`, { memberId: 9 })
    await callApi('POST', `/perfume-portal/member/listingCollection/collect?id=${list.id}`, { memberId: 9 })
    const own = await callApi<{ listingId: number }[]>('GET', '/perfume-portal/member/listingCollection/selectOwnCollect', { memberId: 9 })
    // Two collects must leave a single record and raise the count by one, not two.
    expect(own.data.filter((c) => c.listingId === list.id)).toHaveLength(1)
    expect((await callApi<ListRow>('GET', `/perfume-portal/listing/detail/${list.id}`)).data.collectCount).toBe(list.collectCount + 1)
    await callApi('DELETE', `/perfume-portal/member/listingCollection/cancel/${list.id}`, { memberId: 9 })
    expect((await callApi<ListRow>('GET', `/perfume-portal/listing/detail/${list.id}`)).data.collectCount).toBe(list.collectCount)
    // The owner may not collect their own list.
    expect((await callApi('POST', `/perfume-portal/member/listingCollection/collect?id=${list.id}`, { memberId: 1 })).code).toBe(500)
  })
})

describe('importing perfumes and the sample edge lists', () => {
  // An import fails only when it would add nothing; a single new perfume among held ones is enough
  // for it to succeed. The second case needs a list that does not hold perfume 60.
  it.each([
    { case: 'every chosen perfume already in the list', chosen: (held: number[]) => held.slice(0, 2), code: 500, added: 0 },
    { case: 'one new among held ones', chosen: (held: number[]) => [held[0], 60], code: 200, added: 1 },
  ])('$case answers $code', async ({ chosen, code, added }) => {
    const [list] = await listsOf(1, 1)
    const held = list.listingPerfume.map((p) => p.id)
    const res = await callApi('POST', '/perfume-portal/listing/importListingPerfume', { body: { listingId: list.id, perfumeIds: chosen(held) }, memberId: 1 })
    // The message is checked only for the refusal; a success is judged by its code and the new
    // count.
    expect(res).toMatchObject(code === 500 ? { code, message: '香水已存在该香单' } : { code })
    expect((await callApi<ListRow>('GET', `/perfume-portal/listing/detail/${list.id}`)).data.perfumeCount).toBe(held.length + added)
  })

  it('keeps a list made without a cover coverless', async () => {
    const form = { listingName: '新的', openState: '1' as const }
    const { data } = await callApi<{ id: number }>('POST', urlOf(create, form), { body: form, memberId: 5 })
    // Creating a list must not fill in a default picture.
    expect((await callApi<{ background: string }>('GET', `/perfume-portal/listing/detail/${data.id}`)).data.background).toBe('')
  })

  it('has a member who neither made nor collected a list', async () => {
    // Asked as the member themselves, so a private list would show up here too.
    expect(await listsOf(MEMBER_WITHOUT_LISTS, MEMBER_WITHOUT_LISTS)).toEqual([])
    const collected = await callApi<unknown[]>('GET', `/perfume-portal/member/listingCollection/selectCollect?memberId=${MEMBER_WITHOUT_LISTS}`)
    expect(collected.data).toEqual([])
  })

  it('has an empty list, a private coverless list and a public coverless list', async () => {
    // Read as the owner, because the private list would be hidden from anyone else.
    const mine = await listsOf(1, 1)
    expect(mine.some((l) => l.perfumeCount === 0)).toBe(true)
    expect(mine.some((l) => l.openState === 0 && !(l as { background?: string }).background)).toBe(true)
    // Read as member 9, so whatever comes back is already public and openState needs no check.
    expect((await listsOf(5, 9)).some((l) => !(l as { background?: string }).background)).toBe(true)
  })
})
