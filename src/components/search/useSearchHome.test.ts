import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, nextTick } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { emitEvent, getPageStack, onEvent, openPage, removeStorageSync, setStorageSync, showModal, showToast } from '@/kit'
import { mountPage } from '@/kit/testing'
import * as search from '@/api/search'
import { useSearchHome, useSuggestions } from './useSearchHome'

vi.mock('@/kit', async (load) => {
  const kit = await load<typeof import('@/kit')>()
  return {
  ...kit,
  onEvent: vi.fn(kit.onEvent),
  getPageStack: vi.fn(() => []),
  showToast: vi.fn(),
  showModal: vi.fn(),
  openPage: vi.fn(() => Promise.resolve(true)),
  }
})
vi.mock('@/api/search', () => ({
  addHostorySearch: vi.fn(() => Promise.resolve(null)),
  hostorySearch: vi.fn(() => Promise.resolve([])),
  reHostory: vi.fn(() => Promise.resolve(null)),
  searchContentInRange: vi.fn(() => Promise.resolve('雪松')),
  searchPage: vi.fn(() => Promise.resolve({ list: [], total: 0 })),
  searchPreview: vi.fn(() => Promise.resolve([])),
  selectRecommend: vi.fn(() => Promise.resolve([])),
}))
vi.mock('@/api/brand', () => ({ getPerfume: vi.fn(() => Promise.resolve({ list: [], total: 0 })) }))

const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title)

function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

const unloads: (() => void)[] = []

async function mountHome() {
  let home!: ReturnType<typeof useSearchHome>
  const Host = defineComponent({
    setup() {
      home = useSearchHome()
      return () => null
    },
  })
  const mounted = await mountPage(Host)
  unloads.push(() => mounted.fire('unload'))
  await flushPromises()
  return { home, ...mounted }
}

function signIn() {
  setStorageSync('loginToken', 't')
  setStorageSync('userInfo', { id: 5, nickname: '鸢尾根' })
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers()
})
afterEach(() => {
  for (const unload of unloads.splice(0)) unload()
  vi.useRealTimers()
  removeStorageSync('loginToken')
  removeStorageSync('userInfo')
})

describe('suggestions', () => {
  it('never lets a late answer for older text replace the list of newer text', async () => {
    const older = deferred<search.SearchSuggestion[]>()
    const newer = deferred<search.SearchSuggestion[]>()
    vi.mocked(search.searchPreview).mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise)
    let keyword = '玫'
    const { suggestions, ask } = useSuggestions(() => keyword)
    ask('玫')
    keyword = '玫瑰'
    ask('玫瑰')
    newer.resolve([{ name: '玫瑰园丁' }])
    await flushPromises()
    older.resolve([{ name: '玫' }])
    await flushPromises()
    expect(suggestions.value).toEqual([{ name: '玫瑰园丁' }])
  })

  it.each([
    { case: 'asks the empty keyword too where told so', asksEmpty: true, calls: [[{ keyword: '玫' }], [{ keyword: '' }]] },
    { case: 'asks nothing for the empty keyword otherwise', asksEmpty: false, calls: [[{ keyword: '玫' }]] },
  ])('$case, and the list is empty at once and after the answer', async ({ asksEmpty, calls }) => {
    let keyword = '玫'
    const { suggestions, ask } = useSuggestions(() => keyword, search.searchPreview, { asksEmpty })
    vi.mocked(search.searchPreview).mockResolvedValueOnce([{ name: '玫瑰园丁' }]).mockResolvedValueOnce([{ name: '任意' }])
    ask('玫')
    await flushPromises()
    expect(suggestions.value).toEqual([{ name: '玫瑰园丁' }])
    keyword = ''
    ask('')
    expect(suggestions.value).toEqual([])
    await flushPromises()
    expect(suggestions.value).toEqual([])
    expect(vi.mocked(search.searchPreview).mock.calls).toEqual(calls)
  })

  it('leaves the list empty when the answer comes after the box was emptied', async () => {
    const late = deferred<search.SearchSuggestion[]>()
    vi.mocked(search.searchPreview).mockReturnValueOnce(late.promise)
    const { suggestions, ask } = useSuggestions(() => '')
    ask('玫')
    ask('')
    late.resolve([{ name: '玫瑰园丁' }])
    await flushPromises()
    expect(suggestions.value).toEqual([])
  })
})

