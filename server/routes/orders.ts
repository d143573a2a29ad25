// The crowdfunding cart, the order preview and the order, the order list, detail, search and tracking, and the
// member's delivery addresses. Only the token's member's rows are ever read or changed.
import { ApiError, type HandlerContext, type Member, type RouteHandler } from '../types'
import { nowText, parseTime } from '../data/authors'
import { addressesOf, addressState, addressView, type AddressRow } from '../data/addresses'
import { crowdState, productById, projectById, skuById, productView, yuan } from '../data/crowdfunding'
import {
  cartOf, cartView, goodsRowOf, lineOf, newOrderSn, nextCartId, ORDER_STATUS, orderView, PAY_WINDOW_SECONDS, shopState,
  totalsOf, trackingOf, type CartRow, type OrderRow,
} from '../data/orders'
import { bodyRecord, idParam, intField, textField } from '../data/params'
import { idList } from '../data/perfumes'
import { nextId } from '../state'
import { requireOwn } from '../ownership'

/**
 * This bound is used twice: quantityOf refuses a larger number, and the add route caps a merged
 * quantity to it.
 */
const MAX_PIECES = 99

function quantityOf(raw: unknown): number {
  const n = Number(raw)
  // Fractions, negatives, NaN and anything above 99 fail together. Zero is allowed at this point,
  // and each caller decides what it means.
  if (!Number.isInteger(n) || n < 0 || n > MAX_PIECES) throw new ApiError(500, '数量不正确')
  return n
}

function ownCartRow(member: Member, id: number): CartRow {
  const row = shopState().cart.find((c) => c.id === id)
  // Not found and not owned are separate answers: this one is 500, while requireOwn handles a row
  // that exists but has another owner.
  if (!row) throw new ApiError(500, '购物车中没有这件商品')
  requireOwn(member, row.memberId, '无权修改他人的购物车')
  return row
}

/**
 * Gives back the stored row, not a view, because confirmReceiveOrder and updateOrderAddress write
 * to it. Callers that answer with an order pass it through orderView first.
 */
function ownOrder(member: Member, id: number): OrderRow {
  const row = shopState().orders.find((o) => o.id === id)
  if (!row) throw new ApiError(500, '订单不存在')
  requireOwn(member, row.memberId, '无权查看该订单')
  return row
}

function ownAddress(member: Member, id: number): AddressRow {
  // The search covers the addresses of all members, so the ownership check below is what separates
  // them. Searching only the member's own would turn a foreign id into a plain not-found.
  const row = addressState().find((a) => a.id === id)
  if (!row) throw new ApiError(500, '地址不存在')
  requireOwn(member, row.memberId, '无权操作该地址')
  return row
}

/** The member's cart rows of one project, exactly the ids asked for. */
function chosenRows(member: Member, crowdfundingId: number, ids: number[]): CartRow[] {
  if (ids.length === 0) throw new ApiError(500, '请选择商品')
  // Duplicates are dropped first, so [3, 3, 4] selects two rows. The result follows the order of
  // the ids sent, not the order of the cart.
  return [...new Set(ids)].map((id) => {
    const row = ownCartRow(member, id)
    // Rows of two projects cannot be mixed in one preview or order, because each order stores a
    // single crowdfundingId.
    if (row.crowdfundingId !== crowdfundingId) throw new ApiError(500, '商品不属于该众筹')
    return row
  })
}

function linesOf(rows: CartRow[]) {
  // Lines are built anew from the SKU both at the preview and at the order, so neither takes a
  // price from the client.
  return rows.map((r) => lineOf(skuById(r.skuId)!, r.quantity))
}

function removeFromCart(memberId: number, keep: (row: CartRow) => boolean): void {
  const s = shopState()
  // keep names the rows that stay, not those that go: a predicate that is always false empties
  // this member's cart and leaves the others' rows alone.
  s.cart = s.cart.filter((c) => c.memberId !== memberId || keep(c))
}

/**
 * Eleven digits, starting with 1 and then 3 to 9. 13800000000 passes, while 12800000000 fails on
 * its second digit, and the anchors refuse extra characters on either side.
 */
const PHONE = /^1[3-9]\d{9}$/

