import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import type { CartItemRecord, ProductRecord } from '@/api/order'
import { specTypesOf } from '@/pageB/components/shopping/buyCard/specTypes'
import { cartTotal } from './cart/cartTotal'

const kit = vi.hoisted(() => ({
  openPage: vi.fn(() => Promise.resolve()),
  showToast: vi.fn(),
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
}))
vi.mock('@/kit', async (load) => ({ ...(await load<typeof import('@/kit')>()), ...kit }))
const api = vi.hoisted(() => ({
  selectByCrowdfundingId: vi.fn((): Promise<unknown> => Promise.resolve([])),
  carItemSelectByMemberId: vi.fn((): Promise<unknown> => Promise.resolve([])),
  carItemAdd: vi.fn((_body: unknown): Promise<null> => Promise.resolve(null)),
  carItemUpdate: vi.fn((_id: unknown, _q: unknown): Promise<null> => Promise.resolve(null)),
  carItemDeleteAll: vi.fn((): Promise<null> => Promise.resolve(null)),
}))
vi.mock('@/api/order', async (load) => ({ ...(await load<typeof import('@/api/order')>()), ...api }))

const { mountPage } = await import('@/kit/testing')
const { default: ShoppingCart } = await import('./ShoppingCart.vue')

const sku = (id: number, sp1: string, sp2: string, price: number) => ({ id, sp1, sp2, price, stock: 9 })
const goodsFixture = (): ProductRecord[] => [
  { pic: 'a.png', brand: '晚香', name: '雪松', productEnglishName: '', frondPrice: 20, skuStockList: [sku(1, 'A', '50ml', 199), sku(2, 'B', '礼盒', 299), sku(3, 'A', '100ml', 329)] },
  { pic: 'b.png', brand: '晚香', name: '琥珀', frondPrice: 30, skuStockList: [sku(4, 'C', '30ml', 99)] },
]
const cartRow = (id: number, price: number, quantity: number, crowdfundingId = 3): CartItemRecord =>
  ({ id, crowdfundingId, productPic: '', productBrand: '晚香', productName: '雪松', sp1: 'A', sp2: '50ml', price, quantity })

/** Without `cart` the cart answers as the test set it up. */
async function open(query: Record<string, string> = { id: '3' }, cart?: CartItemRecord[]) {
  api.selectByCrowdfundingId.mockResolvedValue(goodsFixture())
  if (cart) api.carItemSelectByMemberId.mockResolvedValue(cart)
  const mounted = await mountPage(ShoppingCart, { route: 'pageB/page/shopping/ShoppingCart', query })
  await flushPromises()
  return mounted.wrapper
}

const card = () => document.querySelector<HTMLElement>('[data-test="buy-card"]')
const cardButtons = (kind: string) => [...document.querySelectorAll<HTMLButtonElement>(`[data-test="${kind}"]`)]

async function chooseSpecsOf(w: VueWrapper, index: number) {
  await w.findAll('.vv-cart__choose')[index].trigger('click')
  await nextTick()
  await flushPromises()
}

afterEach(() => {
  vi.clearAllMocks()
  api.carItemSelectByMemberId.mockReset()
  api.carItemUpdate.mockReset()
  document.body.innerHTML = ''
})

describe('spec types and the cart total', () => {
  it('lists the types in order of first appearance, each with its rows', () => {
    const types = specTypesOf(goodsFixture()[0].skuStockList)
    expect(types.map((t) => [t.name, t.specs.map((s) => s.sp2)])).toEqual([['A', ['50ml', '100ml']], ['B', ['礼盒']]])
    expect(specTypesOf(undefined)).toEqual([])
  })

  it.each([
    [[], 0],
    [[cartRow(1, 0.1, 1), cartRow(2, 0.2, 1)], 0.3],
    [[cartRow(1, 0.7, 3), cartRow(2, 19.99, 2)], 42.08],
  ])('totals %j as %d', (rows, total) => {
    expect(cartTotal(rows)).toBe(total)
  })
})

