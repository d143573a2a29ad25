import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { openPage, removeStorageSync, setStorageSync, showToast } from '@/kit'
import * as api from '@/api/fragrance'
import { collectListRecord } from '@/api/home'
import type { FragranceItem } from '@/api/records/fragrance'
import { cutScore } from '@/pageE/components/fragranceFacts/fragranceFacts'
import FragranceRanking from './FragranceRanking.vue'
import type { FragranceRankingProps } from './types'

vi.mock('@/kit', async (load) => ({ ...(await load<typeof import('@/kit')>()), openPage: vi.fn(), showToast: vi.fn() }))
vi.mock('@/api/fragrance', () => ({
  fragranceSearchPage: vi.fn(), fragranceBrandList: vi.fn(), fragranceCategoryPage: vi.fn(), categoryId: vi.fn(),
  selectByBrandId: vi.fn(), fragranceCollects: vi.fn(),
}))
vi.mock('@/api/home', () => ({ collectListRecord: vi.fn() }))

const item = (id: number, extra: Partial<FragranceItem> = {}): FragranceItem =>
  ({ id, pic: `p${id}.png`, chineseName: `香${id}`, englishName: `F${id}`, brandChineseName: '木屋', brandEnglishName: 'Cabin', star: 4.36, ...extra })

/** `total` rows, ten a page. */
function serve(total: number) {
  vi.mocked(api.fragranceSearchPage).mockImplementation((q) => {
    const start = ((Number(q.pageNum) || 1) - 1) * 10
    const n = Math.max(0, Math.min(10, total - start))
    return Promise.resolve({ list: Array.from({ length: n }, (_, i) => item(start + i + 1)), total })
  })
}
const queries = () => vi.mocked(api.fragranceSearchPage).mock.calls.map(([q]) => q)
const sorts = () => queries().map((q) => [q.pageNum, q.sortType, q.sortValue])

const mounted: { unmount: () => void }[] = []
async function open(props: FragranceRankingProps = {}) {
  const wrapper = mount(FragranceRanking, { props })
  mounted.push(wrapper)
  await flushPromises()
  return wrapper
}
type Wrapper = Awaited<ReturnType<typeof open>>
const barItem = (w: Wrapper, title: string) => w.findAll('[data-test="bar-item"]').find((b) => b.text() === title)!
async function tap(w: Wrapper, title: string) {
  await barItem(w, title).trigger('click')
  await flushPromises()
}
async function choose(w: Wrapper, text: string) {
  const choice = w.findAll('[data-test="panel"] button').find((b) => b.text().startsWith(text))!
  await choice.trigger('click')
  await flushPromises()
}

beforeEach(() => {
  vi.clearAllMocks()
  serve(25)
  vi.mocked(api.fragranceBrandList).mockResolvedValue([{ id: 1, pic: '', brandChineseName: '木屋', brandEnglishName: 'Cabin' }])
  vi.mocked(api.fragranceCategoryPage).mockResolvedValue([{ id: 1, name: '香薰蜡烛' }, { id: 2, name: '无火香薰' }])
  vi.mocked(api.categoryId).mockResolvedValue([{ id: 5, pic: '', brandChineseName: '茶室', brandEnglishName: 'Tea Room' }])
  vi.mocked(api.selectByBrandId).mockResolvedValue([{ id: 3, name: '室内喷雾' }])
  vi.mocked(api.fragranceCollects).mockResolvedValue(null)
  vi.mocked(collectListRecord).mockResolvedValue({ list: [] })
  setStorageSync('userInfo', { id: 7 })
})
afterEach(() => {
  mounted.splice(0).forEach((w) => w.unmount())
  removeStorageSync('userInfo')
  vi.useRealTimers()
})

