import type { ImageName } from '@/common/imageConstants'
import type { UnreadByKind } from '@/api/message'

/** A count as a badge shows it: a number, "99+", or empty for no badge. */
export type BadgeCount = number | string | undefined

/** The counts as the badges hold them: each number above 99 turned into "99+". */
export type UnreadBadges = Partial<Record<keyof UnreadByKind, BadgeCount>>

export interface NoticeCategory {
  picture: ImageName
  label: string
  count: keyof UnreadByKind
  route: string
}
