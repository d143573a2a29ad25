// The perfume cards: a perfume row (`PerfumeBrief`, the parent's record) with its rating and facts.
import type { PerfumeBrief } from '@/api/records/perfume'

export type PerfumeCardRecord = Partial<PerfumeBrief>

export interface PerfumeCardAllProps {
  cardData?: PerfumeCardRecord
  /** Show the rating row. */
  showRate?: boolean
  /** Width of the text part in rpx (400 when not given). */
  width?: number
}

export interface PerfumeCardProps {
  cardData?: PerfumeCardRecord
  showRate?: boolean
  /** A heart at the end of the rating row. */
  showLike?: boolean
  /** The heart is lit. */
  isThum?: boolean
  showClose?: boolean
  /** Smaller picture box and gap. */
  min?: boolean
  /** 2 opens the home-fragrance page. */
  vocabularyType?: number
}

export interface PerfumeCardEmits {
  likeItem: [id: number | undefined]
  close: []
}
