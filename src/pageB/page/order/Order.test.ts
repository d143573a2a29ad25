import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'

const kit = vi.hoisted(() => ({
  openPage: vi.fn(() => Promise.resolve()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))
vi.mock('@/kit', async (load) => ({ ...(await load<typeof import('@/kit')>()), ...kit }))
const preview = {
  orderSn: 'SN9', buyCount: 2, calcAmount: { totalAmount: 398, payAmount: 398, frondAmount: 80 },
  cartPromotionItemList: [{ productPic: 'a.png', productName: '雪松', productEnglishName: 'Cedar', sp1: 'A', sp2: '50ml', price: 199, quantity: 2 }],
}
const api = vi.hoisted(() => ({
  carItemSelectByMemberId: vi.fn((): Promise<unknown> => Promise.resolve([{ id: 4, crowdfundingId: 3 }, { id: 5, crowdfundingId: 8 }, { id: 6, crowdfundingId: 3 }])),
  generateConfirmOrder: vi.fn((_b: unknown): Promise<unknown> => Promise.resolve({})),
  generateOrder: vi.fn((_b: unknown): Promise<unknown> => Promise.resolve({ order: { id: 31, status: 0 } })),
}))
vi.mock('@/api/order', async (load) => ({ ...(await load<typeof import('@/api/order')>()), ...api }))
const addressApi = vi.hoisted(() => ({ getAddress: vi.fn((_q: unknown): Promise<unknown> => Promise.resolve(null)) }))
vi.mock('@/api/address', async (load) => ({ ...(await load<typeof import('@/api/address')>()), ...addressApi }))
const payment = vi.hoisted(() => ({ pay: vi.fn((_id: unknown, _way: unknown, _status: unknown, _moveIfOnTop: unknown) => Promise.resolve()) }))
vi.mock('@/services/pay', () => payment)

const { getStorageSync, setStorageSync } = await import('@/kit')
const { mountPage } = await import('@/kit/testing')
const { default: OrderPage } = await import('./Order.vue')

async function open(query: Record<string, string> = { crowdfundingId: '3' }) {
  api.generateConfirmOrder.mockResolvedValue(structuredClone(preview))
  const mounted = await mountPage(OrderPage, { route: 'pageB/page/order/Order', query })
  await flushPromises()
  return mounted
}
const byTest = (w: VueWrapper, test: string) => w.get(`[data-test="${test}"]`)
const submit = async (w: VueWrapper) => {
  await byTest(w, 'submit').trigger('click')
  await flushPromises()
}

beforeEach(() => {
  localStorage.clear()
  addressApi.getAddress.mockResolvedValue(null)
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
  document.body.innerHTML = ''
})

describe('order confirmation', () => {
  it('asks the preview with this project\'s cart rows only and shows its goods and amounts', async () => {
    const { wrapper: w } = await open()
    expect(api.generateConfirmOrder).toHaveBeenCalledWith({ campaignId: '3', cartListIds: [4, 6] })
    expect(w.findAll('[data-test="goods-row"]')[0].text()).toContain('￥199.00')
    expect(w.findAll('[data-test="amount-row"]').map((r) => r.text())).toEqual(['定金: ￥ 80', '全额: ￥ 398'])
    expect(byTest(w, 'footer-total').text()).toBe('￥80')
    await w.findAll('[data-test="amount-row"]')[1].trigger('click')
    expect(byTest(w, 'footer-total').text()).toBe('￥398')
    await w.findAll('[data-test="amount-row"]')[0].trigger('click')
    expect(byTest(w, 'footer-total').text()).toBe('￥80')
  })

  it('offers the deposit alone for a reservation and orders it as status 0', async () => {
    addressApi.getAddress.mockResolvedValue({ id: 2, name: '林晚香', phone: '1', province: '上海市', city: '上海市', region: '静安区', detailAddress: 'x', receiveStatus: 1 })
    const { wrapper: w } = await open({ crowdfundingId: '3', dataListindex: '1' })
    expect(w.findAll('[data-test="amount-row"]').map((r) => r.text())).toEqual(['定金: ￥ 80'])
    await byTest(w, 'agree').trigger('click')
    setStorageSync('selectAddress', { id: 2 })
    await submit(w)
    expect(api.generateOrder).toHaveBeenCalledWith({ campaignId: '3', cartIds: [4, 6], memberReceiveAddressId: 2, orderSn: 'SN9', status: 0, note: '' })
    expect(payment.pay).toHaveBeenCalledWith(31, 0, 0, expect.any(Function))
    expect(getStorageSync('selectAddress')).toBe('')
  })

  it('creates no order without the agreement and lets the loading go', async () => {
    const { wrapper: w } = await open()
    await submit(w)
    expect(kit.showToast).toHaveBeenCalledWith({ title: '已查看众筹协议请勾选' })
    expect(kit.hideLoading).toHaveBeenCalled()
    expect(api.generateOrder).not.toHaveBeenCalled()
  })

  it('sends no address without one, the remark only once confirmed, and a full payment fails into status 2', async () => {
    api.generateOrder.mockResolvedValueOnce({ order: { id: 32 } })
    const { wrapper: w } = await open()
    expect(byTest(w, 'address-card').text()).toBe('--请选择收货地址--')
    await byTest(w, 'remark-line').trigger('click')
    await nextTick()
    const input = document.querySelector<HTMLTextAreaElement>('[data-test="remark-input"]')!
    input.value = ' 请用礼盒 '
    input.dispatchEvent(new Event('input'))
    document.querySelector<HTMLButtonElement>('[data-test="remark-close"]')!.click()
    await nextTick()
    expect(byTest(w, 'remark').text()).toBe('请用礼盒')
    await w.findAll('[data-test="amount-row"]')[1].trigger('click')
    await byTest(w, 'agree').trigger('click')
    await submit(w)
    expect(api.generateOrder.mock.calls[0][0]).toEqual({ campaignId: '3', cartIds: [4, 6], orderSn: 'SN9', status: 1, note: '' })
    expect(payment.pay).toHaveBeenCalledWith(32, 0, 2, expect.any(Function))
  })

  it('sends the remark confirmed with "确定"', async () => {
    const { wrapper: w } = await open()
    await byTest(w, 'remark-line').trigger('click')
    await nextTick()
    const input = document.querySelector<HTMLTextAreaElement>('[data-test="remark-input"]')!
    input.value = '周末送'
    input.dispatchEvent(new Event('input'))
    document.querySelector<HTMLButtonElement>('[data-test="remark-ok"]')!.click()
    await byTest(w, 'agree').trigger('click')
    await submit(w)
    expect(api.generateOrder.mock.calls[0][0]).toMatchObject({ note: '周末送' })
  })

  it('takes one tap in 1000 ms and the next one after', async () => {
    api.generateOrder.mockRejectedValue({ code: 500, message: '订单已失效，请重新下单', shown: true })
    const { wrapper: w } = await open()
    await byTest(w, 'agree').trigger('click')
    await submit(w)
    await submit(w)
    expect(api.generateOrder).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1000)
    await submit(w)
    expect(api.generateOrder).toHaveBeenCalledTimes(2)
    expect(payment.pay).not.toHaveBeenCalled()
  })

  it('reloads the address card on every show from the id the address list set', async () => {
    const { wrapper, fire } = await open()
    ;(wrapper.findComponent(OrderPage).vm as unknown as { addressId: number }).addressId = 7
    fire('show')
    await flushPromises()
    expect(addressApi.getAddress).toHaveBeenLastCalledWith({ id: 7 })
  })
})
