// The owned and wanted marks of the list's perfumes, from the viewer's owned ids and liked perfumes.
import type { OwnedPerfumeIds } from '@/api/home'
import type { CollectRecord } from '@/api/types'
import type { ListedPerfume } from './types'

/**
 * Sets ownType (1 owned, 2 not) when the owned answer is a non-empty array, and wantType when the liked
 * answer's list is non-empty; otherwise those marks stay as they are (the card shows not owned, not wanted).
 */
export function markPerfumes(perfumes: ListedPerfume[], owned: OwnedPerfumeIds | undefined, liked: CollectRecord | undefined): void {
  if (Array.isArray(owned) && owned.length > 0) {
    const ownedIds = new Set(owned.map(String))
    for (const p of perfumes) p.ownType = ownedIds.has(String(p.id)) ? 1 : 2
  }
  const likedRows = liked?.list ?? []
  if (likedRows.length > 0) {
    const likedIds = new Set(likedRows.map((r) => String(r.collectionId)))
    for (const p of perfumes) p.wantType = likedIds.has(String(p.id))
  }
}
