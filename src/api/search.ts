// Full-text queries of the search service in every result kind, the member's search history and the search home strips.
import { inModule } from './endpoint'
import type { PageQuery, PageResult } from './types'
import type { Article, CmsTopic, ListingBrief, Subject } from './records/content'
import type { FeedItem } from './records/feed'
import type { HistoryQuery, KeywordQuery, MemberRow, SearchHistoryRow } from './records/member'
import type { Brand, PerfumeBrief, Rank } from './records/perfume'

/** A typing suggestion; choosing it searches its name, else its englishName. */
export interface SearchSuggestion {
  /**
   * Not part of the choice described above, which looks at name and then englishName. All three
   * fields are optional, so a row may carry none of them.
   */
  exactName?: string
  name?: string
  englishName?: string
}

/** A crowdfunding campaign hit. */
export interface CampaignRow {
  /**
   * A campaign hit carries no id, so rows can't be keyed or opened by one; both fields may be
   * missing.
   */
  imageUrl?: string
  campaignTitle?: string
}

/**
 * Names such as selectById or Search recur across the api modules, and the module name given here
 * is what differs between their definitions.
 */
const ep = inModule('search')

/**
 * The keyword searches from here to searchCampaign all take the same KeywordQuery and answer a
 * page. They differ in path and row type, so one query object can be passed to each result tab in
 * turn.
 */
export const perfumeSearch = ep<[query: KeywordQuery], PageResult<PerfumeBrief>>('perfumeSearch', {
  method: 'GET', path: '/perfume-search/esSearch/search/perfume', args: ['query'], send: 'query', answer: 'page',
})
export const brandSearch = ep<[query: KeywordQuery], PageResult<Brand>>('brandSearch', {
  method: 'GET', path: '/perfume-search/esSearch/search/brand', args: ['query'], send: 'query', answer: 'page',
})
export const articleSearch = ep<[query: KeywordQuery], PageResult<Article>>('articleSearch', {
  method: 'GET', path: '/perfume-search/esSearch/search/article', args: ['query'], send: 'query', answer: 'page',
})
/**
 * Lists, subjects, ranks and community hits each have their own path prefix (esListing, esSubject,
 * esTop, esCommunity) instead of esSearch/search, so a path can't be built from the result kind
 * alone.
 */
export const searchListion = ep<[query: KeywordQuery], PageResult<ListingBrief>>('searchListion', {
  method: 'GET', path: '/perfume-search/esListing/searchListion', args: ['query'], send: 'query', answer: 'page',
})
export const searchSubject = ep<[query: KeywordQuery], PageResult<Subject>>('searchSubject', {
  method: 'GET', path: '/perfume-search/esSubject/searchSubject', args: ['query'], send: 'query', answer: 'page',
})
export const searchTop = ep<[query: KeywordQuery], PageResult<Rank>>('searchTop', {
  method: 'GET', path: '/perfume-search/esTop/searchTop', args: ['query'], send: 'query', answer: 'page',
})
/**
 * The rows' isAttention is a client mark and doesn't come with the answer; a page that shows a
 * follow button has to fill it in.
 */
export const searchMember = ep<[query: KeywordQuery], PageResult<MemberRow>>('searchMember', {
  method: 'GET', path: '/perfume-search/esSearch/search/member', args: ['query'], send: 'query', answer: 'page',
})
/** Community hits carry the content's id in communityId. */
export const searchCommunity = ep<[query: KeywordQuery], PageResult<FeedItem & { communityId?: number }>>('searchCommunity', {
  method: 'GET', path: '/perfume-search/esCommunity/searchCommunity', args: ['query'], send: 'query', answer: 'page',
})
export const searchCampaign = ep<[query: KeywordQuery], PageResult<CampaignRow>>('searchCampaign', {
  method: 'GET', path: '/perfume-search/esSearch/search/campaign', args: ['query'], send: 'query', answer: 'page',
})
/**
 * Takes only the keyword and answers a plain array, so there is no paging for suggestions.
 */
export const searchPreview = ep<[query: { keyword: string }], SearchSuggestion[]>('searchPreview', {
  method: 'GET', path: '/perfume-search/esSearch/search/preview', args: ['query'], send: 'query', answer: 'list',
})
/** The current hot keyword; empty when there is none. */
export const searchContentInRange = ep<[], string>('searchContentInRange', {
  method: 'GET', path: '/perfume-search/esSearch/search/searchContentInRange', answer: 'value',
})

// The history insert is a GET with the keyword and the member's id in the query.
export const addHostorySearch = ep<[query: HistoryQuery], null>('addHostorySearch', {
  method: 'GET', path: '/perfume-search/esSearch/search/insert', args: ['query'], send: 'query', answer: 'none',
})
/**
 * The ids of these rows are what deleteById expects. The argument here is the member's id, under
 * the key userId as in the insert.
 */
export const hostorySearch = ep<[query: { userId: number | string }], SearchHistoryRow[]>('hostorySearch', {
  method: 'GET', path: '/perfume-search/esSearch/search/selectall', args: ['query'], send: 'query', answer: 'list',
})
/**
 * Removes one history row by the row's own id. Nothing comes back, so a list on screen must be
 * updated or loaded again by the caller.
 */
export const deleteById = ep<[id: number | string], null>('deleteById', {
  method: 'DELETE', path: '/perfume-search/esSearch/search/deleteById?id={id}', args: ['id'], answer: 'none',
})
/**
 * Clears the member's whole history. It takes the member's id where deleteById takes a row's id;
 * both have the same type, so the compiler won't notice a swap.
 */
export const reHostory = ep<[userId: number | string], null>('reHostory', {
  method: 'DELETE', path: '/perfume-search/esSearch/search/deleteAll?userId={userId}', args: ['userId'], answer: 'none',
})
/** Not paged: a plain array. */
export const LikeSearch = ep<[query: PageQuery], PerfumeBrief[]>('LikeSearch', {
  method: 'GET', path: '/perfume-portal/perfumeInformation/search/selectPopularPerfume', args: ['query'], send: 'query', answer: 'list',
})
/**
 * Answers popular articles by page. Despite the name, the query type has no date, just the paging
 * keys.
 */
export const selectByDate = ep<[query: PageQuery], PageResult<Article>>('selectByDate', {
  method: 'GET', path: '/perfume-portal/article/search/selectPopularArticlePage', args: ['query'], send: 'query', answer: 'page',
})
/**
 * Uses the same path as rankPage in the rank module, but its type admits only paging keys. Code
 * that needs a title, category or publish filter should call rankPage.
 */
export const searchPage = ep<[query: PageQuery], PageResult<Rank>>('searchPage', {
  method: 'GET', path: '/perfume-portal/rank/search/page', args: ['query'], send: 'query', answer: 'page',
})
/**
 * Takes no argument and has no `send`, so the recommended topics come as one list that the caller
 * can't narrow or page.
 */
export const selectRecommend = ep<[], CmsTopic[]>('selectRecommend', {
  method: 'GET', path: '/perfume-portal/topic/search/selectRecommend', answer: 'list',
})
