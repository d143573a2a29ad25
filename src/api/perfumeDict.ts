// The three dictionaries (dictType 1 raw materials, 2 vocabulary, 3 slang).
import { inModule } from './endpoint'
import type { PageQuery, PageResult } from './types'
import type { PerfumeDict } from './records/perfume'

export interface DictQuery {
  dictType: number
  dictName?: string
}

const ep = inModule('perfumeDict')

/**
 * The path fixes dictState and status at 1, so callers pass just the dictionary and an optional
 * name. The answer is a plain list; yLSearch is the paged counterpart.
 */
export const Search = ep<[query: DictQuery], PerfumeDict[]>('Search', {
  method: 'GET', path: '/perfume-portal/perfumeDict/search/all?dictState=1&status=1', args: ['query'], send: 'query', answer: 'list',
})
/**
 * Takes a bare id that fills the path's {id}, so 12 ends as "?id=12"; no dictState or status goes
 * along.
 */
export const SearchById = ep<[id: number | string], PerfumeDict>('SearchById', {
  method: 'GET', path: '/perfume-portal/perfumeDict/search/selectDictById?id={id}', args: ['id'], answer: 'record',
})
export const yLSearch = ep<[query: DictQuery & PageQuery], PageResult<PerfumeDict>>('yLSearch', {
  method: 'GET', path: '/perfume-portal/perfumeDict/search/page?dictState=1&status=1', args: ['query'], send: 'query', answer: 'page',
})

/**
 * No key is required or checked here, not even dictType, so a misspelled one still compiles.
 */
export const Searchs = ep<[query?: Record<string, unknown>], PerfumeDict[]>('Searchs', {
  method: 'GET', path: '/perfume-portal/perfumeDict/search/selectRecommendDict?dictState=1&status=1', args: ['query'], send: 'query', answer: 'list',
})
