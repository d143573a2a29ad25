// Home fragrances: brands and types, items with their filters, the fragrance search service with its history
// and suggestions, the item want toggle and the reactions on home-fragrance reviews.
import { pageOf } from '../state'
import { ApiError, type HandlerContext, type RouteHandler } from '../types'
import { letterOf } from '../data/perfumeRows'
import {
  fragranceBrandById, fragranceBrandView, fragranceById, fragranceCategoryById, fragranceItemView, fragranceState,
  matchesFragranceText, type FragranceRow,
} from '../data/fragrances'
import { bodyRecord, idParam, intField, optionalInt, textField } from '../data/params'
import { COLLECT, CONTENT, countAfterToggle, hasCollect, toggleCollect } from '../data/reactions'
import { reviewById, reviewThread } from '../data/reviews'
import { collectRoute, likeRoute } from '../data/toggles'
import { contains, historyRoutes, keywordOf } from '../data/searchRoutes'

/**
 * Filters the items by the query's brand and type and by the given text, then sorts them if the
 * query asks for a known order. The plain item page and the search hits both go through here, so a
 * new filter added here reaches both. Each filter that is missing lets all items through.
 */
function screened(ctx: HandlerContext, text: string): FragranceRow[] {
  const brandId = optionalInt(ctx, 'brandId')
  const categoryId = optionalInt(ctx, 'fragranceCategoryId')
  // The ids are compared with undefined instead of being tested for truth, so an id of 0 would
  // still filter. An empty text skips the text match.
  const rows = fragranceState().items.filter((f) =>
    (brandId === undefined || f.brandId === brandId) &&
    (categoryId === undefined || f.categoryId === categoryId) &&
    (!text || matchesFragranceText(f, text)))
  const key = optionalInt(ctx, 'sortType')
  // 1 sorts by star and 3 by heat; for another value, or none, there is no sort and the rows keep
  // their stored order.
  const by: ((f: FragranceRow) => number) | undefined = key === 1 ? (f) => f.star : key === 3 ? (f) => f.heat : undefined
  if (!by) return rows
  // Only sortValue 1 sorts upwards; a missing or different value means highest first.
  const dir = ctx.query.get('sortValue') === '1' ? 1 : -1
  // The direction applies to the value alone, so ties stay in ascending id order both ways and
  // pages do not shift between calls. With stars 4.5 for id 7, 4.8 for id 2 and 4.5 for id 3,
  // downwards gives 2, 3, 7 and upwards 3, 7, 2.
  return [...rows].sort((a, b) => dir * (by(a) - by(b)) || a.id - b.id)
}

/**
 * A brand is a hit by its Chinese or its English name, and the result is already in view form,
 * ready to be answered or paged.
 */
function brandHits(keyword: string) {
  return fragranceState().fragranceBrands.filter((b) => contains(keyword, b.brandChineseName, b.brandEnglishName)).map(fragranceBrandView)
}

/**
 * Unlike the brand hits, these are the stored rows themselves, as filter makes a new array but
 * does not copy its elements; a caller must not change them.
 */
function categoryHits(keyword: string) {
  return fragranceState().categories.filter((c) => contains(keyword, c.name))
}

/**
 * Without a keyword a search has no item hits; the check is needed because screened() treats an
 * empty text as no filter and would answer all items.
 */
function itemHits(ctx: HandlerContext) {
  const keyword = keywordOf(ctx)
  return keyword === '' ? [] : screened(ctx, keyword)
}

/**
 * Lookups of brands, types and items, plus the want toggle, which is the one entry in this list
 * that changes state.
 */
