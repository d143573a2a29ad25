import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { AddressRecord } from '@/api/address'
import { copyTextOf } from './addressList/addressText'
import { ruleMessage } from './addressForm/addressRules'
import { codeAt, codeOfLabels } from './addressForm/regionIndex'

const opener = vi.hoisted(() => ({ vm: {} as Record<string, unknown> }))
const kit = vi.hoisted(() => ({
  openPage: vi.fn(() => Promise.resolve()),
  goBack: vi.fn(() => Promise.resolve()),
  showToast: vi.fn(),
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
  setClipboardData: vi.fn((_t: string) => Promise.resolve()),
  getPageStack: vi.fn(() => [{ route: 'pageB/page/order/Order', query: {}, vm: opener.vm }, { route: 'pageB/page/address/address', query: {}, vm: {} }]),
}))
vi.mock('@/kit', async (load) => ({ ...(await load<typeof import('@/kit')>()), ...kit }))
const api = vi.hoisted(() => ({
  addressList: vi.fn((): Promise<unknown> => Promise.resolve([])),
  addressById: vi.fn((_id: unknown): Promise<unknown> => Promise.resolve(null)),
  addressAdd: vi.fn((_b: unknown): Promise<null> => Promise.resolve(null)),
  addressUpdate: vi.fn((_b: unknown): Promise<null> => Promise.resolve(null)),
  deleteAddressById: vi.fn((_id: unknown): Promise<null> => Promise.resolve(null)),
  updateOrderAddress: vi.fn((_a: unknown, _o: unknown): Promise<null> => Promise.resolve(null)),
  addressUpdateType: vi.fn((_b: unknown): Promise<null> => Promise.resolve(null)),
}))
vi.mock('@/api/address', async (load) => ({ ...(await load<typeof import('@/api/address')>()), ...api }))
const place = vi.hoisted(() => ({ choosePlace: vi.fn((): Promise<string | null> => Promise.resolve('上海市静安区南京西路1686号')) }))
vi.mock('@/utils/choosePlace', () => place)

const { getStorageSync } = await import('@/kit')
const { mountPage } = await import('@/kit/testing')
type MountedPage = Awaited<ReturnType<typeof mountPage>>
const { default: AddressList } = await import('./address.vue')
const { default: AddressForm } = await import('./addAddress.vue')
const { closeOpened, heldAnswer, leaveThenAnswer, LEAVINGS, openOver } = await import('@/composables/leaveDuringAnswer.testing')

const address = (id: number, receiveStatus: number, more: Partial<AddressRecord> = {}): AddressRecord => ({
  id, name: '林晚香', phone: '13800000001', province: '上海市', city: '上海市', region: '静安区', detailAddress: `南京西路${id}号`, receiveStatus, ...more,
})

// A page left mounted keeps its timers: the order mode's back, due 500 ms after a move, would land in a later
// test. Each test's pages are closed after it, as the runtime closes a page.
const opened: MountedPage[] = []
async function openPage(...args: Parameters<typeof mountPage>): Promise<MountedPage> {
  const mounted = await mountPage(...args)
  opened.push(mounted)
  await flushPromises()
  return mounted
}

async function openList(query: Record<string, string>, rows: AddressRecord[] = [address(1, 0), address(2, 1)]) {
  api.addressList.mockResolvedValue(rows.map((r) => ({ ...r })))
  const { wrapper, fire } = await openPage(AddressList, { route: 'pageB/page/address/address', query })
  return Object.assign(wrapper, { fire })
}
const buttonOf = (w: VueWrapper, row: number, text: string) =>
  w.findAll('[data-test="address"]')[row].findAll('button').find((b) => b.text() === text)

