// Liked perfumes and home fragrances (the member's collects of those two kinds in the shared store), the one
// shown on the profile, the sensitive-word list and the reports received.
import { fragranceScores, perfumeScores } from './reviewScores'
import { defineState } from '../state'
import { fragranceById } from './fragrances'
import { perfumeById } from './perfumes'
import { collectsOf, COLLECT, hasCollect, toggleCollect } from './reactions'

export const LIKED_KINDS: readonly number[] = [COLLECT.perfume, COLLECT.fragrance]

// The shared collect rows carry no id of their own; a liked item's id is built from its kind and item id.
const ID_SPAN = 100_000

export function likedItemId(collectType: number, collectionId: number): number {
  return collectType * ID_SPAN + collectionId
}

export function parseLikedItemId(id: number): { collectType: number; collectionId: number } | undefined {
  const collectType = Math.floor(id / ID_SPAN)
  const collectionId = id % ID_SPAN
  return LIKED_KINDS.includes(collectType) && collectionId > 0 ? { collectType, collectionId } : undefined
}

/** A liked item as the favourites page reads it; none when the item is gone. */
export function likedItem(collectType: number, collectionId: number) {
  const id = likedItemId(collectType, collectionId)
  if (collectType === COLLECT.perfume) {
    const p = perfumeById(collectionId)
    if (!p) return undefined
    return { id, collectionId, collectType, collectTitle: p.chineseName, collectEnglishTitle: p.englishName, picture: p.pic, star: perfumeScores(p.id).listStar,
      concentration: p.concentration, year: p.year }
  }
  const f = fragranceById(collectionId)
  if (!f) return undefined
  return { id, collectionId, collectType, collectTitle: f.chineseName, collectEnglishTitle: f.englishName, picture: f.pic, star: fragranceScores(f.id).listStar,
    concentration: null, year: '' }
}

export function likedItemsOf(memberId: number, collectType: number) {
  return collectsOf(memberId, collectType).flatMap((c) => likedItem(c.collectType, c.collectionId) ?? [])
}

export function isLikedBy(memberId: number, id: number): boolean {
  const ref = parseLikedItemId(id)
  return !!ref && hasCollect(memberId, ref.collectType, ref.collectionId)
}

/** Removes likes; the caller has checked that each is the member's own. */
export function removeLikes(memberId: number, ids: number[]): void {
  for (const id of ids) {
    const ref = parseLikedItemId(id)!
    if (hasCollect(memberId, ref.collectType, ref.collectionId)) toggleCollect(memberId, ref.collectType, ref.collectionId)
  }
}

interface FavouriteState {
  /** The liked item each member shows on the profile. */
  shown: Map<number, number>
  reports: { id: number; reporterId: number; body: Record<string, unknown> }[]
}

// Member 1 shows its latest liked perfume and member 3 its latest liked home fragrance.
function seedShown(): Map<number, number> {
  const shown = new Map<number, number>()
  for (const [memberId, kind] of [[1, COLLECT.perfume], [3, COLLECT.fragrance]] as const) {
    const liked = collectsOf(memberId, kind)[0]
    if (liked) shown.set(memberId, likedItemId(kind, liked.collectionId))
  }
  return shown
}

export const favourites = defineState<FavouriteState>('favourites', () => ({ shown: seedShown(), reports: [] }))

/** The shown item while it is still liked. */
export function shownItemOf(memberId: number) {
  const id = favourites().shown.get(memberId)
  if (id === undefined || !isLikedBy(memberId, id)) return null
  const ref = parseLikedItemId(id)!
  return likedItem(ref.collectType, ref.collectionId) ?? null
}

// Our own small list; the stand-in only needs to show that a blocked text is refused.
export const BLOCKED_WORDS: readonly string[] = ['赌博', '代购假货', '加微信', '色情', '诈骗', '刷单']

export function blockedWordIn(text: string): string | undefined {
  const squeezed = text.replace(/\s+/g, '')
  return BLOCKED_WORDS.find((w) => squeezed.includes(w))
}
