import type { PerfumeBrief } from '@/api/records/perfume'

/** A perfume row of the picker; `isCollect` (liked, collectType 2) is the client's mark, never sent back. */
export interface PickerRow extends PerfumeBrief {
  name?: string
  brandId?: number
}

/** sortType: 1 rating, 2 year, 3 heat. */
export type SortKey = 1 | 2 | 3
