// The payment hand-off of a crowdfunding order: the payment service's order information goes to the system
// payment; a payment made leads to the success page alone on the stack, one failed or cancelled to the
// order detail in place of the calling page, while that page is still on top (the member may have left it while
// the payment was out). The caller learns the outcome only from the page that follows.
import { hideLoading, relaunch, replacePage, requestPayment } from '@/kit'
import { aliAppPay, type PaymentOrderInfo, wxAppPay } from '@/api/pay'
import { logger } from '@/utils/logger'
import type { MoveNow } from '@/composables/useDelayedBack'

const isEmpty = (info: PaymentOrderInfo | null | undefined) => !info || Object.keys(info).length === 0

/**
 * `way`: 0 WeChat Pay ("wxpay"), 1 Alipay ("alipay", offered by no screen); `status`: the order status the detail
 * page opens with after a failed payment; `moveIfOnTop`: the calling page's `useMoveIfOnTop()`.
 */
export async function pay(orderId: number | string, way: number, status: number | string, moveIfOnTop: MoveNow): Promise<void> {
  if (way === 0) {
    let info: PaymentOrderInfo
    try {
      info = await wxAppPay(orderId)
    } catch (err) {
      hideLoading()
      logger.warn('pay: no payment parameters', err)
      return
    }
    if (isEmpty(info)) return
    hideLoading()
    try {
      await requestPayment({ provider: 'wxpay', orderInfo: info })
    } catch {
      // Cancelled or refused: no toast; the member can pay again on the order detail.
      moveIfOnTop(() => void replacePage(`/pageB/page/shopping/downPayment?stuic=${encodeURIComponent(String(status))}&id=${encodeURIComponent(String(orderId))}`))
      return
    }
    // Paid: the success page alone on the stack, wherever the member went meanwhile.
    await relaunch(`/pageB/page/order/orderPaySuccess?orderId=${encodeURIComponent(String(orderId))}`)
  } else if (way === 1) {
    try {
      await requestPayment({ provider: 'alipay', orderInfo: await aliAppPay(orderId) })
      logger.info('pay: alipay paid')
    } catch (err) {
      logger.warn('pay: alipay not paid', err)
    }
  }
}
