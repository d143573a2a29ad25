import { isStatus } from '../../order/orderStatus'
import type { OrderLike } from '../goodsCard/goodsRows'

export interface AmountRow {
  /** 0 deposit, 1 full amount: the payment kind. */
  value: '0' | '1'
  name: string
  price: number
}

const amount = (value: unknown) => Number(value ?? 0) || 0

/** What paying an order of `status` charges now: the deposit (0), the balance (1) or the full amount (2). */
export function dueAmount(order: OrderLike | undefined, status: unknown): number {
  if (isStatus(status, 0)) return amount(order?.frondPrice)
  if (isStatus(status, 1)) return amount(order?.balancePrice)
  if (isStatus(status, 2)) return amount(order?.payAmount)
  return 0
}

/**
 * The payable amount rows: "定金:" and "全额:" at the preview's amounts, the deposit alone for a reservation.
 * Without a preview (the order detail) the deposit row stands at what the order's button charges in `status`.
 */
export function amountRows(preview: OrderLike | undefined, order: OrderLike | undefined, depositOnly: boolean, status?: unknown): AmountRow[] {
  const calc = preview?.calcAmount
  const deposit: AmountRow = { value: '0', name: '定金:', price: calc ? calc.frondAmount : dueAmount(order, status) }
  if (depositOnly) return [deposit]
  return [deposit, { value: '1', name: '全额:', price: calc ? calc.payAmount : 0 }]
}

/**
 * The footer's "合计": the chosen row's price, the amount "提交订单" charges. (What was paid already is the
 * price detail's "合计实付款", never the total above the button.)
 */
export function footerTotal(row: AmountRow | undefined): number {
  return row?.price ?? 0
}
