import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { emitEvent, goBack, openPage, showModal, showToast } from '@/kit'
import { mountPage } from '@/kit/testing'
import { hostorySearch, reHostory, searchContentInRange } from '@/api/search'
import searchHome from '../index.vue'
import searchMall from '../searchMall.vue'
import { signInAs, signOut } from '../../../../../tests/unit/signedIn'

vi.mock('@/kit', async (load) => ({
  ...(await load<typeof import('@/kit')>()),
  emitEvent: vi.fn(),
  goBack: vi.fn(() => Promise.resolve(true)),
  showToast: vi.fn(),
  showModal: vi.fn(),
  openPage: vi.fn(() => Promise.resolve(true)),
}))
vi.mock('@/api/search', () => ({
  hostorySearch: vi.fn(() => Promise.resolve([{ id: 1, searchContent: '玫瑰' }, { id: 2, searchContent: '檀香' }])),
  reHostory: vi.fn(() => Promise.resolve(null)),
  searchContentInRange: vi.fn(() => Promise.resolve('雪松')),
}))

const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title)
const box = (w: { find: (s: string) => { element: Element } }) => w.find('[data-test="keyword-box"]').element as HTMLInputElement

const signIn = () => signInAs({ id: 5 })

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
  vi.mocked(reHostory).mockImplementation(() => Promise.resolve(null))
  signOut()
})

describe('mall search home', () => {
  it.each([
    { case: 'an empty box searches the hot keyword', hot: '雪松', typed: '', text: '雪松' },
    { case: 'blanks at both ends are dropped', hot: '雪松', typed: '  白麝香 ', text: '白麝香' },
    { case: 'an empty box without a hot keyword still opens the results', hot: '', typed: '', text: '' },
  ])('$case', async ({ hot, typed, text }) => {
    vi.mocked(searchContentInRange).mockResolvedValueOnce(hot)
    const { wrapper } = await mountPage(searchHome)
    await flushPromises()
    const input = wrapper.find('[data-test="keyword-box"]')
    await input.setValue(typed)
    await input.trigger('submit')
    expect(openPage).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(100)
    expect(openPage).toHaveBeenCalledWith(`/pageF/page/search/searchMall?text=${encodeURIComponent(text)}`)
    expect(box(wrapper).value).toBe(text)
  })

  it('drops "&" from what is typed', async () => {
    const { wrapper } = await mountPage(searchHome)
    await wrapper.find('[data-test="keyword-box"]').setValue('a&b')
    expect(box(wrapper).value).toBe('ab')
  })

  it('asks no history for a guest and searches a chip of a member', async () => {
    const guest = await mountPage(searchHome)
    await flushPromises()
    expect(hostorySearch).not.toHaveBeenCalled()
    expect(guest.wrapper.find('[data-test="history-chip"]').exists()).toBe(false)

    signIn()
    const { wrapper } = await mountPage(searchHome)
    await flushPromises()
    expect(hostorySearch).toHaveBeenCalledWith({ userId: 5 })
    await wrapper.findAll('[data-test="history-chip"]')[1].trigger('click')
    await vi.advanceTimersByTimeAsync(100)
    expect(openPage).toHaveBeenCalledWith(`/pageF/page/search/searchMall?text=${encodeURIComponent('檀香')}`)
  })

  it.each([
    { case: 'cancelled', confirm: false, remove: () => Promise.resolve(null), chips: 2, toast: '取消删除' },
    { case: 'confirmed', confirm: true, remove: () => Promise.resolve(null), chips: 0, toast: '删除成功' },
    { case: 'refused', confirm: true, remove: () => Promise.reject(new Error('down')), chips: 2, toast: '网络错误，删除失败' },
  ])('keeps or clears the history when the delete is $case', async ({ confirm, remove, chips, toast }) => {
    signIn()
    vi.mocked(showModal).mockResolvedValueOnce({ confirm, cancel: !confirm })
    vi.mocked(reHostory).mockImplementation(remove)
    const { wrapper } = await mountPage(searchHome)
    await flushPromises()
    await wrapper.find('[data-test="history-clear"]').trigger('click')
    await flushPromises()
    expect(wrapper.findAll('[data-test="history-chip"]')).toHaveLength(chips)
    expect(reHostory).toHaveBeenCalledTimes(confirm ? 1 : 0)
    expect(toasts()).toEqual([toast])
  })
})

describe('mall results page', () => {
  it('opens on the stores tab with the first sort marked; a sort tap only marks that sort', async () => {
    const { wrapper } = await mountPage(searchMall, { query: { text: '雪松' } })
    const tabs = wrapper.findAll('[data-test="result-tab"]')
    expect(tabs.map((t) => t.attributes('aria-selected'))).toEqual(['false', 'true'])
    expect(wrapper.findAll('[data-test="shop-card"]')).toHaveLength(6)
    await wrapper.findAll('[data-test="shop-sort"]')[1].trigger('click')
    expect(wrapper.findAll('[data-test="shop-sort"]').map((s) => s.attributes('aria-pressed'))).toEqual(['false', 'true', 'false'])
    await tabs[0].trigger('click')
    expect(wrapper.find('[data-test="goods-panel"]').attributes('aria-hidden')).toBe('false')
    expect(wrapper.find('[data-test="shops-panel"]').attributes('aria-hidden')).toBe('true')
  })

  it('tells the search home every new keyword and goes back once the box is emptied', async () => {
    const { wrapper } = await mountPage(searchMall, { query: { text: '雪松' } })
    await flushPromises()
    const input = wrapper.find('[data-test="keyword-box"]')
    await input.setValue('雪')
    await flushPromises()
    expect(goBack).not.toHaveBeenCalled()
    await input.setValue('')
    await flushPromises()
    expect(vi.mocked(emitEvent).mock.calls).toEqual([['keyword_text', '雪松'], ['keyword_text', '雪'], ['keyword_text', '']])
    expect(goBack).toHaveBeenCalledWith(1)
  })

  it('stays with an empty keyword until the box is changed', async () => {
    await mountPage(searchMall, { query: { text: '' } })
    await flushPromises()
    expect(emitEvent).not.toHaveBeenCalled()
    expect(goBack).not.toHaveBeenCalled()
  })
})
