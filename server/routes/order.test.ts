/*
 * Exercises the cart, order and address endpoints through callApi, acting as different members,
 * and checks response codes and stored results. State is reset before each test, so the ids and
 * rows one test creates do not reach the next. The usual path is to read a project's SKUs, add
 * some to the cart, read the cart rows back for their ids, ask for a preview, and send the
 * preview's order number to create the order. Refusals are checked by code: 401 without a member,
 * 403 for another member's rows, 500 for a request that breaks a rule.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { callApi } from '../testing'
import { resetState } from '../state'

interface Sku {
  id: number
  sp1: string
  sp2: string
  price: number
}
interface Product {
  name: string
  skuStockList: Sku[]
}
interface CartRow {
  id: number
  productSkuId: number
  price: number
  quantity: number
}
interface Preview {
  orderSn: string
  buyCount: number
  calcAmount: { totalAmount: number; payAmount: number; frondAmount: number }
}
interface Order {
  id: number
  status: number
  totalAmount: number
  frondPrice: number
  payAmount: number
  receiverDetailAddress: string
}

// Members without sample orders or addresses.
const ME = 20
/**
 * The second member supplies rows that ME must not reach and repeats ME's order number.
 */
const OTHER = 21
const PROJECT = 1

async function skusOf(project: number): Promise<Sku[]> {
  const { data } = await callApi<Product[]>('GET', `/perfume-portal/product/selectByCrowdfundingId?crowdfundingId=${project}`)
  // Flattening keeps the goods' order and then the SKU order within each, so element 0 is the
  // first SKU of the first goods.
  return data.flatMap((p) => p.skuStockList)
}

const cart = async (memberId = ME) => (await callApi<CartRow[]>('GET', '/perfume-portal/order/carItem/selectByMemberId', { memberId })).data

/** Puts a spec row in the cart the way the spec chooser does: the row's own fields plus the goods' and a quantity. */
function add(sku: Sku, quantity: number, extra: Record<string, unknown> = {}, memberId = ME) {
  // The spread order matters: extra comes last, so a test can override any field, such as the
  // price. The SKU id is repeated as productSkuId because the copied id field is not the one the
  // route looks up.
  return callApi('POST', '/perfume-portal/order/carItem/add', {
    body: { ...sku, productSkuId: sku.id, productBrand: '品牌', productPic: 'x.png', productName: '香水', quantity, ...extra },
    memberId,
  })
}

beforeEach(() => resetState())

