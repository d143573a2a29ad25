import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'

const kit = vi.hoisted(() => ({ showToast: vi.fn(), openPage: vi.fn() }))
vi.mock('@/kit', async (load) => ({ ...(await load<typeof import('@/kit')>()), ...kit }))
const listingApi = vi.hoisted(() => ({ detail: vi.fn(), addListingPerfume: vi.fn(), removeListingPerfume: vi.fn() }))
vi.mock('@/api/listing', () => listingApi)
const homeApi = vi.hoisted(() => ({ selectPerfumeList: vi.fn() }))
vi.mock('@/api/home', () => homeApi)

const { mountPage } = await import('@/kit/testing')
const { setStorageSync } = await import('@/kit')
const { default: AllPerfume } = await import('./allPerfume.vue')

const perfume = (id: number) => ({ id, pic: '', chineseName: `香${id}`, englishName: `P${id}`, brandName: '牌', brandEnglishName: 'B', star: 4 })
/** Page `pageNum` of `total` perfumes, 20 a page, ids from 1. */
function pageOf(total: number, ids?: number[]) {
  return ({ pageNum, pageSize }: { pageNum: number; pageSize: number }) => {
    const first = (pageNum - 1) * pageSize + 1
    const list = ids ? ids.map(perfume) : Array.from({ length: Math.max(0, Math.min(pageSize, total - first + 1)) }, (_, k) => perfume(first + k))
    return Promise.resolve({ list, total })
  }
}
function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

async function open() {
  const mounted = await mountPage(AllPerfume, { route: 'pageA/perfumeOrder/allPerfume', query: { id: '12', orderList: '[]' } })
  await flushPromises()
  return mounted
}
const marks = (w: VueWrapper) => w.findAll('[data-test="mark"]').map((m) => m.text() || '+')
const sent = () => homeApi.selectPerfumeList.mock.calls.map(([q]) => q as Record<string, unknown>)
const toasts = () => kit.showToast.mock.calls.map(([t]) => t as { title: string; duration?: number })

beforeEach(() => {
  setStorageSync('loginToken', 'token')
  listingApi.detail.mockResolvedValue({ id: 12, listingPerfume: [perfume(2)] })
  homeApi.selectPerfumeList.mockImplementation(pageOf(3))
})
afterEach(() => {
  vi.useRealTimers()
  vi.resetAllMocks()
  localStorage.clear()
  document.body.innerHTML = ''
})

