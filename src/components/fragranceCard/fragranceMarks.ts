// The viewer's liked home fragrances (collectType 8) marked on a list's rows.
import { collectType } from '@/api/codes'
import { collectListRecord } from '@/api/home'
import type { FragranceCardRecord } from './types'

/**
 * Sets isCollect on every row held when the answer arrives, when both the answer's list and the rows are not
 * empty; an empty or failed answer (a guest's is empty) leaves the marks as they were.
 */
export async function markFragranceCollects(rows: () => readonly FragranceCardRecord[]): Promise<void> {
  let records: { collectionId: number }[]
  try {
    const answer = await collectListRecord({ collectType: collectType.fragrance })
    records = Array.isArray(answer?.list) ? answer.list : []
  } catch {
    return
  }
  const held = rows()
  if (!records.length || !held.length) return
  const ids = new Set(records.map((r) => String(r.collectionId)))
  for (const row of held) row.isCollect = ids.has(String(row.id))
}
