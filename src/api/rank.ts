// Perfume rank lists.
import { inModule } from './endpoint'
import type { PageQuery, PageResult } from './types'
import type { Rank, RankPerfume } from './records/perfume'

/**
 * Every key is optional, and the path of rankPage fixes no state. A caller that wants only
 * published, undeleted lists has to pass publishStatus and deleteStatus itself.
 */
export interface RankQuery extends Partial<PageQuery> {
  title?: string
  categoryId?: number | string
  deleteStatus?: number
  publishStatus?: number
}

/** The collect toggle of a rank list; travels in the query (title first) and as the body. */
export interface RankCollectTarget {
  collectionId: number
  collectTitle: string
}

const ep = inModule('rank')

export const rankPage = ep<[query: RankQuery], PageResult<Rank>>('rankPage', {
  method: 'GET', path: '/perfume-portal/rank/search/page', args: ['query'], send: 'query', answer: 'page',
})
export const rankCategoryList = ep<[query?: Record<string, unknown>], { id: number; name: string }[]>('rankCategoryList', {
  method: 'GET', path: '/perfume-portal/rank/search/rankCategoryList', args: ['query'], send: 'query', answer: 'list',
})
/**
 * Takes an object with the id, unlike selectById of the scene module, which takes the bare id.
 */
export const selectById = ep<[query: { id: number | string; memberId?: number | string }], Rank>('selectById', {
  method: 'GET', path: '/perfume-portal/rank/search/selectById', args: ['query'], send: 'query', answer: 'record',
})
/**
 * `id` is the rank list's id, despite the name. In the rows, `id` and `perfumeId` are separate
 * fields, so opening a perfume needs perfumeId.
 */
export const selectPerfumeInformationById = ep<[query: PageQuery & { id: number | string }], PageResult<RankPerfume>>(
  'selectPerfumeInformationById',
  { method: 'GET', path: '/perfume-portal/rank/search/selectPerfumeInformationById', args: ['query'], send: 'query', answer: 'page' },
)
/**
 * Both placeholders are filled from fields of the one target object, which is also sent as the
 * body. Nothing in it says on or off and no data comes back, so the caller must keep track of the
 * new state.
 */
export const rankCollect = ep<[target: RankCollectTarget], null>('rankCollect', {
  method: 'POST',
  path: '/perfume-portal/collect/rankCollect?collectTitle={collectTitle}&collectionId={collectionId}',
  args: ['target'],
  send: 'target',
  answer: 'none',
})
