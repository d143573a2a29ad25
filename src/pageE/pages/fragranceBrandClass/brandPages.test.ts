import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { measureById, openPage, pageScrollTo, setPageTitle } from '@/kit'
import { closeOpenedPages, openForTest } from '../../../../tests/unit/openedPages'
import * as search from '@/api/fragranceSearch'
import * as fragrance from '@/api/fragrance'
import { collectListRecord } from '@/api/home'
import type { FragranceBrand } from '@/api/records/fragrance'
import FragranceBrandClass from './fragranceBrandClass.vue'
import BrandClassDetail from './brandClassDetail.vue'

vi.mock('@/kit', async (load) => ({
  ...(await load<typeof import('@/kit')>()),
  openPage: vi.fn(), pageScrollTo: vi.fn(), setPageTitle: vi.fn(),
  measureById: vi.fn(async () => ({ left: 0, top: 0, right: 375, bottom: 321, width: 375, height: 321 })),
}))
vi.mock('@/api/fragranceSearch', () => ({ getSelectLetter: vi.fn(), getSelectById: vi.fn() }))
vi.mock('@/api/fragrance', () => ({
  fragranceSearchPage: vi.fn(async () => ({ list: [], total: 0 })), fragranceBrandList: vi.fn(async () => []),
  fragranceCategoryPage: vi.fn(async () => []), categoryId: vi.fn(async () => []), selectByBrandId: vi.fn(async () => []), fragranceCollects: vi.fn(),
}))
vi.mock('@/api/home', () => ({ collectListRecord: vi.fn(async () => ({ list: [] })) }))

const brand = (id: number, extra: Partial<FragranceBrand> = {}): FragranceBrand =>
  ({ id, pic: `b${id}.png`, brandChineseName: `品牌${id}`, brandEnglishName: `Brand ${id}`, fragranceCount: 3, ...extra })


beforeEach(() => vi.clearAllMocks())
afterEach(() => {
  closeOpenedPages()
  vi.useRealTimers()
})

describe('the brand index', () => {
  beforeEach(() => {
    vi.mocked(search.getSelectLetter).mockImplementation((q) => {
      const start = ((q.pageNum ?? 1) - 1) * 20
      const total = q.firstLetter ? 2 : 45
      const n = Math.max(0, Math.min(20, total - start))
      return Promise.resolve({ list: Array.from({ length: n }, (_, i) => brand(start + i + 1, i === 0 ? { fragranceCount: undefined } : {})), total })
    })
  })

  it('pages up to the total, and a key after several pages replaces the rows with its page 1 from the top', async () => {
    const { wrapper, fire } = await openForTest(FragranceBrandClass)
    fire('reachBottom')
    await flushPromises()
    fire('reachBottom')
    await flushPromises()
    fire('reachBottom')
    await flushPromises()
    const calls = () => vi.mocked(search.getSelectLetter).mock.calls.map(([q]) => q)
    expect(calls().map((q) => q.pageNum)).toEqual([1, 2, 3])
    expect(wrapper.findAll('[data-test="brand-row"]')).toHaveLength(45)
    expect(wrapper.text()).toContain('到底了~')

    await wrapper.findAll('[data-test="letter"]').find((b) => b.text() === '#')!.trigger('click')
    await flushPromises()
    expect(calls().at(-1)).toEqual({ firstLetter: '#', pageNum: 1, pageSize: 20 })
    expect(pageScrollTo).toHaveBeenCalledWith({ scrollTop: 0, duration: 0 }, expect.anything())
    expect(wrapper.find('[data-test="chosen-key"]').text()).toBe('#')
    expect(wrapper.findAll('[data-test="brand-row"]')).toHaveLength(2)
    // A brand without fragranceCount.
    expect(wrapper.find('[data-test="brand-count"]').text()).toBe('共0条香氛 >')

    await wrapper.find('[data-test="letter-all"]').trigger('click')
    await flushPromises()
    expect(calls().at(-1)).toEqual({ pageNum: 1, pageSize: 20 })
    expect(wrapper.find('[data-test="chosen-key"]').text()).toBe('全部')
    await wrapper.findAll('[data-test="brand-row"]')[1].trigger('click')
    expect(openPage).toHaveBeenCalledWith('/pageE/pages/fragranceBrandClass/brandClassDetail?id=2')
  })
})

describe('the brand page', () => {
  it('asks the brand on every show, titles the page with it, measures the header after 1000 ms and refreshes the list marks', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    vi.mocked(search.getSelectById).mockResolvedValue(brand(4, { description: '<p>木质<script>alert(1)</script></p>' }))
    const { wrapper, fire } = await openForTest(BrandClassDetail, { query: { id: '4' } })
    expect(search.getSelectById).toHaveBeenCalledWith({ id: '4' })
    expect(setPageTitle).toHaveBeenCalledWith('品牌4', expect.anything())
    expect(fragrance.fragranceSearchPage).toHaveBeenCalledWith(expect.objectContaining({ brandId: '4', sortType: 1, sortValue: 2 }))
    const list = wrapper.findComponent({ name: 'FragranceRanking' })
    expect(list.props('topBoxHeight')).toBe(0)
    vi.advanceTimersByTime(999)
    await flushPromises()
    const headerMeasures = () => vi.mocked(measureById).mock.calls.filter(([, id]) => id === 'vv-fragrance-brand-head').length
    expect(headerMeasures()).toBe(0)
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(headerMeasures()).toBe(1)
    expect(list.props('topBoxHeight')).toBe(321)

    vi.mocked(collectListRecord).mockClear()
    fire('show')
    await flushPromises()
    expect(search.getSelectById).toHaveBeenCalledTimes(2)
    expect(collectListRecord).toHaveBeenCalledTimes(1)
    fire('pageScroll', { scrollTop: 400 })
    await flushPromises()
    expect(list.props('scrollTop')).toBe(400)
  })
})
