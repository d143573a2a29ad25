// Who follows whom among the sample members.
import { defineState, seeded } from '../state'
import { minutesAgo, nowText } from './authors'
import { activeAtStart, members, SAMPLE_MEMBER_COUNT } from './members'

export interface FollowRow {
  /** The member who follows. */
  fanId: number
  /** The member followed. */
  memberId: number
  createTime: string
}

function seed(): FollowRow[] {
  const rnd = seeded(707)
  const ids = members()
    // only the sample members: a member registered before the first look follows nobody
    .filter((m) => activeAtStart(m) && m.id <= SAMPLE_MEMBER_COUNT)
    .map((m) => m.id)
  const rows: FollowRow[] = []
  for (const fanId of ids) {
    for (const memberId of ids) {
      if (fanId === memberId) continue
      // The first members are followed by most, so their fans lists need more than one page.
      const chance = memberId <= 2 ? 0.85 : memberId <= 6 ? 0.3 : 0.08
      if (rnd() < chance) rows.push({ fanId, memberId, createTime: minutesAgo(60 * (fanId + memberId)) })
    }
  }
  return rows
}

export const follows = defineState('follows', seed)

export function isFollowing(fanId: number, memberId: number): boolean {
  return follows().some((f) => f.fanId === fanId && f.memberId === memberId)
}

/** Follows when not following, unfollows otherwise; answers whether the fan follows now. */
export function toggleFollow(fanId: number, memberId: number): boolean {
  const rows = follows()
  const at = rows.findIndex((f) => f.fanId === fanId && f.memberId === memberId)
  if (at >= 0) {
    rows.splice(at, 1)
    return false
  }
  rows.push({ fanId, memberId, createTime: nowText() })
  return true
}

/** Ids of the members someone follows, newest follow first. */
export function followedBy(fanId: number): number[] {
  return follows()
    .filter((f) => f.fanId === fanId)
    .reverse()
    .map((f) => f.memberId)
}

/** Ids of someone's fans, newest first. */
export function fansOf(memberId: number): number[] {
  return follows()
    .filter((f) => f.memberId === memberId)
    .reverse()
    .map((f) => f.fanId)
}

/** 2 when the two follow each other, else 1. */
export function followTypeOf(a: number, b: number): number {
  return isFollowing(a, b) && isFollowing(b, a) ? 2 : 1
}
