// The buttons each order status offers, on the list's cards and on the order detail alike.
import { openPage } from '@/kit'
import { routes } from '@/router/routes'

export interface OrderButton {
  name: string
  color: string
  /** What a tap does: only 8 (review) acts until the mall has a back end. */
  type: number
  side: 'left' | 'right'
  /** Border colour; none for the left ones. */
  border: string
}

const plain = (name: string, type: number): OrderButton => ({ name, color: '#313131', type, side: 'right', border: '#C8C8C8' })
const accent = (name: string, type: number): OrderButton => ({ name, color: '#CCA57A', type, side: 'right', border: '#CCA57A' })

const BUTTONS_BY_STATUS: Readonly<Record<number, readonly OrderButton[]>> = {
  0: [{ name: '取消订单', color: '#999999', type: 1, side: 'left', border: '' }, accent('继续付款', 2)],
  1: [plain('订单详情', 3)],
  2: [plain('查看物流', 4), accent('确认收货', 5)],
  3: [plain('删除订单', 6), plain('再次购买', 7), accent('评价', 8)],
  4: [plain('删除订单', 6), plain('再买一单', 9)],
  5: [accent('删除订单', 6), accent('再买一单', 9)],
}

export const REVIEW_ROUTE = routes.mallReviewEditor()

/** The status's buttons by side, each side in table order; a status without an entry has none. */
export function buttonsOf(orderStatus: number): { left: OrderButton[]; right: OrderButton[] } {
  const all = BUTTONS_BY_STATUS[orderStatus] ?? []
  return { left: all.filter((b) => b.side === 'left'), right: all.filter((b) => b.side === 'right') }
}

export function runButton(button: OrderButton): void {
  if (button.type === 8) void openPage(REVIEW_ROUTE)
}
