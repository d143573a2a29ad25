// Perfumers: the list, one perfumer, the brands they made for; the same brand's other perfumes.
import { pageOf } from '../state'
import type { HandlerContext, RouteHandler } from '../types'
import { idParam } from '../data/params'
import { perfumeBrief, perfumeById, perfumeState, perfumerPerfumeCount } from '../data/perfumes'
import { perfumerById, perfumers } from '../data/perfumers'
import { brandRowsOf, letterOf } from '../data/perfumeRows'

function perfumerView(id: number) {
  const p = perfumerById(id)
  return p ? { ...p, perfumeCount: perfumerPerfumeCount(p.id) } : null
}

const LISTED_PERFUMES = 3

/** A few of the perfumer's perfumes, as the list rows carry them. */
function listedPerfumes(perfumerId: number) {
  return perfumeState()
    .filter((p) => p.perfumerIds.includes(perfumerId))
    .slice(0, LISTED_PERFUMES)
    .map((p) => ({ id: p.id, brandName: perfumeBrief(p).brandName, chineseName: p.chineseName }))
}

function perfumerBrands(ctx: HandlerContext) {
  const perfumerId = idParam(ctx, 'perfumerId')
  return brandRowsOf(perfumeState().filter((p) => p.perfumerIds.includes(perfumerId)))
}

export const handlers: RouteHandler[] = [
  {
    method: 'GET',
    path: '/perfume-portal/perfumeInformation/search/sameBrandPerfume',
    handle(ctx) {
      const row = perfumeById(idParam(ctx, 'rangeId'))
      const rows = row ? perfumeState().filter((p) => p.brandId === row.brandId && p.id !== row.id) : []
      return pageOf(rows.map(perfumeBrief), ctx.query)
    },
  },
  {
    // perfumerPage and the perfumer list (with its fixed filters) read the same rows.
    method: 'GET',
    path: '/perfume-portal/perfumer/search/page',
    handle(ctx) {
      const letter = ctx.query.get('firstLetter')
      const rows = perfumers().filter((p) => letterOf(p.firstLetter, letter)).map((p) => ({ ...perfumerView(p.id)!, perfumeList: listedPerfumes(p.id) }))
      return pageOf(rows, ctx.query)
    },
  },
  { method: 'GET', path: '/perfume-portal/perfumer/search/selectPerfumerById', handle: (ctx) => perfumerView(idParam(ctx, 'id')) },
  {
    // With grouping 1 the perfumer's brands for the brand cloud, else the brand filter rows; both pages.
    method: 'GET',
    path: '/perfume-portal/perfumeInformation/search/selectPerfumePerfumerBrand',
    handle: (ctx) => pageOf(perfumerBrands(ctx), ctx.query),
  },
]
