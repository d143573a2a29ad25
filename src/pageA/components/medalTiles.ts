// What a medal tile on the wall shows, and how the wall falls into its three groups of three columns.
import type { Icon } from '@/api/records/member'

export const MEDAL_GROUPS = [
  { title: '成长徽章', category: 1 },
  { title: '特殊徽章', category: 2 },
  { title: '活动徽章', category: 3 },
] as const

export const WALL_COLUMNS = 3

export type MedalTag = '领取' | '主佩戴' | '已佩戴' | null

export function isOwned(medal: Icon): boolean {
  return medal.grantState === 2
}

export function medalTag(medal: Icon): MedalTag {
  if (medal.grantState === 1) return '领取'
  if (!isOwned(medal)) return null
  if (medal.wearState === 1) return '主佩戴'
  return medal.showStatus === 1 ? '已佩戴' : null
}

/** The date part of the grant time ("2026-05-01 10:00:00" → "2026-05-01"). */
export function grantDate(medal: Pick<Icon, 'grantTime'>): string {
  return (medal.grantTime ?? '').split(' ')[0]
}

/** An owned medal says when it came, any other how it is earned. */
export function medalLine(medal: Icon): string {
  return isOwned(medal) ? `${grantDate(medal)}获得` : (medal.description ?? '')
}

/** Empty cells that fill the last row of a three-column grid. */
export function paddingCells(count: number): number {
  return (WALL_COLUMNS - (count % WALL_COLUMNS)) % WALL_COLUMNS
}

export function groupMedals(medals: readonly Icon[]) {
  return MEDAL_GROUPS.map((g) => ({ ...g, medals: medals.filter((m) => m.iconCategory === g.category) }))
}
