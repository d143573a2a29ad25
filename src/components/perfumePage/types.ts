// The perfume page's widgets: the record they read, the note rows and the contributors.
import type { PerfumeMaterial } from '@/api/perfumeNote'
import type { PerfumeNote, PerfumeProfile, Perfumer } from '@/api/records/perfume'

export type { PerfumeMaterial }

/** The perfume as the page holds it: `star` is the two-decimal text from arrival on. */
export type PerfumePageRecord = Omit<PerfumeProfile, 'star'> & { star: string }

/** `noteType`: where a raw material stands in a perfume. */
export const NOTE_TYPE = { top: 1, middle: 2, base: 3 } as const

export interface PyramidRow {
  noteType: number
  /** "前调：", "中调：", "后调：" or "气味：". */
  label: string
  /** Image constant shown before the label. */
  pic: 'FRONT_TONE' | 'MEDIUM' | 'TONE'
  notes: PerfumeMaterial[]
}

export interface RatingBar {
  label: string
  /** 0..100, the bar's fill. */
  percent: number
  /** The value as it came; empty when missing. */
  text: string
}

export interface BasicInfoProps {
  record: PerfumePageRecord
  accords: PerfumeNote[]
  perfumers: Perfumer[]
}

export interface BasicInfoEmits {
  concentration: []
}

export interface PerfumeTitleBarProps {
  record?: PerfumePageRecord
  /** Scrolled 100 or more: white bar and the floating header. */
  scrolled: boolean
  menuOpen: boolean
  /** Measured height of the title bar, px; the floating header sits right under it. */
  barHeight: number
}

export interface PerfumeTitleBarEmits {
  more: []
  share: []
  correct: []
}

export interface PerfumeMarksProps {
  record: PerfumePageRecord
}

export interface PerfumeMarksEmits {
  wish: []
  review: []
  addToList: []
}

/** An activity banner of the perfume. */
export interface Banner {
  id: number
  popularizePic?: string
  activityState: number
}

export interface PerfumeShareRegionProps {
  record?: PerfumePageRecord
  /** The share cipher of the perfume id; empty when it could not be had. */
  needId: string
  notes: PerfumeMaterial[]
  accords: PerfumeNote[]
}

export interface PerfumeShareRegionExpose {
  /** "去分享": opens the share sheet. */
  start(): void
}
