// What the order detail shows until the mall has a back end: one sample order's lines and its delivery steps.
import { MALL_ORDER_SAMPLE, MALL_ORDER_STATUS } from '../mallOrders/sampleOrders'

/** One line of the delivery and after-sale steps. */
export interface DeliveryStep {
  name: string
  /** "yyyy-mm-dd hh:mm:ss", or empty. */
  time: string
  /** 1 the current step. */
  isNow: number
  /** 1 a normal step; any other draws the title grey. */
  type: number
  desc: string
}

export const DETAIL_SAMPLE = {
  title: '等待买家付款',
  closesIn: { hours: 23, minutes: 59 },
  address: '上海市 徐汇区 漕河泾街道 桂林苑 3号楼 2单元 1502室',
  recipient: '林清和',
  maskedPhone: '138****0001',
  order: MALL_ORDER_SAMPLE[0],
  unitPrice: 680,
  total: 680,
  discount: 40,
  freight: 0,
  toPay: 640,
  orderNumber: '2026122715302846',
  createdAt: '2026-12-27 15:30:28',
}

export const DELIVERY_STEPS: readonly DeliveryStep[] = [
  { name: '运输中', time: '2026-12-27 18:20:05', isNow: 1, type: 1, desc: '商品正在包揽' },
  { name: '等待审核', time: '2026-12-27 16:02:41', isNow: 0, type: 1, desc: '您的服务单已申请成功，待售后审核中' },
  { name: '审核意见', time: '2026-12-27 15:58:10', isNow: 0, type: 1, desc: '您的售后单已收到，会在24小时与您联系。' },
  { name: '审核上门取件', time: '2026-12-27 15:45:33', isNow: 0, type: 1, desc: '您的服务单已预约时间2026-12-27(周日)14:00-16:00' },
  { name: DETAIL_SAMPLE.address, time: '2026-12-27 15:30:28', isNow: 0, type: 1, desc: `${DETAIL_SAMPLE.recipient} ${DETAIL_SAMPLE.maskedPhone}` },
]

/** The status the order list opened the page with; 1 without a known one. */
export function detailStatusOfQuery(type: string | undefined): number {
  const code = Number(type)
  return type !== undefined && type !== '' && Object.hasOwn(MALL_ORDER_STATUS, code) ? code : 1
}
