// The home-fragrance row card of the scene page.
import type { FragranceItem } from '@/api/records/fragrance'

/** A home-fragrance row; `isCollect` (liked, collectType 8) is the page's mark, never sent back. */
export type FragranceCardRecord = Partial<FragranceItem>

export interface FragranceCardAllProps {
  cardData?: FragranceCardRecord
}
