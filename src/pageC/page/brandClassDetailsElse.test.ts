// The perfume picker page over faked endpoints: the first page and its marks, sorting, searching, paging, the
// heart, and where a tap on a row leads.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { PageResult } from '@/api/types'
import type { PickerRow } from './perfumePicker/types'

const kit = vi.hoisted(() => ({ openPage: vi.fn(() => Promise.resolve(true)), showToast: vi.fn() }))
vi.mock('@/kit', async (load) => ({ ...(await load<typeof import('@/kit')>()), ...kit }))
const api = vi.hoisted(() => ({
  getBrandDetails: vi.fn(), getPerfume: vi.fn(), perfumeCollect: vi.fn(), collectListRecord: vi.fn(), memberGrowthActivity: vi.fn(),
}))
vi.mock('@/api/brand', () => ({ getBrandDetails: api.getBrandDetails, getPerfume: api.getPerfume, perfumeCollect: api.perfumeCollect }))
vi.mock('@/api/home', () => ({ collectListRecord: api.collectListRecord }))
vi.mock('@/api/growth', () => ({ memberGrowthActivity: api.memberGrowthActivity }))
vi.mock('@/utils/auth', async (load) => ({ ...(await load<typeof import('@/utils/auth')>()), getToken: () => 'token' }))

const { mountPage } = await import('@/kit/testing')
const { default: Picker } = await import('./brandClassDetailsElse.vue')

const perfume = (id: number, extra: Partial<PickerRow> = {}): PickerRow => ({
  id, name: `香水${id}`, pic: `p${id}.png`, brandName: '晨雾', chineseName: `中文${id}`, brandEnglishName: 'Dawn', englishName: `Dawn ${id}`,
  star: 4, concentration: 2, year: '2019', brandId: 31, ...extra,
})
/** `total` perfumes of the brand, ten a page. */
function serve(total: number, extra: (id: number) => Partial<PickerRow> = () => ({})) {
  api.getPerfume.mockImplementation(({ pageNum }: { pageNum: number }): Promise<PageResult<PickerRow>> => {
    const start = (pageNum - 1) * 10
    const n = Math.max(0, Math.min(10, total - start))
    return Promise.resolve({ list: Array.from({ length: n }, (_, i) => perfume(start + i + 1, extra(start + i + 1))), total })
  })
}
const sent = () => api.getPerfume.mock.calls.map(([q]) => q as Record<string, unknown>)

let unmount: (() => void) | null = null
async function open(query: Record<string, string> = { id: '31', type: '4' }) {
  const mounted = await mountPage(Picker, { query })
  unmount = () => mounted.wrapper.unmount()
  await flushPromises()
  return mounted
}
type Wrapper = Awaited<ReturnType<typeof open>>['wrapper']
const rows = (w: Wrapper) => w.findAll('[data-test="picker-row"]')
const sortKey = (w: Wrapper, label: string) => w.findAll('[data-test="sort-key"]').find((b) => b.text().startsWith(label))!

beforeEach(() => {
  api.getBrandDetails.mockResolvedValue({ id: 31, name: '晨雾' })
  api.collectListRecord.mockResolvedValue({ list: [{ collectionId: 2, collectType: 2 }] })
  api.perfumeCollect.mockResolvedValue(null)
  api.memberGrowthActivity.mockResolvedValue(null)
  serve(12)
})
afterEach(() => {
  unmount?.()
  vi.clearAllMocks()
  document.body.innerHTML = ''
})

