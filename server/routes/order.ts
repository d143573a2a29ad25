// The crowdfunding cart, the order preview and the order, the order list, detail, search and tracking, and the
// order search history. Only the token's member's rows are ever read or changed.
import { ApiError, type HandlerContext, type Member, type RouteHandler } from '../types'
import { nowText, parseTime } from '../data/authors'
import { ownAddress } from '../data/addresses'
import { crowdState, productById, productView, projectById, skuById, yuan } from '../data/crowdfunding'
import { 
  cartOf, type CartRow, cartView, goodsRowOf, lineOf, newOrderSn, nextCartId, ORDER_STATUS, type OrderRow, orderView, ownOrder, PAY_WINDOW_SECONDS, shopState, totalsOf, trackingOf,
} from '../data/orders'
import { bodyRecord, idField, idParam, idsField, intField, textField } from '../data/params'
import { unsupportedWrite } from '../data/unsupported'
import { nextId } from '../state'
import { requireOwn } from '../ownership'
import { historyRoutes } from '../data/searchRoutes'

/**
 * The limit applies per cart row. A single request above it is refused, while a sum of two
 * additions is capped to it.
 */
const MAX_PIECES = 99

function quantityOf(raw: unknown): number {
  // Number turns '12' into 12, null and '' into 0, and 'abc' into NaN, which the integer test
  // refuses along with 1.5. Zero passes here because the update route uses it to remove a row.
  const n = Number(raw)
  if (!Number.isInteger(n) || n < 0 || n > MAX_PIECES) throw new ApiError(500, '数量不正确')
  return n
}

function ownCartRow(member: Member, id: number): CartRow {
  const row = shopState().cart.find((c) => c.id === id)
  // Existence is checked before ownership, so an unknown id gives 500, while another member's row
  // is left to requireOwn to refuse.
  if (!row) throw new ApiError(500, '购物车中没有这件商品')
  requireOwn(member, row.memberId, '无权修改他人的购物车')
  return row
}

/** The member's cart rows of one project, exactly the ids asked for. */
function chosenRows(member: Member, crowdfundingId: number, ids: number[]): CartRow[] {
  if (ids.length === 0) throw new ApiError(500, '请选择商品')
  // The Set drops repeated ids, so [5, 5] yields row 5 once and its pieces are not counted twice.
  // One bad id throws out of the whole map, and callers never get a partial selection.
  return [...new Set(ids)].map((id) => {
    const row = ownCartRow(member, id)
    if (row.crowdfundingId !== crowdfundingId) throw new ApiError(500, '商品不属于该众筹')
    return row
  })
}

function linesOf(rows: CartRow[]) {
  // A cart row holds only the SKU id and quantity, so prices come from the SKU whenever lines are
  // built. The non-null assertion relies on the add route having checked that the SKU exists.
  return rows.map((r) => lineOf(skuById(r.skuId)!, r.quantity))
}

function removeFromCart(memberId: number, keep: (row: CartRow) => boolean): void {
  const s = shopState()
  // The predicate is asked only about this member's rows; rows of others stay whatever it answers.
  // The filter builds a new array, so a reference to the old cart taken earlier no longer shows
  // the current contents.
  s.cart = s.cart.filter((c) => c.memberId !== memberId || keep(c))
}

