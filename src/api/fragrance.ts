// Home-fragrance items, their filters and the reactions on home-fragrance reviews.
import { inModule } from './endpoint'
import type { PageQuery, PageResult } from './types'
import type { FragranceBrand, FragranceCategory, FragranceItem, FragranceWantBody } from './records/fragrance'

/**
 * Each field is optional, paging included, so `{}` compiles and a caller that needs a certain page
 * must pass it. The ids take number or text, so an id read from a route fits without conversion.
 */
export interface FragranceQuery extends Partial<PageQuery> {
  brandId?: number | string
  fragranceCategoryId?: number | string
  sortValue?: number | string
  sortType?: number | string
  fragranceName?: string
}

const ep = inModule('fragrance')

export const fragranceSearchPage = ep<[query: FragranceQuery], PageResult<FragranceItem>>('fragranceSearchPage', {
  method: 'GET', path: '/perfume-portal/fragrance/search/page', args: ['query'], send: 'query', answer: 'page',
})
/**
 * Answers one home-fragrance item, not a category, whatever the name suggests. The id goes as
 * query data inside an object, `{ id: 7 }`, while `selectByBrandId(7)` takes the bare id for its
 * path.
 */
export const fragranceCateSelectById = ep<[query: { id: number | string }], FragranceItem>('fragranceCateSelectById', {
  method: 'GET', path: '/perfume-portal/fragrance/search/selectById', args: ['query'], send: 'query', answer: 'record',
})
export const fragranceBrandList = ep<[query?: Record<string, unknown>], FragranceBrand[]>('fragranceBrandList', {
  method: 'GET', path: '/perfume-portal/fragrance/brand/search/list', args: ['query'], send: 'query', answer: 'list',
})
/**
 * Answers a plain array despite "Page" in the name, so it must not be unwrapped as a `PageResult`;
 * the paged read of the types is `getTypeLetter` of the fragranceSearch module.
 */
export const fragranceCategoryPage = ep<[query?: Record<string, unknown>], FragranceCategory[]>('fragranceCategoryPage', {
  method: 'GET', path: '/perfume-portal/fragrance/category/search/list', args: ['query'], send: 'query', answer: 'list',
})
/** The brands that sell a type. */
export const categoryId = ep<[id: number | string], FragranceBrand[]>('categoryId', {
  method: 'GET', path: '/perfume-portal/fragrance/brand/search/selectByCategoryId/{id}', args: ['id'], answer: 'list',
})
/** The types of a brand. */
export const selectByBrandId = ep<[id: number | string], FragranceCategory[]>('selectByBrandId', {
  method: 'GET', path: '/perfume-portal/fragrance/category/search/selectByBrandId/{id}', args: ['id'], answer: 'list',
})
// Here `fragranceCollects` is the item want toggle and `fragranceCollect` collects a review.
export const fragranceCollects = ep<[body: FragranceWantBody], null>('fragranceCollects', {
  method: 'POST', path: '/perfume-portal/collect/fragranceCollect', args: ['body'], send: 'body', answer: 'none',
})
/**
 * The fragranceSearch module exports this same name for the item want toggle, so the import path
 * decides whether a review or an item is changed.
 */
export const fragranceCollect = ep<[body: { collectionId: number }], null>('fragranceCollect', {
  method: 'POST', path: '/perfume-portal/collect/fragranceCommentCollect', args: ['body'], send: 'body', answer: 'none',
})
export const fragranceCommentThumb = ep<[commentId: number | string], null>('fragranceCommentThumb', {
  method: 'PUT', path: '/perfume-portal/member/thumb/fragranceCommentThumb?commentId={commentId}', args: ['commentId'], answer: 'none',
})
/**
 * Differs from `fragranceCommentThumb` only in its path. Both take a bare id called `commentId`,
 * so the compiler cannot notice a comment id passed where a reply id belongs.
 */
export const fragranceCommentReplyThumb = ep<[commentId: number | string], null>('fragranceCommentReplyThumb', {
  method: 'PUT', path: '/perfume-portal/member/thumb/fragranceCommentReplyThumb?commentId={commentId}', args: ['commentId'], answer: 'none',
})

/**
 * The open record type lets a misspelt filter compile. `getSelectLetter` of the fragranceSearch
 * module sends to the same path with its letter and country filters typed.
 */
export const fragranceBrandPage = ep<[query?: Record<string, unknown>], PageResult<FragranceBrand>>('fragranceBrandPage', {
  method: 'GET', path: '/perfume-portal/fragrance/brand/search/page', args: ['query'], send: 'query', answer: 'page',
})