describe('the fragrance list', () => {
  it.each([
    { case: 'all four items', navs: undefined, bar: ['最受欢迎的', '评分', '品牌', '类型'], taps: ['评分', '评分', '最受欢迎的'],
      sent: [[1, 2, 2], [1, 1, 1], [1, 1, 2], [1, 2, 1]] },
    { case: 'without 最受欢迎的', navs: [1], bar: ['评分', '品牌', '类型'], taps: ['评分', '评分'], sent: [[1, 1, 2], [1, 1, 1], [1, 1, 2]] },
  ])('asks page 1 by the sort item tapped: $case', async ({ navs, bar, taps, sent }) => {
    const w = await open(navs ? { navs } : {})
    expect(w.findAll('[data-test="bar-item"]').map((b) => b.text())).toEqual(bar)
    for (const title of taps) await tap(w, title)
    expect(sorts()).toEqual(sent)
    expect(queries().every((q) => !('brandId' in q) && !('fragranceCategoryId' in q))).toBe(true)
  })

  it('keeps a fixed brand in every request, also after "全部" of the type panel', async () => {
    const w = await open({ navs: [1, 3], FragranceBrand: '9' })
    expect(w.findAll('[data-test="bar-item"]').map((b) => b.text())).toEqual(['评分', '类型'])
    expect(api.selectByBrandId).toHaveBeenCalledWith('9')
    await tap(w, '类型')
    expect(w.findAll('[data-test="panel"] button').map((b) => b.text())).toEqual(['全部', '室内喷雾'])
    await choose(w, '室内喷雾')
    expect(barItem(w, '类型').classes()).toContain('vv-ranking__item--on')
    await tap(w, '类型')
    await choose(w, '全部')
    expect(queries().map((q) => [q.brandId, q.fragranceCategoryId])).toEqual([['9', undefined], ['9', '3'], ['9', undefined]])
    expect(barItem(w, '类型').classes()).not.toContain('vv-ranking__item--on')
    expect(api.fragranceBrandList).toHaveBeenCalledTimes(2) // all brands once at the start and again after 全部
  })

  it('narrows the type choices to a chosen brand and keeps the brand when a type is chosen', async () => {
    const w = await open({ navs: [1] })
    await tap(w, '品牌')
    expect(w.findAll('[data-test="panel"] button').map((b) => b.text())).toEqual(['全部', '木屋\u00a0Cabin'])
    await choose(w, '木屋')
    expect(w.find('[data-test="panel"]').exists()).toBe(false)
    await tap(w, '类型')
    expect(w.findAll('[data-test="panel"] button').map((b) => b.text())).toEqual(['全部', '室内喷雾'])
    await choose(w, '室内喷雾')
    expect(queries().at(-1)).toMatchObject({ pageNum: 1, brandId: '1', fragranceCategoryId: '3' })
    expect(api.categoryId).toHaveBeenCalledWith('3')
  })

  it('pages while the rows held are at most the total, cuts scores and shows the end', async () => {
    vi.mocked(api.fragranceSearchPage).mockImplementation((q) => Promise.resolve(
      q.pageNum === 1 ? { list: [item(1, { star: 4 }), item(2, { star: null as unknown as number }), item(3)], total: 3 } : { list: [], total: 3 }))
    const w = await open()
    expect(w.findAll('[data-test="score"]').map((s) => s.text())).toEqual(['4.0分', '0.0分', '4.3分'])
    expect(w.find('[data-test="total"]').text()).toBe('共计3款香氛')
    expect(w.text()).toContain('到底了~')
    await w.findComponent({ name: 'ScrollView' }).vm.$emit('scrolltolower')
    await flushPromises()
    await w.findComponent({ name: 'ScrollView' }).vm.$emit('scrolltolower')
    await flushPromises()
    // One request after the last row, then nothing more.
    expect(queries().map((q) => q.pageNum)).toEqual([1, 2])
  })

  it('shows the empty state until rows come and when none do', async () => {
    serve(0)
    const w = await open()
    expect(w.text()).toContain('暂时还没有香氛，敬请期待吧~')
    expect(w.find('[data-test="total"]').text()).toBe('共计0款香氛')
    expect(w.text()).not.toContain('到底了~')
  })

  it('drops a page asked before a reload and asks a failed page again', async () => {
    let release: (v: { list: FragranceItem[]; total: number }) => void = () => undefined
    vi.mocked(api.fragranceSearchPage)
      .mockImplementationOnce(() => new Promise((resolve) => { release = resolve }))
      .mockResolvedValueOnce({ list: [item(11)], total: 12 })
      .mockRejectedValueOnce(new Error('dropped'))
      .mockResolvedValueOnce({ list: [item(12)], total: 12 })
    const w = await open()
    await tap(w, '评分') // the reload while page 1 is on its way
    release({ list: [item(1), item(2)], total: 30 })
    await flushPromises()
    const names = () => w.findAll('[data-test="open"]').map((b) => b.text())
    expect(names()).toEqual([expect.stringContaining('香11')])
    expect(w.find('[data-test="total"]').text()).toBe('共计12款香氛')
    await w.findComponent({ name: 'ScrollView' }).vm.$emit('scrolltolower')
    await flushPromises()
    await w.findComponent({ name: 'ScrollView' }).vm.$emit('scrolltolower')
    await flushPromises()
    expect(queries().map((q) => q.pageNum)).toEqual([1, 1, 2, 2])
    expect(names()).toEqual([expect.stringContaining('香11'), expect.stringContaining('香12')])
  })

  it('marks rows from the like records and keeps the marks when the records come back empty', async () => {
    vi.mocked(collectListRecord).mockResolvedValueOnce({ list: [{ collectionId: 2, collectType: 8 }] }).mockResolvedValueOnce({ list: [] })
    const w = await open()
    expect(collectListRecord).toHaveBeenCalledWith({ collectType: 8, memberId: 7 })
    const pressed = () => w.findAll('[data-test="like"]').map((b) => b.attributes('aria-pressed'))
    expect(pressed().slice(0, 3)).toEqual(['false', 'true', 'false'])
    await (w.vm as unknown as { collectListRecord: () => Promise<void> }).collectListRecord()
    expect(pressed().slice(0, 3)).toEqual(['false', 'true', 'false'])
  })

  it('sends one like for two taps within 2000 ms, toasts only a like, and opens a row on a tap elsewhere', async () => {
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] })
    vi.mocked(collectListRecord).mockResolvedValue({ list: [{ collectionId: 2, collectType: 8 }] })
    const w = await open()
    const likes = () => w.findAll('[data-test="like"]')
    await likes()[0].trigger('click')
    await likes()[2].trigger('click')
    await flushPromises()
    expect(api.fragranceCollects).toHaveBeenCalledTimes(1)
    expect(api.fragranceCollects).toHaveBeenCalledWith({ collectionId: 1, collectType: 8, collectTitle: 'F1' })
    expect(likes()[0].attributes('aria-pressed')).toBe('true')
    expect(vi.mocked(showToast).mock.calls.map(([o]) => o.title)).toEqual(['已添加到喜欢'])
    vi.advanceTimersByTime(2000)
    await likes()[1].trigger('click') // un-like: no toast
    await flushPromises()
    expect(likes()[1].attributes('aria-pressed')).toBe('false')
    expect(showToast).toHaveBeenCalledTimes(1)
    expect(openPage).not.toHaveBeenCalled()
    await w.findAll('[data-test="fragrance-row"]')[3].trigger('click')
    expect(openPage).toHaveBeenCalledWith('/pageE/pages/fragranceDetails/fragranceDetails?id=4')
  })

  it.each([
    { topBoxHeight: 200, scrollTop: 200, stuck: false },
    { topBoxHeight: 200, scrollTop: 201, stuck: true },
    { topBoxHeight: 0, scrollTop: 1, stuck: true },
  ])('sticks the bar while the header height $topBoxHeight is below the scroll offset $scrollTop', async ({ topBoxHeight, scrollTop, stuck }) => {
    const w = await open({ topBoxHeight, scrollTop, bottomBox: 12 })
    expect(w.find('[data-test="bar"]').classes().includes('vv-ranking__head--stuck')).toBe(stuck)
    expect(w.find('[data-test="bar"]').attributes('style') ?? '').toBe(stuck ? 'top: 12px;' : '')
    expect(w.find('[data-test="list-area"]').classes().includes('vv-scroll-view--y')).toBe(stuck)
  })
})

describe('cutScore', () => {
  it.each([
    [4.36, '4.3'], [4, '4.0'], [null, '0.0'], [undefined, '0.0'], ['', '0.0'], [4.3, '4.3'], [0.7, '0.7'], ['4.99', '4.9'], [2.2, '2.2'],
  ])('%s reads %s', (star, text) => {
    expect(cutScore(star)).toBe(text)
  })
})
