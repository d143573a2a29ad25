// The viewer's marks on search hits: owned and wished perfumes, collected lists, liked articles, followed
// members, and each brand's flag picture. Most marks are set only from a non-empty record list.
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

const UNKNOWN_CONCENTRATION = 6

export function markPerfumes(rows: PerfumeBrief[], records: ViewerRecords): PerfumeBrief[] {
  for (const row of rows) {
    if (!row.concentration) row.concentration = UNKNOWN_CONCENTRATION
    if (records.ownedIds.length) row.ownType = records.ownedIds.some((id) => id == row.id) ? 1 : 2
    if (records.wished.length) row.isCollect = records.wished.some((w) => w.collectionId == row.id)
  }
  return rows
}

export function markListings(rows: ListingBrief[], records: ViewerRecords): ListingBrief[] {
  if (!records.collectedLists.length) return rows
  for (const row of rows) row.collectBool = records.collectedLists.some((c) => c.perfumeListing?.id == row.id)
  return rows
}

export function markArticles(rows: Article[], records: ViewerRecords): Article[] {
  if (!records.likedArticles.length) return rows
  for (const row of rows) row.isCollect = records.likedArticles.some((t) => t.contentId == row.id)
  return rows
}

/** The follow mark of the member rows; an empty follow list clears it, as the members tab marks anew. */
export function markMembers(rows: MemberRow[], records: ViewerRecords): MemberRow[] {
  for (const row of rows) row.isAttention = records.follows.some((f) => f.memberId == row.id)
  return rows
}

export function flagBrands(rows: Brand[], cityList: CityList | ''): Brand[] {
  for (const row of rows) {
    const file = cityList && row.countryEnglishName ? cityList[row.countryEnglishName] : undefined
    row.flagImg = file ? ossFlagImg + file : ''
  }
  return rows
}
