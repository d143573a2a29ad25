// The payment service: order information for the system payment of an order that still awaits a payment.
import { createHash } from 'node:crypto'
import { ApiError, type HandlerContext, type RouteHandler } from '../types'
import { dueCents, ORDER_STATUS, ownOrder } from '../data/orders'
import { issuePaymentReference, PAY_NOTIFY_PATH } from '../data/payments'
import { idParam } from '../data/params'

const AWAITING: readonly number[] = [ORDER_STATUS.depositDue, ORDER_STATUS.depositPaid, ORDER_STATUS.fullDue]

function orderInfo(ctx: HandlerContext, provider: 'wxpay' | 'alipay') {
  const row = ownOrder(ctx.requireMember(), idParam(ctx, 'orderId'))
  if (!AWAITING.includes(row.status)) throw new ApiError(500, '该订单无需支付')
  const timestamp = String(Math.floor(Date.now() / 1000))
  const prepayid = `${provider}-${row.orderSn}-${timestamp}`
  // Made-up parameters in the provider's shape; no real payment service is behind them. `notify` is what the
  // provider stand-in needs to report the payment back, as a real provider would to the address it was given.
  return {
    appid: 'vv-sample-app', partnerid: 'vv-sample-partner', prepayid, package: 'Sign=WXPay', noncestr: row.orderSn.slice(-8), timestamp,
    sign: createHash('sha256').update(prepayid).digest('hex').slice(0, 32),
    // The amount this payment settles, in whole cents as providers take it; the cashier sheet shows it.
    amountCents: dueCents(row),
    notify: { url: PAY_NOTIFY_PATH, reference: issuePaymentReference(row) },
  }
}

export const handlers: RouteHandler[] = [
  { method: 'POST', path: '/perfume-portal/pay/wxAppPay', handle: (ctx) => orderInfo(ctx, 'wxpay') },
  { method: 'POST', path: '/perfume-portal/pay/aliAppPay', handle: (ctx) => orderInfo(ctx, 'alipay') },
]
