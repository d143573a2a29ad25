// Articles, and the perfume screens the article module declares: the filter search, accords and raw materials.
import { pageOf, stateChanged } from '../state'
import type { HandlerContext, RouteHandler } from '../types'
import { articleById, articleView, publishedArticles } from '../data/articles'
import { bodyRecord, idParam, optionalInt } from '../data/params'
import { perfumeBrief, perfumesOfMaterial, screenPerfumes, type PerfumeScreen } from '../data/perfumes'
import { accordView, brandRowsOf, byHeat, countryRowsOf } from '../data/perfumeRows'

/** Pages rows by pageNum and pageSize from a JSON body. */
function pageOfBody<T>(rows: readonly T[], body: Record<string, unknown>) {
  const q = new URLSearchParams()
  if (body.pageNum !== undefined) q.set('pageNum', String(body.pageNum))
  if (body.pageSize !== undefined) q.set('pageSize', String(body.pageSize))
  return pageOf(rows, q)
}

function articleRows(ctx: HandlerContext) {
  const type = optionalInt(ctx, 'articleType')
  return publishedArticles().filter((a) => type === undefined || a.articleType === type).map(articleView)
}

export const handlers: RouteHandler[] = [
  {
    // The perfume filter search: the conditions with their anchor in the body; sent for guests too.
    method: 'POST',
    path: '/perfume-portal/perfumeInformation/search/searchAll',
    handle(ctx) {
      const body = bodyRecord(ctx)
      return pageOfBody(screenPerfumes(body as PerfumeScreen, ctx.member?.id).map(perfumeBrief), body)
    },
  },
  { method: 'GET', path: '/perfume-portal/perfumeNote/search/selectNoteById', handle: (ctx) => accordView(idParam(ctx, 'id')) },
  {
    method: 'GET',
    path: '/perfume-portal/perfumeInformation/search/selectPerfumeNoteBrand',
    handle: (ctx) => pageOf(brandRowsOf(screenPerfumes({ noteId: idParam(ctx, 'noteId') }, undefined)).map(({ id, name }) => ({ id, name })), ctx.query),
  },
  {
    method: 'GET',
    path: '/perfume-portal/perfumeInformation/search/selectPerfumeNoteCountry',
    handle: (ctx) => pageOf(countryRowsOf(screenPerfumes({ noteId: idParam(ctx, 'noteId') }, undefined)), ctx.query),
  },
  {
    // A raw material's perfumes; with grouping 1 the brands they come from.
    method: 'GET',
    path: '/perfume-portal/perfumeInformation/search/selectPerfumeDict',
    handle(ctx) {
      const rows = perfumesOfMaterial(idParam(ctx, 'dictId'))
      if (ctx.query.get('grouping') === '1') return brandRowsOf(rows)
      const sorted = ctx.query.get('sortType') === '1' ? byHeat(rows, ctx.query.get('sortValue')) : rows
      return pageOf(sorted.map(perfumeBrief), ctx.query)
    },
  },
  { method: 'GET', path: '/perfume-portal/article/search/list', handle: (ctx) => articleRows(ctx) },
  { method: 'GET', path: '/perfume-portal/article/search/page', handle: (ctx) => pageOf(articleRows(ctx), ctx.query) },
  {
    method: 'GET',
    path: '/perfume-portal/article/search/selectArticleById',
    handle(ctx) {
      const row = articleById(idParam(ctx, 'id'))
      if (!row || row.articleState !== 1) return null
      row.readCount += 1
      stateChanged() // a read that counts itself, so the feeds show the new count
      return articleView(row)
    },
  },
]
