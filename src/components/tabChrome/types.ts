import type { ImageName } from '@/common/imageConstants'

/** The three content tabs that carry the chrome. */
export type ChromeTab = 'home' | 'encyclopedia' | 'community'

export interface DrawerEntry {
  label: string
  picture: ImageName
  /** The page `goto` opens, values encoded. */
  path: string
}

/** What decides which drawer entries show and where they lead. */
export interface DrawerMember {
  /** The signed-in member's id ("" when none is stored). */
  memberId: number | string
  /** A virtual member has no shop orders. */
  virtualMember?: boolean
  /** Only a true value shows "我的香币" (a non-empty coin rule list). */
  showCoin: boolean | null
}
