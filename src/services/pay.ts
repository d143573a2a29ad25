// The payment hand-off of a crowdfunding order: the payment service's order information goes to the system
// payment; a payment made leads to the success page alone on the stack, one failed or cancelled to the
// order detail in place of the calling page, while that page is still on top (the member may have left it while
// the payment was out). When no payment could start, the member stays and is told so, and may tap again.
import { hideLoading, relaunch, replacePage, requestPayment } from '@/kit'
import { aliAppPay, type PaymentOrderInfo, wxAppPay } from '@/api/pay'
import { logger } from '@/utils/logger'
import { toastUnlessShown } from '@/utils/request'
import type { MoveNow } from '@/composables/useDelayedBack'
import { routes } from '@/router/routes'

/** 'unstarted': no payment details came, the member is still on the calling page; 'sheet': the payment sheet had its say. */
export type PayOutcome = 'unstarted' | 'sheet'

export const PAY_UNSTARTED_TEXT = '支付未能发起，请重试'

const isEmpty = (info: PaymentOrderInfo | null | undefined) => !info || Object.keys(info).length === 0

/**
 * `way`: 0 WeChat Pay ("wxpay"), 1 Alipay ("alipay", offered by no screen); `status`: the order status the detail
 * page opens with after a failed payment; `moveIfOnTop`: the calling page's `useMoveIfOnTop()`.
 */
export async function pay(orderId: number | string, way: number, status: number | string, moveIfOnTop: MoveNow): Promise<PayOutcome> {
  if (way === 0) {
    let info: PaymentOrderInfo
    try {
      info = await wxAppPay(orderId)
    } catch (err) {
      // A 502 or a dropped answer is not toasted by the request function: without a toast here the tap ends in silence.
      hideLoading()
      logger.warn('pay: no payment parameters', err)
      toastUnlessShown(err, PAY_UNSTARTED_TEXT)
      return 'unstarted'
    }
    hideLoading()
    if (isEmpty(info)) {
      toastUnlessShown(undefined, PAY_UNSTARTED_TEXT)
      return 'unstarted'
    }
    try {
      await requestPayment({ provider: 'wxpay', orderInfo: info })
    } catch {
      // Cancelled or refused: no toast; the member can pay again on the order detail.
      moveIfOnTop(() => void replacePage(routes.downPayment({ stuic: status, id: orderId })))
      return 'sheet'
    }
    // Paid: the success page alone on the stack, wherever the member went meanwhile.
    await relaunch(routes.orderPaySuccess({ orderId }))
    return 'sheet'
  }
  if (way === 1) {
    try {
      await requestPayment({ provider: 'alipay', orderInfo: await aliAppPay(orderId) })
      logger.info('pay: alipay paid')
    } catch (err) {
      logger.warn('pay: alipay not paid', err)
    }
    return 'sheet'
  }
  return 'unstarted'
}
