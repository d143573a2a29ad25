// The payment service: the order information a system payment call takes for one crowdfunding order.
import { inModule } from './endpoint'

/** What the payment provider needs to start paying one order, handed to the system payment call untouched. */
export type PaymentOrderInfo = Record<string, unknown>

const ep = inModule('pay')

/** Empty (or a refusal) when no payment can start for that order. */
export const wxAppPay = ep<[orderId: number | string], PaymentOrderInfo>('wxAppPay', {
  method: 'POST', path: '/perfume-portal/pay/wxAppPay?orderId={orderId}', args: ['orderId'], answer: 'record',
})
export const aliAppPay = ep<[orderId: number | string], PaymentOrderInfo>('aliAppPay', {
  method: 'POST', path: '/perfume-portal/pay/aliAppPay?orderId={orderId}', args: ['orderId'], answer: 'record',
})
