// The dictionaries: raw materials and the other code tables.
import { pageOf } from '../state'
import type { HandlerContext, RouteHandler } from '../types'
import { dictById, dictEntries, type DictRow } from '../data/dict'
import { idParam, optionalInt } from '../data/params'

/**
 * Both filters are optional and apply together: an undefined type or a blank name lets every entry
 * through. The name matches as a case-sensitive substring, after trimming.
 */
function dictFilter(ctx: HandlerContext): DictRow[] {
  const type = optionalInt(ctx, 'dictType')
  const name = (ctx.query.get('dictName') ?? '').trim()
  return dictEntries().filter((d) => (type === undefined || d.dictType === type) && (!name || d.name.includes(name)))
}

export const handlers: RouteHandler[] = [
  { method: 'GET', path: '/perfume-portal/perfumeDict/search/all', handle: (ctx) => dictFilter(ctx) },
  { method: 'GET', path: '/perfume-portal/perfumeDict/search/page', handle: (ctx) => pageOf(dictFilter(ctx), ctx.query) },
  { method: 'GET', path: '/perfume-portal/perfumeDict/search/selectDictById', handle: (ctx) => dictById(idParam(ctx, 'id')) ?? null },
  {
    method: 'GET',
    path: '/perfume-portal/perfumeDict/search/selectRecommendDict',
    // This runs on top of the shared filters, so dictType and dictName narrow the recommended
    // entries as well.
    handle: (ctx) => dictFilter(ctx).filter((d) => d.recommend),
  },
]
