/*
 * Checks what the perfume page receives for sample perfumes with incomplete records: their note
 * layers, absent fields, empty lists and banner activities. The cases rely on fixed ids in the
 * sample data, so a change to those perfumes or activities needs a matching change in the tables
 * here.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { callApi } from '../testing'
import { resetState } from '../state'

type Row = Record<string, unknown>
const get = async <T>(path: string, memberId?: number) => (await callApi<T>('GET', path, { memberId })).data
/**
 * Reduces the note rows to their distinct layers, so notes in layers 2, 1, 2 give [1, 2]. sort()
 * without a comparator compares as text, which is right for single digits only.
 */
const layersOf = async (id: number) =>
  [...new Set((await get<{ noteType: number }[]>(`/perfume-portal/perfumeDict/search/selectDictByPerfume?perfumeId=${id}`)).map((n) => n.noteType))].sort()

beforeEach(() => resetState())

describe('the sample perfumes of the perfume page', () => {
  it.each([
    { id: 55, layers: [2] },
    { id: 56, layers: [1, 2] },
    { id: 57, layers: [2, 3] },
    { id: 58, layers: [1, 2, 3] },
  ])('perfume $id has notes in layers $layers', async ({ id, layers }) => {
    expect(await layersOf(id)).toEqual(layers)
  })

  it('leaves out what a perfume has no record of', async () => {
    const unscored = await get<Row>('/perfume-portal/perfumeInformation/search/selectPerfumeInformationById?id=55')
    // Missing scores come back as zeros, while a missing concentration stays undefined instead of
    // becoming 0.
    expect(unscored).toMatchObject({ star: 0, scoreMemberCount: 0, aroma: 0 })
    expect(unscored.concentration).toBeUndefined()
    const sparse = await get<Row>('/perfume-portal/perfumeInformation/search/selectPerfumeInformationById?id=56')
    expect(sparse).toMatchObject({ concentration: 4 })
    expect(sparse.year).toBeUndefined()
    expect(sparse.price).toBeUndefined()
    // The route also answers an empty list for an unknown perfume; the profile check above is what
    // shows that perfume 56 exists.
    expect(await get('/perfume-portal/perfumeNote/search/selectNoteByPerfumeId?perfumeId=56')).toEqual([])
    expect(await get('/perfume-portal/perfumer/search/selectPerfumerByPerfumeId?id=56')).toEqual([])
    expect(await get<Row>('/perfume-portal/perfumeInformation/search/selectPerfumeInformationById?id=58')).toMatchObject({ star: 4.567, concentration: 1 })
  })
})

describe('the banners of a perfume', () => {
  it.each([
    { perfumeId: 1, states: [2] },
    { perfumeId: 4, states: [3] },
    { perfumeId: 13, states: [2, 5] },
  ])('perfume $perfumeId shows activities of states $states', async ({ perfumeId, states }) => {
    const banners = await get<{ activityState: number; popularizePic: string }[]>(`/perfume-portal/brandActivity/search/selectByPerfumeId/${perfumeId}`)
    // The set keeps the order of first appearance and toEqual compares in order, so perfume 13
    // must show a state 2 banner before its first state 5 one.
    expect([...new Set(banners.map((b) => b.activityState))]).toEqual(states)
    expect(banners.every((b) => b.popularizePic)).toBe(true)
  })
})
