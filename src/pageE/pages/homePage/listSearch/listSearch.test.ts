import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { emitEvent, goBack, openPage, removeStorageSync, setStorageSync } from '@/kit'
import { mountPage } from '@/kit/testing'
import { addHostory, getSelectall, searchListion } from '@/api/home'
import { selectOwnCollect } from '@/api/listing'
import type { ListingBrief } from '@/api/records/content'
import SearchHome from '../search.vue'
import SearchResults from '../searchPage.vue'
import { KEYWORD_EVENT, sendListKeyword } from './keywordChannel'
import { resultFacts } from './useListSearchResults'

vi.mock('@/kit', async (load) => ({
  ...(await load<typeof import('@/kit')>()),
  showToast: vi.fn(), openPage: vi.fn(() => Promise.resolve()), goBack: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/api/home', () => ({ addHostory: vi.fn(), getSelectall: vi.fn(), deleteAllHostory: vi.fn(), searchListion: vi.fn() }))
vi.mock('@/api/listing', () => ({ collect: vi.fn(), cancel: vi.fn(), selectOwnCollect: vi.fn() }))

const row = (id: number, extra: Partial<ListingBrief> = {}): ListingBrief => ({ id, listingName: `木质${id}`, creatorId: 5, creatorName: '鸢尾根', collectCount: 1, ...extra })

describe('list search', () => {
  beforeEach(() => {
    setStorageSync('loginToken', 't')
    setStorageSync('userInfo', { id: 9 })
    vi.mocked(getSelectall).mockResolvedValue([{ id: 1, searchContent: '木质' }])
    vi.mocked(addHostory).mockResolvedValue(null)
    vi.mocked(selectOwnCollect).mockResolvedValue([])
  })
  afterEach(() => {
    vi.clearAllMocks()
    removeStorageSync('loginToken')
    removeStorageSync('userInfo')
  })

  it.each([
    { case: "someone else's list", viewer: '9', row: row(1), line: '0瓶｜1人收藏｜鸢尾根创建', others: true },
    { case: 'a guest', viewer: '', row: row(1, { perfumeCount: 4 }), line: '4瓶｜1人收藏｜鸢尾根创建', others: true },
    { case: 'the own list', viewer: '5', row: row(1, { collectCount: undefined }), line: '0瓶｜0人收藏', others: false },
  ])('the details line of $case', ({ viewer, row: r, line, others }) => {
    expect(resultFacts(r, viewer)).toEqual({ line, othersList: others })
  })

  it.each(['', '   '])('the search home does nothing for the keyword %j', async (text) => {
    const { wrapper } = await mountPage(SearchHome)
    await flushPromises()
    await wrapper.find('[data-test="keyword-box"]').setValue(text)
    await wrapper.find('form').trigger('submit')
    expect(openPage).not.toHaveBeenCalled()
    expect(addHostory).not.toHaveBeenCalled()
    wrapper.unmount()
  })

  it('a search records the keyword and opens the results at once; "keyword_text" from another sender leaves the box', async () => {
    const { wrapper } = await mountPage(SearchHome)
    await flushPromises()
    expect(wrapper.findAll('[data-test="list-chip"]').map((c) => c.text())).toEqual(['木质'])
    await wrapper.find('[data-test="keyword-box"]').setValue('a&b=c#d%')
    await wrapper.find('form').trigger('submit')
    expect(openPage).toHaveBeenCalledWith('/pageE/pages/homePage/searchPage?keyword=a%26b%3Dc%23d%25')
    expect(addHostory).toHaveBeenCalledWith({ userId: '9', keyword: 'a&b=c#d%' })
    emitEvent(KEYWORD_EVENT, '别处')
    await flushPromises()
    expect((wrapper.find('[data-test="keyword-box"]').element as HTMLInputElement).value).toBe('a&b=c#d%')
    sendListKeyword('玫瑰')
    await flushPromises()
    expect((wrapper.find('[data-test="keyword-box"]').element as HTMLInputElement).value).toBe('玫瑰')
    wrapper.unmount()
  })

  it('the results page searches the keyword as delivered, 15 a page, and goes back when the box is emptied', async () => {
    vi.mocked(searchListion).mockResolvedValue({ list: [row(1), row(2)], total: 2 })
    const { wrapper } = await mountPage(SearchResults, { query: { keyword: '50%木质' } })
    await flushPromises()
    expect(searchListion).toHaveBeenCalledWith({ pageNum: 1, pageSize: 15, keyword: '50%木质' })
    expect(wrapper.findAll('[data-test="result-row"]')).toHaveLength(2)
    await wrapper.find('[data-test="keyword-box"]').setValue('  ')
    await flushPromises()
    expect(goBack).toHaveBeenCalledTimes(1)
    wrapper.unmount()
  })

  it('the results page keeps "&" typed into its own box', async () => {
    vi.mocked(searchListion).mockResolvedValue({ list: [row(1)], total: 1 })
    const { wrapper } = await mountPage(SearchResults, { query: { keyword: 'a&b=c#d' } })
    await flushPromises()
    expect(searchListion).toHaveBeenLastCalledWith({ pageNum: 1, pageSize: 15, keyword: 'a&b=c#d' })
    await wrapper.find('[data-test="keyword-box"]').setValue('x&y')
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    expect(searchListion).toHaveBeenLastCalledWith({ pageNum: 1, pageSize: 15, keyword: 'x&y' })
    wrapper.unmount()
  })

  it('an answer to an older search is dropped', async () => {
    let answerFirst: (v: unknown) => void = () => {}
    vi.mocked(searchListion)
      .mockImplementationOnce(() => new Promise((r) => { answerFirst = r as (v: unknown) => void }) as never)
      .mockResolvedValueOnce({ list: [row(7)], total: 1 })
    const { wrapper } = await mountPage(SearchResults, { query: { keyword: '木' } })
    await wrapper.find('[data-test="keyword-box"]').setValue('玫瑰')
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    answerFirst({ list: [row(1), row(2)], total: 2 })
    await flushPromises()
    expect(wrapper.findAll('[data-test="result-row"]').map((r) => r.text())).toEqual([expect.stringContaining('木质7')])
    wrapper.unmount()
  })
})
