import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/kit/testing'
import { openPage, setStorageSync, showModal, showToast } from '@/kit'
import { deleteAllHistory, deleteByIdOrder, historyInsert, selectAllHistory } from '@/api/order'
import { LONG_PRESS_MS } from '@/components/reply/useLongPress'
import MyOrderSearch from './myOrderSearch.vue'

vi.mock('@/kit', async (load) => ({
  ...(await load<typeof import('@/kit')>()),
  openPage: vi.fn(() => Promise.resolve(true)),
  showToast: vi.fn(),
  showModal: vi.fn(),
}))
vi.mock('@/api/order', () => ({ historyInsert: vi.fn(), selectAllHistory: vi.fn(), deleteByIdOrder: vi.fn(), deleteAllHistory: vi.fn() }))

const rows = [{ id: 1, searchContent: '冬日' }, { id: 2, searchContent: 'SN2' }]

beforeEach(() => {
  setStorageSync('userInfo', { id: 8 })
  vi.mocked(selectAllHistory).mockResolvedValue(rows)
})
afterEach(() => vi.resetAllMocks())

async function mounted() {
  const page = await mountPage(MyOrderSearch)
  await flushPromises()
  return page
}

async function longPress(el: { trigger: (e: string, o?: object) => Promise<void> }) {
  vi.useFakeTimers()
  await el.trigger('pointerdown', { clientX: 0, clientY: 0 })
  vi.advanceTimersByTime(LONG_PRESS_MS)
  vi.useRealTimers()
  await el.trigger('pointerup')
  await el.trigger('click')
}

describe('order search', () => {
  it('records the trimmed keyword then opens its results whole; a failed record stays', async () => {
    vi.mocked(historyInsert).mockResolvedValueOnce(null).mockRejectedValueOnce(new Error('down'))
    const { wrapper } = await mounted()
    const field = wrapper.get('[data-test="order-search-field"]')
    await field.setValue('  a&b=c#d ')
    expect((field.element as HTMLInputElement).value).toBe('a&b=c#d')
    await wrapper.get('[data-test="order-search-go"]').trigger('click')
    await flushPromises()
    expect(historyInsert).toHaveBeenCalledWith({ userId: 8, keyword: 'a&b=c#d' })
    expect(openPage).toHaveBeenCalledWith('/pageB/page/myOrder/searchOrderList?seachWord=a%26b%3Dc%23d')
    await field.setValue('')
    await wrapper.get('[data-test="order-search-go"]').trigger('click')
    await flushPromises()
    expect(historyInsert).toHaveBeenLastCalledWith({ userId: 8, keyword: '' })
    expect(openPage).toHaveBeenCalledTimes(1)
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '搜索失败' }))
  })

  it('a tag opens its results without a new history row', async () => {
    const { wrapper } = await mounted()
    await wrapper.findAll('[data-test="history-chip"]')[1]!.trigger('click')
    expect(openPage).toHaveBeenCalledWith('/pageB/page/myOrder/searchOrderList?seachWord=SN2')
    expect(historyInsert).not.toHaveBeenCalled()
  })

  it('a long press shows every close mark, a second hides them, and a show hides them too', async () => {
    const { wrapper, fire } = await mounted()
    const chips = () => wrapper.findAll('[data-test="history-chip"]')
    await longPress(chips()[0]!)
    expect(wrapper.findAll('[data-test="history-close"]')).toHaveLength(2)
    await chips()[1]!.trigger('click')
    expect(openPage).not.toHaveBeenCalled()
    await longPress(chips()[1]!)
    expect(wrapper.findAll('[data-test="history-close"]')).toHaveLength(0)
    expect(openPage).not.toHaveBeenCalled()
    await longPress(chips()[0]!)
    fire('show')
    await flushPromises()
    expect(wrapper.findAll('[data-test="history-close"]')).toHaveLength(0)
  })

  it('a close mark deletes the row and reloads; a failure keeps the rows', async () => {
    vi.mocked(deleteByIdOrder).mockResolvedValueOnce(null).mockRejectedValueOnce(new Error('down'))
    const { wrapper } = await mounted()
    await longPress(wrapper.findAll('[data-test="history-chip"]')[0]!)
    vi.mocked(selectAllHistory).mockResolvedValue([rows[1]!])
    await wrapper.findAll('[data-test="history-close"]')[0]!.trigger('click')
    await flushPromises()
    expect(deleteByIdOrder).toHaveBeenCalledWith(1)
    expect(wrapper.findAll('[data-test="history-chip"]').map((c) => c.text())).toEqual(['SN2'])
    await wrapper.get('[data-test="history-close"]').trigger('click')
    await flushPromises()
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '删除失败' }))
    expect(wrapper.findAll('[data-test="history-chip"]')).toHaveLength(1)
  })

  it('clears the history only after the back end confirms, then shows the empty state', async () => {
    vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
    vi.mocked(deleteAllHistory).mockRejectedValueOnce(new Error('down')).mockResolvedValueOnce(null)
    const { wrapper } = await mounted()
    await wrapper.get('[data-test="history-clear"]').trigger('click')
    await flushPromises()
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '删除失败' }))
    expect(wrapper.findAll('[data-test="history-chip"]')).toHaveLength(2)
    await wrapper.get('[data-test="history-clear"]').trigger('click')
    await flushPromises()
    expect(deleteAllHistory).toHaveBeenLastCalledWith(8)
    expect(wrapper.findAll('[data-test="history-chip"]')).toHaveLength(0)
    expect(wrapper.text()).toContain('没有相关数据')
  })

  it('tells the member when the history does not load', async () => {
    vi.mocked(selectAllHistory).mockRejectedValue(new Error('down'))
    await mounted()
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '历史记录加载失败' }))
  })
})
