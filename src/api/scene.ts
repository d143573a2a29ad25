// Usage scenes with their items and filters; vocabularyType 1 asks for perfume scenes, 2 for home-fragrance ones.
import { inModule } from './endpoint'
import type { PageQuery, PageResult } from './types'
import type { CountryRow, NamedRow } from './records/content'
import type { FragranceItem } from './records/fragrance'

export interface Scene {
  id: number
  name: string
  pic: string
  /** Rich text (detail only). */
  description?: string
  containCount?: number
}

/**
 * Shared by the item list and the filter rows of a scene, so one object can serve them all. Paging
 * keys are optional although the answers are pages.
 */
export interface SceneFilterQuery {
  /** The scene's id. */
  id: number | string
  vocabularyType: number
  pageNum?: number
  pageSize?: number
}

/**
 * The index signature lets chosen filters travel under further keys. The declared keys stay
 * checked: a vocabularyType given as text is still a compile error.
 */
export interface SceneFragranceQuery extends SceneFilterQuery {
  fragranceName?: string
  [key: string]: unknown
}

const ep = inModule('scene')

export const scenePage = ep<[query: PageQuery & { vocabularyType: number }], PageResult<Scene>>('scenePage', {
  method: 'GET', path: '/perfume-portal/scene/search/page', args: ['query'], send: 'query', answer: 'page',
})
/**
 * The id becomes a path segment, not a query key: 7 ends as "/selectById/7".
 */
export const selectById = ep<[id: number | string], Scene>('selectById', {
  method: 'GET', path: '/perfume-portal/scene/search/selectById/{id}', args: ['id'], answer: 'record',
})
/**
 * Rows are typed as FragranceItem whichever vocabularyType is passed, so code that handles perfume
 * scenes can't rely on the type to tell the two kinds apart.
 */
export const selectFragranceBySceneId = ep<[query: SceneFragranceQuery], PageResult<FragranceItem>>('selectFragranceBySceneId', {
  method: 'GET', path: '/perfume-portal/scene/search/selectFragranceBySceneId', args: ['query'], send: 'query', answer: 'page',
})
/**
 * `id` is still the scene's id here, although the path lies under fragrance categories; the rows
 * are the categories to filter by.
 */
export const selectFragranceById = ep<[query: SceneFilterQuery], PageResult<NamedRow>>('selectFragranceById', {
  method: 'GET', path: '/perfume-portal/fragrance/category/search/selectFragranceById', args: ['query'], send: 'query', answer: 'page',
})
/**
 * Asks for the home-fragrance brands of a scene. Its rows name the brand in brandChineseName, so
 * they need mapping before code written for NamedRow can show them.
 */
export const selectPerfumeBrandBySceneId = ep<[query: SceneFilterQuery], PageResult<{ id: number; brandChineseName: string }>>(
  'selectPerfumeBrandBySceneId',
  { method: 'GET', path: '/perfume-portal/perfumeInformation/search/selectFragranceBrandBySceneId', args: ['query'], send: 'query', answer: 'page' },
)
/**
 * Answers brands, not notes, and its path ends in selectPerfumeBrandBySceneId, the name of the
 * export above, which calls a different path.
 */
export const selectPerfumeNoteBrand = ep<[query: SceneFilterQuery], PageResult<NamedRow>>('selectPerfumeNoteBrand', {
  method: 'GET', path: '/perfume-portal/perfumeInformation/search/selectPerfumeBrandBySceneId', args: ['query'], send: 'query', answer: 'page',
})
/**
 * CountryRow has no id, so chineseName is all a caller has to identify a chosen country.
 */
export const selectPerfumeNoteCountry = ep<[query: SceneFilterQuery], PageResult<CountryRow>>('selectPerfumeNoteCountry', {
  method: 'GET', path: '/perfume-portal/perfumeInformation/search/selectPerfumeCountryBySceneId', args: ['query'], send: 'query', answer: 'page',
})
