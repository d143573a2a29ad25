import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { emitEvent, goBack, openPage, setPageTitle, showToast } from '@/kit'
import { closeOpenedPages, openForTest } from '../../../../tests/unit/openedPages'
import * as api from '@/api/fragranceSearch'
import { collectListRecord } from '@/api/home'
import type { FragranceItem } from '@/api/records/fragrance'
import Search from './search.vue'
import SearchPage from './searchPage.vue'
import DateList from './dateList.vue'
import { signInAs, signOut } from '../../../../tests/unit/signedIn'

vi.mock('@/kit', async (load) => ({
  ...(await load<typeof import('@/kit')>()),
  openPage: vi.fn(), goBack: vi.fn(), setPageTitle: vi.fn(), showToast: vi.fn(), emitEvent: vi.fn(), onEvent: vi.fn(),
}))
vi.mock('@/api/fragranceSearch', () => ({
  fragrancePreview: vi.fn(), selectall: vi.fn(), insert: vi.fn(), deleteAll: vi.fn(), searchAll: vi.fn(),
  searchFragrance: vi.fn(), searchBrand: vi.fn(), fragranceCollect: vi.fn(),
}))
vi.mock('@/api/home', () => ({ collectListRecord: vi.fn() }))

const item = (id: number, extra: Partial<FragranceItem> = {}): FragranceItem =>
  ({ id, pic: '', chineseName: `香${id}`, englishName: `F${id}`, brandChineseName: '木屋', brandEnglishName: 'Cabin', star: 4.36, ...extra })
const brand = (id: number) => ({ id, pic: '', brandChineseName: `品牌${id}`, brandEnglishName: `B${id}` })
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title)

type Wrapper = Awaited<ReturnType<typeof openForTest>>['wrapper']
async function type(w: Wrapper, text: string) {
  await w.find('[data-test="keyword-box"]').setValue(text)
  await flushPromises()
}

const signIn = () => signInAs({ id: 7 })

beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(api.fragrancePreview).mockResolvedValue([{ exactName: '<em>木屋</em>香氛', name: '木屋香氛' }])
  vi.mocked(api.selectall).mockResolvedValue([{ id: 1, searchContent: '蜡烛' }])
  vi.mocked(api.insert).mockResolvedValue(null)
  vi.mocked(api.searchAll).mockResolvedValue({ fragrance: [], fragranceBrand: [], fragranceCategory: [], total: 0 })
  vi.mocked(collectListRecord).mockResolvedValue({ list: [] })
})
afterEach(() => {
  closeOpenedPages()
  signOut()
  vi.useRealTimers()
})

describe('the fragrance search page', () => {
  it('asks suggestions with "&" kept and keeps the box without it', async () => {
    const { wrapper } = await openForTest(Search)
    await type(wrapper, '木屋&')
    expect(api.fragrancePreview).toHaveBeenLastCalledWith({ keyword: '木屋&' })
    expect((wrapper.find('[data-test="keyword-box"]').element as HTMLInputElement).value).toBe('木屋')
    expect(wrapper.find('[data-test="suggestion"]').text()).toBe('木屋香氛')
  })

  it('applies only the suggestions of the latest text', async () => {
    let late: (v: { name: string }[]) => void = () => undefined
    vi.mocked(api.fragrancePreview).mockImplementationOnce(() => new Promise((resolve) => { late = resolve }))
      .mockResolvedValueOnce([{ exactName: '茶室', name: '茶室' }])
    const { wrapper } = await openForTest(Search)
    await type(wrapper, '木')
    await type(wrapper, '茶')
    late([{ name: '木屋香氛' }])
    await flushPromises()
    expect(wrapper.findAll('[data-test="suggestion"]').map((s) => s.text())).toEqual(['茶室'])
  })

  it('shows a guest "热门搜索" without tags and no history, and records nothing for a guest search', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const { wrapper } = await openForTest(Search)
    expect(wrapper.find('[data-test="hot"]').text()).toBe('热门搜索')
    expect(wrapper.find('[data-test="history"]').exists()).toBe(false)
    await type(wrapper, '  蜡烛 ')
    await wrapper.find('[data-test="search-go"]').trigger('click')
    vi.advanceTimersByTime(100)
    expect(api.selectall).not.toHaveBeenCalled()
    expect(api.insert).not.toHaveBeenCalled()
    expect(openPage).toHaveBeenCalledWith('/pageE/pages/search/searchPage?text=%E8%9C%A1%E7%83%9B')
  })

  it('shows a member the history under both headings, records the trimmed keyword and opens the results 100 ms later', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    signIn()
    vi.mocked(api.insert).mockRejectedValue(new Error('dropped'))
    const { wrapper } = await openForTest(Search)
    expect(api.selectall).toHaveBeenCalledWith({ userId: 7 })
    expect(wrapper.find('[data-test="hot"]').findAll('[data-test="history-chip"]').map((c) => c.text())).toEqual(['蜡烛'])
    expect(wrapper.find('[data-test="history"]').findAll('[data-test="history-chip"]').map((c) => c.text())).toEqual(['蜡烛'])
    await wrapper.find('[data-test="hot"] [data-test="history-chip"]').trigger('click')
    await flushPromises()
    expect(api.insert).toHaveBeenCalledWith({ userId: 7, keyword: '蜡烛' })
    expect(toasts()).toEqual(['网络出错了'])
    vi.advanceTimersByTime(99)
    expect(openPage).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(openPage).toHaveBeenCalledWith('/pageE/pages/search/searchPage?text=%E8%9C%A1%E7%83%9B')
  })
})

