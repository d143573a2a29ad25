import type { ImageName } from '@/common/imageConstants'

/** A count as the back end sends it; absent or empty draws no dot. */
export type HubCount = number | string | null | undefined

export interface HubCounts {
  rewardUnreadCount?: HubCount
  systemMessageUnreadCount?: HubCount
  activityUnreadCount?: HubCount
}

export interface HubTitles {
  reward: string
  system: string
}

/** One row of the hub, built on the client. */
export interface HubRow {
  name: string
  picture: ImageName
  text: string
  kind: 2 | 3
  dot: HubCount
  route: string
}
