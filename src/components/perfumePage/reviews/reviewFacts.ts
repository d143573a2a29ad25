// What a review card prints and opens, and how the viewer's own records mark the cards.
import type { CollectRecord, ThumbRecord } from '@/api/types'
import type { ReviewRow, ReviewSort } from './types'
import { routes } from '@/router/routes'

/** The author's score, cut (not rounded) to one decimal: 4.96 -> "4.9"; none for 0 or missing. */
export function cardScore(star: number | null | undefined): string | undefined {
  const value = Number(star)
  if (!Number.isFinite(value) || value <= 0) return undefined
  // The small nudge keeps 4.3 * 10 = 42.99999... from losing a tenth.
  return (Math.floor(value * 10 + 1e-9) / 10).toFixed(1)
}

export function reviewTime(row: Pick<ReviewRow, 'countdown' | 'createTime'>): string {
  return row.countdown || row.createTime || ''
}

export function reviewPictures(row: Pick<ReviewRow, 'moodPicList'>): string[] {
  return (row.moodPicList ?? []).map((p) => p.picUrl).filter((url) => Boolean(url))
}

/** moodList's moreType of each order. */
export const MORE_TYPE: Record<ReviewSort, number> = { hot: 2, new: 1 }

export const postPage = (id: number | string) => routes.post({ id, type: '1' })

/** Sets isThum on every card: a like record's contentId equals its id, as numbers. */
export function markLiked(rows: readonly ReviewRow[], thumbs: readonly ThumbRecord[]): void {
  const liked = new Set(thumbs.map((t) => Number(t.contentId)))
  for (const row of rows) row.isThum = liked.has(Number(row.id))
}

/** Sets isCollect on every card: a collect record's collectionId equals its id, as numbers. */
export function markCollected(rows: readonly ReviewRow[], collects: CollectRecord['list']): void {
  const collected = new Set((collects ?? []).map((c) => Number(c.collectionId)))
  for (const row of rows) row.isCollect = collected.has(Number(row.id))
}
