/*
 * Drives the home-fragrance routes through callApi and checks filtering, sorting, the brand letter
 * index, combined search, the want toggle and the search history. State is reset before each test,
 * so the tests that write a want mark or a history entry start from the sample data and leave
 * nothing for the next one. Several checks compare one answer with another, such as the want count
 * before and after a toggle, rather than relying on fixed counts.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { callApi } from '../testing'
import { resetState } from '../state'

interface Page<T> {
  list: T[]
  total: number
}
interface Item {
  id: number
  chineseName: string
  brandId: number
  fragranceCategoryId: number
  wantCount: number
  isCollect?: boolean
}

/**
 * Returns only the data part, so a refused call surfaces as unexpected data in the test rather
 * than as a code.
 */
const get = async <T>(path: string, memberId?: number) => (await callApi<T>('GET', path, { memberId })).data

beforeEach(() => resetState())

describe('home fragrances', () => {
  it('filters items by brand and type, and pages them', async () => {
    const byType = await get<Page<Item>>('/perfume-portal/fragrance/search/page?pageNum=1&pageSize=5&fragranceCategoryId=1')
    expect(byType.total).toBeGreaterThan(5)
    expect(byType.list.every((f) => f.fragranceCategoryId === 1)).toBe(true)
    // The brand comes from the route that lists brands with an item of type 1, so the combined
    // filter below has at least one match to find.
    const [brand] = await get<{ id: number }[]>('/perfume-portal/fragrance/brand/search/selectByCategoryId/1')
    const both = await get<Page<Item>>(`/perfume-portal/fragrance/search/page?pageNum=1&pageSize=50&fragranceCategoryId=1&brandId=${brand.id}`)
    // Needed because every() is true for an empty list and would pass on no items.
    expect(both.total).toBeGreaterThan(0)
    expect(both.list.every((f) => f.brandId === brand.id && f.fragranceCategoryId === 1)).toBe(true)
  })

  it('sorts items by popularity for sortType 2, both ways', async () => {
    const pages = await Promise.all([2, 1].map((sortValue) =>
      get<Page<Item>>(`/perfume-portal/fragrance/search/page?pageNum=1&pageSize=40&sortType=2&sortValue=${sortValue}`)))
    const [down, up] = pages.map((p) => p.list.map((f) => f.id))
    expect(down).not.toEqual([...down].sort((a, b) => a - b))
    // An exact mirror needs all matching items to fit in the page of 40, and equal values to turn
    // round as well; ties kept in ascending id order both ways would fail here.
    expect(up).toEqual([...down].reverse())
  })

  it('indexes more than a page of brands, one of them under "#"', async () => {
    const all = await get<Page<{ brandEnglishName: string }>>('/perfume-portal/fragrance/brand/search/page?pageNum=1&pageSize=20')
    expect(all.total).toBeGreaterThan(20)
    // %23 is the encoded "#"; a bare one would start the URL fragment and drop out of the query.
    const hash = await get<Page<{ brandEnglishName: string }>>('/perfume-portal/fragrance/brand/search/page?pageNum=1&pageSize=20&firstLetter=%23')
    expect(hash.list.map((b) => b.brandEnglishName)).toEqual(['24 Solar Terms'])
  })

  it('searches items, brands and types at once', async () => {
    const all = await get<{ fragrance: Item[]; fragranceBrand: unknown[]; fragranceCategory: { name: string }[]; total: number }>(
      '/perfume-search/esSearch/fragrance/searchAll?pageNum=1&pageSize=10&keyword=%E8%9C%A1%E7%83%9B')
    expect(all.total).toBeGreaterThan(0)
    expect(all.fragrance.every((f) => f.chineseName.includes('蜡烛'))).toBe(true)
    expect(all.fragranceCategory.map((c) => c.name)).toEqual(['香薰蜡烛'])
  })

  it('toggles the want of an item and shows it on the item', async () => {
    const before = await get<Item>('/perfume-portal/fragrance/search/selectById?id=3', 6)
    expect(before.isCollect).toBe(false)
    await callApi('POST', '/perfume-portal/collect/fragranceCollect', { body: { collectionId: 3, collectType: 8, collectTitle: 'Fig Oil' }, memberId: 6 })
    // Read again as member 6, because the mark belongs to the viewer while wantCount belongs to
    // the item.
    expect(await get('/perfume-portal/fragrance/search/selectById?id=3', 6)).toMatchObject({ isCollect: true, wantCount: before.wantCount + 1 })
  })

  it('keeps the fragrance search history apart from the perfume one', async () => {
    await callApi('GET', '/perfume-search/esSearch/fragrance/search/insert?userId=6&keyword=%E9%A6%99%E8%96%B0', { memberId: 6 })
    expect(await get('/perfume-search/esSearch/fragrance/search/selectall?userId=6', 6)).toEqual([expect.objectContaining({ searchContent: '香薰' })])
    expect(await get('/perfume-search/esSearch/search/selectall?userId=6', 6)).toEqual([])
  })
})
