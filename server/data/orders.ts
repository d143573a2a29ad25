// The crowdfunding cart and orders. Every amount is computed here from the spec rows' own prices, in integer
// cents; a price the client sends is never read.
import { defineState, nextId, seeded } from '../state'
import { minutesAgo, nowText, timeText } from './authors'
import { type AddressRow, addressState } from './addresses'
import { crowdState, productById, projectById, skuById, type SkuRow, yuan } from './crowdfunding'
import { memberById } from './members'
import { ApiError, type Member } from '../types'
import { requireOwn } from '../ownership'

export interface CartRow {
  id: number
  memberId: number
  crowdfundingId: number
  skuId: number
  quantity: number
}

export interface OrderLine {
  skuId: number
  quantity: number
  priceCents: number
  depositCents: number
}

/** `crowdfundingOrderStatus`: 0 deposit due, 1 deposit paid, 2 full amount due, 3 paid, 4 shipped, 5 received, 6 closed, 7 invalid. */
export interface OrderRow {
  id: number
  memberId: number
  crowdfundingId: number
  orderSn: string
  status: number
  /** 0 deposit, 1 full amount. */
  paymentKind: number
  lines: OrderLine[]
  paidCents: number
  note: string
  receiver: Pick<AddressRow, 'name' | 'phone' | 'province' | 'city' | 'region' | 'detailAddress'>
  deliveryCompany: string
  deliveryCompanyAbbr: string
  deliverySn: string
  createTime: string
  paymentTime: string
}

/** An order number handed out by a preview, to be sent back by the order. */
export interface PreviewRow {
  orderSn: string
  memberId: number
  crowdfundingId: number
  cartIds: number[]
}

export const ORDER_STATUS = { depositDue: 0, depositPaid: 1, fullDue: 2, paid: 3, shipped: 4, received: 5, closed: 6, invalid: 7 } as const

/** How long an unpaid order stays open. */
export const PAY_WINDOW_SECONDS = 30 * 60

let snCounter = 0
export function newOrderSn(): string {
  snCounter += 1
  const d = new Date()
  const stamp = `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`
  return `VV${stamp}${String(Date.now() % 1_000_000).padStart(6, '0')}${String(snCounter).padStart(4, '0')}`
}

export function lineOf(sku: SkuRow, quantity: number): OrderLine {
  return { skuId: sku.id, quantity, priceCents: sku.priceCents, depositCents: sku.depositCents }
}

export function totalsOf(lines: readonly OrderLine[]) {
  const totalCents = lines.reduce((sum, l) => sum + l.priceCents * l.quantity, 0)
  const depositCents = lines.reduce((sum, l) => sum + l.depositCents * l.quantity, 0)
  return { totalCents, depositCents, pieces: lines.reduce((n, l) => n + l.quantity, 0) }
}

