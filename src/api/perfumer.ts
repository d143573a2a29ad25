// Perfumers and their perfumes.
import { inModule } from './endpoint'
import type { PageQuery, PageResult } from './types'
import type { NamedRow } from './records/content'
import type { PerfumeBrief, Perfumer } from './records/perfume'

export interface PerfumerQuery extends Partial<PageQuery> {
  /**
   * The index signature below accepts extra filter keys of any type, so the compiler won't catch a
   * misspelled firstLetter. A value given under the right key must still be a string.
   */
  firstLetter?: string
  [key: string]: unknown
}

/** A brand of a perfumer's perfumes (grouping 1), for the brand cloud. */
export interface PerfumerBrandGroup {
  id: number
  name?: string
  brandEnglishName: string
}

const ep = inModule('perfumer')

/**
 * The path already fixes perfumerState and status at 1. Since the paging keys are optional in
 * PerfumerQuery, even an empty object compiles, and a caller that wants a certain page must pass
 * them.
 */
export const Search = ep<[query: PerfumerQuery], PageResult<Perfumer>>('Search', {
  method: 'GET', path: '/perfume-portal/perfumer/search/page?perfumerState=1&status=1', args: ['query'], send: 'query', answer: 'page',
})
export const getPerfumerDetails = ep<[query: { id: number | string }], Perfumer>('getPerfumerDetails', {
  method: 'GET', path: '/perfume-portal/perfumer/search/selectPerfumerById', args: ['query'], send: 'query', answer: 'record',
})
/**
 * Shares its path with selectPerfumePerfumerBrand; `grouping: 1` is what sets the two apart. The
 * literal type makes it mandatory, because the rows are typed as brand groups with
 * brandEnglishName, which NamedRow lacks.
 */
export const selectPerfumerBrand = ep<[query: PageQuery & { grouping: 1; perfumerId: number | string }], PageResult<PerfumerBrandGroup>>(
  'selectPerfumerBrand',
  { method: 'GET', path: '/perfume-portal/perfumeInformation/search/selectPerfumePerfumerBrand', args: ['query'], send: 'query', answer: 'page' },
)
/**
 * The same path without `grouping`, with rows read as plain id and name pairs. Adding grouping
 * here would call for the row type of selectPerfumerBrand.
 */
export const selectPerfumePerfumerBrand = ep<[query: PageQuery & { perfumerId: number | string }], PageResult<NamedRow>>(
  'selectPerfumePerfumerBrand',
  { method: 'GET', path: '/perfume-portal/perfumeInformation/search/selectPerfumePerfumerBrand', args: ['query'], send: 'query', answer: 'page' },
)
/** Perfumes of the same brand as the perfume `rangeId`. */
export const SearchBrand = ep<[query: PageQuery & { rangeId: number | string }], PageResult<PerfumeBrief>>('SearchBrand', {
  method: 'GET', path: '/perfume-portal/perfumeInformation/search/sameBrandPerfume', args: ['query'], send: 'query', answer: 'page',
})

/**
 * Both the query and the answer are loosely typed, as in the three endpoints below. The result is
 * `unknown`, so callers must narrow or cast it before reading a page's rows, and the compiler
 * can't tell when a row's shape changes.
 */
export const getPerfumer = ep<[query: Record<string, unknown>], unknown>('getPerfumer', {
  method: 'GET', path: '/perfume-portal/perfumeInformation/search/selectPerfumePerfumer', args: ['query'], send: 'query', answer: 'page',
})
export const selectPerfumePerfumerCountry = ep<[query: Record<string, unknown>], unknown>('selectPerfumePerfumerCountry', {
  method: 'GET', path: '/perfume-portal/perfumeInformation/search/selectPerfumePerfumerCountry', args: ['query'], send: 'query', answer: 'page',
})
/**
 * Calls the path selectPerfumerBrand, which the export of that name above doesn't use; search by
 * path, not by name, when tracing a request.
 */
export const elseBrand = ep<[query: Record<string, unknown>], unknown>('elseBrand', {
  method: 'GET', path: '/perfume-portal/perfumeInformation/search/selectPerfumerBrand', args: ['query'], send: 'query', answer: 'page',
})
export const searchPerfumers = ep<[query: Record<string, unknown>], unknown>('searchPerfumers', {
  method: 'GET', path: '/perfume-search/esSearch/search/perfumeByPerfumer', args: ['query'], send: 'query', answer: 'page',
})
