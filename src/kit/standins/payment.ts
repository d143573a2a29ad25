// Payment stand-in: a cashier sheet for the order the back end prepared; it never moves money.
import { kitFailure } from '../failure'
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
  const { outcome } = await decide('payment', {
    title: providerNames[req.provider],
    lines: ['确认支付这笔订单？'],
    buttons: [
      { outcome: 'success', label: '确认支付', primary: true },
      { outcome: 'fail', label: '模拟支付失败' },
    ],
    closeOutcome: 'cancel',
  }, { request: req })
  if (outcome === 'cancel') throw kitFailure('requestPayment', 'cancel')
  if (outcome === 'fail') throw kitFailure('requestPayment', 'payment refused')
  return { errMsg: 'requestPayment:ok' }
}