const browseHandlers: RouteHandler[] = [
  {
    // getSelectLetter of the fragrance search module and fragranceBrandPage read the same rows.
    method: 'GET',
    path: '/perfume-portal/fragrance/brand/search/page',
    // The letter and country conditions must both hold, and a missing country is ignored. Paging
    // comes last, so a page is cut from the brands that matched.
    handle(ctx) {
      const letter = ctx.query.get('firstLetter')
      const country = ctx.query.get('country')
      const rows = fragranceState().fragranceBrands.filter((b) => letterOf(b.firstLetter, letter) && (!country || b.country === country))
      return pageOf(rows.map(fragranceBrandView), ctx.query)
    },
  },
  {
    method: 'GET',
    path: '/perfume-portal/fragrance/brand/search/selectById',
    handle: (ctx) => {
      const row = fragranceBrandById(idParam(ctx, 'id'))
      return row ? fragranceBrandView(row) : null
    },
  },
  { method: 'GET', path: '/perfume-portal/fragrance/brand/search/list', handle: () => fragranceState().fragranceBrands.map(fragranceBrandView) },
  {
    method: 'GET',
    path: '/perfume-portal/fragrance/brand/search/selectByCategoryId/{id}',
    // Goes through the items to find which brands offer this type. The set makes each membership
    // test cheap and folds many items of one brand into one entry; the result follows the order of
    // the brand table.
    handle(ctx) {
      const id = idParam(ctx, 'id')
      const brandIds = new Set(fragranceState().items.filter((f) => f.categoryId === id).map((f) => f.brandId))
      return fragranceState().fragranceBrands.filter((b) => brandIds.has(b.id)).map(fragranceBrandView)
    },
  },
  { method: 'GET', path: '/perfume-portal/fragrance/category/search/page', handle: (ctx) => pageOf(fragranceState().categories, ctx.query) },
  { method: 'GET', path: '/perfume-portal/fragrance/category/search/selectById', handle: (ctx) => fragranceCategoryById(idParam(ctx, 'id')) ?? null },
  { method: 'GET', path: '/perfume-portal/fragrance/category/search/list', handle: () => fragranceState().categories },
  {
    method: 'GET',
    path: '/perfume-portal/fragrance/category/search/selectByBrandId/{id}',
    // Collects the type ids of the brand's items and answers those types, each once. An unknown
    // brand, or one without items, gives an empty list and no error.
    handle(ctx) {
      const id = idParam(ctx, 'id')
      const categoryIds = new Set(fragranceState().items.filter((f) => f.brandId === id).map((f) => f.categoryId))
      return fragranceState().categories.filter((c) => categoryIds.has(c.id))
    },
  },
  {
    method: 'GET',
    path: '/perfume-portal/fragrance/search/selectStatisticCount',
    handle: () => {
      const s = fragranceState()
      return { brandCount: s.fragranceBrands.length, categoryCount: s.categories.length, fragranceCount: s.items.length }
    },
  },
  {
    method: 'GET',
    path: '/perfume-portal/fragrance/search/page',
    // Shares its filters and sorting with the search, but an empty name here means the full list,
    // where an empty search keyword means no hits.
    handle: (ctx) => pageOf(screened(ctx, (ctx.query.get('fragranceName') ?? '').trim()).map(fragranceItemView), ctx.query),
  },
  {
    // One item with the viewer's want mark, and the profile fields the correction form reads.
    method: 'GET',
    path: '/perfume-portal/fragrance/search/selectById',
    // Builds on the item view and adds two fields: brandName repeats the brand's Chinese name
    // under a second key, and isCollect depends on who is asking. A guest gets false without a
    // lookup, so the field is present for any item found.
    handle(ctx) {
      const row = fragranceById(idParam(ctx, 'id'))
      if (!row) return null
      const view = fragranceItemView(row)
      return {
        ...view,
        brandName: view.brandChineseName,
        isCollect: ctx.member ? hasCollect(ctx.member.id, COLLECT.fragrance, row.id) : false,
      }
    },
  },
  {
    // The item want toggle, shared by both modules; it moves the item's wantCount.
    method: 'POST',
    path: '/perfume-portal/collect/fragranceCollect',
    handle(ctx) {
      // Signing in is checked before the item, so a guest with a wrong id is told about the
      // sign-in and not about the item.
      const member = ctx.requireMember()
      const body = bodyRecord(ctx)
      // 0 stands in for a missing id, so both a missing and an unknown id reach the refusal on the
      // next line, provided that no item has id 0.
      const row = fragranceById(intField(body, 'collectionId') ?? 0)
      if (!row) throw new ApiError(500, '内容不存在或已删除')
      // Flips this member's mark and reports the new state, which the count below depends on.
      // Swapping the two steps would leave the count without a direction.
      const on = toggleCollect(member.id, COLLECT.fragrance, row.id, textField(body, 'collectTitle'))
      // Written to the stored row itself, which is how the lists and the single item come to show
      // the same count.
      row.wantCount = countAfterToggle(row.wantCount, on)
      return null
    },
  },
]

const reviewHandlers: RouteHandler[] = [
  collectRoute('/perfume-portal/collect/fragranceCommentCollect', {
    collectType: COLLECT.fragranceReview,
    // Collecting is limited to reviews of type 2; any other review is handed back as undefined,
    // the same as one that does not exist.
    find: (id) => {
      const r = reviewById(id)
      return r?.vocabularyType === 2 ? r : undefined
    },
  }),
  likeRoute('/perfume-portal/member/thumb/fragranceCommentThumb', { idKey: 'commentId', contentType: CONTENT.fragranceReview, find: reviewById }),
  likeRoute('/perfume-portal/member/thumb/fragranceCommentReplyThumb', {
    idKey: 'commentId', contentType: CONTENT.fragranceReviewReply, find: reviewThread.replyById,
  }),
]

const searchHandlers: RouteHandler[] = [
  {
    // Every kind of hit at once; the items are paged, brands and types come whole.
    method: 'GET',
    path: '/perfume-search/esSearch/fragrance/searchAll',
    // Takes the item hits once, so the page and the total come from the same screening. If 12
    // items match with pageNum 2 and pageSize 10, the list holds the last 2 and total is still 12;
    // brand and type hits are not counted in it.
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
    // Gathers suggestions from brand hits first and then from items whose text matches; an empty
    // keyword adds no item names.
    handle(ctx) {
      const keyword = keywordOf(ctx)
      const names = [
        ...brandHits(keyword).map((b) => b.brandChineseName),
        ...(keyword ? fragranceState().items.filter((f) => matchesFragranceText(f, keyword)).map((f) => f.chineseName) : []),
      ]
      // Duplicates go before the limit of ten is applied. Two items sharing a name therefore take
      // one place, and a brand name seen first keeps its place ahead of the items.
      return [...new Set(names)].slice(0, 10).map((name) => ({ name }))
    },
  },
  ...historyRoutes('fragrance', {
    insert: '/perfume-search/esSearch/fragrance/search/insert',
    list: '/perfume-search/esSearch/fragrance/search/selectall',
    deleteAll: '/perfume-search/esSearch/fragrance/search/deleteAll',
  }),
]

/**
 * The groups are joined into the single list that is exported, browsing first, then review
 * reactions, then search.
 */
export const handlers: RouteHandler[] = [...browseHandlers, ...reviewHandlers, ...searchHandlers]