describe('cart and order totals', () => {
  it('totals two SKUs exactly to the cent after a quantity change', async () => {
    const skus = await skusOf(PROJECT)
    // The SKUs are picked by exact price because the expected sums depend on these two amounts. If
    // the sample data lost either price, find would give undefined and add would fail on sku.id.
    const a = skus.find((s) => s.price === 129.9)!
    const b = skus.find((s) => s.price === 59.95)!
    await add(a, 1)
    // A price the client sends is ignored: the stand-in prices by SKU.
    await add(b, 1, { price: 0.01 })
    let rows = await cart()
    // The second row must show 59.95 and not the 0.01 that was sent.
    expect(rows.map((r) => [r.productSkuId, r.price, r.quantity])).toEqual([[a.id, 129.9, 1], [b.id, 59.95, 1]])

    const rowA = rows.find((r) => r.productSkuId === a.id)!
    expect((await callApi('POST', `/perfume-portal/order/carItem/update?id=${rowA.id}&quantity=3`, { memberId: ME })).code).toBe(200)
    // The cart is read again because the earlier rows are answers from before the update.
    rows = await cart()
    expect(rows.find((r) => r.id === rowA.id)!.quantity).toBe(3)

    const preview = await callApi<Preview>('POST', '/perfume-portal/order/order/generateConfirmOrder', {
      body: { campaignId: PROJECT, cartListIds: rows.map((r) => r.id) },
      memberId: ME,
    })
    // 3 × 129.90 + 59.95 = 449.65 (adding the yuan amounts in floating point gives 449.65000000000003);
    // the deposits are a fifth of each price: 3 × 25.98 + 11.99 = 89.93.
    expect(preview.data).toMatchObject({ buyCount: 4, calcAmount: { totalAmount: 449.65, payAmount: 449.65, frondAmount: 89.93 } })
  })

  /** Member ME orders two of the project's first goods to a new address, through the preview. */
  async function orderOnce() {
    await callApi('POST', '/perfume-portal/order/address/add', {
      body: { name: '周小满', phone: '13912345678', province: '四川省', city: '成都市', region: '锦江区', detailAddress: '春熙路8号', receiveStatus: 1 },
      memberId: ME,
    })
    // ME starts without addresses, so the single entry in the list is the one just added, and its
    // id is needed for the order.
    const [address] = (await callApi<{ id: number }[]>('GET', '/perfume-portal/order/address/list', { memberId: ME })).data
    const [sku] = await skusOf(PROJECT)
    await add(sku, 2)
    const rows = await cart()
    const preview = (await callApi<Preview>('POST', '/perfume-portal/order/order/generateConfirmOrder', {
      body: { campaignId: PROJECT, cartListIds: rows.map((r) => r.id) }, memberId: ME,
    })).data
    // The order request names its rows cartIds, while the preview calls them cartListIds. Status 0
    // chooses the deposit payment, and orderSn has to be the number the preview handed out.
    const body = { campaignId: PROJECT, cartIds: rows.map((r) => r.id), memberReceiveAddressId: address.id, orderSn: preview.orderSn, status: 0, note: '' }
    const first = (await callApi<{ order: Order }>('POST', '/perfume-portal/order/order/generateOrder', { body, memberId: ME })).data.order
    // The body is returned so that a test can send exactly the same request a second time.
    return { body, first, preview }
  }

  it('creates the order from the preview at the stand-in’s prices and empties those cart rows', async () => {
    const { first: order, preview } = await orderOnce()
    // With status 0 the amount to pay is the preview's deposit, while totalAmount stays the full
    // price.
    expect(order).toMatchObject({ status: 0, totalAmount: preview.calcAmount.totalAmount, payAmount: preview.calcAmount.frondAmount, receiverDetailAddress: '春熙路8号' })
    expect(await cart()).toEqual([])
    const listed = (await callApi<Order[]>('GET', '/perfume-portal/order/order/list?status=-1', { memberId: ME })).data
    // ME had no orders before, so the list holds just the new one.
    expect(listed.map((o) => o.id)).toEqual([order.id])
  })

  describe('a repeated order number', () => {
    it.each([
      { case: 'of the same member (a retry after a lost answer) gets the order already made', memberId: ME, code: 200 },
      { case: 'of another member is refused', memberId: OTHER, code: 500 },
    ])('$case', async ({ memberId, code }) => {
      const ordersOf = async (member: number) => (await callApi<Order[]>('GET', '/perfume-portal/order/order/list?status=-1', { memberId: member })).data.map((o) => o.id)
      const { body, first } = await orderOnce()
      // Taken before the repeat, so the last assertion detects an order wrongly created for the
      // other member.
      const othersBefore = await ordersOf(OTHER)
      // The first call has already emptied the ordered cart rows, so a success here cannot come
      // from ordering them again.
      const again = await callApi<{ order?: Order }>('POST', '/perfume-portal/order/order/generateOrder', { body, memberId })
      expect(again.code).toBe(code)
      // The data is inspected just for the accepted case, since a refusal carries no order to
      // compare.
      if (code === 200) expect(again.data.order).toMatchObject({ id: first.id, status: first.status, payAmount: first.payAmount })
      // Still one id: the retry must not create a second order.
      expect(await ordersOf(ME)).toEqual([first.id])
      expect(await ordersOf(OTHER)).toEqual(othersBefore)
    })
  })

  it('carItemUpdate with quantity 0 removes the row', async () => {
    const [sku] = await skusOf(PROJECT)
    await add(sku, 1)
    const [row] = await cart()
    await callApi('POST', `/perfume-portal/order/carItem/update?id=${row.id}&quantity=0`, { memberId: ME })
    expect(await cart()).toEqual([])
  })

  it('keeps each member to their own cart, orders and addresses', async () => {
    const [sku] = await skusOf(PROJECT)
    await add(sku, 1, {}, OTHER)
    const [theirs] = await cart(OTHER)
    expect(await cart()).toEqual([])
    // The row exists but belongs to OTHER, so the answer is 403 and not the 500 given for an
    // unknown row.
    expect((await callApi('POST', `/perfume-portal/order/carItem/update?id=${theirs.id}&quantity=5`, { memberId: ME })).code).toBe(403)
    expect((await callApi('POST', '/perfume-portal/order/order/generateConfirmOrder', { body: { campaignId: PROJECT, cartListIds: [theirs.id] }, memberId: ME })).code).toBe(403)
    expect((await callApi('GET', '/perfume-portal/order/order/selectOrderById?id=1', { memberId: ME })).code).toBe(403)
    expect((await callApi('GET', '/perfume-portal/order/address/1', { memberId: ME })).code).toBe(403)
    expect((await callApi('DELETE', '/perfume-portal/order/address/delete/1', { memberId: ME })).code).toBe(403)
    expect((await callApi<unknown[]>('GET', '/perfume-portal/order/address/list', { memberId: ME })).data).toEqual([])
    // Confirms that the refused update changed nothing: the quantity is still 1, not 5.
    expect((await cart(OTHER))[0].quantity).toBe(1)
  })

  it('refuses a guest', async () => {
    expect((await callApi('GET', '/perfume-portal/order/carItem/selectByMemberId')).code).toBe(401)
  })
})

