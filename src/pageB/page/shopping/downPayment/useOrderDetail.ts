// One order: the record, its tracking and the auto-close count-down, once per opening; paying, the receipt
// extension and the confirmed receipt. The query's status stands only until the record answers: an address kept
// from before a payment (stuic 0 on a deposit-paid order) must not draw the wrong header, count-down and actions.
import { computed, ref } from 'vue'
import { hideLoading, onPageLoad, showLoading, showToast } from '@/kit'
import { autoDelayReceive, type OrderRecord, selectLogistics, selectOrderById, selectOrderTimeById, type TrackingRecord } from '@/api/order'
import { pay } from '@/services/pay'
import { useCountDown } from '@/composables/useCountDown'
import { useMoveIfOnTop } from '@/composables/useDelayedBack'
import { toastUnlessShown } from '@/utils/request'
import { createGate } from '@/utils/throttle'
import { logger } from '@/utils/logger'
import { confirmReceipt } from '@/pageB/components/order/confirmReceipt'
import { countDownParts, shortSteps, trackingOf } from './orderDetailFacts'
import { routes } from '@/router/routes'

const RECEIVED = 5

export function useOrderDetail() {
  const status = ref<number | string>('')
  const orderId = ref('')
  const record = ref<Partial<OrderRecord>>({})
  const tracking = ref<Partial<TrackingRecord>>({})
  const steps = computed(() => shortSteps(tracking.value.data))
  const trackingOpen = ref(false)
  const countDown = useCountDown({ interval: 1000 })
  const closesIn = computed(() => countDownParts(countDown.remaining.value))
  const payGate = createGate(500)
  const moveIfOnTop = useMoveIfOnTop()

  async function loadRecord(): Promise<void> {
    try {
      const answer = await selectOrderById({ id: orderId.value })
      if (!answer) return
      record.value = answer
      if (answer.status !== undefined && answer.status !== null) status.value = answer.status
      tracking.value = trackingOf(await selectLogistics({
        logisticsCompany: answer.deliveryCompany ?? '', logisticsCompanyAbbr: answer.deliveryCompanyAbbr ?? '', logisticsSn: answer.deliverySn ?? '',
      }))
    } catch (err) {
      logger.warn('order: detail not loaded', err)
    }
  }

  async function loadTimeLeft(): Promise<void> {
    try {
      const answer = await selectOrderTimeById({ id: orderId.value })
      countDown.start(Number(answer?.foundTime ?? 0) * 1000)
    } catch (err) {
      logger.warn('order: time left not loaded', err)
    }
  }

  onPageLoad((opened) => {
    const query = routes.downPayment.read(opened)
    status.value = query.stuic ?? ''
    orderId.value = query.id ?? ''
    void loadRecord()
    void loadTimeLeft()
  })

  function submit(_row: number, way: number, agreed: boolean): void {
    payGate.pass(() => {
      showLoading({ title: '支付中...' })
      if (!agreed) {
        hideLoading()
        showToast({ title: '已查看众筹协议请勾选' })
        return
      }
      // A failed payment reopens this page: in the status the order has now, not the chosen row's index.
      void pay(orderId.value, way, status.value, moveIfOnTop)
    })
  }

  async function confirmOrder(): Promise<void> {
    if (await confirmReceipt(orderId.value)) status.value = RECEIVED
  }

  async function delayReceipt(): Promise<void> {
    let extended: boolean
    try {
      extended = await autoDelayReceive(orderId.value)
    } catch (err) {
      toastUnlessShown(err, '延长收货失败')
      return
    }
    showToast({ title: extended ? '成功延长三天收货时间' : '无法延长收货' })
  }

  return { status, record, tracking, steps, trackingOpen, closesIn, submit, confirmOrder, delayReceipt }
}