describe('the fragrance results page', () => {
  it.each([
    { case: 'four fragrances', fragrance: [1, 2, 3, 4].map((id) => item(id)), rows: 3, more: 1 },
    { case: 'exactly three', fragrance: [1, 2, 3].map((id) => item(id)), rows: 3, more: 0 },
  ])('shows at most three rows and "查看更多" only above three: $case', async ({ fragrance, rows, more }) => {
    vi.mocked(api.searchAll).mockResolvedValue({ fragrance, fragranceBrand: [brand(1)], fragranceCategory: [], total: 0 })
    const { wrapper } = await openForTest(SearchPage, { query: { text: '木屋' } })
    expect(wrapper.findAll('[data-test="section-fragrances"] [data-test="fragrance-row"]')).toHaveLength(rows)
    expect(wrapper.findAll('[data-test="more"]')).toHaveLength(more)
    expect(wrapper.find('[data-test="like"]').exists()).toBe(false)
  })

  it('shows every type as a plain-text chip, scores cut with "分", and the empty state when nothing is found', async () => {
    const types = Array.from({ length: 12 }, (_, i) => ({ id: i + 1, name: `类${i}`, exactName: `<em>类</em>${i}` }))
    vi.mocked(api.searchAll).mockResolvedValueOnce({ fragrance: [item(1), item(2, { star: undefined })], fragranceBrand: [], fragranceCategory: types, total: 0 })
    const { wrapper } = await openForTest(SearchPage, { query: { text: '类' } })
    const chips = wrapper.findAll('[data-test="type-chip"]')
    expect(chips).toHaveLength(12)
    expect(chips[0].text()).toBe('类0')
    expect(wrapper.findAll('[data-test="score"]').map((s) => s.text())).toEqual(['4.3分', '0.0分'])
    expect(api.searchAll).toHaveBeenCalledWith({ pageNum: 1, pageSize: 10, keyword: '类' })
    await wrapper.find('[data-test="search-go"]').trigger('click')
    await flushPromises()
    expect(wrapper.text()).toContain('没有找到相关内容，换个关键字搜索一下吧~')
  })

  it('records only the searches made on it, keeps "&", announces every change and goes back when emptied', async () => {
    signIn()
    const { wrapper } = await openForTest(SearchPage, { query: { text: '木屋' } })
    expect(api.insert).not.toHaveBeenCalled()
    await type(wrapper, '木屋&茶')
    expect(emitEvent).toHaveBeenLastCalledWith('keyword_text', '木屋&茶')
    expect((wrapper.find('[data-test="keyword-box"]').element as HTMLInputElement).value).toBe('木屋&茶')
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    expect(api.insert).toHaveBeenCalledWith({ userId: 7, keyword: '木屋&茶' })
    expect(api.searchAll).toHaveBeenLastCalledWith({ pageNum: 1, pageSize: 10, keyword: '木屋&茶' })
    expect(goBack).not.toHaveBeenCalled()
    await type(wrapper, '')
    expect(emitEvent).toHaveBeenLastCalledWith('keyword_text', '')
    expect(goBack).toHaveBeenCalledWith(1)
  })
})

describe('the fragrance full list', () => {
  it('titles a type other than "1" as 品牌 and shows no rows', async () => {
    vi.mocked(api.searchBrand).mockResolvedValue({ list: [brand(1) as never], total: 1 })
    const { wrapper } = await openForTest(DateList, { query: { type: '3', keyword: '木' } })
    expect(setPageTitle).toHaveBeenCalledWith('品牌', expect.anything())
    expect(wrapper.findAll('[data-test="brand-row"], [data-test="fragrance-row"]')).toHaveLength(0)
  })

  it('pages fragrances with no end test, asks a failed page again, marks likes and sends one like for two taps within 2000 ms', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    signIn()
    vi.mocked(collectListRecord).mockResolvedValue({ list: [{ collectionId: 2, collectType: 8 }] })
    vi.mocked(api.fragranceCollect).mockResolvedValue(null)
    vi.mocked(api.searchFragrance)
      .mockResolvedValueOnce({ list: [item(1), item(2)], total: 0 })
      .mockRejectedValueOnce(new Error('dropped'))
      .mockResolvedValue({ list: [], total: 0 })
    const { wrapper, fire } = await openForTest(DateList, { query: { type: '1', keyword: '木' } })
    expect(setPageTitle).toHaveBeenCalledWith('香氛', expect.anything())
    for (let i = 0; i < 3; i++) {
      fire('reachBottom')
      await flushPromises()
    }
    expect(vi.mocked(api.searchFragrance).mock.calls.map(([q]) => q.pageNum)).toEqual([1, 2, 2, 3])
    expect(toasts()).toEqual(['网络出错了'])
    const likes = () => wrapper.findAll('[data-test="like"]')
    expect(likes().map((b) => b.attributes('aria-pressed'))).toEqual(['false', 'true'])
    await likes()[1].trigger('click')
    await likes()[0].trigger('click')
    await flushPromises()
    expect(api.fragranceCollect).toHaveBeenCalledTimes(1)
    expect(likes().map((b) => b.attributes('aria-pressed'))).toEqual(['false', 'false'])
    expect(toasts().at(-1)).toBe('取消喜欢')
  })
})
