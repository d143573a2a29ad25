import type { CartItemRecord } from '@/api/order'

/**
 * The cart rows of one project. The member's cart may still hold another project's rows (the cart is the
 * member's, not the project's); the goods page neither shows nor totals them and the confirmation never sends
 * them, or the preview would be refused.
 */
export function projectRows<T extends Pick<CartItemRecord, 'crowdfundingId'>>(rows: readonly T[], crowdfundingId: number | string): T[] {
  return rows.filter((r) => r.crowdfundingId !== undefined && r.crowdfundingId !== null && String(r.crowdfundingId) === String(crowdfundingId))
}