describe('the perfume picker of a list', () => {
  it('asks the list and page 1 on show and marks the list\'s perfumes once both are in', async () => {
    const ids = deferred<unknown>()
    listingApi.detail.mockReturnValueOnce(ids.promise)
    const { wrapper } = await open()
    expect(listingApi.detail).toHaveBeenCalledWith('12')
    expect(sent()).toEqual([{ pageNum: 1, pageSize: 20, deleteStatus: 1, perfumeState: 1, recommendStatus: null, name: null }])
    expect(marks(wrapper)).toEqual(['+', '+', '+'])
    ids.resolve({ id: 12, listingPerfume: [perfume(2)] })
    await flushPromises()
    expect(marks(wrapper)).toEqual(['+', '已添加', '+'])
  })

  it.each([
    { total: 100, pages: 5, end: true },
    { total: 150, pages: 5, end: false },
  ])('at 100 rows of $total, "到底了~" shows: $end', async ({ total, pages, end }) => {
    homeApi.selectPerfumeList.mockImplementation(pageOf(total))
    const { wrapper, fire } = await open()
    for (let k = 1; k < pages; k++) {
      fire('reachBottom')
      await flushPromises()
    }
    expect(wrapper.findAll('[data-test="picker-row"]')).toHaveLength(100)
    expect(wrapper.text().includes('到底了~')).toBe(end)
    fire('reachBottom')
    await flushPromises()
    // every row shown: nothing more is asked
    expect(sent()).toHaveLength(end ? pages : pages + 1)
  })

  it('keeps the searched keyword on "今日推荐", where the box is hidden, and shows it again on "全部香水"', async () => {
    const { wrapper } = await open()
    await wrapper.get('[data-test="keyword-box"]').setValue('玫瑰')
    await wrapper.get('form').trigger('submit')
    await flushPromises()
    await wrapper.findAll('[data-test="picker-tab"]')[1].trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-test="keyword-box"]').exists()).toBe(false)
    expect(sent().slice(1).map((q) => [q.recommendStatus, q.name])).toEqual([[null, '玫瑰'], [1, '玫瑰']])
    expect(listingApi.detail).toHaveBeenCalledTimes(3)
    await wrapper.findAll('[data-test="picker-tab"]')[0].trigger('click')
    await flushPromises()
    expect((wrapper.get('[data-test="keyword-box"]').element as HTMLInputElement).value).toBe('玫瑰')
  })

  it('drops the answers of a round a tab change replaced', async () => {
    const oldPage = deferred<unknown>()
    const oldIds = deferred<unknown>()
    homeApi.selectPerfumeList.mockReturnValueOnce(oldPage.promise)
    listingApi.detail.mockReturnValueOnce(oldIds.promise)
    const { wrapper } = await open()
    homeApi.selectPerfumeList.mockImplementation(pageOf(0, [7, 8]))
    listingApi.detail.mockResolvedValue({ id: 12, listingPerfume: [perfume(8)] })
    await wrapper.findAll('[data-test="picker-tab"]')[1].trigger('click')
    await flushPromises()
    oldPage.resolve({ list: [perfume(1), perfume(7)], total: 2 })
    oldIds.resolve({ id: 12, listingPerfume: [perfume(7)] })
    await flushPromises()
    expect(wrapper.findAll('[data-test="picker-row"]').map((r) => r.text().includes('香7'))).toEqual([true, false])
    expect(marks(wrapper)).toEqual(['+', '已添加'])
  })

  it('shows the empty view when nothing matches', async () => {
    homeApi.selectPerfumeList.mockResolvedValue({ list: [], total: 0 })
    const { wrapper } = await open()
    expect(wrapper.text()).toContain('没有找到相关内容，换个关键字搜索一下吧~')
  })

  it.each([
    { case: 'an add', row: 0, call: 'addListingPerfume', ok: true, mark: '已添加', toast: '已添加至香单' },
    { case: 'a failed add', row: 0, call: 'addListingPerfume', ok: false, mark: '+', toast: '添加失败' },
    { case: 'a removal', row: 1, call: 'removeListingPerfume', ok: true, mark: '+', toast: '已从该香单中移除' },
    { case: 'a failed removal', row: 1, call: 'removeListingPerfume', ok: false, mark: '已添加', toast: '移除失败' },
  ] as const)('$case: the mark and a 1000 ms toast', async ({ row, call, ok, mark, toast }) => {
    listingApi[call].mockImplementation(() => (ok ? Promise.resolve(null) : Promise.reject(new Error('reset'))))
    const { wrapper } = await open()
    await wrapper.findAll('[data-test="mark"]')[row].trigger('click')
    await flushPromises()
    expect(listingApi[call]).toHaveBeenCalledWith({ listingId: '12', perfumeId: row + 1 })
    expect(marks(wrapper)[row]).toBe(mark)
    expect(toasts()).toEqual([expect.objectContaining({ title: toast, duration: 1000 })])
  })

  it('lets one tap through in 1500 ms, whichever rows are tapped', async () => {
    vi.useFakeTimers()
    listingApi.addListingPerfume.mockResolvedValue(null)
    const { wrapper } = await open()
    await wrapper.findAll('[data-test="mark"]')[0].trigger('click')
    vi.advanceTimersByTime(1499)
    await wrapper.findAll('[data-test="mark"]')[2].trigger('click')
    vi.advanceTimersByTime(1)
    await wrapper.findAll('[data-test="mark"]')[2].trigger('click')
    await flushPromises()
    expect(listingApi.addListingPerfume.mock.calls.map(([b]) => b.perfumeId)).toEqual([1, 3])
    expect(marks(wrapper)).toEqual(['已添加', '已添加', '已添加'])
  })
})
