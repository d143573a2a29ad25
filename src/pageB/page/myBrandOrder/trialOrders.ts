// Sample brand trial orders: the page shows how claimed trial bottles will look, with no back end behind it.
import type { OrderRecord } from '@/api/order'
import { cdnHost } from '@/utils/settings'

/** The activity head and order line every card shares. */
export const TRIAL_HEAD = {
  title: '夏日柑橘试香季',
  stock: 128,
  period: '2026.06.01~2026.06.30',
  state: '领取成功',
  orderNumber: '20260601123456789',
  orderState: '待发货',
} as const

/** Back-end fields the page never shows travel along, as a real record would carry them. */
type TrialOrder = OrderRecord & Record<string, unknown>

const backEndFields = {
  memberId: 1, couponId: null, freightAmount: 0, billType: 0, receiverName: '林小香', receiverPhone: '13810000001',
  receiverProvince: '上海市', receiverCity: '上海市', receiverRegion: '徐汇区', receiverDetailAddress: '漕溪北路 1 号',
  deliveryCompany: '', deliverySn: '', createTime: '2026-06-02 10:00:00', paymentTime: '2026-06-02 10:00:00',
}

export const TRIAL_ORDERS: readonly TrialOrder[] = [
  {
    ...backEndFields, id: 1, status: 3, crowdfundingTitle: '', orderSn: '20260602000000001', totalQuantity: 1, totalAmount: 0,
    orderItemList: [{ productPic: `${cdnHost}/trial/trial1.png`, productName: '晨光柑橘', productEnglishName: 'Morning Citrus', sp1: '试香装', sp2: '2ml', productPrice: 0, productQuantity: 1 }],
  },
  {
    ...backEndFields, id: 2, status: 3, crowdfundingTitle: '', orderSn: '20260602000000002', totalQuantity: 1, totalAmount: 9.9,
    orderItemList: [{ productPic: `${cdnHost}/trial/trial2.png`, productName: '', productEnglishName: 'Sea Salt Sage', sp1: '试香装', sp2: '', productPrice: 9.9, productQuantity: 1 }],
  },
  {
    ...backEndFields, id: 3, status: 3, crowdfundingTitle: '', orderSn: '20260602000000003', totalQuantity: 2, totalAmount: 19.5,
    orderItemList: [{ productPic: `${cdnHost}/trial/trial3.png`, productName: '雪松木语', productEnglishName: '', sp1: '', sp2: '5ml', productPrice: 19.5, productQuantity: 2 }],
  },
]
