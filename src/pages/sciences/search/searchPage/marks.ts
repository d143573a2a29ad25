// The viewer's marks on search hits: owned and wished perfumes, collected lists, liked articles, followed
// members, and each brand's flag picture. Most marks are set only from a non-empty record list; the follow
// mark alone is cleared by an empty one.
import type { CollectRecord, ThumbRecord } from '@/api/types'
import type { FollowEntry } from '@/api/comment'
import type { Article, CollectedListing, ListingBrief } from '@/api/records/content'
import type { MemberRow } from '@/api/records/member'
import type { Brand, PerfumeBrief } from '@/api/records/perfume'
import type { CityList } from '@/components/perfumePage/perfumePageFacts'
import { ossFlagImg } from '@/utils/settings'

/** What the viewer holds, as the five record calls answered. */
export interface ViewerRecords {
  ownedIds: number[]
  wished: NonNullable<CollectRecord['list']>
  likedArticles: ThumbRecord[]
  follows: FollowEntry[]
  collectedLists: CollectedListing[]
}

export function emptyRecords(): ViewerRecords {
  return { ownedIds: [], wished: [], likedArticles: [], follows: [], collectedLists: [] }
}

/** Ids come as numbers from the back end, but a record may carry one as text. */
export function sameId(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && a !== '' && Number(a) === Number(b)
}

const UNKNOWN_CONCENTRATION = 6

export function markOwned(rows: PerfumeBrief[], ownedIds: readonly number[]): void {
  if (!ownedIds.length) return
  for (const row of rows) row.ownType = ownedIds.some((id) => sameId(id, row.id)) ? 1 : 2
}

/** The wish mark, in `isCollect` (the combined copy) or `wantType` (the perfumes tab). */
export function markWished(rows: PerfumeBrief[], wished: ViewerRecords['wished'], flag: 'isCollect' | 'wantType'): void {
  if (!wished.length) return
  for (const row of rows) row[flag] = wished.some((w) => sameId(w.collectionId, row.id))
}

export function markPerfumes(rows: PerfumeBrief[], records: ViewerRecords): PerfumeBrief[] {
  for (const row of rows) if (!row.concentration) row.concentration = UNKNOWN_CONCENTRATION
  markOwned(rows, records.ownedIds)
  markWished(rows, records.wished, 'isCollect')
  return rows
}

export function markListings(rows: ListingBrief[], records: Pick<ViewerRecords, 'collectedLists'>): ListingBrief[] {
  if (!records.collectedLists.length) return rows
  for (const row of rows) row.collectBool = records.collectedLists.some((c) => sameId(c.perfumeListing?.id, row.id))
  return rows
}

export function markArticles(rows: Article[], records: Pick<ViewerRecords, 'likedArticles'>): Article[] {
  if (!records.likedArticles.length) return rows
  for (const row of rows) row.isCollect = records.likedArticles.some((t) => sameId(t.contentId, row.id))
  return rows
}

/** The follow mark of member rows; an empty follow list clears it. */
export function markMembers(rows: MemberRow[], records: Pick<ViewerRecords, 'follows'>): MemberRow[] {
  for (const row of rows) row.isAttention = records.follows.some((f) => sameId(f.memberId, row.id))
  return rows
}

export function flagBrands(rows: Brand[], cityList: CityList | ''): Brand[] {
  for (const row of rows) {
    const file = cityList && row.countryEnglishName ? cityList[row.countryEnglishName] : undefined
    row.flagImg = file ? ossFlagImg + file : ''
  }
  return rows
}
