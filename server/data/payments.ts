// The payment service's side of an order: each set of payment parameters carries a one-time reference, and the
// payment provider reports a payment made by posting that reference back to the notify route. The reference is
// the only proof the report carries, so it is random, bound to the order and to the amount due when it was
// issued, and good once.
import { randomBytes } from 'node:crypto'
import { defineState } from '../state'
import { nowText } from './authors'
import { dueCents, ORDER_STATUS, type OrderRow, shopState, totalsOf } from './orders'

/** Where the provider reports a payment made, on the stand-in's own origin. */
export const PAY_NOTIFY_PATH = '/pay-notify'

interface PendingPayment {
  reference: string
  orderId: number
  /** The order's status when the parameters were issued: a report that finds another status comes too late. */
  status: number
  dueCents: number
}

const paymentState = defineState('payments', () => ({ pending: [] as PendingPayment[] }))

/** A fresh reference for paying what `row` awaits now. */
export function issuePaymentReference(row: OrderRow): string {
  const reference = randomBytes(16).toString('hex')
  paymentState().pending.push({ reference, orderId: row.id, status: row.status, dueCents: dueCents(row) })
  return reference
}

/**
 * The provider's report of a payment made. A known reference is used up whatever follows; the order takes the
 * payment only while it still awaits what the reference was issued for: paid in full it waits for shipment,
 * else its deposit is paid and the balance is due. False when nothing was paid.
 */
export function settlePayment(reference: unknown): boolean {
  if (typeof reference !== 'string' || reference === '') return false
  const state = paymentState()
  const pending = state.pending.find((p) => p.reference === reference)
  if (!pending) return false
  state.pending = state.pending.filter((p) => p !== pending)
  const row = shopState().orders.find((o) => o.id === pending.orderId)
  if (!row || row.status !== pending.status || dueCents(row) !== pending.dueCents || pending.dueCents <= 0) return false
  row.paidCents += pending.dueCents
  row.status = row.paidCents >= totalsOf(row.lines).totalCents ? ORDER_STATUS.paid : ORDER_STATUS.depositPaid
  row.paymentTime = nowText()
  return true
}
