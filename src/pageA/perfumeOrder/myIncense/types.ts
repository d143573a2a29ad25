// The perfume list page's records: the list, its perfumes with the page's marks, and the confirm popup's use.
import type { ListingRecord } from '@/api/records/content'
import type { PerfumeBrief } from '@/api/records/perfume'
import type { ConfirmData } from '../commenPop/types'

/** 1 the viewer has not collected the list, 2 collected. */
export type Subscription = 1 | 2

/** The list as `detail` answers it; `isSubscription` is the page's mark, never sent back. */
export interface ShownListing extends ListingRecord {
  isSubscription?: Subscription
}

/** A perfume of the list; `chooseItem` (chosen in choose mode) is the page's mark, never sent back. */
export interface ListedPerfume extends PerfumeBrief {
  chooseItem?: boolean
}

/** 1 removing the chosen perfumes, 2 the privacy change. */
export type ConfirmState = 1 | 2

export interface ListingConfirm extends ConfirmData {
  state: ConfirmState
}

export type ListingAction = 'privacy' | 'collect' | 'ownerCount' | 'share' | 'import'
