// Confirming the receipt of a shipped order, as the order card and the order detail both do it.
import { showModal, showToast } from '@/kit'
import { confirmReceiveOrder } from '@/api/order'
import { memberGrowthActivity } from '@/api/growth'
import { toastUnlessShown } from '@/utils/request'
import { logger } from '@/utils/logger'

/** Growth event of a confirmed receipt. */
const RECEIVED_GROWTH_EVENT = 11

/**
 * Asks "是否确认收货"; true once the back end took the receipt. Growth is reported after that success only, and
 * not at all with `reportGrowth` false (the order search's results).
 */
export async function confirmReceipt(orderId: number | string, reportGrowth = true): Promise<boolean> {
  const { confirm } = await showModal({ title: '是否确认收货' })
  if (!confirm) {
    showToast({ title: '取消确认收货' })
    return false
  }
  try {
    await confirmReceiveOrder(orderId)
  } catch (err) {
    toastUnlessShown(err, '确认收货失败')
    return false
  }
  if (reportGrowth) memberGrowthActivity(RECEIVED_GROWTH_EVENT).catch((err: unknown) => logger.warn('order: receipt growth not reported', err))
  return true
}
