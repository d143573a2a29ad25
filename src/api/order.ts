// The crowdfunding cart, order preview and order, the order list, detail, search and tracking, and the order-search history.
import { inModule } from './endpoint'
import type { HistoryQuery, SearchHistoryRow } from './records/member'

/** One spec row (SKU) of a goods; further back-end fields travel along untouched. */
export interface SkuRow {
  id: number
  /** Type text. */
  sp1: string
  /** Spec text. */
  sp2: string
  /** Unit price in yuan. */
  price: number
  [key: string]: unknown
}

/** One goods of a project; `num` and `allPrice` are the spec chooser's client fields. */
export interface ProductRecord {
  id?: number
  pic: string
  brand: string
  name: string
  productEnglishName?: string
  /** The starting price shown on the goods row (yuan). */
  frondPrice: number
  skuStockList: SkuRow[]
  num?: number
  allPrice?: number
}

/** A cart row as the cart answers it. */
export interface CartItemRecord {
  id: number
  /** The project the row belongs to. */
  crowdfundingId?: number
  productSkuId?: number
  productPic: string
  productBrand: string
  productName: string
  sp1: string
  sp2: string
  /** Unit price in yuan. */
  price: number
  quantity: number
}

/** The chosen spec row with all its fields, plus the goods' fields and the quantity. */
export interface CartItemAddBody extends Partial<SkuRow> {
  productSkuId: number
  productBrand: string
  productPic: string
  productName: string
  quantity: number
}

export interface OrderGoodsRow {
  productPic: string
  productName: string
  productEnglishName?: string
  sp1: string
  sp2: string
  price: number
  quantity: number
}

/** The order preview: the reserved order number and the amounts (yuan). */
export interface ConfirmOrderPreview {
  orderSn: string
  buyCount: number
  calcAmount: { totalAmount: number; payAmount: number; frondAmount: number }
  cartPromotionItemList: OrderGoodsRow[]
  crowdfundingTitle?: string
  note?: string
}

export interface GenerateOrderBody {
  campaignId: number | string
  cartIds: number[]
  /** Absent when no address is chosen. */
  memberReceiveAddressId?: number | string
  orderSn: string
  /** The payment kind: 0 deposit, 1 full amount. */
  status: number
  note: string
}

/** One goods row of an order. */
export interface OrderItem {
  productPic: string
  productName: string
  productEnglishName?: string
  sp1: string
  sp2: string
  productPrice: number
  productQuantity: number
  frondPrice?: number
}

/** A crowdfunding order; amounts are numbers in yuan, `status` a `crowdfundingOrderStatus` 0 to 7. */
export interface OrderRecord {
  id: number
  status: number
  crowdfundingTitle: string
  orderSn: string
  createTime: string
  paymentTime?: string
  totalQuantity: number
  totalAmount: number
  frondPrice?: number
  balancePrice?: number
  /** Date, the letter T and time. */
  endBalanceTime?: string
  payAmount?: number
  disbursements?: number
  chargeBalance?: number
  note?: string
  receiverName?: string
  receiverPhone?: string
  receiverProvince?: string
  receiverCity?: string
  receiverRegion?: string
  receiverDetailAddress?: string
  deliveryCompany?: string
  deliveryCompanyAbbr?: string
  deliverySn?: string
  orderItemList?: OrderItem[]
}

/** The tracking answer; logisticsDetailed is the tracking record as JSON text. */
export interface LogisticsRecord {
  logisticsCompany: string
  logisticsDetailed: string
}

/** The parsed logisticsDetailed. */
export interface TrackingRecord {
  nu: string
  /** 3 delivered and signed for. */
  state: number
  exp_phone?: string
  /** Newest first. */
  data: { time: string; context: string }[]
  logisticsCompany?: string
}

export interface LogisticsQuery {
  logisticsCompany: string
  logisticsCompanyAbbr: string
  logisticsSn: string
}

const ep = inModule('order')

export const selectByCrowdfundingId = ep<[query: { crowdfundingId: number | string }], ProductRecord[]>('selectByCrowdfundingId', {
  method: 'GET', path: '/perfume-portal/product/selectByCrowdfundingId', args: ['query'], send: 'query', answer: 'list',
})
export const carItemAdd = ep<[body: CartItemAddBody], null>('carItemAdd', {
  method: 'POST', path: '/perfume-portal/order/carItem/add', args: ['body'], send: 'body', answer: 'none',
})
export const carItemSelectByMemberId = ep<[], CartItemRecord[]>('carItemSelectByMemberId', {
  method: 'GET', path: '/perfume-portal/order/carItem/selectByMemberId', answer: 'list',
})
/** Quantity 0 removes the row. */
export const carItemUpdate = ep<[id: number | string, quantity: number], null>('carItemUpdate', {
  method: 'POST', path: '/perfume-portal/order/carItem/update?id={id}&quantity={quantity}', args: ['id', 'quantity'], answer: 'none',
})
export const carItemDeleteAll = ep<[], null>('carItemDeleteAll', {
  method: 'DELETE', path: '/perfume-portal/order/carItem/deleteAll', answer: 'none',
})

