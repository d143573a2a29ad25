// Who blocked whom. The first member's block list runs over more than one page.
import { defineState } from '../state'
import { minutesAgo, nowText } from './authors'

export interface BlockRow {
  /** The member who blocked. */
  memberId: number
  blockedId: number
  createTime: string
}

function seed(): BlockRow[] {
  const rows: BlockRow[] = []
  for (let id = 5; id <= 18; id++) rows.push({ memberId: 1, blockedId: id, createTime: minutesAgo(60 * id) })
  rows.push({ memberId: 7, blockedId: 1, createTime: minutesAgo(300) })
  rows.push({ memberId: 3, blockedId: 2, createTime: minutesAgo(500) })
  return rows
}

export const blocks = defineState('blocks', seed)

export function isBlocked(memberId: number, blockedId: number): boolean {
  return blocks().some((b) => b.memberId === memberId && b.blockedId === blockedId)
}

/** Either of the two blocked the other. */
export function blockedEitherWay(a: number, b: number): boolean {
  return isBlocked(a, b) || isBlocked(b, a)
}

/** Blocks when not blocked, unblocks otherwise; answers whether blocked now. */
export function toggleBlock(memberId: number, blockedId: number): boolean {
  const rows = blocks()
  const at = rows.findIndex((b) => b.memberId === memberId && b.blockedId === blockedId)
  if (at >= 0) {
    rows.splice(at, 1)
    return false
  }
  rows.push({ memberId, blockedId, createTime: nowText() })
  return true
}

/** Ids the member blocked, newest first. */
export function blockedBy(memberId: number): number[] {
  return blocks()
    .filter((b) => b.memberId === memberId)
    .reverse()
    .map((b) => b.blockedId)
}

/** Ids of those who blocked the member. */
export function blockersOf(memberId: number): number[] {
  return blocks()
    .filter((b) => b.blockedId === memberId)
    .map((b) => b.memberId)
}
