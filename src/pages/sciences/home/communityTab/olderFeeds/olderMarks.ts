// Marks of the older feeds: only records of the feed's own kind count, so a post and a review that share an
// id never mark each other.
import type { CollectRecord, ThumbRecord } from '@/api/types'

/** Sets `likeFlag` and `collectFlag` of every row: true exactly when a record of the kind names its id. */
export function markByKind<R extends { id: number }>(
  rows: readonly R[],
  records: { thumbs?: readonly ThumbRecord[]; collects?: CollectRecord },
  kinds: { like: number; collect: number },
  flags: { like: keyof R; collect: keyof R },
): void {
  const set = (row: R, flag: keyof R, on: boolean) => void ((row as Record<keyof R, unknown>)[flag] = on)
  if (records.thumbs) {
    const liked = new Set(records.thumbs.filter((t) => Number(t.contentType) === kinds.like).map((t) => String(t.contentId)))
    for (const row of rows) set(row, flags.like, liked.has(String(row.id)))
  }
  if (records.collects) {
    const list = (records.collects.list ?? []).filter((c) => c.collectType === undefined || Number(c.collectType) === kinds.collect)
    const collected = new Set(list.map((c) => String(c.collectionId)))
    for (const row of rows) set(row, flags.collect, collected.has(String(row.id)))
  }
}

/** The score of a perfume block: rounded down to one decimal, printed with one, then "分" (4.56 gives "4.5分"). */
export function scoreText(star: unknown): string {
  const n = Number(star)
  const tenths = Number.isFinite(n) && n > 0 ? Math.floor(Number((n * 10).toPrecision(12))) : 0
  return `${(tenths / 10).toFixed(1)}分`
}
