// Like marks of feed rows from the viewer's like records: a record names the content's id and its like code,
// and ids of different kinds overlap (a post 12 and a review 12 are different things).
import { contentType } from '@/api/codes'
import type { ThumbRecord } from '@/api/types'
import type { WaterfallRow } from './types'

/** Row kind (sourceType) -> the like code its like records carry. */
export const LIKE_CODE_OF_KIND: Readonly<Record<number, number>> = {
  1: contentType.perfumeReview,
  2: contentType.article,
  3: contentType.mood,
  5: contentType.secondHand,
}

/** The field that holds a row's content id: search hits carry it in communityId. */
export type RowIdField = 'id' | 'communityId'

/**
 * Sets isThum on every row: true exactly when a like record has the row's like code and its id. `kindOf`
 * gives a row's kind; the hot-reviews feed holds only reviews and passes `() => 1`.
 */
export function markLikes(
  rows: readonly WaterfallRow[],
  thumbs: readonly ThumbRecord[],
  idField: RowIdField = 'id',
  kindOf: (row: WaterfallRow) => number | undefined = (row) => row.sourceType,
): void {
  const liked = new Set(thumbs.map((t) => `${Number(t.contentType)}:${String(t.contentId)}`))
  for (const row of rows) {
    const kind = kindOf(row)
    const code = kind === undefined ? undefined : LIKE_CODE_OF_KIND[Number(kind)]
    const id = (row as Partial<Record<RowIdField, number | string>>)[idField]
    row.isThum = code !== undefined && id !== undefined && liked.has(`${code}:${String(id)}`)
  }
}

/**
 * The member posts pane's pairing of row kinds with like codes. A home-fragrance record (14) pairs only with
 * a review row: posts carry a vocabularyType too, and a post may share a fragrance review's id. Only sets
 * marks, never clears one (a reload starts from fresh rows).
 */
export function markMemberLikes(rows: readonly WaterfallRow[], thumbs: readonly ThumbRecord[]): void {
  const liked = new Set(thumbs.map((t) => `${Number(t.contentType)}:${String(t.contentId)}`))
  for (const row of rows) {
    const kind = Number(row.sourceType)
    const codes = [LIKE_CODE_OF_KIND[kind]]
    if (kind === 1 && Number('vocabularyType' in row ? row.vocabularyType : undefined) === 2) codes.push(contentType.fragranceReview)
    if (codes.some((code) => code !== undefined && code !== contentType.article && liked.has(`${code}:${String(row.id)}`))) row.isThum = true
  }
}
