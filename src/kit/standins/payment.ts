// Payment stand-in: a cashier sheet for the order the back end prepared, with the amount it awaits; it never
// moves money. Like a real provider it tells the back end of a payment made: the order information names where
// and with which reference, and the payment counts only once that report is taken. Order information that
// names no report address is refused: a "paid" nobody was told of would open the success page over an unpaid order.
import { kitFailure } from '../failure'
import { httpRequest } from '../transport'
import { decide } from './control'

export type PaymentProvider = 'wxpay' | 'alipay'

export interface PaymentRequest {
  provider: PaymentProvider
  /** The order information the payment service issued, handed over untouched. */
  orderInfo: unknown
}

const providerNames: Record<PaymentProvider, string> = { wxpay: '微信支付', alipay: '支付宝' }

/** Resolves when paid; rejects with "requestPayment:fail cancel" when the member cancels, else with the reason. */
export async function requestPayment(req: PaymentRequest): Promise<{ errMsg: string }> {
  if (req.orderInfo === undefined || req.orderInfo === null || req.orderInfo === '') {
    throw kitFailure('requestPayment', 'no order information')
  }
  const notify = notifyOf(req.orderInfo)
  if (!notify) throw kitFailure('requestPayment', 'no notify path')
  const amount = amountText(req.orderInfo)
  const { outcome } = await decide('payment', {
    title: providerNames[req.provider],
    lines: amount ? ['确认支付这笔订单？', amount] : ['确认支付这笔订单？'],
    buttons: [
      { outcome: 'success', label: '确认支付', primary: true },
      { outcome: 'fail', label: '模拟支付失败' },
    ],
    closeOutcome: 'cancel',
  }, { request: req })
  if (outcome === 'cancel') throw kitFailure('requestPayment', 'cancel')
  if (outcome === 'fail') throw kitFailure('requestPayment', 'payment refused')
  await reportPayment(notify)
  return { errMsg: 'requestPayment:ok' }
}

interface PaymentNotify {
  url: string
  reference: string
}

/** The report address and reference the order information carries; only a path on the app's own origin. */
function notifyOf(orderInfo: unknown): PaymentNotify | null {
  const notify = typeof orderInfo === 'object' && orderInfo !== null ? (orderInfo as { notify?: unknown }).notify : undefined
  if (typeof notify !== 'object' || notify === null) return null
  const { url, reference } = notify as Record<string, unknown>
  if (typeof url !== 'string' || !/^\/(?![/\\])/.test(url) || typeof reference !== 'string' || reference === '') return null
  return { url, reference }
}

/** The amount due the order information carries in whole cents, as "￥" and two decimals; empty without one. */
function amountText(orderInfo: unknown): string {
  const cents = (orderInfo as { amountCents?: unknown }).amountCents
  if (typeof cents !== 'number' || !Number.isInteger(cents) || cents < 0) return ''
  return `￥${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`
}

async function reportPayment(notify: PaymentNotify): Promise<void> {
  let taken = false
  try {
    const answer = await httpRequest({ url: notify.url, method: 'POST', data: { reference: notify.reference } })
    taken = answer.statusCode >= 200 && answer.statusCode < 300
  } catch {
    taken = false
  }
  if (!taken) throw kitFailure('requestPayment', 'payment not taken')
}
