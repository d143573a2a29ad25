// What a liked perfume's row prints in list mode and in edit mode.
import type { LikedItem } from '@/api/favourite'

/** List mode: the rating as the back end sent it. */
export function listScore(star: LikedItem['star']): string {
  return `${star ?? 0}分`
}

/** Edit mode: the rating with one decimal, "0.0" without one. */
export function editScore(star: LikedItem['star']): string {
  const n = Number(star)
  return `${(Number.isFinite(n) ? n : 0).toFixed(1)}分`
}

/** The stars' value. */
export function starValue(star: LikedItem['star']): number {
  const n = Number(star)
  return Number.isFinite(n) ? Math.min(5, Math.max(0, n)) : 0
}
