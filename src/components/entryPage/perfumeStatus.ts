// The owned and wished marks of a perfume list: the member's owned ids, then their wishes (collectType 2).
import { collectListRecord, selectPerfume } from '@/api/home'
import { getToken } from '@/utils/auth'
import type { PerfumeCardRecord } from '@/components/perfume/types'

export const WISH_COLLECT_TYPE = 2

/**
 * Marks every row held when the answers arrive: ownType 1 or 2, wantType true or false. An empty answer, or a
 * failed one, leaves the marks as they were; a guest asks nothing.
 */
export async function markPerfumeStatus(rows: () => readonly PerfumeCardRecord[]): Promise<void> {
  if (!getToken()) return
  let owned: unknown
  let wished: { list?: { collectionId: number }[] } | undefined
  try {
    owned = await selectPerfume()
    wished = await collectListRecord({ collectType: WISH_COLLECT_TYPE })
  } catch {
    return
  }
  if (Array.isArray(owned) && owned.length) {
    const ids = new Set(owned.map(String))
    for (const row of rows()) row.ownType = ids.has(String(row.id)) ? 1 : 2
  }
  const records = Array.isArray(wished?.list) ? wished.list : []
  if (records.length) {
    const ids = new Set(records.map((r) => String(r.collectionId)))
    for (const row of rows()) row.wantType = ids.has(String(row.id))
  }
}
