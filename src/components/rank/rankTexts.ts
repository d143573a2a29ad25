// What the rank-list page computes for its header and cards.
import type { CollectRecord } from '@/api/types'

/** Below 1000 as it is; from 1000 thousands with one decimal, halves up ("1.3k"); missing "0". */
export function shortCount(count: number | undefined | null): string {
  const n = Number(count) || 0
  if (n < 1000) return String(n)
  // In whole tenths of a thousand, so 1450 never meets a float just under the half.
  const tenths = Math.floor(n / 100 + 0.5)
  return `${Math.floor(tenths / 10)}.${tenths % 10}k`
}

/** The share of the list's perfumes the viewer owns, in percent; 0 without a count. */
export function ownedPercent(haveCount: number | undefined, perfumeCount: number | undefined): number {
  const have = Number(haveCount) || 0
  const all = Number(perfumeCount) || 0
  if (all <= 0 || have <= 0) return 0
  return Math.min(100, (100 / all) * have)
}

/** A hot review as plain text: no line breaks, tabs, tags, blanks or "&nbsp;". */
export function reviewText(content: string | undefined): string {
  return (content ?? '')
    .replace(/[\n\t\r]/g, '')
    .replace(/<[^>]*>/g, '')
    .replace(/\s/g, '')
    .replace(/&nbsp;/gi, '')
}

/** The collect mark from the member's rank-list collections; none listed keeps the record's own mark. */
export function collectMark(own: boolean, rankId: number | string, records: CollectRecord | undefined): boolean {
  const list = records?.list ?? []
  if (!list.length) return own
  return list.some((r) => Number(r.collectionId) === Number(rankId))
}