describe('the perfume picker', () => {
  it('asks page 1 by heat after the marks, titles the page with the brand and marks the liked perfumes', async () => {
    const { wrapper, page } = await open()
    expect(sent()).toEqual([{ brandId: '31', pageNum: 1, pageSize: 10, sortType: 3, sortValue: 2 }])
    expect(api.collectListRecord.mock.invocationCallOrder[0]).toBeLessThan(api.getPerfume.mock.invocationCallOrder[0]!)
    expect(page.bar.title).toBe('晨雾')
    expect(rows(wrapper)).toHaveLength(10)
    const hearts = wrapper.findAll('[data-test="picker-heart"]').map((h) => h.attributes('aria-pressed'))
    expect(hearts.slice(0, 3)).toEqual(['false', 'true', 'false'])
    expect(sortKey(wrapper, '热度').attributes('aria-pressed')).toBe('true')
  })

  it('in type 2 keeps "选择香水" on a black bar', async () => {
    const { page } = await open({ id: '31', type: '2', otherType: '1' })
    expect([page.bar.title, page.bar.backgroundColor, page.bar.frontColor]).toEqual(['', '#000', '#ffffff'])
  })

  it('still lists the perfumes, unmarked, when the liked perfumes cannot be had', async () => {
    api.collectListRecord.mockRejectedValue({ code: 500, shown: true })
    const { wrapper } = await open()
    expect(rows(wrapper)).toHaveLength(10)
    expect(wrapper.findAll('[aria-pressed="true"][data-test="picker-heart"]')).toHaveLength(0)
  })

  it('flips only the tapped key\'s direction: 评分 twice gives 1 then 2, with 年代 between', async () => {
    const { wrapper } = await open()
    for (const label of ['评分', '年代', '评分']) {
      await sortKey(wrapper, label).trigger('click')
      await flushPromises()
    }
    expect(sent().slice(1).map((q) => [q.sortType, q.sortValue, q.pageNum])).toEqual([[1, 1, 1], [2, 1, 1], [1, 2, 1]])
    expect(sortKey(wrapper, '评分').attributes('aria-pressed')).toBe('true')
  })

  it('pages in the rest, then asks nothing once all are shown', async () => {
    const { wrapper, fire } = await open()
    fire('reachBottom')
    await flushPromises()
    expect(rows(wrapper)).toHaveLength(12)
    fire('reachBottom')
    await flushPromises()
    expect(sent().map((q) => q.pageNum)).toEqual([1, 2])
    expect(wrapper.text()).toContain('到底了~')
  })

  it('with 10 rows shown of 10, reaching the bottom asks nothing', async () => {
    serve(10)
    const { fire } = await open()
    fire('reachBottom')
    await flushPromises()
    expect(api.getPerfume).toHaveBeenCalledTimes(1)
  })

  it('searches page 1 of the trimmed text with the sort in force, and drops an older search\'s late answer', async () => {
    const { wrapper, fire } = await open()
    fire('reachBottom')
    await flushPromises()
    await sortKey(wrapper, '年代').trigger('click')
    await flushPromises()
    let late!: (page: PageResult<PickerRow>) => void
    api.getPerfume.mockImplementationOnce(() => new Promise((resolve) => (late = resolve)))
    await wrapper.find('[data-test="keyword-box"]').setValue(' 雾 ')
    await wrapper.find('[data-test="keyword-go"]').trigger('click')
    api.getPerfume.mockResolvedValueOnce({ list: [perfume(99)], total: 1 })
    await wrapper.find('[data-test="keyword-box"]').setValue(' 雾一 ')
    await wrapper.find('[data-test="keyword-go"]').trigger('click')
    await flushPromises()
    late({ list: [perfume(50), perfume(51)], total: 2 })
    await flushPromises()
    expect(sent().at(-1)).toEqual({ brandId: '31', name: '雾一', pageNum: 1, pageSize: 10, sortType: 2, sortValue: 1 })
    expect(rows(wrapper).map((r) => r.text())).toEqual([expect.stringContaining('中文99')])
  })

  it('a search without results hides the sort bar and shows the empty state', async () => {
    const { wrapper } = await open()
    api.getPerfume.mockResolvedValueOnce({ list: [], total: 0 })
    await wrapper.find('[data-test="keyword-box"]').setValue('无此香')
    await wrapper.find('[data-test="keyword-go"]').trigger('click')
    await flushPromises()
    expect(wrapper.findAll('[data-test="sort-key"]')).toHaveLength(0)
    expect(wrapper.text()).toContain('没有找到相关内容，换个关键字搜索一下吧~')
  })

  it.each([
    { star: 4.96, concentration: 1, year: '2001', shown: ['4.9分', '香精', '2001'] },
    { star: undefined, concentration: undefined, year: undefined, shown: ['0.0分', '浓度不详', '年份不详'] },
  ])('shows star $star as $shown', async ({ star, concentration, year, shown }) => {
    serve(1, () => ({ star, concentration, year }))
    const { wrapper } = await open()
    for (const text of shown) expect(rows(wrapper)[0]!.text()).toContain(text)
  })

  it.each([
    { case: 'a like', id: 1, toast: '已添加到喜欢', growth: 1, pressed: 'true' },
    { case: 'taking a like back', id: 2, toast: '取消喜欢', growth: 0, pressed: 'false' },
  ])('$case toasts "$toast" and reports growth only when liking', async ({ id, toast, growth, pressed }) => {
    const { wrapper } = await open()
    const heart = wrapper.findAll('[data-test="picker-heart"]')[id - 1]!
    await heart.trigger('click')
    await heart.trigger('click') // inside the 2000 ms window: dropped
    await flushPromises()
    expect(api.perfumeCollect.mock.calls).toEqual([[{ collectionId: id, collectType: 2, collectTitle: `Dawn ${id}` }]])
    expect(kit.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: toast }))
    expect(api.memberGrowthActivity).toHaveBeenCalledTimes(growth)
    expect(heart.attributes('aria-pressed')).toBe(pressed)
    expect(kit.openPage).not.toHaveBeenCalled()
  })

  it('a failed like keeps the mark and says "添加失败"', async () => {
    api.perfumeCollect.mockRejectedValue(new Error('reset'))
    const { wrapper } = await open()
    await wrapper.findAll('[data-test="picker-heart"]')[0]!.trigger('click')
    await flushPromises()
    expect(kit.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '添加失败' }))
    expect(wrapper.findAll('[data-test="picker-heart"]')[0]!.attributes('aria-pressed')).toBe('false')
  })

  it.each([
    { case: 'type 1 opens the authentication request with the whole row', type: '1', url: (r: PickerRow) => `/pageC/page/publish/initiate?item=${encodeURIComponent(JSON.stringify(r))}` },
    { case: 'browse mode opens the perfume page', type: '9', url: () => '/pageD/page/goodsDetails/goodsDetails?id=3' },
  ])('$case', async ({ type, url }) => {
    const { wrapper } = await open({ id: '31', type })
    await rows(wrapper)[2]!.trigger('click')
    expect(kit.openPage).toHaveBeenCalledWith(url({ ...perfume(3), isCollect: false }))
  })
})
