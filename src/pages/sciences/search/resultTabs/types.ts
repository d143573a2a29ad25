// What the results page and its tabs agree on: the relations a tab reports and the operations it offers.
import type { ImageName } from '@/common/imageConstants'
import type { MemberRow } from '@/api/records/member'
import type { PerfumeBrief } from '@/api/records/perfume'
import type { CampaignRow } from '@/api/search'

/** What the viewer changed on a row, after the back end accepted it ("water": a post of the feed). */
export type RelationKind = 'perfumeOrder' | 'article' | 'user' | 'water'

export interface SearchExpressionsExpose {
  /** Appends a page 40 ms later and marks it. */
  add(rows: PerfumeBrief[]): void
  close(): void
  /** The owned and wished marks, each from its own answer. */
  getOwnThumbRecordAll(): void
}

export interface SearchUserExpose {
  /** Appends a page and marks the follows. */
  setList(rows: MemberRow[]): void
  close(): void
  setAttention(): Promise<void>
}

export interface SearchActivityExpose {
  add(rows: CampaignRow[]): void
  close(): void
}

/** The picture of the viewer's mark on a result row. */
export interface HitMark {
  on: boolean
  onImage: ImageName
  offImage: ImageName
  /** What a tap does ("收藏香单"). */
  label: string
}
