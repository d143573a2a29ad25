import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { emitEvent, openPage, showModal, showToast } from '@/kit'
import { mountPage } from '@/kit/testing'
import * as search from '@/api/search'
import searchPage from '../searchPage.vue'
import { useOrderSearch } from './useOrderSearch'
import { signInAs, signOut } from '../../../../../tests/unit/signedIn'

vi.mock('@/kit', async (load) => ({
  ...(await load<typeof import('@/kit')>()),
  showModal: vi.fn(),
  showToast: vi.fn(),
  openPage: vi.fn(() => Promise.resolve(true)),
}))
vi.mock('@/api/search', async (load) => ({
  ...(await load<typeof import('@/api/search')>()),
  hostorySearch: vi.fn(),
  reHostory: vi.fn(() => Promise.resolve(null)),
}))

const chips = (w: Awaited<ReturnType<typeof mountPage>>['wrapper']) => w.findAll('[data-test="history-chip"]').map((c) => c.text())

const signIn = () => signInAs({ id: 5 })

describe('mall order search', () => {
  beforeEach(() => {
    vi.mocked(search.hostorySearch).mockResolvedValue([{ id: 1, searchContent: '玫瑰' }, { id: 2, searchContent: null as unknown as string }])
  })
  afterEach(() => {
    vi.clearAllMocks()
    signOut()
    document.body.innerHTML = ''
  })

  it('stays blank and asks nothing without a signed-in member', async () => {
    const { wrapper } = await mountPage(searchPage)
    await flushPromises()
    expect(search.hostorySearch).not.toHaveBeenCalled()
    expect(wrapper.find('[data-test="history"]').exists()).toBe(false)
  })

  it('loads the history on every show, a row without text as an empty chip', async () => {
    signIn()
    const { wrapper, fire } = await mountPage(searchPage)
    await flushPromises()
    expect(search.hostorySearch).toHaveBeenCalledWith({ userId: 5 })
    expect(chips(wrapper)).toEqual(['玫瑰', ''])
    vi.mocked(search.hostorySearch).mockResolvedValueOnce([{ id: 3, searchContent: '檀香' }])
    fire('show')
    await flushPromises()
    expect(chips(wrapper)).toEqual(['檀香'])
    vi.mocked(search.hostorySearch).mockRejectedValueOnce(new Error('down'))
    fire('show')
    await flushPromises()
    expect(chips(wrapper)).toEqual(['檀香'])
    fire('unload')
  })

  it.each([
    { case: 'confirmed', confirm: true, fails: false, toast: '删除成功', left: [] },
    { case: 'confirmed but refused', confirm: true, fails: true, toast: '网络错误，删除失败', left: ['玫瑰', ''] },
    { case: 'cancelled', confirm: false, fails: false, toast: '取消删除', left: ['玫瑰', ''] },
  ])('clearing the history $case', async ({ confirm, fails, toast, left }) => {
    signIn()
    vi.mocked(showModal).mockResolvedValueOnce({ confirm, cancel: !confirm })
    if (fails) vi.mocked(search.reHostory).mockRejectedValueOnce(new Error('down'))
    const { wrapper } = await mountPage(searchPage)
    await flushPromises()
    await wrapper.find('[data-test="history-clear"]').trigger('click')
    await flushPromises()
    expect(showModal).toHaveBeenCalledWith({ title: '提示', content: '确定删除全部历史记录？' })
    expect(search.reHostory).toHaveBeenCalledTimes(confirm ? 1 : 0)
    if (confirm) expect(search.reHostory).toHaveBeenCalledWith(5)
    expect(showToast).toHaveBeenCalledWith({ title: toast })
    expect(chips(wrapper)).toEqual(left)
    expect(wrapper.find('[data-test="history-clear"]').exists()).toBe(left.length > 0)
  })

  it.each([
    { row: 1, text: '玫瑰', url: '/pageF/page/search/searchMall?text=%E7%8E%AB%E7%91%B0' },
    { row: 2, text: 'a&b=c#d', url: '/pageF/page/search/searchMall?text=a%26b%3Dc%23d' },
    { row: 3, text: null, url: '/pageF/page/search/searchMall?text=' },
  ])('a tapped history item "$text" opens the mall results with the keyword encoded', async ({ row, text, url }) => {
    signIn()
    vi.mocked(search.hostorySearch).mockResolvedValue([{ id: row, searchContent: text as unknown as string }])
    const { wrapper } = await mountPage(searchPage)
    await flushPromises()
    await wrapper.get('[data-test="history-chip"]').trigger('click')
    expect(openPage).toHaveBeenCalledTimes(1)
    expect(openPage).toHaveBeenCalledWith(url)
  })

  it('takes the keyword of a tapped row and of the app-wide channel until it is unloaded', async () => {
    signIn()
    let search!: ReturnType<typeof useOrderSearch>
    const Host = defineComponent({ setup: () => { search = useOrderSearch(); return () => h('div') } })
    const { fire } = await mountPage(Host)
    await flushPromises()
    search.pick(search.history.value[1])
    expect(search.keyword.value).toBe('')
    emitEvent('keyword_text', '鸢尾')
    expect(search.keyword.value).toBe('鸢尾')
    fire('unload')
    emitEvent('keyword_text', '晚香玉')
    expect(search.keyword.value).toBe('鸢尾')
  })
})
