import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { countDownParts, shortSteps, trackingOf } from './downPayment/orderDetailFacts'

const kit = vi.hoisted(() => ({
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
}))
vi.mock('@/kit', async (load) => ({ ...(await load<typeof import('@/kit')>()), ...kit }))
const steps = (n: number) => Array.from({ length: n }, (_, i) => ({ time: `t${i}`, context: `c${i}` }))
const api = vi.hoisted(() => ({
  selectOrderById: vi.fn((_q: unknown): Promise<unknown> => Promise.resolve({})),
  selectLogistics: vi.fn((_q: unknown): Promise<unknown> => Promise.resolve({})),
  selectOrderTimeById: vi.fn((_q: unknown): Promise<unknown> => Promise.resolve({ foundTime: 0 })),
  autoDelayReceive: vi.fn((_id: unknown): Promise<boolean> => Promise.resolve(true)),
  confirmReceiveOrder: vi.fn((_id: unknown): Promise<null> => Promise.resolve(null)),
}))
vi.mock('@/api/order', async (load) => ({ ...(await load<typeof import('@/api/order')>()), ...api }))
vi.mock('@/api/growth', () => ({ memberGrowthActivity: vi.fn(() => Promise.resolve(null)) }))
const payment = vi.hoisted(() => ({ pay: vi.fn((_id: unknown, _way: unknown, _status: unknown, _moveIfOnTop: unknown) => Promise.resolve()) }))
vi.mock('@/services/pay', () => payment)

const { mountPage } = await import('@/kit/testing')
const { default: DetailPage } = await import('./downPayment.vue')

const order = {
  id: 5, status: 4, crowdfundingTitle: '冬日香氛', orderSn: 'SN5', createTime: '2025-01-01 10:00:00', totalQuantity: 2, totalAmount: 398,
  frondPrice: 80, balancePrice: 318, payAmount: 398, disbursements: 398, chargeBalance: 0, deliveryCompany: '顺丰速运', deliveryCompanyAbbr: 'SF', deliverySn: 'SF1',
  orderItemList: [],
}

async function open(
  stuic: string,
  tracking: unknown = { logisticsCompany: '顺丰速运', logisticsDetailed: JSON.stringify({ nu: 'SF1', state: 0, data: steps(5) }) },
  recordStatus: number = Number(stuic),
) {
  api.selectOrderById.mockResolvedValue({ ...order, status: recordStatus })
  api.selectLogistics.mockResolvedValue(tracking)
  const { wrapper } = await mountPage(DetailPage, { route: 'pageB/page/shopping/downPayment', query: { stuic, id: '5' } })
  await flushPromises()
  return wrapper
}
const text = (w: VueWrapper, test: string) => w.get(`[data-test="${test}"]`).text()
const buttonNamed = (w: VueWrapper, name: string) => w.findAll('button').find((b) => b.text() === name)

beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] }))
afterEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
  document.body.innerHTML = ''
})

describe('order detail facts', () => {
  it.each([
    [5, ['t0', 't1', 't4']],
    [3, ['t0', 't1', 't2']],
    [2, ['t0', 't1']],
    [1, ['t0']],
    [0, []],
  ])('%i tracking steps give %o in the box', (n, times) => {
    expect(shortSteps(steps(n)).map((s) => s.time)).toEqual(times)
  })

  it.each([
    [3725, { hours: '01', minutes: '2', seconds: '5' }],
    [36000, { hours: '10', minutes: '0', seconds: '0' }],
  ])('%i seconds left read %o', (seconds, parts) => {
    expect(countDownParts(seconds * 1000)).toEqual(parts)
  })

  it.each([
    [undefined, {}],
    [{ logisticsCompany: '顺丰速运', logisticsDetailed: 'not json' }, {}],
    [{ logisticsCompany: '顺丰速运', logisticsDetailed: '{"nu":"SF1"}' }, { nu: 'SF1', logisticsCompany: '顺丰速运' }],
  ])('reads the tracking record of %o', (answer, record) => {
    expect(trackingOf(answer)).toEqual(record)
  })
})