describe('orders and addresses of member 1', () => {
  it('lists one order in every state and confirms receipt only of a shipped one', async () => {
    const orders = (await callApi<Order[]>('GET', '/perfume-portal/order/order/list?status=-1', { memberId: 1 })).data
    // Comparing sets ignores the order of the list and repeated states; what counts is that 0 to 7
    // all occur.
    expect(new Set(orders.map((o) => o.status))).toEqual(new Set([0, 1, 2, 3, 4, 5, 6, 7]))
    const shipped = orders.find((o) => o.status === 4)!
    const paid = orders.find((o) => o.status === 3)!
    // The refusal is tried on status 3, and then the shipped order goes from 4 to 5.
    expect((await callApi('POST', `/perfume-portal/order/order/confirmReceiveOrder?id=${paid.id}`, { memberId: 1 })).code).toBe(500)
    expect((await callApi('POST', `/perfume-portal/order/order/confirmReceiveOrder?id=${shipped.id}`, { memberId: 1 })).code).toBe(200)
    expect((await callApi<Order>('GET', `/perfume-portal/order/order/selectOrderById?id=${shipped.id}`, { memberId: 1 })).data.status).toBe(5)
  })

  it('getDefault answers the chosen address, or the default one without an id', async () => {
    const chosen = await callApi<{ id: number }>('GET', '/perfume-portal/order/address/getDefault?id=2', { memberId: 1 })
    // An empty id counts as no id and selects the default address.
    const fallback = await callApi<{ id: number; receiveStatus: number }>('GET', '/perfume-portal/order/address/getDefault?id=', { memberId: 1 })
    expect(chosen.data.id).toBe(2)
    expect(fallback.data).toMatchObject({ id: 1, receiveStatus: 1 })
  })

  it('keeps one default address when another becomes the default', async () => {
    const [, second] = (await callApi<Record<string, unknown>[]>('GET', '/perfume-portal/order/address/list', { memberId: 1 })).data
    // The whole address is sent back with one field changed, because the update checks every
    // required field again.
    await callApi('POST', '/perfume-portal/order/address/update', { body: { ...second, receiveStatus: 1 }, memberId: 1 })
    const after = (await callApi<{ id: number; receiveStatus: number }[]>('GET', '/perfume-portal/order/address/list', { memberId: 1 })).data
    // The mark has moved: address 1 drops to 0 as address 2 rises to 1.
    expect(after.map((a) => [a.id, a.receiveStatus])).toEqual([[1, 0], [2, 1]])
  })
})
