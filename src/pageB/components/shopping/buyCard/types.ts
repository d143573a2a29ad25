import type { ProductRecord } from '@/api/order'

export interface BuyCardProps {
  shopList?: ProductRecord[]
  /** Whether the overlay shows at first. */
  show?: boolean
}

export interface BuyCardExpose {
  /** Takes the goods at that index with the quantity 1 and builds its types. */
  chooseIdx(index: number): void
  /** Shows the overlay with no spec chosen. */
  open(): void
}
