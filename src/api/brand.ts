// Brands, a brand's perfumes, the perfume ranking, the perfume want toggle and the perfumer teaser.
import { inModule } from './endpoint'
import type { PageQuery, PageResult } from './types'
import type { Brand, PerfumeBrief, Perfumer } from './records/perfume'

/**
 * Every field is optional, paging included, so an empty object type-checks. The brandState and
 * status filters are no fields here because the path of getSelectLetter already fixes both.
 */
export interface BrandQuery extends Partial<PageQuery> {
  firstLetter?: string
  country?: string
  brandName?: string
}

/**
 * Shared by getPerfume and getNewPerfume. The index signature lets further filters through, so a
 * misspelled field name compiles and is not caught here.
 */
export interface PerfumeQuery extends Partial<PageQuery> {
  brandId?: number | string
  name?: string
  sortType?: number | string
  sortValue?: number | string
  recommendStatus?: number
  deleteStatus?: number
  perfumeState?: number
  [key: string]: unknown
}

/** The want ("想要") toggle: a collect of collectType 2; the same request adds and removes. */
export interface PerfumeWantBody {
  /**
   * Must be a number, unlike the query ids, so an id held as text has to be converted first.
   */
  collectionId: number
  /**
   * The literal type allows only the perfume kind, the same 2 as collectType.perfume in codes.ts.
   */
  collectType: 2
  /** The perfume's English name. */
  collectTitle: string
}

const ep = inModule('brand')

export const getSelectLetter = ep<[query: BrandQuery], PageResult<Brand>>('getSelectLetter', {
  method: 'GET', path: '/perfume-portal/brand/search/page?brandState=1&status=1', args: ['query'], send: 'query', answer: 'page',
})
export const getBrandDetails = ep<[query: { id: number | string }], Brand>('getBrandDetails', {
  method: 'GET', path: '/perfume-portal/brand/search/selectBrandById', args: ['query'], send: 'query', answer: 'record',
})
/**
 * article.ts exports a getPerfume too, with another path and an unknown answer, so check which
 * module a call site imports from.
 */
export const getPerfume = ep<[query: PerfumeQuery], PageResult<PerfumeBrief>>('getPerfume', {
  method: 'GET', path: '/perfume-portal/perfumeInformation/search/page', args: ['query'], send: 'query', answer: 'page',
})
export const selectPerfumeRanking = ep<[query: PageQuery], PageResult<PerfumeBrief>>('selectPerfumeRanking', {
  method: 'GET', path: '/perfume-portal/perfumeInformation/search/selectPerfumeRanking', args: ['query'], send: 'query', answer: 'page',
})
/**
 * The answer is null and doesn't tell whether the want was set or cleared. The caller has to track
 * the state, and repeating a request that already succeeded undoes it.
 */
export const perfumeCollect = ep<[body: PerfumeWantBody], null>('perfumeCollect', {
  method: 'POST', path: '/perfume-portal/collect/perfumeCollect', args: ['body'], send: 'body', answer: 'none',
})
export const perfumerPage = ep<[query: PageQuery], PageResult<Perfumer>>('perfumerPage', {
  method: 'GET', path: '/perfume-portal/perfumer/search/page', args: ['query'], send: 'query', answer: 'page',
})

export const getNewPerfume = ep<[query?: PerfumeQuery], PageResult<PerfumeBrief>>('getNewPerfume', {
  method: 'GET', path: '/perfume-portal/perfumeInformation/search/newPage', args: ['query'], send: 'query', answer: 'page',
})
export const selectOwnCollect = ep<[query?: Record<string, unknown>], unknown[]>('selectOwnCollect', {
  method: 'GET', path: '/perfume-portal/member/listingCollection/selectOwnCollect', args: ['query'], send: 'query', answer: 'list',
})
export const countrySearch = ep<[], unknown[]>('countrySearch', {
  method: 'GET', path: '/perfume-portal/country/search/list', answer: 'list',
})
/**
 * Answers one page, while countrySearch takes no arguments and answers a plain list. The rows of
 * both are unknown, so narrow them before reading a field.
 */
export const pageCountry = ep<[query?: Record<string, unknown>], PageResult<unknown>>('pageCountry', {
  method: 'GET', path: '/perfume-portal/perfumeInformation/search/pageCountry', args: ['query'], send: 'query', answer: 'page',
})
