// Home-fragrance brands and types, and the fragrance search service with its history and suggestions.
import { inModule } from './endpoint'
import type { PageQuery, PageResult } from './types'
import type { FragranceBrand, FragranceCategory, FragranceItem, FragranceWantBody } from './records/fragrance'
import type { HistoryQuery, KeywordQuery, SearchHistoryRow } from './records/member'

export interface FragranceCounts {
  brandCount: number
  categoryCount: number
  fragranceCount: number
}

/** All hits of one fragrance search. */
export interface FragranceSearchAll {
  fragrance: FragranceItem[]
  fragranceBrand: FragranceBrand[]
  fragranceCategory: FragranceCategory[]
  total: number
}

/**
 * The endpoints below talk to two services: brand, type and count reads and the want toggle go to
 * /perfume-portal, while keyword search, suggestions and history go to /perfume-search.
 */
const ep = inModule('fragranceSearch')

/**
 * Paging, letter and country are all optional here, so one call serves both the full brand list
 * and a narrowed one.
 */
export const getSelectLetter = ep<[query: Partial<PageQuery> & { firstLetter?: string; country?: string }], PageResult<FragranceBrand>>(
  'getSelectLetter',
  { method: 'GET', path: '/perfume-portal/fragrance/brand/search/page', args: ['query'], send: 'query', answer: 'page' },
)
export const getSelectById = ep<[query: { id: number | string }], FragranceBrand>('getSelectById', {
  method: 'GET', path: '/perfume-portal/fragrance/brand/search/selectById', args: ['query'], send: 'query', answer: 'record',
})
/**
 * Takes no letter despite its name: the query is paging alone, and unlike in `getSelectLetter` it
 * is required.
 */
export const getTypeLetter = ep<[query: PageQuery], PageResult<FragranceCategory>>('getTypeLetter', {
  method: 'GET', path: '/perfume-portal/fragrance/category/search/page', args: ['query'], send: 'query', answer: 'page',
})
export const getTypeSelectById = ep<[query: { id: number | string }], FragranceCategory>('getTypeSelectById', {
  method: 'GET', path: '/perfume-portal/fragrance/category/search/selectById', args: ['query'], send: 'query', answer: 'record',
})
export const selectStatisticCount = ep<[query?: Record<string, unknown>], FragranceCounts>('selectStatisticCount', {
  method: 'GET', path: '/perfume-portal/fragrance/search/selectStatisticCount', args: ['query'], send: 'query', answer: 'record',
})
/**
 * One request brings items, brands and types together in a single record, so there is no page to
 * advance. `searchFragrance` and `searchBrand` page through one kind each; type hits for a keyword
 * come only from this call within the module.
 */
export const searchAll = ep<[query: KeywordQuery & Record<string, unknown>], FragranceSearchAll>('searchAll', {
  method: 'GET', path: '/perfume-search/esSearch/fragrance/searchAll', args: ['query'], send: 'query', answer: 'record',
})
export const searchFragrance = ep<[query: KeywordQuery], PageResult<FragranceItem>>('searchFragrance', {
  method: 'GET', path: '/perfume-search/esSearch/fragrance/search', args: ['query'], send: 'query', answer: 'page',
})
export const searchBrand = ep<[query: KeywordQuery], PageResult<FragranceBrand>>('searchBrand', {
  method: 'GET', path: '/perfume-search/esSearch/fragrance/searchBrand', args: ['query'], send: 'query', answer: 'page',
})
/** A suggestion: the name, and the name with the search service's highlight markup. */
export interface FragranceSuggestion {
  /**
   * May be absent, unlike `name`, so code that searches by it needs a fallback.
   */
  exactName?: string
  name: string
}

/**
 * Takes the keyword alone and answers a plain array, without paging or a total.
 */
export const fragrancePreview = ep<[query: { keyword: string }], FragranceSuggestion[]>('fragrancePreview', {
  method: 'GET', path: '/perfume-search/esSearch/fragrance/preview', args: ['query'], send: 'query', answer: 'list',
})
// The history insert is a GET.
export const insert = ep<[query: HistoryQuery], null>('insert', {
  method: 'GET', path: '/perfume-search/esSearch/fragrance/search/insert', args: ['query'], send: 'query', answer: 'none',
})
/**
 * The three history calls identify the member by `userId` but differ in shape: this one takes an
 * object, `selectall({ userId: 5 })`, while `deleteAll(5)` takes the bare id because it fills the
 * placeholder in the path.
 */
export const selectall = ep<[query: { userId: number | string }], SearchHistoryRow[]>('selectall', {
  method: 'GET', path: '/perfume-search/esSearch/fragrance/search/selectall', args: ['query'], send: 'query', answer: 'list',
})
/**
 * Removes the member's history as a whole; it accepts no keyword that could limit it to one row.
 * The answer is null, so a list on screen has to be emptied by the caller.
 */
export const deleteAll = ep<[userId: number | string], null>('deleteAll', {
  method: 'DELETE', path: '/perfume-search/esSearch/fragrance/search/deleteAll?userId={userId}', args: ['userId'], answer: 'none',
})
/** The item want toggle (the same request as `fragranceCollects` of the fragrance module). */
export const fragranceCollect = ep<[body: FragranceWantBody], null>('fragranceCollect', {
  method: 'POST', path: '/perfume-portal/collect/fragranceCollect', args: ['body'], send: 'body', answer: 'none',
})
