// The confirmation of the member's cart: the preview once per opening, the remark, and the order created and
// handed to the payment on "提交订单".
import { ref } from 'vue'
import { hideLoading, onPageLoad, removeStorageSync, showLoading, showToast } from '@/kit'
import { carItemSelectByMemberId, type ConfirmOrderPreview, generateConfirmOrder, generateOrder } from '@/api/order'
import { pay } from '@/common/pay'
import { useMoveIfOnTop } from '@/composables/useDelayedBack'
import { toastUnlessShown } from '@/utils/request'
import { createGate } from '@/utils/throttle'

/** The status a new order has by its payment kind, for the detail page after a failed payment. */
const NEW_ORDER_STATUS: Record<number, number> = { 0: 0, 1: 2 }

export function useOrderConfirmation(addressIdShown: () => number | undefined) {
  const preview = ref<Partial<ConfirmOrderPreview>>({})
  const remark = ref('')
  const crowdfundingId = ref('')
  const dataListindex = ref('')
  let cartIds: number[] = []
  const submitGate = createGate(1000)
  const moveIfOnTop = useMoveIfOnTop()

  async function loadPreview(): Promise<void> {
    let rows
    try {
      rows = await carItemSelectByMemberId()
    } catch (err) {
      toastUnlessShown(err, '加载失败')
      return
    }
    cartIds = (Array.isArray(rows) ? rows : []).map((r) => r.id)
    try {
      const answer = await generateConfirmOrder({ campaignId: crowdfundingId.value, cartListIds: cartIds })
      if (answer) preview.value = answer
    } catch (err) {
      toastUnlessShown(err, '生成订单失败')
    }
  }

  onPageLoad((query) => {
    crowdfundingId.value = query.crowdfundingId ?? ''
    dataListindex.value = query.dataListindex ?? ''
    void loadPreview()
  })

  async function submit(kind: number, way: number, agreed: boolean): Promise<void> {
    showLoading({ title: '支付中...' })
    if (!agreed) {
      // The indicator would otherwise stay up with no request to end it.
      hideLoading()
      showToast({ title: '已查看众筹协议请勾选' })
      return
    }
    const addressId = addressIdShown()
    let answer
    try {
      answer = await generateOrder({
        campaignId: crowdfundingId.value,
        cartIds,
        ...(addressId === undefined ? {} : { memberReceiveAddressId: addressId }),
        orderSn: preview.value.orderSn ?? '',
        status: kind,
        note: remark.value,
      })
    } catch (err) {
      hideLoading()
      toastUnlessShown(err)
      return
    }
    const order = answer?.order
    if (order?.id === undefined || order.id === null) {
      hideLoading()
      return
    }
    removeStorageSync('selectAddress')
    await pay(order.id, way, order.status ?? NEW_ORDER_STATUS[kind] ?? kind, moveIfOnTop)
  }

  function confirm(kind: number, way: number, agreed: boolean): void {
    submitGate.pass(() => submit(kind, way, agreed))
  }

  return { preview, remark, dataListindex, confirm }
}