function member(ctx: HandlerContext): Member {
  // The cart and order handlers resolve the member before reading other input, so a guest is
  // turned away for lacking a login and not for a bad parameter.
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
      const sku = skuById(idField(body, 'productSkuId') ?? 0)
      if (!sku) throw new ApiError(500, '商品规格不存在')
      // A missing quantity means one piece.
      const quantity = quantityOf(body.quantity ?? 1)
      // quantityOf lets 0 through for the update route, but a cart row with no pieces must not be
      // created.
      if (quantity === 0) throw new ApiError(500, '数量不正确')
      const crowdfundingId = productById(sku.productId)!.crowdfundingId
      // A member has at most one row per SKU, so adding the same SKU again raises the quantity of
      // the existing row.
      const same = cartOf(me.id).find((c) => c.skuId === sku.id)
      if (same) {
        // Going over the limit is capped without an error: 98 in the cart plus 5 gives 99, not
        // 103.
        same.quantity = Math.min(MAX_PIECES, same.quantity + quantity)
      } else {
        // The project id is stored on the row so that chosenRows can check it without going back
        // through SKU and goods.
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
      const row = ownCartRow(me, idParam(ctx, 'id'))
      const quantity = quantityOf(ctx.query.get('quantity'))
      // Zero removes exactly this row; the member's other rows pass the predicate.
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
      // Every id passes the ownership check before anything is removed, so one unknown or foreign
      // id leaves the cart untouched.
      const ids = new Set(idsField(ctx.body, 'ids').map((id) => ownCartRow(me, id).id))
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
      const crowdfundingId = idField(body, 'campaignId') ?? 0
      const project = projectById(crowdfundingId)
      if (!project) throw new ApiError(500, '众筹不存在')
      const rows = chosenRows(me, crowdfundingId, idsField(body.cartListIds, 'cartListIds'))
      const lines = linesOf(rows)
      // Sums are kept in whole cents and turned into yuan only for the answer. For example 3 ×
      // 12990 + 5995 = 44965 cents, shown as 449.65.
      const { totalCents, depositCents, pieces } = totalsOf(lines)
      const orderSn = newOrderSn()
      // This record is what makes the number acceptable to generateOrder later. The cart itself
      // stays as it is until the order is made.
      shopState().previews.push({ orderSn, memberId: me.id, crowdfundingId, cartIds: rows.map((r) => r.id) })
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
      const crowdfundingId = idField(body, 'campaignId') ?? 0
      const orderSn = textField(body, 'orderSn')
      if (orderSn === '') throw new ApiError(500, '订单号不能为空')
      const s = shopState()
      // A retry after a lost answer carries the same order number: it gets the order already made, not a refusal.
      const made = orderSn === '' ? undefined : s.orders.find((o) => o.orderSn === orderSn && o.memberId === me.id)
      // This must come before the preview lookup: the first successful call removed its preview,
      // so a retry would otherwise be refused as expired.
      if (made) return { order: orderView(made) }
      // Number, member and project must all match, so someone else's number gets the same refusal
      // as an unknown one.
      const preview = s.previews.find((p) => p.orderSn === orderSn && p.memberId === me.id && p.crowdfundingId === crowdfundingId)
      if (!preview) throw new ApiError(500, '订单已失效，请重新下单')
      const rows = chosenRows(me, crowdfundingId, idsField(body.cartIds, 'cartIds'))
      // The rows and the address are checked before any state changes. A failure here leaves the
      // preview and the cart in place, and the same number can be sent again.
      const address = ownAddress(me, idField(body, 'memberReceiveAddressId') ?? 0)
      // The request's status is a payment choice, not an order state: 1 starts the order as
      // fullDue, and any other value counts as 0 and starts it as depositDue.
      const paymentKind = intField(body, 'status') === 1 ? 1 : 0
      // The receiver is copied field by field, so a later edit of the address does not alter the
      // order. A note longer than 200 characters is cut, not refused.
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
      // Using up the preview is done by object identity, so the member's other open previews
      // survive.
      s.previews = s.previews.filter((p) => p !== preview)
      const ordered = new Set(rows.map((r) => r.id))
      // Only the ordered rows leave the cart; rows that were not chosen remain.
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
      // Without the parameter the full list is returned. Text that is no number becomes NaN, which
      // equals no status and gives an empty list.
      const status = Number(ctx.query.get('status') ?? -1)
      const rows = shopState().orders.filter((o) => o.memberId === me.id && (status === -1 || o.status === status))
      // Newest first. Orders with the same creation time compare as 0, and the higher id then
      // wins, so order 8 precedes order 7.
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
      // Elapsed time is rounded down to whole seconds: after 90.7 seconds, 90 are taken off the
      // window. The result turns negative once the window has passed, hence the floor of 0 below.
      const left = PAY_WINDOW_SECONDS - Math.floor((Date.now() - parseTime(row.createTime)) / 1000)
      return { foundTime: unpaid ? Math.max(0, left) : 0 }
    },
  },
  {
    method: 'GET',
    path: '/perfume-portal/order/order/selectByKeyword',
    handle(ctx) {
      const me = member(ctx)
      const keyword = (ctx.query.get('keyword') ?? '').trim().toLowerCase()
      // Every string includes the empty string, so without this exit a blank search would return
      // all the member's orders.
      if (keyword === '') return []
      // Orders become views before the filter because the project title and goods names are
      // searched on the view. Both sides are lowercased, so case does not matter.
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
      // The check also stops a second confirmation, since the first one has moved the order on to
      // received.
      if (row.status !== ORDER_STATUS.shipped) throw new ApiError(500, '该订单当前不能确认收货')
      row.status = ORDER_STATUS.received
      return null
    },
  },
  {
    // A shipped order's receipt deadline moves three days on, once.
    method: 'POST',
    path: '/perfume-portal/order/order/autoDelayReceive',
    handle(ctx) {
      const row = ownOrder(member(ctx), idParam(ctx, 'id'))
      const s = shopState()
      // The list of order ids is the memory of extensions already granted. A repeat, or an order
      // in another state, answers false instead of raising an error.
      if (row.status !== ORDER_STATUS.shipped || s.receiptDelayed.includes(row.id)) return false
      s.receiptDelayed.push(row.id)
      return true
    },
  },
  {
    method: 'GET',
    path: '/perfume-portal/order/logistics/select',
    handle(ctx) {
      const me = member(ctx)
      const sn = ctx.query.get('logisticsSn') ?? ''
      // New orders carry an empty deliverySn, so an empty query would match the first unshipped
      // order without the sn test.
      const row = shopState().orders.find((o) => o.memberId === me.id && sn !== '' && o.deliverySn === sn)
      // When no order matches, the company name from the query is echoed and the tracking text is
      // empty.
      return { logisticsCompany: row?.deliveryCompany ?? ctx.query.get('logisticsCompany') ?? '', logisticsDetailed: row ? trackingOf(row) : '' }
    },
  },
]

const addressHandlers: RouteHandler[] = [
]

const orderHistoryHandlers: RouteHandler[] = [
  ...historyRoutes('order', {
    insert: '/perfume-search/esSearch/search/history/insert',
    list: '/perfume-search/esSearch/search/history/selectall',
    deleteOne: '/perfume-search/esSearch/search/history/deleteById',
    deleteAll: '/perfume-search/esSearch/search/history/deleteAll',
  }),
]

// Cancelling and the two-step payments are not offered by the app; the batch add to the cart neither.
const unsupportedHandlers: RouteHandler[] = [
  unsupportedWrite('POST', '/perfume-portal/order/carItem/addList'),
  unsupportedWrite('POST', '/perfume-portal/order/order/cancelOrder'),
  unsupportedWrite('POST', '/perfume-portal/order/order/cancelTimeOutOrder'),
  unsupportedWrite('POST', '/perfume-portal/order/order/cancelUserOrder'),
  unsupportedWrite('POST', '/perfume-portal/order/order/payEarnest'),
  unsupportedWrite('POST', '/perfume-portal/order/order/payTotal'),
]

export const handlers: RouteHandler[] = [...cartHandlers, ...orderHandlers, ...addressHandlers, ...orderHistoryHandlers, ...unsupportedHandlers]