/** The address fields of a body, checked; fields the client adds are not stored. */
function addressFields(body: Record<string, unknown>) {
  // Text is trimmed before the checks, so a field of blanks counts as empty. For receiveStatus,
  // both 1 and '1' mean default, and anything else becomes 0.
  const fields = {
    name: textField(body, 'name').trim(),
    phone: textField(body, 'phone').trim(),
    province: textField(body, 'province').trim(),
    city: textField(body, 'city').trim(),
    region: textField(body, 'region').trim(),
    detailAddress: textField(body, 'detailAddress').trim(),
    receiveStatus: Number(body.receiveStatus) === 1 ? 1 : 0,
  }
  // Spreading the name counts code points instead of UTF-16 units, so a rare character stored as a
  // surrogate pair counts as one of the 16.
  if (fields.name === '' || [...fields.name].length > 16) throw new ApiError(500, '请填写1到16个字的收货人')
  if (!PHONE.test(fields.phone)) throw new ApiError(500, '请填写正确的手机号')
  if (!fields.province || !fields.city || !fields.region) throw new ApiError(500, '请选择所在地区')
  if (fields.detailAddress === '') throw new ApiError(500, '请填写详细地址')
  return fields
}

/** A new default address takes the mark from the member's others. */
function keepOneDefault(memberId: number, defaultId: number): void {
  // Writes every address of the member, setting the chosen one as well as clearing the rest. With
  // marks 1 and 0 on addresses 1 and 2, choosing 2 leaves 0 and 1.
  for (const a of addressesOf(memberId)) a.receiveStatus = a.id === defaultId ? 1 : 0
}

function member(ctx: HandlerContext): Member {
  return ctx.requireMember()
}

const cartHandlers: RouteHandler[] = [
  {
    method: 'GET',
    path: '/perfume-portal/product/selectByCrowdfundingId',
    handle(ctx) {
      const id = idParam(ctx, 'crowdfundingId')
      return crowdState().products.filter((p) => p.crowdfundingId === id).map(productView)
    },
  },
  {
    // The body is the chosen spec row with the goods' fields; only productSkuId and quantity are read.
    method: 'POST',
    path: '/perfume-portal/order/carItem/add',
    handle(ctx) {
      const me = member(ctx)
      const body = bodyRecord(ctx)
      const sku = skuById(intField(body, 'productSkuId') ?? 0)
      if (!sku) throw new ApiError(500, '商品规格不存在')
      const quantity = quantityOf(body.quantity ?? 1)
      if (quantity === 0) throw new ApiError(500, '数量不正确')
      const crowdfundingId = productById(sku.productId)!.crowdfundingId
      const same = cartOf(me.id).find((c) => c.skuId === sku.id)
      if (same) {
        // The found row is changed in place, so no second row for the same SKU appears. 60 pieces
        // plus 50 more end at 99.
        same.quantity = Math.min(MAX_PIECES, same.quantity + quantity)
      } else {
        shopState().cart.push({ id: nextCartId(), memberId: me.id, crowdfundingId, skuId: sku.id, quantity })
      }
      return null
    },
  },
  { method: 'GET', path: '/perfume-portal/order/carItem/selectByMemberId', handle: (ctx) => cartOf(member(ctx).id).map(cartView) },
  {
    // Quantity 0 takes the row out.
    method: 'POST',
    path: '/perfume-portal/order/carItem/update',
    handle(ctx) {
      const me = member(ctx)
      // Ownership is settled before the quantity is read, so another member's row is refused
      // whatever quantity was sent.
      const row = ownCartRow(me, idParam(ctx, 'id'))
      const quantity = quantityOf(ctx.query.get('quantity'))
      if (quantity === 0) removeFromCart(me.id, (c) => c.id !== row.id)
      else row.quantity = quantity
      return null
    },
  },
  {
    method: 'DELETE',
    path: '/perfume-portal/order/carItem/deleteAll',
    handle(ctx) {
      removeFromCart(member(ctx).id, () => false)
      return null
    },
  },
  {
    method: 'DELETE',
    path: '/perfume-portal/order/carItem/deleteById/{id}',
    handle(ctx) {
      const me = member(ctx)
      const row = ownCartRow(me, idParam(ctx, 'id'))
      removeFromCart(me.id, (c) => c.id !== row.id)
      return null
    },
  },
  {
    method: 'POST',
    path: '/perfume-portal/order/carItem/deleteByIds',
    handle(ctx) {
      const me = member(ctx)
      // The request body itself is the id list here, unlike the order routes, where it is a field
      // of the body. The lookups run to the end before the removal starts, so it is all or
      // nothing.
      const ids = new Set(idList(ctx.body).map((id) => ownCartRow(me, id).id))
      removeFromCart(me.id, (c) => !ids.has(c.id))
      return null
    },
  },
]