beforeEach(() => localStorage.clear())
afterEach(() => {
  for (const { fire, wrapper } of opened.splice(0)) {
    fire('unload')
    wrapper.unmount()
  }
  closeOpened()
  vi.clearAllMocks()
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('address list', () => {
  it.each([
    [{ chooseAddress: '1' }, true],
    [{ orderId: '5' }, false],
    [{}, true],
  ])('with %o offers "删除": %s', async (query, shown) => {
    const w = await openList(query)
    expect(buttonOf(w, 0, '删除') !== undefined).toBe(shown)
  })

  it.each([
    { case: 'accepted: the back end\'s new default shows and is stored', refused: false, marks: [true, false], stored: 1, toast: undefined },
    { case: 'refused: the old mark stays', refused: true, marks: [false, true], stored: 2, toast: '设置默认地址失败' },
  ])('the default box saves through addressUpdateType, $case', async ({ refused, marks, stored, toast }) => {
    const w = await openList({})
    expect(getStorageSync<AddressRecord>('deFalutAddress')).toMatchObject({ id: 2 })
    if (refused) api.addressUpdateType.mockRejectedValueOnce(new Error('refused'))
    else api.addressList.mockResolvedValue([address(1, 1), address(2, 0)])
    api.addressList.mockClear()
    await w.findAll('[data-test="default"]')[0].trigger('click')
    await flushPromises()
    expect(api.addressUpdateType).toHaveBeenCalledWith({ id: 1 })
    expect(api.addressList).toHaveBeenCalledTimes(refused ? 0 : 1)
    expect(w.findAll('[data-test="address"]').map((r) => r.find('[data-test="check"]').exists())).toEqual(marks)
    expect(getStorageSync<AddressRecord>('deFalutAddress')).toMatchObject({ id: stored })
    expect(kit.showToast.mock.calls[0]?.[0]?.title).toBe(toast)
    expect(api.updateOrderAddress).not.toHaveBeenCalled()
  })

  it('stores no default address when none is marked', async () => {
    await openList({}, [address(1, 0)])
    expect(getStorageSync('deFalutAddress')).toBe('')
  })

  it('in choose mode hands the address to the page beneath and goes back', async () => {
    const w = await openList({ chooseAddress: '1' })
    await w.findAll('.vv-address-row__lines')[1].trigger('click')
    await flushPromises()
    expect(opener.vm.addressId).toBe(2)
    expect(getStorageSync<AddressRecord>('selectAddress')).toMatchObject({ id: 2 })
    expect(kit.goBack).toHaveBeenCalledWith(1)
  })

  it('in order mode moves the order, toasts and goes back 500 ms later', async () => {
    const w = await openList({ orderId: '5' })
    vi.useFakeTimers()
    await w.findAll('.vv-address-row__lines')[0].trigger('click')
    await flushPromises()
    expect(api.updateOrderAddress).toHaveBeenCalledWith(1, 5)
    expect(kit.showToast).toHaveBeenCalledWith({ title: '修改成功' })
    vi.advanceTimersByTime(499)
    expect(kit.goBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(kit.goBack).toHaveBeenCalledWith(1)
  })

  it('in order mode, left during those 500 ms, it does not go back a second page', async () => {
    const w = await openList({ orderId: '5' })
    vi.useFakeTimers()
    await w.findAll('.vv-address-row__lines')[0].trigger('click')
    await flushPromises()
    w.fire('unload')
    vi.advanceTimersByTime(500)
    expect(kit.goBack).not.toHaveBeenCalled()
  })

  it('stays in order mode when the move is refused, and a later tap tries again', async () => {
    const w = await openList({ orderId: '5' })
    api.updateOrderAddress.mockRejectedValueOnce({ code: 500, message: '订单已发货', shown: true })
    await w.findAll('.vv-address-row__lines')[0].trigger('click')
    await flushPromises()
    expect(kit.showToast).not.toHaveBeenCalled()
    expect(kit.goBack).not.toHaveBeenCalled()
    await w.findAll('.vv-address-row__lines')[1].trigger('click')
    await flushPromises()
    expect(api.updateOrderAddress).toHaveBeenLastCalledWith(2, 5)
  })

  it.each([
    [{ chooseAddress: '1' }, 0, { id: 1 }],
    [{ orderId: '5' }, 1, ''],
  ])('with %o acts on the first of two quick taps only', async (query, moves, stored) => {
    const w = await openList(query)
    vi.useFakeTimers()
    const lines = w.findAll('.vv-address-row__lines')
    await lines[0].trigger('click')
    await lines[1].trigger('click')
    await flushPromises()
    vi.advanceTimersByTime(500)
    expect(api.updateOrderAddress).toHaveBeenCalledTimes(moves)
    expect(kit.goBack).toHaveBeenCalledTimes(1)
    expect(getStorageSync('selectAddress')).toEqual(typeof stored === 'string' ? stored : expect.objectContaining(stored))
  })

  it('deletes after the confirmation and loads again; cancelling only toasts', async () => {
    const w = await openList({})
    await buttonOf(w, 0, '删除')!.trigger('click')
    await flushPromises()
    expect(api.deleteAddressById).toHaveBeenCalledWith(1)
    expect(api.addressList).toHaveBeenCalledTimes(2)
    kit.showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
    await buttonOf(w, 0, '删除')!.trigger('click')
    await flushPromises()
    expect(api.deleteAddressById).toHaveBeenCalledTimes(1)
    expect(kit.showToast).toHaveBeenCalledWith({ title: '删除取消' })
  })

  it('copies the address text, an empty detail left empty', () => {
    expect(copyTextOf(address(1, 0, { detailAddress: '' }))).toBe('收货人: 林晚香, 手机号码: 13800000001, 所在地区: 上海市上海市静安区, 详细地址: ')
  })

  it('shows the empty state with its own button', async () => {
    const w = await openList({}, [])
    expect(w.text()).toContain('您还有没收货地址呦，快去新建吧~')
    await w.get('.vv-addresses__new').trigger('click')
    expect(kit.openPage).toHaveBeenCalledWith('/pageB/page/address/addAddress')
  })
})

describe('address rules and regions', () => {
  const ok = { name: '林', phone: '13800000001', province: '上海市', detailAddress: '南京西路' }
  it.each([
    ['name', { ...ok, name: '' }, '请填写姓名,最小一个字符,最长16字符'],
    ['name', { ...ok, name: '一二三四五六七八九十一二三四五六七' }, '请填写姓名,最小一个字符,最长16字符'],
    ['name', { ...ok, name: '一二三四五六七八九十一二三四五六' }, ''],
    ['phone', { ...ok, phone: '' }, '请输入手机号'],
    ['phone', { ...ok, phone: '12800000001' }, '手机号码格式不正确'],
    ['province', { ...ok, province: '' }, '请选择地址'],
    ['detailAddress', { ...ok, detailAddress: '' }, '请选择详细地址'],
  ] as const)('%s of %o: %s', (field, record, message) => {
    expect(ruleMessage(field, record)).toBe(message)
  })

  it('finds the picker position by labels, the default opening otherwise', () => {
    expect(codeOfLabels('上海市', '上海市', '静安区')).toBe('310106')
    expect(codeAt([0, 0, 1])).toBe('110102')
    expect(codeOfLabels('上海市', '上海市', '无此区')).toBe('110102')
  })
})

describe('address form', () => {
  async function openForm(query: Record<string, string> = {}) {
    const { wrapper } = await openPage(AddressForm, { route: 'pageB/page/address/addAddress', query })
    return wrapper
  }
  const fill = async (w: VueWrapper, test: string, value: string) => {
    const input = w.get(`[data-test="${test}"]`).find('input, textarea')
    await input.setValue(value)
  }

  it('refuses to save a new address without a region; a place chosen by location fills the detail, not the region', async () => {
    const w = await openForm()
    expect(w.get('[data-test="region-line"]').text()).toBe('--')
    await fill(w, 'name', '林晚香')
    await fill(w, 'phone', '13800000001')
    await w.get('.vv-address-form__locate').trigger('click')
    await flushPromises()
    expect(w.get('[data-test="region-line"]').text()).toBe('--')
    expect((w.get('[data-test="detail"]').find('textarea, input').element as HTMLTextAreaElement).value).toBe('上海市静安区南京西路1686号')
    await w.get('.vv-address-form__save').trigger('click')
    await flushPromises()
    expect(kit.showToast).toHaveBeenCalledWith({ title: '请填写完整信息' })
    expect(w.get('[data-test="region"]').text()).toContain('请选择地址')
    expect(api.addressAdd).not.toHaveBeenCalled()
  })

  it.each([
    { case: 'the place as chosen', edit: undefined, detail: '上海市静安区南京西路1686号' },
    { case: 'the place edited afterwards', edit: '上海市静安区南京西路1686号 3楼', detail: '上海市静安区南京西路1686号 3楼' },
  ])('saves the picked region and $case as the detail address', async ({ edit, detail }) => {
    const w = await openForm()
    await fill(w, 'name', '林晚香')
    await fill(w, 'phone', '13800000001')
    w.findComponent({ name: 'RegionPicker' }).vm.$emit('confirm', ['浙江省', '杭州市', '西湖区'])
    await w.get('.vv-address-form__locate').trigger('click')
    await flushPromises()
    expect(w.get('[data-test="region-line"]').text()).toBe('浙江省-杭州市-西湖区')
    if (edit) await fill(w, 'detail', edit)
    await w.get('.vv-address-form__save').trigger('click')
    await flushPromises()
    expect(api.addressAdd).toHaveBeenCalledWith(expect.objectContaining({ province: '浙江省', city: '杭州市', region: '西湖区', detailAddress: detail }))
  })

  it('saves the seven fields of a new address once after the confirmation, the switch turned on and off again', async () => {
    const w = await openForm()
    await fill(w, 'name', '林晚香')
    await fill(w, 'phone', '13800000001')
    await fill(w, 'detail', '南京西路1号')
    w.findComponent({ name: 'RegionPicker' }).vm.$emit('confirm', ['浙江省', '杭州市', '西湖区'])
    await w.get('[data-test="default"]').trigger('click')
    await w.get('[data-test="default"]').trigger('click')
    // A second tap while the save goes out, and one after it, add nothing more.
    await w.get('.vv-address-form__save').trigger('click')
    await w.get('.vv-address-form__save').trigger('click')
    await flushPromises()
    await w.get('.vv-address-form__save').trigger('click')
    await flushPromises()
    expect(kit.showModal).toHaveBeenCalledWith({ title: '确认新增地址' })
    expect(api.addressAdd).toHaveBeenCalledTimes(1)
    expect(api.addressAdd).toHaveBeenCalledWith({ name: '林晚香', phone: '13800000001', province: '浙江省', city: '杭州市', region: '西湖区', detailAddress: '南京西路1号', receiveStatus: 0 })
    expect(kit.goBack).toHaveBeenCalledTimes(1)
    expect(kit.goBack).toHaveBeenCalledWith(1)
  })

  it('saves an edited address whole, extra fields included; a refused save stays', async () => {
    api.addressById.mockResolvedValueOnce({ ...address(2, 1), extra: 'kept' })
    const w = await openForm({ id: '2' })
    expect(api.addressById).toHaveBeenCalledWith('2')
    await fill(w, 'name', '孙雪松')
    api.addressUpdate.mockRejectedValueOnce({ code: 500, message: 'x', shown: true })
    await w.get('.vv-address-form__save').trigger('click')
    await flushPromises()
    expect(kit.showModal).toHaveBeenCalledWith({ title: '确认修改地址信息' })
    expect(api.addressUpdate).toHaveBeenCalledWith({ ...address(2, 1), name: '孙雪松', extra: 'kept' })
    expect(kit.goBack).not.toHaveBeenCalled()
    await w.get('.vv-address-form__save').trigger('click')
    await flushPromises()
    expect(api.addressUpdate).toHaveBeenCalledTimes(2)
    expect(kit.goBack).toHaveBeenCalledWith(1)
  })

  it.each([
    { action: 'save', button: '.vv-address-form__save', send: api.addressUpdate },
    { action: 'delete', button: '.vv-address-form__delete', send: api.deleteAddressById },
  ].flatMap((a) => LEAVINGS.map((leaving) => ({ ...a, leaving }))))('goes back after the $action only while the form is on top: the member $leaving.case', async ({ button, send, leaving }) => {
    api.addressById.mockResolvedValueOnce(address(2, 1))
    const answer = heldAnswer<null>()
    send.mockImplementationOnce(() => answer.promise)
    const { rt, page } = await openOver('/pageB/page/address/addAddress?id=2', AddressForm, ['/pageB/page/address/address'])
    await page.get(button).trigger('click')
    await flushPromises()
    const left = await leaveThenAnswer(leaving, rt, () => answer.settle(null))
    expect(send).toHaveBeenCalledTimes(1)
    expect(kit.goBack).toHaveBeenCalledTimes(leaving.onTop ? 1 : 0)
    expect(rt.stack()).toEqual(left)
  })
})