export const generateConfirmOrder = ep<[body: { campaignId: number | string; cartListIds: number[] }], ConfirmOrderPreview>(
  'generateConfirmOrder',
  { method: 'POST', path: '/perfume-portal/order/order/generateConfirmOrder', args: ['body'], send: 'body', answer: 'record' },
)
export const generateOrder = ep<[body: GenerateOrderBody], { order?: { id?: number; status?: number } }>('generateOrder', {
  method: 'POST', path: '/perfume-portal/order/order/generateOrder', args: ['body'], send: 'body', answer: 'record',
})
/** Callers ask once with status -1 (all orders) and filter the answer by tab. */
export const orderList = ep<[query: { status: number }], OrderRecord[]>('orderList', {
  method: 'GET', path: '/perfume-portal/order/order/list', args: ['query'], send: 'query', answer: 'list',
})
export const selectOrderById = ep<[query: { id: number | string }], OrderRecord>('selectOrderById', {
  method: 'GET', path: '/perfume-portal/order/order/selectOrderById', args: ['query'], send: 'query', answer: 'record',
})
/** foundTime: the seconds the unpaid order has left before it closes by itself. */
export const selectOrderTimeById = ep<[query: { id: number | string }], { foundTime: number }>('selectOrderTimeById', {
  method: 'GET', path: '/perfume-portal/order/order/selectOrderTimeById', args: ['query'], send: 'query', answer: 'record',
})
export const selectByKeyword = ep<[query: { keyword: string }], OrderRecord[]>('selectByKeyword', {
  method: 'GET', path: '/perfume-portal/order/order/selectByKeyword', args: ['query'], send: 'query', answer: 'list',
})
export const confirmReceiveOrder = ep<[id: number | string], null>('confirmReceiveOrder', {
  method: 'POST', path: '/perfume-portal/order/order/confirmReceiveOrder?id={id}', args: ['id'], answer: 'none',
})
/** True when the receipt deadline moved three days on, false when it cannot move. */
export const autoDelayReceive = ep<[id: number | string], boolean>('autoDelayReceive', {
  method: 'POST', path: '/perfume-portal/order/order/autoDelayReceive?id={id}', args: ['id'], answer: 'value',
})
export const selectLogistics = ep<[query: LogisticsQuery], LogisticsRecord>('selectLogistics', {
  method: 'GET', path: '/perfume-portal/order/logistics/select', args: ['query'], send: 'query', answer: 'record',
})

// The order-search history lives on the search service; its insert is a GET.
export const historyInsert = ep<[query: HistoryQuery], null>('historyInsert', {
  method: 'GET', path: '/perfume-search/esSearch/search/history/insert', args: ['query'], send: 'query', answer: 'none',
})
export const selectAllHistory = ep<[query: { userId: number | string }], SearchHistoryRow[]>('selectAllHistory', {
  method: 'GET', path: '/perfume-search/esSearch/search/history/selectall', args: ['query'], send: 'query', answer: 'list',
})
export const deleteByIdOrder = ep<[id: number | string], null>('deleteByIdOrder', {
  method: 'DELETE', path: '/perfume-search/esSearch/search/history/deleteById?id={id}', args: ['id'], answer: 'none',
})
export const deleteAllHistory = ep<[userId: number | string], null>('deleteAllHistory', {
  method: 'DELETE', path: '/perfume-search/esSearch/search/history/deleteAll?userId={userId}', args: ['userId'], answer: 'none',
})

export const carItemDeleteById = ep<[id: number | string], null>('carItemDeleteById', {
  method: 'DELETE', path: '/perfume-portal/order/carItem/deleteById/{id}', args: ['id'], answer: 'none',
})
export const carItemDeleteByIds = ep<[body: unknown], null>('carItemDeleteByIds', {
  method: 'POST', path: '/perfume-portal/order/carItem/deleteByIds', args: ['body'], send: 'body', answer: 'none',
})
export const carItemAddList = ep<[body: unknown], null>('carItemAddList', {
  method: 'POST', path: '/perfume-portal/order/carItem/addList', args: ['body'], send: 'body', answer: 'none',
})
export const cancelOrder = ep<[body: unknown], null>('cancelOrder', {
  method: 'POST', path: '/perfume-portal/order/order/cancelOrder', args: ['body'], send: 'body', answer: 'none',
})
export const cancelTimeOutOrder = ep<[body: unknown], null>('cancelTimeOutOrder', {
  method: 'POST', path: '/perfume-portal/order/order/cancelTimeOutOrder', args: ['body'], send: 'body', answer: 'none',
})
export const cancelUserOrder = ep<[body: unknown], null>('cancelUserOrder', {
  method: 'POST', path: '/perfume-portal/order/order/cancelUserOrder', args: ['body'], send: 'body', answer: 'none',
})
export const payEarnest = ep<[orderId: number | string], null>('payEarnest', {
  method: 'POST', path: '/perfume-portal/order/order/payEarnest?orderId={orderId}', args: ['orderId'], answer: 'none',
})
export const payTotal = ep<[orderId: number | string], null>('payTotal', {
  method: 'POST', path: '/perfume-portal/order/order/payTotal?orderId={orderId}', args: ['orderId'], answer: 'none',
})
