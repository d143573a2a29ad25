// Every kind of hits for one keyword: all asked at once, each paged on its own, marked with the viewer's
// records. Page 1 of every kind replaces what the kind held, so a new keyword that finds nothing empties it.
import { reactive, ref } from 'vue'
import { getStorageSync } from '@/kit'
import {
  articleSearch, brandSearch, perfumeSearch, searchCommunity, searchListion, searchMember, searchSubject, searchTop,
} from '@/api/search'
import type { KeywordQuery } from '@/api/records/member'
import type { PageResult } from '@/api/types'
import type { Article, ListingBrief, Subject } from '@/api/records/content'
import type { MemberRow } from '@/api/records/member'
import type { PerfumeBrief, Rank } from '@/api/records/perfume'
import type { CityList } from '@/components/perfumePage/perfumePageFacts'
import type { SearchHit } from '@/components/feed/types'
import { usePagedList, type PageAnswer } from '@/composables/usePagedList'
import { handOver, type HandOverTarget } from './handOver'
import { flagBrands, markArticles, markListings, markPerfumes, type ViewerRecords } from './marks'

export const PAGE_SIZES = { perfumes: 20, brands: 15, lists: 10, articles: 15, subjects: 15, ranks: 15, members: 15, community: 15 } as const
export const COMBINED_PERFUMES = 5

type Search<T> = (query: KeywordQuery) => Promise<PageResult<T>>

/** The widgets that keep their rows themselves: the perfumes and members tabs, and the community feed. */
export interface ResultTargets {
  perfumes: () => HandOverTarget<PerfumeBrief> | null | undefined
  members: () => HandOverTarget<MemberRow> | null | undefined
  feed: () => HandOverTarget<SearchHit> | null | undefined
}

export function useSearchResults(keyword: () => string, records: ViewerRecords, targets: ResultTargets) {
  const cityList = getStorageSync<CityList>('cityList')

  function kind<T>(search: Search<T>, pageSize: number, arrived: (rows: T[]) => T[] = (rows) => rows) {
    return usePagedList<T>(async (pageNum, size): Promise<PageAnswer<T> | undefined> => {
      const answer = await search({ keyword: keyword(), pageNum, pageSize: size })
      if (!answer) return answer
      return { ...answer, list: arrived(answer.list ?? []) }
    }, { pageSize })
  }

  /** The members of the page loaded last, for the combined tab. */
  const combinedMembers = ref<MemberRow[]>([])
  // the perfumes and members tabs mark their rows themselves
  const perfumes = kind(perfumeSearch, PAGE_SIZES.perfumes)
  const brands = kind(brandSearch, PAGE_SIZES.brands, (rows) => flagBrands(rows, cityList))
  const lists = kind<ListingBrief>(searchListion, PAGE_SIZES.lists, (rows) => markListings(rows, records))
  const articles = kind<Article>(articleSearch, PAGE_SIZES.articles, (rows) => markArticles(rows, records))
  const subjects = kind<Subject>(searchSubject, PAGE_SIZES.subjects)
  const ranks = kind<Rank>(searchTop, PAGE_SIZES.ranks)
  const members = kind<MemberRow>(searchMember, PAGE_SIZES.members, (rows) => {
    combinedMembers.value = rows
    return rows
  })
  const community = kind<SearchHit>(searchCommunity, PAGE_SIZES.community)
  handOver(perfumes, targets.perfumes)
  handOver(members, targets.members)
  handOver(community, targets.feed)

  const paged = { 1: perfumes, 2: brands, 3: lists, 4: articles, 5: subjects, 6: ranks, 7: members, 8: community } as const

  /** The copies the combined tab shows: the first five perfumes, and page 1 of lists and articles. */
  const combined = reactive({
    keyword: '',
    perfumes: [] as PerfumeBrief[],
    lists: [] as ListingBrief[],
    articles: [] as Article[],
  })

  function askCombinedPerfumes(): Promise<void> {
    return perfumeSearch({ keyword: keyword(), pageNum: 1, pageSize: COMBINED_PERFUMES }).then((answer) => {
      if (answer?.list) combined.perfumes = markPerfumes(answer.list, records)
    }, () => undefined)
  }
  function askCombinedLists(): Promise<void> {
    return searchListion({ keyword: keyword(), pageNum: 1, pageSize: PAGE_SIZES.lists }).then((answer) => {
      if (answer) combined.lists = markListings(answer.list ?? [], records)
    }, () => undefined)
  }
  function askCombinedArticles(): Promise<void> {
    return articleSearch({ keyword: keyword(), pageNum: 1, pageSize: PAGE_SIZES.articles }).then((answer) => {
      if (answer) combined.articles = markArticles(answer.list ?? [], records)
    }, () => undefined)
  }

  /** A search from page 1 of every kind; what a kind held goes at once. */
  function searchAll(): void {
    combined.keyword = keyword()
    for (const list of Object.values(paged)) void list.refresh({ clear: true })
    void askCombinedPerfumes()
    void askCombinedLists()
    void askCombinedArticles()
  }

  /** The next page of a tab's kind, when its area nears the end (tab 0 pages its own section). */
  function reachBottom(tab: number): void {
    const list = paged[tab as keyof typeof paged]
    if (list) void list.loadNext()
  }

  /** The marks again on everything held, after the records were read anew. */
  function remark(): void {
    markPerfumes(combined.perfumes, records)
    markListings(lists.items.value, records)
    markListings(combined.lists, records)
    markArticles(articles.items.value, records)
    markArticles(combined.articles, records)
  }

  return {
    paged, combined, combinedMembers, searchAll, reachBottom, remark,
    askCombinedPerfumes, askCombinedLists, askCombinedArticles,
    refreshCommunity: () => void community.refresh({ clear: true }),
  }
}