describe('order detail page', () => {
  it('counts down an unpaid deposit from the seconds left', async () => {
    api.selectOrderTimeById.mockResolvedValueOnce({ foundTime: 3725 })
    const w = await open('0')
    expect(text(w, 'state-title')).toBe('等待买家付款')
    expect([text(w, 'hours'), text(w, 'minutes'), text(w, 'seconds')]).toEqual(['01', '2', '5'])
    vi.advanceTimersByTime(6000)
    await flushPromises()
    expect(text(w, 'state-subtitle')).toBe('剩01:1:59自动关闭')
    expect(w.find('[data-test="address"]').exists()).toBe(true)
  })

  it('shows a shipped order (status as text) with its short tracking and turns it received after the confirmation', async () => {
    const w = await open('4')
    expect([text(w, 'state-title'), text(w, 'state-subtitle')]).toEqual(['已发货', '确认收货'])
    expect(w.findAll('[data-test="short-step"]')).toHaveLength(3)
    expect(api.selectLogistics).toHaveBeenCalledWith({ logisticsCompany: '顺丰速运', logisticsCompanyAbbr: 'SF', logisticsSn: 'SF1' })
    await buttonNamed(w, '确认收货')!.trigger('click')
    await flushPromises()
    expect(api.confirmReceiveOrder).toHaveBeenCalledWith('5')
    expect([text(w, 'state-title'), text(w, 'state-subtitle')]).toEqual(['已收货', '售后'])
    expect(buttonNamed(w, '确认收货')).toBeUndefined()
    expect(buttonNamed(w, '延长收货')).toBeUndefined()
    expect(buttonNamed(w, '查看物流')).toBeDefined()
    expect(api.selectOrderById).toHaveBeenCalledTimes(1)
  })

  it('says so when no tracking is found', async () => {
    const w = await open('5', { logisticsCompany: '', logisticsDetailed: '' })
    expect(text(w, 'tracking-box')).toContain('暂未查到,请联系客服')
  })

  it('titles only the newest step "已签收" once signed for', async () => {
    const w = await open('5', { logisticsCompany: '顺丰速运', logisticsDetailed: JSON.stringify({ nu: 'SF1', state: 3, data: steps(3) }) })
    await buttonNamed(w, '查看物流')!.trigger('click')
    await flushPromises()
    const titles = [...document.querySelectorAll('[data-test="tracking-step"] strong')].map((s) => s.textContent)
    expect(titles).toEqual(['已签收', '配送中', '配送中'])
    expect(document.querySelector('[data-test="waybill"]')!.textContent).toBe('顺丰速运 SF1')
  })

  it.each([
    { answer: () => Promise.resolve(true), toast: '成功延长三天收货时间' },
    { answer: () => Promise.resolve(false), toast: '无法延长收货' },
    { answer: () => Promise.reject(new Error('reset')), toast: '延长收货失败' },
  ])('extending the receipt toasts $toast', async ({ answer, toast }) => {
    api.autoDelayReceive.mockImplementationOnce(answer)
    const w = await open('4')
    await buttonNamed(w, '延长收货')!.trigger('click')
    await flushPromises()
    expect(kit.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: toast }))
  })

  it('pays in the status it shows, once in 500 ms, and only with the agreement', async () => {
    const w = await open('1')
    await w.get('[data-test="submit"]').trigger('click')
    expect(kit.showToast).toHaveBeenCalledWith({ title: '已查看众筹协议请勾选' })
    vi.advanceTimersByTime(500)
    await w.get('[data-test="agree"]').trigger('click')
    await w.get('[data-test="submit"]').trigger('click')
    await w.get('[data-test="submit"]').trigger('click')
    expect(payment.pay.mock.calls).toEqual([['5', 0, 1, expect.any(Function)]])
  })

  // Amounts: deposit 80, balance 318, full amount 398; 398 is also what was paid on the record.
  it.each([
    { stuic: '0', record: 1, title: '等待买家付款', subtitle: undefined, countDown: false, buttons: ['提交订单'], total: '￥318' },
    { stuic: '1', record: 0, title: '等待买家付款', subtitle: '剩00:0:40自动关闭', countDown: true, buttons: ['提交订单'], total: '￥80' },
    { stuic: '0', record: 2, title: '等待买家付款', subtitle: undefined, countDown: false, buttons: ['提交订单'], total: '￥398' },
    { stuic: '0', record: 3, title: '买家付款成功', subtitle: '等待发货', countDown: false, buttons: ['联系客服'], total: undefined },
    { stuic: '2', record: 4, title: '已发货', subtitle: '确认收货', countDown: false, buttons: ['延长收货', '查看物流', '确认收货'], total: undefined },
  ])('opened with a stale stuic $stuic, a record of status $record heads "$title" and charges $total', async ({ stuic, record, title, subtitle, countDown, buttons, total }) => {
    api.selectOrderTimeById.mockResolvedValueOnce({ foundTime: 40 })
    const w = await open(stuic, undefined, record)
    expect(text(w, 'state-title')).toBe(title)
    expect(w.find('[data-test="state-subtitle"]').exists() ? text(w, 'state-subtitle') : undefined).toBe(subtitle)
    expect(w.find('[data-test="hours"]').exists()).toBe(countDown)
    const actions = ['提交订单', '延长收货', '查看物流', '联系客服', '确认收货'].filter((name) => buttonNamed(w, name))
    expect(actions).toEqual(buttons)
    expect(w.find('[data-test="footer-total"]').exists() ? text(w, 'footer-total') : undefined).toBe(total)
    if (!total) return
    await w.get('[data-test="agree"]').trigger('click')
    await w.get('[data-test="submit"]').trigger('click')
    expect(payment.pay).toHaveBeenCalledWith('5', 0, record, expect.any(Function))
  })
})
