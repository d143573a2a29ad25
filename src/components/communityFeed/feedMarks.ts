// Marks a feed sets on its rows from the member's own records: isThum, isCollect and memberBool.
import type { FollowEntry } from '@/api/comment'
import type { FeedItem } from '@/api/records/feed'
import type { CollectRecord, ThumbRecord } from '@/api/types'
import { KIND_RECORDS, type FeedRules } from './feedKinds'

const key = (kind: number, id: number | string) => `${Number(kind)}:${String(id)}`

/**
 * Sets isThum and isCollect on every row the feed marks: true exactly when a record has the row's record
 * kind and its id (ids of different kinds overlap: a post 7 is no review 7). Other rows keep their marks.
 */
export function markRows(rows: readonly FeedItem[], rules: FeedRules, thumbs: readonly ThumbRecord[], collects: CollectRecord): void {
  const liked = new Set(thumbs.map((t) => key(t.contentType, t.contentId)))
  const collected = new Set((collects.list ?? []).map((c) => key(c.collectType, c.collectionId)))
  for (const row of rows) {
    const kind = rules.markKind(row)
    const id = rules.idOf(row)
    if (kind === undefined || id === undefined) continue
    row.isThum = liked.has(key(KIND_RECORDS[kind].like, id))
    row.isCollect = collected.has(key(KIND_RECORDS[kind].collect, id))
  }
}

/**
 * Marks the rows whose author is followed; `clearOthers` also unmarks every other row (after an unfollow and
 * on a show), otherwise other rows keep their mark.
 */
export function markFollows(rows: readonly { memberId?: number | string; memberBool?: boolean }[], followList: readonly FollowEntry[], clearOthers: boolean): void {
  const followed = new Set(followList.map((f) => String(f.memberId)))
  for (const row of rows) {
    const on = row.memberId !== undefined && followed.has(String(row.memberId))
    if (on) row.memberBool = true
    else if (clearOthers) row.memberBool = false
  }
}
