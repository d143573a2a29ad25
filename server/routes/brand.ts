// Brands and the perfume lists of the brand pages, with the perfume collect toggle.
import { pageOf } from '../state'
import type { HandlerContext, RouteHandler } from '../types'
import { newestFirst } from '../data/authors'
import { brandById, brands } from '../data/brands'
import { idParam } from '../data/params'
import { perfumeBrief, perfumeById, perfumeState, screenPerfumes, type PerfumeScreen } from '../data/perfumes'
import { COLLECT } from '../data/reactions'
import { collectRoute } from '../data/toggles'
import { byHeat, letterOf } from '../data/perfumeRows'

/** The query as a plain record, for the filters that GET lists share with the JSON-bodied search. */
function queryRecord(ctx: HandlerContext): Record<string, string> {
  return Object.fromEntries(ctx.query.entries())
}

const RANKED = 105

/**
 * The ranking by heat. The sample catalogue is shorter than the hundred the ranking page shows, so the
 * order starts again from the top until there are more than a hundred rows.
 */
function topHundred() {
  const ranked = byHeat(perfumeState(), null).map(perfumeBrief)
  return ranked.length ? Array.from({ length: RANKED }, (_, i) => ranked[i % ranked.length]!) : []
}

export const handlers: RouteHandler[] = [
  {
    method: 'GET',
    path: '/perfume-portal/brand/search/page',
    handle(ctx) {
      const letter = ctx.query.get('firstLetter')
      const country = ctx.query.get('country')
      const name = (ctx.query.get('brandName') ?? '').trim().toLowerCase()
      const rows = brands().filter((b) =>
        letterOf(b.firstLetter, letter) &&
        (!country || b.country === country) &&
        (!name || `${b.name} ${b.englishName}`.toLowerCase().includes(name)))
      return pageOf([...rows].sort((a, b) => a.firstLetter.localeCompare(b.firstLetter) || a.id - b.id), ctx.query)
    },
  },
  { method: 'GET', path: '/perfume-portal/brand/search/selectBrandById', handle: (ctx) => brandById(idParam(ctx, 'id')) ?? null },
  {
    method: 'GET',
    path: '/perfume-portal/perfumeInformation/search/page',
    handle: (ctx) => pageOf(screenPerfumes(queryRecord(ctx) as PerfumeScreen, ctx.member?.id).map(perfumeBrief), ctx.query),
  },
  {
    method: 'GET',
    path: '/perfume-portal/perfumeInformation/search/newPage',
    handle: (ctx) => pageOf(newestFirst(perfumeState()).map(perfumeBrief), ctx.query),
  },
  {
    method: 'GET',
    path: '/perfume-portal/perfumeInformation/search/selectPerfumeRanking',
    handle: (ctx) => pageOf(topHundred(), ctx.query),
  },
  collectRoute('/perfume-portal/collect/perfumeCollect', { collectType: COLLECT.perfume, find: perfumeById }),
]
