// The older home-fragrance pane's counts and navigation tiles.
import type { ImageName } from '@/common/imageConstants'
import type { FragranceCounts } from '@/api/fragranceSearch'
import { PANE_ROUTES } from './paneBlocks'
import { routes } from '@/router/routes'

export interface FeagranceCount {
  /** The count as text, "0" while there is none. */
  number: string
  unit: string
  label: string
  route: string
}

export const FEAGRANCE_NAV: readonly { label: string; line: string; picture: ImageName; route: string }[] = [
  { label: '品牌', line: '查看香氛品牌全书', picture: 'fragranceBrand', route: PANE_ROUTES.fragranceBrandList },
  { label: '类型', line: '香氛分类我先知道', picture: 'fragranceType', route: routes.fragranceTypeList() },
]

function countText(value: unknown): string {
  return typeof value === 'number' || (typeof value === 'string' && value !== '') ? String(value) : '0'
}

/** brandCount, categoryCount and fragranceCount into the three counts; "0" for each without an answer. */
export function feagranceCounts(answer: Partial<FragranceCounts> | null | undefined): FeagranceCount[] {
  return [
    { number: countText(answer?.brandCount), unit: '个', label: '品牌', route: PANE_ROUTES.fragranceBrandList },
    { number: countText(answer?.categoryCount), unit: '种', label: '类型', route: routes.fragranceTypeList() },
    { number: countText(answer?.fragranceCount), unit: '条', label: '香氛条目', route: PANE_ROUTES.fragranceEntries },
  ]
}
