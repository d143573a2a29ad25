import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/kit/testing'
import { showModal, showToast } from '@/kit'
import { confirmReceiveOrder, orderList, type OrderRecord } from '@/api/order'
import MyOrder from './myOrder.vue'

vi.mock('@/kit', async (load) => ({
  ...(await load<typeof import('@/kit')>()),
  openPage: vi.fn(() => Promise.resolve(true)),
  showToast: vi.fn(),
  showModal: vi.fn(),
}))
vi.mock('@/api/order', () => ({ orderList: vi.fn(), confirmReceiveOrder: vi.fn() }))
vi.mock('@/api/growth', () => ({ memberGrowthActivity: vi.fn(() => Promise.resolve(null)) }))

const order = (id: number, status: number | string): OrderRecord =>
  ({ id, status, crowdfundingTitle: `众筹${id}`, orderSn: `SN${id}`, orderItemList: [] }) as unknown as OrderRecord

const titles = (w: Awaited<ReturnType<typeof mountPage>>['wrapper']) =>
  w.findAll('[data-test="order-card"] .vv-order-card__title').map((t) => t.text())

afterEach(() => vi.resetAllMocks())

describe('order list', () => {
  const all = [order(1, 0), order(2, '3'), order(3, 7), order(4, 9), order(5, 4), order(6, 1)]

  const every = ['众筹1', '众筹2', '众筹3', '众筹4', '众筹5', '众筹6']
  it.each<{ query: Record<string, string>; shown: string[]; tab: number }>([
    { query: { idx: '0' }, shown: every, tab: 0 },
    { query: { idx: '1' }, shown: ['众筹1', '众筹6'], tab: 1 },
    { query: { idx: '2' }, shown: ['众筹2'], tab: 2 },
    { query: { idx: '3' }, shown: ['众筹5'], tab: 3 },
    { query: { idx: '4' }, shown: ['众筹3'], tab: 4 },
    { query: {}, shown: every, tab: 0 },
    { query: { idx: '' }, shown: every, tab: 0 },
  ])('opened with $query shows tab $tab: its statuses, text codes like numbers, an unknown status only under all', async ({ query, shown, tab }) => {
    vi.mocked(orderList).mockResolvedValue(all)
    const { wrapper } = await mountPage(MyOrder, { query })
    await flushPromises()
    expect(orderList).toHaveBeenCalledWith({ status: -1 })
    expect(titles(wrapper)).toEqual(shown)
    expect(wrapper.findAll('[data-test="order-tab"]').map((t) => t.attributes('aria-selected'))).toEqual([0, 1, 2, 3, 4].map((i) => String(i === tab)))
  })

  it('switches tabs without a new request and shows the empty view for an empty tab', async () => {
    vi.mocked(orderList).mockResolvedValue([order(2, 3)])
    const { wrapper } = await mountPage(MyOrder, { query: { idx: '2' } })
    await flushPromises()
    const tabs = wrapper.findAll('[data-test="order-tab"]')
    await tabs[3]!.trigger('click')
    expect(wrapper.find('[data-test="orders-empty"]').text()).toBe('暂无订单信息，快去参与众筹吧~')
    await tabs[0]!.trigger('click')
    expect(titles(wrapper)).toEqual(['众筹2'])
    expect(tabs[0]!.attributes('aria-selected')).toBe('true')
    expect(orderList).toHaveBeenCalledTimes(1)
  })

  it('reloads after a confirmed receipt and sorts the order under its new status', async () => {
    vi.mocked(orderList).mockResolvedValueOnce([order(5, 4)]).mockResolvedValueOnce([order(5, 5)])
    vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
    vi.mocked(confirmReceiveOrder).mockResolvedValue(null)
    const { wrapper } = await mountPage(MyOrder, { query: { idx: '3' } })
    await flushPromises()
    await wrapper.get('.vv-order-card__button--red').trigger('click')
    await flushPromises()
    expect(orderList).toHaveBeenCalledTimes(2)
    expect(titles(wrapper)).toEqual([])
    await wrapper.findAll('[data-test="order-tab"]')[4]!.trigger('click')
    expect(titles(wrapper)).toEqual(['众筹5'])
  })

  it('keeps the list and tells the member when loading fails', async () => {
    vi.mocked(orderList).mockRejectedValue(new Error('down'))
    const { wrapper } = await mountPage(MyOrder, { query: { idx: '0' } })
    await flushPromises()
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '订单加载失败' }))
    expect(wrapper.find('[data-test="orders-empty"]').exists()).toBe(true)
  })
})
