// The payment success page believes the order, not the way it was reached: "支付成功" only once the order's
// record shows it paid. A payment the back end has not taken yet (or a look-up that failed) reads as still
// being confirmed, with the way to the order.
import { ref } from 'vue'
import { onPageLoad, openPage } from '@/kit'
import { selectOrderById } from '@/api/order'
import { isStatus, orderDetailUrl } from '@/pageB/components/order/orderStatus'
import { logger } from '@/utils/logger'
import { routes } from '@/router/routes'

/** Deposit paid, paid in full, shipped, received: the payment went through. */
const PAID_STATUSES = [1, 3, 4, 5]

export type PaymentState = 'checking' | 'paid' | 'confirming'

export function usePaySuccess() {
  const state = ref<PaymentState>('checking')
  const orderId = ref('')
  const orderStatus = ref<number | string>('')

  async function check(): Promise<void> {
    try {
      const order = await selectOrderById({ id: orderId.value })
      orderStatus.value = order?.status ?? ''
      state.value = isStatus(order?.status, ...PAID_STATUSES) ? 'paid' : 'confirming'
    } catch (err) {
      logger.warn('pay success: order not looked up', err)
      state.value = 'confirming'
    }
  }

  onPageLoad((opened) => {
    const query = routes.orderPaySuccess.read(opened)
    orderId.value = query.orderId ?? ''
    if (orderId.value === '') state.value = 'confirming'
    else void check()
  })

  function openOrder(): void {
    void openPage(orderDetailUrl({ id: orderId.value, status: orderStatus.value }))
  }

  return { state, orderId, openOrder }
}
