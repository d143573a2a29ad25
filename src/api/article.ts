// Articles and article comments, the accord page's filters, raw-material perfumes and the perfume filter search.
import { inModule } from './endpoint'
import type { PageQuery, PageResult } from './types'
import type { Article, CountryRow, NamedRow } from './records/content'
import type { PerfumeBrief, PerfumeNote } from './records/perfume'

export interface ArticleQuery extends Partial<PageQuery> {
  id?: number | string
  articleType?: number
  articleState?: number
  status?: number
}

/** A brand of a raw material's perfumes (grouping 1). */
export interface MaterialBrandGroup {
  id: number
  name?: string
  brandEnglishName?: string
}

/**
 * The screening conditions of a perfume list page with its anchor: sceneId and search on a scene,
 * brandIds on a brand, perfumerIds on a perfumer, the accord id on an accord.
 */
export interface ScreeningQuery extends Partial<PageQuery> {
  /** null: the back end's order. */
  sortType?: number | string | null
  sortValue?: number | string
  noteIds?: (number | string)[]
  concentration?: (number | string)[]
  countryList?: string[]
  forPeople?: (number | string)[]
  startPrice?: number | string | null
  endPrice?: number | string | null
  /** null before the first popup confirmation, false after a popup reset: both unset. */
  wantType?: number | string | false | null
  ownType?: number | string | false | null
  memberId?: number | string
  brandIds?: (number | string)[] | null
  perfumerIds?: (number | string)[]
  noteId?: number | string
  sceneId?: number | string
  search?: string
  [key: string]: unknown
}

export interface DictPerfumeQuery extends Partial<PageQuery> {
  dictId: number | string
  sortType?: number | string
  sortValue?: number | string
  grouping?: number
}

export interface NoteFilterQuery extends PageQuery {
  noteId: number | string
}

const ep = inModule('article')

export const Search = ep<[query: ArticleQuery], Article[]>('Search', {
  method: 'GET', path: '/perfume-portal/article/search/list', args: ['query'], send: 'query', answer: 'list',
})
export const searchPage = ep<[query: ArticleQuery], PageResult<Article>>('searchPage', {
  method: 'GET', path: '/perfume-portal/article/search/page', args: ['query'], send: 'query', answer: 'page',
})
export const selectArticleById = ep<[query: { id: number | string }], Article>('selectArticleById', {
  method: 'GET', path: '/perfume-portal/article/search/selectArticleById', args: ['query'], send: 'query', answer: 'record',
})
// The two deletes remove a comment or a reply, not an article; the id travels in the query and in the body.
export const deleteArticle = ep<[target: { id: number | string }], null>('deleteArticle', {
  method: 'DELETE', path: '/perfume-portal/articleComment/delete?id={id}', args: ['target'], send: 'target', answer: 'none',
})
export const deleteArticleCommentReply = ep<[target: { id: number | string }], null>('deleteArticleCommentReply', {
  method: 'DELETE', path: '/perfume-portal/articleCommentReply/delete?id={id}', args: ['target'], send: 'target', answer: 'none',
})

export const getArticleDetails = ep<[query: { id: number | string }], PerfumeNote>('getArticleDetails', {
  method: 'GET', path: '/perfume-portal/perfumeNote/search/selectNoteById', args: ['query'], send: 'query', answer: 'record',
})
export const selectPerfumeNoteBrand = ep<[query: NoteFilterQuery], PageResult<NamedRow>>('selectPerfumeNoteBrand', {
  method: 'GET', path: '/perfume-portal/perfumeInformation/search/selectPerfumeNoteBrand', args: ['query'], send: 'query', answer: 'page',
})
export const selectPerfumeNoteCountry = ep<[query: NoteFilterQuery], PageResult<CountryRow>>('selectPerfumeNoteCountry', {
  method: 'GET', path: '/perfume-portal/perfumeInformation/search/selectPerfumeNoteCountry', args: ['query'], send: 'query', answer: 'page',
})
/** Paged perfumes of a raw material; with grouping 1 the answer is the material's brand groups instead. */
export const selectPerfumeDict = ep<[query: DictPerfumeQuery], PageResult<PerfumeBrief> | MaterialBrandGroup[]>('selectPerfumeDict', {
  method: 'GET', path: '/perfume-portal/perfumeInformation/search/selectPerfumeDict', args: ['query'], send: 'query', answer: 'page',
})
export const searchAll = ep<[body: ScreeningQuery], PageResult<PerfumeBrief>>('searchAll', {
  method: 'POST', path: '/perfume-portal/perfumeInformation/search/searchAll', args: ['body'], send: 'body', answer: 'page',
})

export const getPerfume = ep<[query: Record<string, unknown>], unknown>('getPerfume', {
  method: 'GET', path: '/perfume-portal/perfumeInformation/search/selectPerfumeNote', args: ['query'], send: 'query', answer: 'page',
})
export const selectCanParticipateArticlePage = ep<[articleId: number | string], unknown>('selectCanParticipateArticlePage', {
  method: 'GET',
  path: '/perfume-portal/campaignSolicit/search/selectCanParticipateArticlePage?articleId={articleId}',
  args: ['articleId'],
  answer: 'page',
})
