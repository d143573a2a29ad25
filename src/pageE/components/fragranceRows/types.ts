import type { FragranceBrand, FragranceItem } from '@/api/records/fragrance'

export interface FragranceRowProps {
  item: Pick<FragranceItem, 'pic' | 'brandChineseName' | 'chineseName' | 'brandEnglishName' | 'englishName'>
  /** The score text shown before "分" ("4.3"); the stars show it too. */
  score: string
  /** The row has the like icon. */
  likable?: boolean
  liked?: boolean
  halfStars?: boolean
  /** The type tag; none when empty. */
  tag?: string
}

export interface FragranceRowEmits {
  open: []
  like: []
}

export type FragranceBrandRowProps = { brand: Pick<FragranceBrand, 'pic' | 'brandChineseName' | 'brandEnglishName' | 'fragranceCount'> }
