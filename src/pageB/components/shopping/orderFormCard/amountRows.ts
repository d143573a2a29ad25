import type { OrderLike } from '../goodsCard/goodsRows'

export interface AmountRow {
  /** 0 deposit, 1 full amount: the payment kind. */
  value: '0' | '1'
  name: string
  price: number
}

/**
 * The payable amount rows: "定金:" and "全额:" at the preview's amounts, the deposit alone for a reservation.
 * Without a preview (the order detail) the deposit row stands at the amount the order awaits.
 */
export function amountRows(preview: OrderLike | undefined, order: OrderLike | undefined, depositOnly: boolean): AmountRow[] {
  const calc = preview?.calcAmount
  const deposit: AmountRow = { value: '0', name: '定金:', price: calc ? calc.frondAmount : Number(order?.payAmount ?? 0) || 0 }
  if (depositOnly) return [deposit]
  return [deposit, { value: '1', name: '全额:', price: calc ? calc.payAmount : 0 }]
}

/** The footer's total: what was paid when anything was, else the chosen row's price. */
export function footerTotal(order: OrderLike | undefined, row: AmountRow | undefined): number {
  const paid = Number(order?.disbursements ?? 0)
  return paid ? paid : (row?.price ?? 0)
}
