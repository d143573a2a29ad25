import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/kit/testing'
import { setStorageSync, showModal, showToast } from '@/kit'
import { confirmReceiveOrder, historyInsert, selectByKeyword, type OrderRecord } from '@/api/order'
import { memberGrowthActivity } from '@/api/growth'
import SearchOrderList from './searchOrderList.vue'

vi.mock('@/kit', async (load) => ({
  ...(await load<typeof import('@/kit')>()),
  openPage: vi.fn(() => Promise.resolve(true)),
  showToast: vi.fn(),
  showModal: vi.fn(),
}))
vi.mock('@/api/order', () => ({ selectByKeyword: vi.fn(), historyInsert: vi.fn(), confirmReceiveOrder: vi.fn() }))
vi.mock('@/api/growth', () => ({ memberGrowthActivity: vi.fn(() => Promise.resolve(null)) }))

const order = (id: number, status: number): OrderRecord =>
  ({ id, status, crowdfundingTitle: `众筹${id}`, orderSn: `SN${id}`, orderItemList: [{ productPic: 'p.png' }] }) as unknown as OrderRecord

beforeEach(() => setStorageSync('userInfo', { id: 8 }))
afterEach(() => vi.resetAllMocks())

describe('order search results', () => {
  it('asks for the query keyword whole and draws the cards the search way', async () => {
    vi.mocked(selectByKeyword).mockResolvedValue([order(5, 4)])
    const { wrapper } = await mountPage(SearchOrderList, { query: { seachWord: 'a&b=c#d' } })
    await flushPromises()
    expect(selectByKeyword).toHaveBeenCalledWith({ keyword: 'a&b=c#d' })
    expect(wrapper.get('[data-test="order-search-field"]').element).toHaveProperty('value', 'a&b=c#d')
    expect(wrapper.findAll('.vv-order-card__button').map((b) => b.text())).toEqual(['确认收货'])
    expect(wrapper.get('.vv-order-card__pic').classes()).toContain('vv-order-card__pic--whole')
  })

  it('"搜索" asks again with the box as typed and records it without waiting; a failed record changes nothing', async () => {
    vi.mocked(selectByKeyword).mockResolvedValueOnce([order(1, 3)]).mockResolvedValueOnce([])
    vi.mocked(historyInsert).mockRejectedValue(new Error('down'))
    const { wrapper } = await mountPage(SearchOrderList, { query: { seachWord: 'x' } })
    await flushPromises()
    await wrapper.get('[data-test="order-search-field"]').setValue(' 冬日 ')
    await wrapper.get('[data-test="order-search-go"]').trigger('click')
    await flushPromises()
    expect(selectByKeyword).toHaveBeenLastCalledWith({ keyword: ' 冬日 ' })
    expect(historyInsert).toHaveBeenCalledWith({ userId: 8, keyword: ' 冬日 ' })
    expect(wrapper.text()).toContain('没有相关数据')
    expect(showToast).not.toHaveBeenCalled()
  })

  it('shows the answer of the latest search when an earlier one comes in after it', async () => {
    let answerFirst: (rows: OrderRecord[]) => void = () => undefined
    vi.mocked(selectByKeyword)
      .mockResolvedValueOnce([])
      .mockReturnValueOnce(new Promise((resolve) => (answerFirst = resolve)))
      .mockResolvedValueOnce([order(2, 4)])
    vi.mocked(historyInsert).mockResolvedValue(null)
    const { wrapper } = await mountPage(SearchOrderList, { query: { seachWord: '' } })
    await flushPromises()
    for (const keyword of ['SN1', 'SN2']) {
      await wrapper.get('[data-test="order-search-field"]').setValue(keyword)
      await wrapper.get('[data-test="order-search-go"]').trigger('click')
    }
    await flushPromises()
    answerFirst([order(1, 3)])
    await flushPromises()
    expect(wrapper.findAll('.vv-order-card__title').map((t) => t.text())).toEqual([expect.stringContaining('众筹2')])
  })

  it('a confirmed receipt asks again and reports no growth', async () => {
    vi.mocked(selectByKeyword).mockResolvedValue([order(5, 4)])
    vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
    vi.mocked(confirmReceiveOrder).mockResolvedValue(null)
    const { wrapper } = await mountPage(SearchOrderList, { query: { seachWord: 'SN5' } })
    await flushPromises()
    await wrapper.get('.vv-order-card__button--red').trigger('click')
    await flushPromises()
    expect(confirmReceiveOrder).toHaveBeenCalledWith(5)
    expect(selectByKeyword).toHaveBeenCalledTimes(2)
    expect(memberGrowthActivity).not.toHaveBeenCalled()
  })

  it('keeps the results and tells the member when the search fails', async () => {
    vi.mocked(selectByKeyword).mockResolvedValueOnce([order(1, 3)]).mockRejectedValueOnce(new Error('down'))
    vi.mocked(historyInsert).mockResolvedValue(null)
    const { wrapper } = await mountPage(SearchOrderList, { query: { seachWord: 'x' } })
    await flushPromises()
    await wrapper.get('[data-test="order-search-go"]').trigger('click')
    await flushPromises()
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '数据加载失败' }))
    expect(wrapper.findAll('[data-test="order-card"]')).toHaveLength(1)
  })
})
