// The confirmation of the member's cart (this project's rows): the preview once per opening, the remark, and
// the order created and handed to the payment on "提交订单". The order is made once: a tap after a payment that
// could not start pays the order already made, never a second one.
import { ref } from 'vue'
import { hideLoading, onPageLoad, removeStorageSync, showLoading, showToast } from '@/kit'
import { carItemSelectByMemberId, type ConfirmOrderPreview, generateConfirmOrder, generateOrder } from '@/api/order'
import { projectRows } from '@/pageB/components/shopping/cartRows'
import { pay } from '@/services/pay'
import { useMoveIfOnTop } from '@/composables/useDelayedBack'
import { toastUnlessShown } from '@/utils/request'
import { createGate } from '@/utils/throttle'
import { routes } from '@/router/routes'

/** The status a new order has by its payment kind, for the detail page after a failed payment. */
const NEW_ORDER_STATUS: Record<number, number> = { 0: 0, 1: 2 }

export function useOrderConfirmation(addressIdShown: () => number | undefined) {
  const preview = ref<Partial<ConfirmOrderPreview>>({})
  const remark = ref('')
  const crowdfundingId = ref('')
  const dataListindex = ref('')
  let cartIds: number[] = []
  /** The order `generateOrder` made, kept so that a later tap pays it. */
  let made: { id: number; status: number } | undefined
  /** From a tap until the payment sheet opened or the payment details failed. */
  let submitting = false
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
    cartIds = projectRows(Array.isArray(rows) ? rows : [], crowdfundingId.value).map((r) => r.id)
    try {
      const answer = await generateConfirmOrder({ campaignId: crowdfundingId.value, cartListIds: cartIds })
      if (answer) preview.value = answer
    } catch (err) {
      toastUnlessShown(err, '生成订单失败')
    }
  }

  onPageLoad((opened) => {
    const query = routes.order.read(opened)
    crowdfundingId.value = query.crowdfundingId ?? ''
    dataListindex.value = query.dataListindex ?? ''
    void loadPreview()
  })

  /** The order to pay: the one already made, else a new one from the preview; undefined when none came. */
  async function orderToPay(kind: number): Promise<{ id: number; status: number } | undefined> {
    if (made) return made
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
      return undefined
    }
    const order = answer?.order
    if (order?.id === undefined || order.id === null) {
      hideLoading()
      return undefined
    }
    made = { id: order.id, status: order.status ?? NEW_ORDER_STATUS[kind] ?? kind }
    removeStorageSync('selectAddress')
    return made
  }

  async function submit(kind: number, way: number, agreed: boolean): Promise<void> {
    showLoading({ title: '支付中...' })
    if (!agreed) {
      // The indicator would otherwise stay up with no request to end it.
      hideLoading()
      showToast({ title: '已查看众筹协议请勾选' })
      return
    }
    submitting = true
    try {
      const order = await orderToPay(kind)
      if (order) await pay(order.id, way, order.status, moveIfOnTop)
    } finally {
      submitting = false
    }
  }

  function confirm(kind: number, way: number, agreed: boolean): void {
    // The gate drops quick repeats; a slow order or payment request outlasts it, so taps meanwhile do nothing too.
    if (submitting) return
    submitGate.pass(() => submit(kind, way, agreed))
  }

  return { preview, remark, dataListindex, confirm }
}
