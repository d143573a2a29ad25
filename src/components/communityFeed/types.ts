import type { FeedItem, PicRow } from '@/api/records/feed'
import type { CardLayout } from './feedKinds'

export interface CommunityCardProps {
  row: FeedItem
  layout: CardLayout
  /** The title the row carries in its feed (articleTitle, or title in the following feed). */
  title: string
  /** The signed-in member's id; undefined for a guest. */
  viewerId?: number | string
  /** The host's show counter, handed to the poll. */
  showCounter?: number
  /** Whether the card carries a follow button at all (the following feed's cards have none). */
  followable?: boolean
}

export interface CommunityCardEmits {
  open: []
  picture: [pictures: PicRow[], index: number]
  follow: []
  like: []
  collect: []
}

/** What a sub-feed exposes to the community tab. */
export interface SubFeedExpose {
  /** Back to the top of the list at once, without reloading it. */
  handleBackTop(): void
}
