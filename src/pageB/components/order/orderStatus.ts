// The crowdfunding order's status codes as every order screen shows them. Statuses may arrive as text (a
// page query), so each rule compares by number; a code outside 0 to 7 is an invalid order.
import type { OrderItem } from '@/api/order'
import { plainAmount, twoDecimals } from '@/utils/money'
import { routes } from '@/router/routes'

export const ORDER_TABS = ['全部', '待付款', '待发货', '待收货', '退款/售后'] as const
export type OrderTab = (typeof ORDER_TABS)[number]

interface StatusRule {
  text: string
  tab: OrderTab
  /** Title and subtitle of the detail page's header; 0 adds the auto-close count-down to its subtitle. */
  header?: { title: string; subtitle: string }
}

const RULES: Record<number, StatusRule> = {
  0: { text: '定金待付', tab: '待付款', header: { title: '等待买家付款', subtitle: '剩' } },
  1: { text: '定金已付', tab: '待付款', header: { title: '等待买家付款', subtitle: '' } },
  // The full amount awaits payment too, so it is headed like the other two waiting states.
  2: { text: '待付款', tab: '待付款', header: { title: '等待买家付款', subtitle: '' } },
  3: { text: '支付完成', tab: '待发货', header: { title: '买家付款成功', subtitle: '等待发货' } },
  4: { text: '支付完成', tab: '待收货', header: { title: '已发货', subtitle: '确认收货' } },
  5: { text: '退款', tab: '退款/售后', header: { title: '已收货', subtitle: '售后' } },
  6: { text: '已关闭', tab: '退款/售后' },
  7: { text: '无效订单', tab: '退款/售后' },
}

/** The status as a code 0 to 7, or undefined for anything else. */
export function statusCode(status: unknown): number | undefined {
  if (status === null || status === undefined || status === '') return undefined
  const n = Number(status)
  return Number.isInteger(n) && n in RULES ? n : undefined
}

export function statusText(status: unknown): string {
  const code = statusCode(status)
  return code === undefined ? '无效订单' : RULES[code].text
}

/** The list tab beside "全部" that holds the order; none for an unknown status. */
export function statusTab(status: unknown): OrderTab | undefined {
  const code = statusCode(status)
  return code === undefined ? undefined : RULES[code].tab
}

export function detailHeader(status: unknown): { title: string; subtitle: string } | undefined {
  const code = statusCode(status)
  return code === undefined ? undefined : RULES[code].header
}

export function isStatus(status: unknown, ...codes: number[]): boolean {
  const code = statusCode(status)
  return code !== undefined && codes.includes(code)
}

/** The price line of a goods row on the order card. */
export function itemPriceLine(status: unknown, item: Pick<OrderItem, 'frondPrice' | 'productPrice'>): string {
  if (isStatus(status, 0, 1, 7)) return `定金:￥${twoDecimals(item.frondPrice)}`
  return `全款:￥${plainAmount(item.productPrice)}`
}

/** A goods row's type and spec joined by a blank, empty parts left out. */
export function specText(item: { sp1?: string; sp2?: string }): string {
  return [item.sp1, item.sp2].filter((s) => s).join(' ')
}

/** "date time之前付尾款", the T of the back end's time a blank; empty without a deadline. */
export function balanceDeadline(endBalanceTime: string | undefined): string {
  if (!endBalanceTime) return ''
  return `${endBalanceTime.replaceAll('T', ' ')}之前付尾款`
}

export type CardAction = 'service' | 'address' | 'receive' | 'detail'

/** Where the card stands: the order list, or the order search's results. */
export type CardPlace = 'list' | 'search'

export interface CardButton {
  text: string
  action: CardAction
  tone: 'plain' | 'red' | 'grey'
}

// No endpoint deletes an order, so the search results draw no "删除订单" that could only do nothing.
const CARD_BUTTONS: readonly (CardButton & { statuses: number[] })[] = [
  { text: '联系客服', action: 'service', tone: 'plain', statuses: [1, 2, 3] },
  { text: '修改地址', action: 'address', tone: 'plain', statuses: [0, 1, 2, 3] },
  { text: '确认收货', action: 'receive', tone: 'red', statuses: [4] },
  { text: '查看详情', action: 'detail', tone: 'red', statuses: [5] },
  { text: '继续支付', action: 'detail', tone: 'red', statuses: [0] },
  { text: '立即支付', action: 'detail', tone: 'red', statuses: [2] },
  { text: '支付尾款', action: 'detail', tone: 'grey', statuses: [1] },
]

/** The card's buttons of a status, in their fixed order. */
export function cardButtons(status: unknown): CardButton[] {
  const code = statusCode(status)
  return CARD_BUTTONS.filter((b) => code !== undefined && b.statuses.includes(code)).map(({ statuses: _s, ...b }) => b)
}

/** The order detail's address. */
export function orderDetailUrl(order: { id: number | string; status: unknown }): string {
  return routes.downPayment({ stuic: String(order.status), id: order.id })
}

/** Whether the list tab at `index` (a number or its text) admits an order of `status`; "全部" admits every order. */
export function tabAdmits(index: unknown, status: unknown): boolean {
  const tab = ORDER_TABS[Number(index)]
  if (tab === undefined || index === null || index === '') return false
  return tab === '全部' || statusTab(status) === tab
}