describe('the goods page', () => {
  it('loads goods and cart on every show and prints the total', async () => {
    const w = await open({ id: '3' }, [cartRow(1, 0.1, 1), cartRow(2, 0.2, 1)])
    expect(api.selectByCrowdfundingId).toHaveBeenCalledWith({ crowdfundingId: '3' })
    expect(w.get('[data-test="total"]').text()).toBe('￥0.3元')
    expect(w.findAll('[data-test="goods"]')[0].text()).toContain('￥20起')
  })

  it.each<{ query: Record<string, string>; url: string }>([
    { query: { id: '3' }, url: '/pageB/page/order/Order?crowdfundingId=3' },
    { query: { id: '3', dataListIndex: '1' }, url: '/pageB/page/order/Order?crowdfundingId=3&dataListindex=1' },
  ])('checks out to $url', async ({ query, url }) => {
    const w = await open(query, [cartRow(1, 10, 1)])
    await w.get('.vv-cart__checkout').trigger('click')
    expect(kit.openPage).toHaveBeenCalledWith(url)
  })

  it('only toasts on checkout with an empty cart', async () => {
    const w = await open()
    await w.get('.vv-cart__checkout').trigger('click')
    expect(kit.openPage).not.toHaveBeenCalled()
    expect(kit.showToast).toHaveBeenCalledWith({ title: '请先选择商品' })
  })

  it('shows, totals and checks out only the rows of this project', async () => {
    const w = await open({ id: '3' }, [cartRow(1, 10, 2), cartRow(2, 99, 1, 4), { ...cartRow(3, 50, 1), crowdfundingId: undefined }])
    expect(w.findComponent({ name: 'CartPopup' }).props('rows').map((r: CartItemRecord) => r.id)).toEqual([1])
    expect(w.get('[data-test="total"]').text()).toBe('￥20元')
    const other = await open({ id: '3' }, [cartRow(2, 99, 1, 4)])
    await other.get('.vv-cart__checkout').trigger('click')
    await flushPromises()
    expect(kit.openPage).not.toHaveBeenCalled()
    expect(kit.showToast).toHaveBeenCalledWith({ title: '请先选择商品' })
  })
})

describe('quantity changes against the server', () => {
  // A server cart whose updates answer only when released, in the order they came; above 99 is refused.
  function heldServer(start: Record<number, number>) {
    const held: (() => void)[] = []
    const server = { ...start }
    api.carItemSelectByMemberId.mockImplementation(() =>
      Promise.resolve(Object.entries(server).map(([id, q]) => cartRow(Number(id), 10, q))))
    api.carItemUpdate.mockImplementation((id, q) => new Promise<null>((ok, fail) => {
      held.push(() => {
        if (Number(q) > 99) return fail(new Error('refused'))
        if (Number(q) === 0) delete server[Number(id)]
        else server[Number(id)] = Number(q)
        ok(null)
      })
    }))
    async function releaseAll() {
      while (held.length) {
        held.shift()!()
        await flushPromises()
      }
    }
    return { server, releaseAll }
  }

  it.each([
    { case: 'a slow first answer, then a second change', changes: [7, 3], sent: [7, 3], server: 3, toast: undefined },
    { case: 'three quick changes: the middle one never goes', changes: [7, 4, 3], sent: [7, 3], server: 3, toast: undefined },
    { case: 'back to the value being sent', changes: [7, 3, 7], sent: [7], server: 7, toast: undefined },
    { case: 'a refusal shows the server\'s number again', changes: [100], sent: [100], server: 2, toast: '修改商品数量失败' },
    { case: 'a refusal drops the change waiting behind it', changes: [100, 5], sent: [100], server: 2, toast: '修改商品数量失败' },
    { case: 'lowered to 0 takes the row out', changes: [0], sent: [0], server: undefined, toast: undefined },
  ])('$case', async ({ changes, sent, server: expected, toast }) => {
    const backEnd = heldServer({ 5: 2 })
    const w = await open({ id: '3' })
    const popup = w.findComponent({ name: 'CartPopup' })
    for (const q of changes) popup.vm.$emit('quantity', popup.props('rows')[0], q)
    await flushPromises()
    expect(api.carItemUpdate).toHaveBeenCalledTimes(1) // one update per row at a time
    await backEnd.releaseAll()
    expect(api.carItemUpdate.mock.calls.map(([, q]) => q)).toEqual(sent)
    expect(backEnd.server[5]).toBe(expected)
    const shown = popup.props('rows') as CartItemRecord[]
    expect(shown.map((r) => r.quantity)).toEqual(expected === undefined ? [] : [expected])
    expect(w.get('[data-test="total"]').text()).toBe(`￥${10 * (expected ?? 0)}元`)
    expect(kit.showToast.mock.calls.map(([t]) => t.title)).toEqual(toast ? [toast] : [])
  })

  it('a number put back from the server is not sent again as a change of the member\'s', async () => {
    const backEnd = heldServer({ 5: 99 })
    const w = await open({ id: '3' })
    await w.get('.vv-cart__icon').trigger('click')
    await flushPromises()
    document.querySelector<HTMLButtonElement>('[data-test="cart-row"] .van-stepper__plus')!.click()
    await flushPromises()
    await backEnd.releaseAll()
    expect(api.carItemUpdate.mock.calls).toEqual([[5, 100]])
    expect(document.querySelector<HTMLInputElement>('[data-test="cart-row"] .van-stepper__input')!.value).toBe('99')
    expect(w.get('[data-test="total"]').text()).toBe('￥990元')
  })

  it('checkout waits for the update still out, so the confirmation bills the last quantity', async () => {
    const backEnd = heldServer({ 5: 2 })
    const w = await open({ id: '3' })
    const popup = w.findComponent({ name: 'CartPopup' })
    popup.vm.$emit('quantity', popup.props('rows')[0], 7)
    popup.vm.$emit('quantity', popup.props('rows')[0], 3)
    await w.get('.vv-cart__checkout').trigger('click')
    await flushPromises()
    expect(kit.openPage).not.toHaveBeenCalled()
    await backEnd.releaseAll()
    expect(backEnd.server[5]).toBe(3)
    expect(kit.openPage).toHaveBeenCalledWith('/pageB/page/order/Order?crowdfundingId=3')
  })

  it('a reload while an update is out keeps the quantity it moves to, and the server\'s once it landed', async () => {
    const backEnd = heldServer({ 5: 2, 6: 1 })
    const w = await open({ id: '3' })
    const popup = w.findComponent({ name: 'CartPopup' })
    popup.vm.$emit('quantity', popup.props('rows')[0], 4)
    await flushPromises()
    popup.vm.$emit('quantity', popup.props('rows')[1], 200) // refused: reloads while row 5 is still out
    await backEnd.releaseAll()
    expect((popup.props('rows') as CartItemRecord[]).map((r) => [r.id, r.quantity])).toEqual([[5, 4], [6, 1]])
    expect(backEnd.server).toEqual({ 5: 4, 6: 1 })
  })
})