function seed() {
  const rnd = seeded(2626)
  const home = addressState().find((a) => a.memberId === 1)!
  const receiver = { name: home.name, phone: home.phone, province: home.province, city: home.city, region: home.region, detailAddress: home.detailAddress }
  const orders: OrderRow[] = []
  const skus = crowdState().skus
  // One order of member 1 in every state, and a few of other members for the buyer strip.
  for (let status = 0; status <= 7; status++) {
    const sku = skus[(status * 3) % skus.length]
    const lines = [lineOf(sku, 1 + (status % 2))]
    const { totalCents, depositCents } = totalsOf(lines)
    const paymentKind = status === 2 || status >= 3 ? 1 : 0
    const paidCents = status === 1 ? depositCents : status >= 3 && status <= 5 ? totalCents : 0
    const shipped = status === 4 || status === 5
    orders.push({
      id: status + 1,
      memberId: 1,
      crowdfundingId: productById(sku.productId)!.crowdfundingId,
      orderSn: `VV2025010${status}00000${status + 1}`,
      status,
      paymentKind,
      lines,
      paidCents,
      note: status === 3 ? '请用礼盒包装' : '',
      receiver,
      deliveryCompany: shipped ? '顺丰速运' : '',
      deliveryCompanyAbbr: shipped ? 'SF' : '',
      deliverySn: shipped ? `SF10${status}2233445566` : '',
      createTime: status === 0 || status === 2 ? minutesAgo(5) : minutesAgo(1440 * (8 - status)),
      paymentTime: paidCents > 0 ? minutesAgo(1440 * (8 - status) - 10) : '',
    })
  }
  for (let k = 0; k < 12; k++) {
    const memberId = 2 + (k % 10)
    const sku = skus[Math.floor(rnd() * skus.length)]
    const lines = [lineOf(sku, 1)]
    orders.push({
      id: orders.length + 1, memberId, crowdfundingId: productById(sku.productId)!.crowdfundingId, orderSn: `VV20250110${1000 + k}`,
      status: ORDER_STATUS.depositPaid, paymentKind: 0, lines, paidCents: totalsOf(lines).depositCents, note: '',
      receiver: { ...receiver, name: memberById(memberId)?.nickName ?? '' }, deliveryCompany: '', deliveryCompanyAbbr: '', deliverySn: '',
      createTime: minutesAgo(200 + k * 90), paymentTime: minutesAgo(190 + k * 90),
    })
  }
  orders.push(...reservationOrders(orders.length + 1, receiver))
  return { cart: [] as CartRow[], orders, previews: [] as PreviewRow[], receiptDelayed: [] as number[] }
}

/**
 * Members who paid a deposit for the projects: active sample members other than the test member, 14 (whose
 * account a test deletes) and 20 (whose orders a test counts).
 */
const RESERVING_MEMBERS = Array.from({ length: 25 }, (_, k) => k + 2).filter((id) => id !== 14 && id !== 20)

/** Deposits paid for every project, a few more for each later project: its supporters and bottles. */
function reservationOrders(firstId: number, receiver: OrderRow['receiver']): OrderRow[] {
  const rows: OrderRow[] = []
  for (const project of crowdState().projects) {
    const skus = crowdState().skus.filter((s) => productById(s.productId)?.crowdfundingId === project.id)
    for (let k = 0; k < 3 + project.id * 2; k++) {
      const memberId = RESERVING_MEMBERS[(k + project.id * 3) % RESERVING_MEMBERS.length]
      const lines = [lineOf(skus[k % skus.length], 1 + (k % 3))]
      rows.push({
        id: firstId + rows.length, memberId, crowdfundingId: project.id, orderSn: `VV20250120${String(project.id * 100 + k).padStart(4, '0')}`,
        status: ORDER_STATUS.depositPaid, paymentKind: 0, lines, paidCents: totalsOf(lines).depositCents, note: '',
        receiver: { ...receiver, name: memberById(memberId)?.nickName ?? '' }, deliveryCompany: '', deliveryCompanyAbbr: '', deliverySn: '',
        createTime: minutesAgo(2000 + project.id * 300 + k * 45), paymentTime: minutesAgo(1990 + project.id * 300 + k * 45),
      })
    }
  }
  return rows
}

export const shopState = defineState('shop', seed)

export function cartOf(memberId: number): CartRow[] {
  return shopState().cart.filter((c) => c.memberId === memberId)
}

export function nextCartId(): number {
  return nextId(shopState().cart)
}

export function cartView(row: CartRow) {
  const sku = skuById(row.skuId)
  const product = sku ? productById(sku.productId) : undefined
  return {
    id: row.id,
    crowdfundingId: row.crowdfundingId,
    productSkuId: row.skuId,
    productId: product?.id,
    productPic: product?.pic ?? '',
    productBrand: product?.brand ?? '',
    productName: product?.name ?? '',
    productEnglishName: product?.productEnglishName ?? '',
    sp1: sku?.sp1 ?? '',
    sp2: sku?.sp2 ?? '',
    price: sku ? yuan(sku.priceCents) : 0,
    frondPrice: sku ? yuan(sku.depositCents) : 0,
    quantity: row.quantity,
  }
}

