// The management overlay over the member's own lists.
import type { ListingBrief } from '@/api/records/content'

export interface EditOrderListProps {
  /** The page's rows, in their shown order. */
  list: ListingBrief[]
}

export interface EditOrderListEmits {
  /** 1 when lists were sorted or deleted (the page reloads), nothing when nothing changed. */
  exit: [changed?: 1]
}