const orderHandlers: RouteHandler[] = [
  {
    method: 'POST',
    path: '/perfume-portal/order/order/generateConfirmOrder',
    handle(ctx) {
      const me = member(ctx)
      const body = bodyRecord(ctx)
      const crowdfundingId = intField(body, 'campaignId') ?? 0
      const project = projectById(crowdfundingId)
      if (!project) throw new ApiError(500, '众筹不存在')
      // The chosen rows must belong to the project in campaignId, and an empty selection is
      // refused, so a preview has at least one line.
      const rows = chosenRows(me, crowdfundingId, idList(body.cartListIds))
      const lines = linesOf(rows)
      const { totalCents, depositCents, pieces } = totalsOf(lines)
      const orderSn = newOrderSn()
      // Ties the new number to this member and project; generateOrder looks for that same
      // combination.
      shopState().previews.push({ orderSn, memberId: me.id, crowdfundingId, cartIds: rows.map((r) => r.id) })
      // payAmount repeats the full total here, and the deposit goes out as frondAmount. Which of
      // the two falls due is decided only when the order is created.
      return {
        orderSn,
        buyCount: pieces,
        crowdfundingTitle: project.campaignTitle,
        calcAmount: { totalAmount: yuan(totalCents), payAmount: yuan(totalCents), frondAmount: yuan(depositCents) },
        cartPromotionItemList: lines.map(goodsRowOf),
      }
    },
  },
  {
    method: 'POST',
    path: '/perfume-portal/order/order/generateOrder',
    handle(ctx) {
      const me = member(ctx)
      const body = bodyRecord(ctx)
      const crowdfundingId = intField(body, 'campaignId') ?? 0
      const orderSn = textField(body, 'orderSn')
      const s = shopState()
      const preview = s.previews.find((p) => p.orderSn === orderSn && p.memberId === me.id && p.crowdfundingId === crowdfundingId)
      // A number that was never issued, was already used, or belongs to another member or project
      // ends here.
      if (!preview) throw new ApiError(500, '订单已失效，请重新下单')
      const rows = chosenRows(me, crowdfundingId, idList(body.cartIds))
      // Last check before the state changes: if the address is unknown or not the member's, the
      // preview and cart rows are still there for another attempt.
      const address = ownAddress(me, intField(body, 'memberReceiveAddressId') ?? 0)
      const paymentKind = Number(body.status) === 1 ? 1 : 0
      // The order holds its own copy of the receiver, so editing or deleting the address later
      // leaves it intact. Nothing is paid yet, so paidCents starts at 0 and the payment time is
      // empty.
      const order: OrderRow = {
        id: nextId(s.orders),
        memberId: me.id,
        crowdfundingId,
        orderSn,
        status: paymentKind === 1 ? ORDER_STATUS.fullDue : ORDER_STATUS.depositDue,
        paymentKind,
        lines: linesOf(rows),
        paidCents: 0,
        note: textField(body, 'note').slice(0, 200),
        receiver: { name: address.name, phone: address.phone, province: address.province, city: address.city, region: address.region, detailAddress: address.detailAddress },
        deliveryCompany: '',
        deliveryCompanyAbbr: '',
        deliverySn: '',
        createTime: nowText(),
        paymentTime: '',
      }
      s.orders.push(order)
      // The number works for one order; after this a second request with it finds no preview.
      s.previews = s.previews.filter((p) => p !== preview)
      const ordered = new Set(rows.map((r) => r.id))
      // Runs after the order's lines are built, so taking the rows out of the cart does not affect
      // them.
      removeFromCart(me.id, (c) => !ordered.has(c.id))
      return { order: orderView(order) }
    },
  },
  {
    // status -1 (the only value callers send) is every order of the member.
    method: 'GET',
    path: '/perfume-portal/order/order/list',
    handle(ctx) {
      const me = member(ctx)
      const status = Number(ctx.query.get('status') ?? -1)
      const rows = shopState().orders.filter((o) => o.memberId === me.id && (status === -1 || o.status === status))
      // Subtracting a from b puts the latest order first, and equal times fall back to the larger
      // id so that the sequence is stable.
      return [...rows].sort((a, b) => parseTime(b.createTime) - parseTime(a.createTime) || b.id - a.id).map(orderView)
    },
  },
  { method: 'GET', path: '/perfume-portal/order/order/selectOrderById', handle: (ctx) => orderView(ownOrder(member(ctx), idParam(ctx, 'id'))) },
  {
    method: 'GET',
    path: '/perfume-portal/order/order/selectOrderTimeById',
    handle(ctx) {
      const row = ownOrder(member(ctx), idParam(ctx, 'id'))
      const unpaid = row.status === ORDER_STATUS.depositDue || row.status === ORDER_STATUS.fullDue
      const left = PAY_WINDOW_SECONDS - Math.floor((Date.now() - parseTime(row.createTime)) / 1000)
      // A paid or finished order reports 0 just like an expired one, so 0 alone does not tell the
      // caller which it is.
      return { foundTime: unpaid ? Math.max(0, left) : 0 }
    },
  },
  {
    method: 'GET',
    path: '/perfume-portal/order/order/selectByKeyword',
    handle(ctx) {
      const me = member(ctx)
      const keyword = (ctx.query.get('keyword') ?? '').trim().toLowerCase()
      // A blank keyword finds nothing; without this line it would match every order, since any
      // text contains ''.
      if (keyword === '') return []
      return shopState()
        .orders.filter((o) => o.memberId === me.id)
        .map(orderView)
        .filter((o) => [o.orderSn, o.deliverySn, o.crowdfundingTitle, ...o.orderItemList.map((i) => i.productName)]
          .some((t) => t.toLowerCase().includes(keyword)))
    },
  },
  {
    method: 'POST',
    path: '/perfume-portal/order/order/confirmReceiveOrder',
    handle(ctx) {
      const row = ownOrder(member(ctx), idParam(ctx, 'id'))
      // Just the step from shipped to received is open here: an order in any other state,
      // including one already received, is refused and keeps its status.
      if (row.status !== ORDER_STATUS.shipped) throw new ApiError(500, '该订单当前不能确认收货')
      row.status = ORDER_STATUS.received
      return null
    },
  },
  {
    method: 'GET',
    path: '/perfume-portal/order/logistics/select',
    handle(ctx) {
      const me = member(ctx)
      const sn = ctx.query.get('logisticsSn') ?? ''
      // Orders not yet shipped have an empty deliverySn, so an empty number must never reach the
      // comparison. The member test keeps tracking to the caller's own parcels.
      const row = shopState().orders.find((o) => o.memberId === me.id && sn !== '' && o.deliverySn === sn)
      // The fallback to the query applies when no order was found; a found order's company is used
      // even if it is empty.
      return { logisticsCompany: row?.deliveryCompany ?? ctx.query.get('logisticsCompany') ?? '', logisticsDetailed: row ? trackingOf(row) : '' }
    },
  },
  {
    // Only an order not yet shipped moves to another of the member's addresses.
    method: 'POST',
    path: '/perfume-portal/order/order/updateOrderAddress',
    handle(ctx) {
      const me = member(ctx)
      const row = ownOrder(me, idParam(ctx, 'orderId'))
      // The order and the new address are both checked for ownership, so an order cannot be
      // pointed at someone else's address.
      const address = ownAddress(me, idParam(ctx, 'addressId'))
      // The comparison depends on the numeric order of the states: shipped and every state
      // numbered above it are refused. A new state has to be numbered with this in mind.
      if (row.status >= ORDER_STATUS.shipped) throw new ApiError(500, '订单已发货，不能修改地址')
      // The fields are copied and the address row is not linked, so the order keeps this text when
      // the address changes.
      row.receiver = { name: address.name, phone: address.phone, province: address.province, city: address.city, region: address.region, detailAddress: address.detailAddress }
      return null
    },
  },
  {
    // The display names of a project's buyers, newest first.
    method: 'GET',
    path: '/perfume-portal/order/order/selectByCrowdingId',
    handle(ctx) {
      const id = idParam(ctx, 'crowdingId')
      // Orders of all members are included, which is why only a masked name leaves this handler.
      // Closed and invalid orders do not count as purchases.
      const rows = shopState().orders.filter((o) => o.crowdfundingId === id && o.status !== ORDER_STATUS.closed && o.status !== ORDER_STATUS.invalid)
      return [...rows].sort((a, b) => parseTime(b.createTime) - parseTime(a.createTime)).map((o) => {
        const name = o.receiver.name
        // Only the first character is shown: 'ABC' becomes 'A**', and an empty name becomes '**'.
        // Spreading keeps a surrogate pair whole where indexing the string would cut it in half.
        return `${[...name][0] ?? ''}**`
      })
    },
  },
]

