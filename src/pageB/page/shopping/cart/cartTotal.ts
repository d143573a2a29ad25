import type { CartItemRecord } from '@/api/order'
import { toCents } from '@/utils/money'

/** The cart's total in yuan: every row to whole cents first, so 0.1 + 0.2 is 0.3. */
export function cartTotal(rows: readonly Pick<CartItemRecord, 'price' | 'quantity'>[]): number {
  const cents = rows.reduce((sum, r) => sum + toCents((Number(r.price) || 0) * (Number(r.quantity) || 0)), 0)
  return cents / 100
}

