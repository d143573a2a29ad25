import type { ConfirmOrderPreview, OrderGoodsRow, OrderItem, OrderRecord } from '@/api/order'
import { plainAmount, twoDecimals } from '@/utils/money'

/** A preview or an order: the goods card and the order form card read either. */
export type OrderLike = Partial<ConfirmOrderPreview> & Partial<OrderRecord>

export interface GoodsLine {
  pic: string
  name: string
  englishName: string
  spec: string
  price: string
  quantity: string
}

/** The preview's goods rows when it has any, else the order's. */
export function goodsLines(record: OrderLike | undefined): GoodsLine[] {
  const preview = record?.cartPromotionItemList ?? []
  const rows: (Partial<OrderGoodsRow> & Partial<OrderItem>)[] = preview.length ? preview : (record?.orderItemList ?? [])
  return rows.map((r) => ({
    pic: r.productPic ?? '',
    name: r.productName ?? '',
    englishName: r.productEnglishName ?? '',
    spec: [r.sp1, r.sp2].filter((s) => s).join(' '),
    price: twoDecimals(r.price ?? r.productPrice),
    quantity: plainAmount(r.quantity ?? r.productQuantity),
  }))
}