const addressHandlers: RouteHandler[] = [
  { method: 'GET', path: '/perfume-portal/order/address/list', handle: (ctx) => addressesOf(member(ctx).id).map(addressView) },
  {
    // The chosen address, or the member's default one when no id is given.
    method: 'GET',
    path: '/perfume-portal/order/address/getDefault',
    handle(ctx) {
      const me = member(ctx)
      const id = ctx.query.get('id')
      // An empty id is falsy and takes the default path, so '?id=' behaves like no parameter.
      if (id) return addressView(ownAddress(me, idParam(ctx, 'id')))
      const mine = addressesOf(me.id)
      // If no address carries the mark, for instance after the default one was deleted, the
      // member's first address is used. Without any address the answer is null, not an error.
      const found = mine.find((a) => a.receiveStatus === 1) ?? mine[0]
      return found ? addressView(found) : null
    },
  },
  {
    method: 'POST',
    path: '/perfume-portal/order/address/add',
    handle(ctx) {
      const me = member(ctx)
      const fields = addressFields(bodyRecord(ctx))
      const rows = addressState()
      // Must be worked out before the push, since the new row would otherwise count and no address
      // would ever be the first.
      const first = addressesOf(me.id).length === 0
      // receiveStatus stands after the spread so that it overrides the submitted value: a member's
      // first address becomes the default even when 0 was sent.
      const row: AddressRow = { id: nextId(rows), memberId: me.id, ...fields, receiveStatus: first ? 1 : fields.receiveStatus }
      rows.push(row)
      // Runs after the push, because keepOneDefault also writes the new row. A non-default
      // addition leaves the existing mark where it is.
      if (row.receiveStatus === 1) keepOneDefault(me.id, row.id)
      return null
    },
  },
  {
    method: 'POST',
    path: '/perfume-portal/order/address/update',
    handle(ctx) {
      const me = member(ctx)
      const body = bodyRecord(ctx)
      const row = ownAddress(me, intField(body, 'id') ?? 0)
      // addressFields throws before the assignment begins, so a refused update leaves the row
      // unchanged. Its result has no id or memberId, so the body cannot move the address to
      // another member.
      Object.assign(row, addressFields(body))
      if (row.receiveStatus === 1) keepOneDefault(me.id, row.id)
      return null
    },
  },
  {
    method: 'POST',
    path: '/perfume-portal/order/address/updateType',
    handle(ctx) {
      const me = member(ctx)
      const row = ownAddress(me, intField(bodyRecord(ctx), 'id') ?? 0)
      // Only the id of the body is used, so the default can be switched without sending the
      // address fields again.
      keepOneDefault(me.id, row.id)
      return null
    },
  },
  {
    method: 'DELETE',
    path: '/perfume-portal/order/address/delete/{id}',
    handle(ctx) {
      const row = ownAddress(member(ctx), idParam(ctx, 'id'))
      const rows = addressState()
      // The array is shortened in place, as it is the stored list itself. ownAddress has just
      // found the row in it, so indexOf cannot give -1, which would make splice remove the last
      // address.
      rows.splice(rows.indexOf(row), 1)
      return null
    },
  },
  // Last: its pattern would also take "list" and "getDefault".
  { method: 'GET', path: '/perfume-portal/order/address/{id}', handle: (ctx) => addressView(ownAddress(member(ctx), idParam(ctx, 'id'))) },
]

export const handlers: RouteHandler[] = [...cartHandlers, ...orderHandlers, ...addressHandlers]