describe('clearing the cart', () => {
  it.each([
    { case: 'confirmed', confirm: true, calls: 1, toast: '成功清空购物车' },
    { case: 'cancelled', confirm: false, calls: 0, toast: '取消删除购物车' },
  ])('clearing the cart $case', async ({ confirm, calls, toast }) => {
    const w = await open({ id: '3' }, [cartRow(5, 10, 2)])
    kit.showModal.mockResolvedValueOnce({ confirm, cancel: !confirm })
    w.findComponent({ name: 'CartPopup' }).vm.$emit('clear')
    await flushPromises()
    expect(kit.showModal).toHaveBeenCalledWith({ title: '清空购物车', content: '确认清空当前购物车' })
    expect(api.carItemDeleteAll).toHaveBeenCalledTimes(calls)
    expect(kit.showToast).toHaveBeenCalledWith({ title: toast })
  })
})

describe('the spec chooser', () => {
  it('adds the chosen spec row with the goods fields, then reloads the cart', async () => {
    const w = await open()
    await chooseSpecsOf(w, 0)
    expect(cardButtons('add')[0].disabled).toBe(true)
    cardButtons('spec')[1].click()
    await nextTick()
    expect(card()!.textContent).toContain('总价:￥329.00')
    api.carItemSelectByMemberId.mockClear()
    cardButtons('add')[0].click()
    await flushPromises()
    expect(api.carItemAdd).toHaveBeenCalledWith({ id: 3, sp1: 'A', sp2: '100ml', price: 329, stock: 9, productSkuId: 3, productBrand: '晚香', productPic: 'a.png', productName: '雪松', quantity: 1 })
    expect(api.carItemSelectByMemberId).toHaveBeenCalledTimes(1)
  })

  it.each([
    { quantity: '1', total: '￥19.99' },
    { quantity: '3', total: '￥59.97' },
    { quantity: '0', total: '￥0.00' },
  ])('"总价:" is the chosen spec\'s price times quantity $quantity: $total', async ({ quantity, total }) => {
    api.selectByCrowdfundingId.mockResolvedValue([{ pic: '', brand: '晚香', name: '雪松', frondPrice: 5, skuStockList: [sku(7, 'A', '10ml', 19.99)] }])
    const w = await mountPage(ShoppingCart, { route: 'pageB/page/shopping/ShoppingCart', query: { id: '3' } }).then((m) => m.wrapper)
    await flushPromises()
    await chooseSpecsOf(w, 0)
    expect(document.querySelector('[data-test="buy-total"]')!.textContent).toBe('￥0.00') // no spec chosen yet
    cardButtons('spec')[0].click()
    const input = card()!.querySelector<HTMLInputElement>('.van-stepper__input')!
    input.value = quantity
    input.dispatchEvent(new Event('input'))
    input.dispatchEvent(new Event('blur'))
    await nextTick()
    expect(document.querySelector('[data-test="buy-total"]')!.textContent).toBe(total)
  })

  it('clears the spec on a type change and on reopening, and keeps the type index where the goods has it', async () => {
    const w = await open()
    await chooseSpecsOf(w, 0)
    cardButtons('type')[1].click()
    await nextTick()
    expect(cardButtons('spec').map((b) => b.textContent?.trim())).toEqual(['礼盒'])
    cardButtons('spec')[0].click()
    await nextTick()
    await chooseSpecsOf(w, 0)
    expect(cardButtons('spec').every((b) => b.getAttribute('aria-pressed') === 'false')).toBe(true)
    expect(cardButtons('type')[1].getAttribute('aria-pressed')).toBe('true')
    await chooseSpecsOf(w, 1) // one type only: the carried index falls back to it
    expect(cardButtons('type').map((b) => b.getAttribute('aria-pressed'))).toEqual(['true'])
    expect(cardButtons('spec').map((b) => b.textContent?.trim())).toEqual(['30ml'])
  })
})