describe('search home', () => {
  it('searches the hot word from an empty box and opens the results 100 ms later', async () => {
    signIn()
    const { home } = await mountHome()
    home.search()
    expect(home.keyword.value).toBe('雪松')
    expect(search.addHostorySearch).toHaveBeenCalledWith({ userId: 5, keyword: '雪松' })
    vi.advanceTimersByTime(99)
    expect(openPage).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(openPage).toHaveBeenCalledWith('/pages/sciences/search/searchPage?text=%E9%9B%AA%E6%9D%BE')
  })

  it.each([
    { case: 'no member stored', store: () => undefined },
    { case: 'a member record without a token', store: () => setStorageSync('userInfo', { id: 5 }) },
  ])('$case: no history insert, the toast, and the results open anyway', async ({ store }) => {
    store()
    const { home } = await mountHome()
    home.setKeyword('玫瑰')
    home.search()
    vi.advanceTimersByTime(100)
    expect(search.addHostorySearch).not.toHaveBeenCalled()
    expect(search.hostorySearch).not.toHaveBeenCalled()
    expect(toasts()).toEqual(['暂未登录,历史记录存储失败'])
    expect(openPage).toHaveBeenCalledWith('/pages/sciences/search/searchPage?text=%E7%8E%AB%E7%91%B0')
  })

  it('toasts when the server refuses the insert and still opens the results', async () => {
    signIn()
    vi.mocked(search.addHostorySearch).mockRejectedValueOnce(new Error('refused'))
    const { home } = await mountHome()
    home.setKeyword('玫瑰')
    home.search()
    await flushPromises()
    vi.advanceTimersByTime(100)
    expect(toasts()).toEqual(['暂未登录,历史记录存储失败'])
    expect(openPage).toHaveBeenCalledTimes(1)
  })

  it('a history chip searches its text after the next render', async () => {
    signIn()
    vi.mocked(search.hostorySearch).mockResolvedValue([{ id: 1, searchContent: '檀香' }])
    const { home } = await mountHome()
    expect(home.history.value).toEqual([{ id: 1, searchContent: '檀香' }])
    home.searchHistory(home.history.value[0]!)
    expect(search.addHostorySearch).not.toHaveBeenCalled()
    await nextTick()
    expect(search.addHostorySearch).toHaveBeenCalledWith({ userId: 5, keyword: '檀香' })
  })

  it.each([
    { case: 'confirmed and cleared', confirm: true, fails: false, rows: 0, toast: '删除成功' },
    { case: 'confirmed, the call fails', confirm: true, fails: true, rows: 1, toast: '网络错误，删除失败' },
    { case: 'cancelled', confirm: false, fails: false, rows: 1, toast: '取消删除' },
  ])('delete all, $case', async ({ confirm, fails, rows, toast }) => {
    signIn()
    vi.mocked(search.hostorySearch).mockResolvedValue([{ id: 1, searchContent: '檀香' }])
    vi.mocked(showModal).mockResolvedValueOnce({ confirm, cancel: !confirm })
    if (fails) vi.mocked(search.reHostory).mockRejectedValueOnce(new Error('down'))
    const { home } = await mountHome()
    await home.clearHistory()
    expect(home.history.value).toHaveLength(rows)
    expect(toasts()).toEqual([toast])
    expect(search.reHostory).toHaveBeenCalledTimes(confirm ? 1 : 0)
  })

  it('listens to "keyword_text" once over several shows, and stops at unload', async () => {
    const { home, fire, page } = await mountHome()
    const above = (route: string) => vi.mocked(getPageStack).mockReturnValue([{ route: 'test/page', query: {}, vm: page.vm }, { route, query: {}, vm: {} }])
    fire('hide')
    fire('show')
    fire('show')
    expect(vi.mocked(onEvent).mock.calls.filter(([name]) => name === 'keyword_text')).toHaveLength(1)
    // Another search flow's results page above it: not mirrored.
    above('pageE/pages/search/searchPage')
    emitEvent('keyword_text', '蜡烛')
    expect(home.keyword.value).toBe('')
    above('pages/sciences/search/searchPage')
    emitEvent('keyword_text', '柑橘')
    expect(home.keyword.value).toBe('柑橘')
    expect(vi.mocked(search.searchPreview).mock.calls).toEqual([[{ keyword: '柑橘' }]])
    emitEvent('keyword_text', '')
    expect(home.keyword.value).toBe('')
    // the emptied keyword is a change too
    expect(vi.mocked(search.searchPreview).mock.calls).toEqual([[{ keyword: '柑橘' }], [{ keyword: '' }]])
    fire('unload')
    emitEvent('keyword_text', '玫瑰')
    expect(home.keyword.value).toBe('')
  })
})
