import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { measureById, openPage, setPageTitle } from '@/kit'
import { closeOpenedPages, openForTest } from '../../../../tests/unit/openedPages'
import * as search from '@/api/fragranceSearch'
import * as fragrance from '@/api/fragrance'
import { imgUrl } from '@/common/imageConstants'
import FragranceType from './fragranceType.vue'
import FragranceTypeDetail from './fragranceTypeDetail.vue'

vi.mock('@/kit', async (load) => ({
  ...(await load<typeof import('@/kit')>()),
  openPage: vi.fn(), setPageTitle: vi.fn(),
  measureById: vi.fn(async () => ({ left: 0, top: 0, right: 375, bottom: 250, width: 375, height: 250 })),
}))
vi.mock('@/api/fragranceSearch', () => ({ getTypeLetter: vi.fn(), getTypeSelectById: vi.fn() }))
vi.mock('@/api/fragrance', () => ({
  fragranceSearchPage: vi.fn(async () => ({ list: [], total: 0 })), fragranceBrandList: vi.fn(async () => []),
  fragranceCategoryPage: vi.fn(async () => []), categoryId: vi.fn(async () => []), selectByBrandId: vi.fn(async () => []), fragranceCollects: vi.fn(),
}))
vi.mock('@/api/home', () => ({ collectListRecord: vi.fn(async () => ({ list: [] })) }))


beforeEach(() => vi.clearAllMocks())
afterEach(() => {
  closeOpenedPages()
  vi.useRealTimers()
})

describe('the type index', () => {
  it('asks the next page at every bottom, an empty one too, and shows the default picture for a type without one', async () => {
    vi.mocked(search.getTypeLetter).mockResolvedValueOnce({ list: [{ id: 1, name: '香薰蜡烛', pic: 'c.png' }, { id: 2, name: '车载香氛' }], total: 2 })
      .mockResolvedValue({ list: [], total: 2 })
    const { wrapper, fire } = await openForTest(FragranceType)
    for (let i = 0; i < 2; i++) {
      fire('reachBottom')
      await flushPromises()
    }
    expect(vi.mocked(search.getTypeLetter).mock.calls.map(([q]) => q)).toEqual([1, 2, 3].map((pageNum) => ({ pageNum, pageSize: 20 })))
    expect(wrapper.findAll('[data-test="type-row"] img').map((i) => i.attributes('src'))).toEqual(['c.png', imgUrl.TIAOXIANGSHI])
    await wrapper.findAll('[data-test="type-row"]')[1].trigger('click')
    expect(openPage).toHaveBeenCalledWith('/pageE/pages/fragranceType/fragranceTypeDetail?id=2')
  })

  it('shows its empty text without types', async () => {
    vi.mocked(search.getTypeLetter).mockResolvedValue({ list: [], total: 0 })
    const { wrapper } = await openForTest(FragranceType)
    expect(wrapper.text()).toContain('暂时还没有相关类型，敬请期待吧~')
  })
})

describe('the type page', () => {
  it('shows the type without a picture as "暂无图片", titles the page and measures the header 200 ms later', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    vi.mocked(search.getTypeSelectById).mockResolvedValue({ id: 6, name: '衣物香氛', briefIntroduction: '衣柜里的香气' })
    const { wrapper } = await openForTest(FragranceTypeDetail, { query: { id: '6' } })
    expect(wrapper.find('[data-test="no-pic"]').text()).toBe('暂无图片')
    expect(setPageTitle).toHaveBeenCalledWith('衣物香氛', expect.anything())
    const list = wrapper.findComponent({ name: 'FragranceRanking' })
    expect(wrapper.findAll('[data-test="bar-item"]').map((b) => b.text())).toEqual(['评分', '品牌'])
    expect(fragrance.categoryId).toHaveBeenCalledWith('6')
    expect(fragrance.fragranceSearchPage).toHaveBeenCalledWith(expect.objectContaining({ fragranceCategoryId: '6' }))
    vi.advanceTimersByTime(200)
    await flushPromises()
    expect(measureById).toHaveBeenCalledWith(expect.anything(), 'vv-fragrance-type-head')
    expect(list.props('topBoxHeight')).toBe(250)
  })
})