export function goodsRowOf(line: OrderLine) {
  const sku = skuById(line.skuId)
  const product = sku ? productById(sku.productId) : undefined
  return {
    productPic: product?.pic ?? '',
    productName: product?.name ?? '',
    productEnglishName: product?.productEnglishName ?? '',
    sp1: sku?.sp1 ?? '',
    sp2: sku?.sp2 ?? '',
    price: yuan(line.priceCents),
    quantity: line.quantity,
  }
}

function balanceDeadline(createTime: string): string {
  const d = new Date(new Date(createTime.replace(' ', 'T')).getTime() + 7 * 86_400_000)
  return timeText(d).replace(' ', 'T')
}

/** The amount an order awaits now: the deposit while it is due, the rest after it, the whole when paid in full. */
export function dueCents(row: OrderRow): number {
  const { totalCents, depositCents } = totalsOf(row.lines)
  if (row.status === ORDER_STATUS.depositDue) return depositCents
  if (row.status === ORDER_STATUS.depositPaid) return totalCents - depositCents
  if (row.status === ORDER_STATUS.fullDue) return totalCents
  return 0
}

/** An order as the order pages read it (`orderRecord`), amounts in yuan. */
export function orderView(row: OrderRow) {
  const { totalCents, depositCents, pieces } = totalsOf(row.lines)
  return {
    id: row.id,
    status: row.status,
    crowdfundingId: row.crowdfundingId,
    crowdfundingTitle: projectById(row.crowdfundingId)?.campaignTitle ?? '',
    orderSn: row.orderSn,
    createTime: row.createTime,
    ...(row.paymentTime ? { paymentTime: row.paymentTime } : {}),
    totalQuantity: pieces,
    totalAmount: yuan(totalCents),
    frondPrice: yuan(depositCents),
    balancePrice: yuan(totalCents - depositCents),
    endBalanceTime: balanceDeadline(row.createTime),
    payAmount: yuan(dueCents(row)),
    disbursements: yuan(row.paidCents),
    chargeBalance: yuan(totalCents - row.paidCents),
    note: row.note,
    receiverName: row.receiver.name,
    receiverPhone: row.receiver.phone,
    receiverProvince: row.receiver.province,
    receiverCity: row.receiver.city,
    receiverRegion: row.receiver.region,
    receiverDetailAddress: row.receiver.detailAddress,
    deliveryCompany: row.deliveryCompany,
    deliveryCompanyAbbr: row.deliveryCompanyAbbr,
    deliverySn: row.deliverySn,
    orderItemList: row.lines.map((l) => {
      const g = goodsRowOf(l)
      return {
        productPic: g.productPic, productName: g.productName, productEnglishName: g.productEnglishName, sp1: g.sp1, sp2: g.sp2,
        productPrice: g.price, productQuantity: l.quantity, frondPrice: yuan(l.depositCents * l.quantity),
      }
    }),
  }
}

/** The tracking record of a shipped order, as the courier's JSON text. */
export function trackingOf(row: OrderRow): string {
  const steps = [
    { time: row.paymentTime || row.createTime, context: '商家已发货，包裹等待揽收' },
    { time: nowText(), context: `【${row.receiver.city}】快件已到达${row.receiver.region}营业点` },
  ]
  if (row.status === ORDER_STATUS.received) steps.push({ time: nowText(), context: '快件已签收，感谢使用顺丰' })
  return JSON.stringify({ nu: row.deliverySn, state: row.status === ORDER_STATUS.received ? 3 : 0, exp_phone: '95338', data: steps.reverse() })
}

export function ownOrder(member: Member, id: number): OrderRow {
  const row = shopState().orders.find((o) => o.id === id)
  if (!row) throw new ApiError(500, '订单不存在')
  requireOwn(member, row.memberId, '无权查看该订单')
  return row
}

// Received, closed and invalid orders are over; anything before them still needs the member.
const FINISHED_STATUSES: readonly number[] = [ORDER_STATUS.received, ORDER_STATUS.closed, ORDER_STATUS.invalid]

/** True while the member has an order that is not yet received, closed or invalid. */
export function hasUnfinishedOrder(memberId: number): boolean {
  return shopState().orders.some((o) => o.memberId === memberId && !FINISHED_STATUSES.includes(o.status))
}
