import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { OrderRecord } from '@/api/order'

const kit = vi.hoisted(() => ({
  openPage: vi.fn(() => Promise.resolve()),
  showToast: vi.fn(),
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
}))
vi.mock('@/kit', async (load) => ({ ...(await load<typeof import('@/kit')>()), ...kit }))
const api = vi.hoisted(() => ({ confirmReceiveOrder: vi.fn((): Promise<null> => Promise.resolve(null)) }))
vi.mock('@/api/order', async (load) => ({ ...(await load<typeof import('@/api/order')>()), ...api }))
const growth = vi.hoisted(() => ({ memberGrowthActivity: vi.fn(() => Promise.resolve(null)) }))
vi.mock('@/api/growth', async (load) => ({ ...(await load<typeof import('@/api/growth')>()), ...growth }))

const { default: OrderCard } = await import('./OrderCard.vue')

function orderOf(status: number, more: Partial<OrderRecord> = {}): OrderRecord {
  return {
    id: 7, status, crowdfundingTitle: '冬日香氛众筹', orderSn: 'SN1', createTime: '', totalQuantity: 1, totalAmount: 199,
    frondPrice: 20, balancePrice: 179, endBalanceTime: '2025-02-01T10:00:00',
    orderItemList: [{ productPic: 'p.png', productName: '雪松', productEnglishName: '', sp1: '礼盒', sp2: '', productPrice: 199, productQuantity: 1, frondPrice: 20 }],
    ...more,
  }
}

afterEach(() => vi.clearAllMocks())

describe('OrderCard', () => {
  it.each([
    { status: 0, block: ['定金 ￥ 20.00', '尾款 ￥179.00', '2025-02-01 10:00:00之前付尾款'] },
    { status: 1, block: ['尾款 ￥179.00', '定金已支付: ￥20', '尾款待支付:￥179.00'] },
    { status: 2, block: ['需付款:￥ 0'] },
  ])('shows the amount block of status $status', ({ status, block }) => {
    const text = mount(OrderCard, { props: { order: orderOf(status) } }).get('[data-test="amounts"]').text()
    for (const line of block) expect(text).toContain(line)
  })

  it.each([7, 12])('status %i shows no amount block and no buttons', (status) => {
    const w = mount(OrderCard, { props: { order: orderOf(status) } })
    expect(w.find('[data-test="amounts"]').exists()).toBe(false)
    expect(w.findAll('button').map((b) => b.text())).toEqual(['冬日香氛众筹无效订单'])
  })

  it('joins only the spec parts there are and opens the detail from the title row', async () => {
    const w = mount(OrderCard, { props: { order: orderOf(3) } })
    expect(w.get('.vv-order-card__spec').text()).toBe('礼盒')
    await w.get('.vv-order-card__head').trigger('click')
    expect(kit.openPage).toHaveBeenCalledWith('/pageB/page/shopping/downPayment?stuic=3&id=7')
  })

  it('opens the address list with the order id from "修改地址"', async () => {
    const w = mount(OrderCard, { props: { order: orderOf(0) } })
    await w.findAll('button').find((b) => b.text() === '修改地址')!.trigger('click')
    expect(kit.openPage).toHaveBeenCalledWith('/pageB/page/address/address?orderId=7')
  })

  it.each([
    { case: 'confirmed and taken', confirm: true, fails: false, received: 1, growthCalls: 1, toast: undefined },
    { case: 'cancelled', confirm: false, fails: false, received: 0, growthCalls: 0, toast: '取消确认收货' },
    { case: 'refused', confirm: true, fails: true, received: 0, growthCalls: 0, toast: '确认收货失败' },
  ])('a receipt $case', async ({ confirm, fails, received, growthCalls, toast }) => {
    kit.showModal.mockResolvedValueOnce({ confirm, cancel: !confirm })
    if (fails) api.confirmReceiveOrder.mockRejectedValueOnce(new Error('reset'))
    const w = mount(OrderCard, { props: { order: orderOf(4) } })
    await w.findAll('button').find((b) => b.text() === '确认收货')!.trigger('click')
    await flushPromises()
    expect(w.emitted('received') ?? []).toHaveLength(received)
    expect(growth.memberGrowthActivity.mock.calls).toEqual(growthCalls ? [[11]] : [])
    expect(kit.showToast.mock.calls[0]?.[0]?.title).toBe(toast)
  })
})
