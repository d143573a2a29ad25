// The home-fragrance search: brand and type pages, totals, the search service's hits, suggestions and history.
import { pageOf } from '../state'
import type { HandlerContext, RouteHandler } from '../types'
import {
  fragranceBrandById, fragranceBrandView, fragranceCategoryById, fragranceItemView, fragranceState, matchesFragranceText, screenFragrances,
} from '../data/fragrances'
import { idParam } from '../data/params'
import { contains, highlighted, historyRoutes, keywordOf } from '../data/searchRoutes'

function brandHits(keyword: string) {
  return fragranceState().fragranceBrands.filter((b) => contains(keyword, b.brandChineseName, b.brandEnglishName)).map(fragranceBrandView)
}

/**
 * Each matching type is copied before exactName is added, so the highlighted name stays in the
 * answer and does not get into the stored row.
 */
function categoryHits(keyword: string) {
  return fragranceState().categories.filter((c) => contains(keyword, c.name)).map((c) => ({ ...c, exactName: highlighted(c.name, keyword) }))
}

/**
 * An empty keyword finds nothing, although screening with an empty text would keep all items, as
 * the plain item page does. The whole ctx is passed on so that query filters such as brandId can
 * narrow the hits too.
 */
function itemHits(ctx: HandlerContext) {
  const keyword = keywordOf(ctx)
  return keyword === '' ? [] : screenFragrances(ctx, keyword)
}

export const handlers: RouteHandler[] = [
  {
    method: 'GET',
    path: '/perfume-portal/fragrance/brand/search/selectById',
    // An unknown id answers null rather than an error, so the caller has to expect an empty
    // result.
    handle: (ctx) => {
      const row = fragranceBrandById(idParam(ctx, 'id'))
      return row ? fragranceBrandView(row) : null
    },
  },
  { method: 'GET', path: '/perfume-portal/fragrance/category/search/page', handle: (ctx) => pageOf(fragranceState().categories, ctx.query) },
  { method: 'GET', path: '/perfume-portal/fragrance/category/search/selectById', handle: (ctx) => fragranceCategoryById(idParam(ctx, 'id')) ?? null },
  {
    method: 'GET',
    path: '/perfume-portal/fragrance/search/selectStatisticCount',
    // Sizes of the full tables; no query filter plays a part.
    handle: () => {
      const s = fragranceState()
      return { brandCount: s.fragranceBrands.length, categoryCount: s.categories.length, fragranceCount: s.items.length }
    },
  },
  {
    // Every kind of hit at once; the items are paged, brands and types come whole.
    method: 'GET',
    path: '/perfume-search/esSearch/fragrance/searchAll',
    // The items are screened once and used twice, for the page and for the total. With 23 matching
    // items and pageSize 10, the first page holds 10 and total is 23. The total leaves out the
    // brand and type hits, so it can be 0 while those lists are not empty.
    handle(ctx) {
      const keyword = keywordOf(ctx)
      const items = itemHits(ctx)
      return {
        fragrance: pageOf(items.map(fragranceItemView), ctx.query).list,
        fragranceBrand: brandHits(keyword),
        fragranceCategory: categoryHits(keyword),
        total: items.length,
      }
    },
  },
  { method: 'GET', path: '/perfume-search/esSearch/fragrance/search', handle: (ctx) => pageOf(itemHits(ctx).map(fragranceItemView), ctx.query) },
  { method: 'GET', path: '/perfume-search/esSearch/fragrance/searchBrand', handle: (ctx) => pageOf(brandHits(keywordOf(ctx)), ctx.query) },
  {
    method: 'GET',
    path: '/perfume-search/esSearch/fragrance/preview',
    // Suggests up to ten names for the typed text, brands ahead of items.
    handle(ctx) {
      const keyword = keywordOf(ctx)
      // The order decides what survives the cut below: with 12 distinct brand names no item name
      // is left. The keyword test keeps an empty input from suggesting every item.
      const names = [
        ...brandHits(keyword).map((b) => b.brandChineseName),
        ...(keyword ? fragranceState().items.filter((f) => matchesFragranceText(f, keyword)).map((f) => f.chineseName) : []),
      ]
      // Repeats are removed before the cut, so ten suggestions are ten different names. The set
      // keeps first-seen order, and name stays plain beside the highlighted exactName.
      return [...new Set(names)].slice(0, 10).map((name) => ({ exactName: highlighted(name, keyword), name }))
    },
  },
  ...historyRoutes('fragrance', {
    insert: '/perfume-search/esSearch/fragrance/search/insert',
    list: '/perfume-search/esSearch/fragrance/search/selectall',
    deleteAll: '/perfume-search/esSearch/fragrance/search/deleteAll',
  }),
]
