// The home-fragrance review editor's state.
import type { MoodPic } from '@/api/records/feed'

/** 1 "想要", 2 "拥有". */
export type WishChoice = 1 | 2

/** The type as the route gave it: "1", "2" or "" without one; sent back as the body's draft. */
export type WriteType = '1' | '2' | ''

export interface FragranceDraft {
  wish: WishChoice
  /** 0 to 5 in half steps; kept while "想要" is chosen, so switching back finds it. */
  rating: number
  /** The editor's HTML. */
  body: string
  pictures: MoodPic[]
}

export const emptyFragranceDraft = (): FragranceDraft => ({ wish: 1, rating: 0, body: '', pictures: [] })
