// Home fragrances: brands and types, items with their filters, the item want toggle and the reactions on
// home-fragrance reviews.
import { pageOf } from '../state'
import { ApiError, type RouteHandler } from '../types'
import { letterOf } from '../data/perfumeRows'
import { fragranceBrandView, fragranceById, fragranceItemView, fragranceState, screenFragrances } from '../data/fragrances'
import { bodyRecord, idField, idParam, textField } from '../data/params'
import { COLLECT, CONTENT, countAfterToggle, hasCollect, toggleCollect } from '../data/reactions'
import { reviewById, reviewThread } from '../data/reviews'
import { collectRoute, likeRoute } from '../data/toggles'

/**
 * Handlers return plain data, with null where a single record is not found, and throw ApiError to
 * refuse. Brand and item rows pass through their view functions on the way out, whereas types are
 * answered as stored.
 */
export const handlers: RouteHandler[] = [
  {
    // getSelectLetter of the fragrance search module and fragranceBrandPage read the same rows.
    method: 'GET',
    path: '/perfume-portal/fragrance/brand/search/page',
    // Both filters are optional, and an absent or empty country keeps brands of every country.
    // Filtering runs before pageOf, so the paging counts only the brands that match.
    handle(ctx) {
      const letter = ctx.query.get('firstLetter')
      const country = ctx.query.get('country')
      const rows = fragranceState().fragranceBrands.filter((b) => letterOf(b.firstLetter, letter) && (!country || b.country === country))
      return pageOf(rows.map(fragranceBrandView), ctx.query)
    },
  },
  { method: 'GET', path: '/perfume-portal/fragrance/brand/search/list', handle: () => fragranceState().fragranceBrands.map(fragranceBrandView) },
  {
    method: 'GET',
    path: '/perfume-portal/fragrance/brand/search/selectByCategoryId/{id}',
    // Brands and types are linked only through the items. If the items of type 1 have brands 9, 4
    // and 9, the set holds 9 and 4, and each brand is answered once, in the order of the brand
    // table rather than of the items. A type without items answers an empty list.
    handle(ctx) {
      const id = idParam(ctx, 'id')
      const brandIds = new Set(fragranceState().items.filter((f) => f.categoryId === id).map((f) => f.brandId))
      return fragranceState().fragranceBrands.filter((b) => brandIds.has(b.id)).map(fragranceBrandView)
    },
  },
  { method: 'GET', path: '/perfume-portal/fragrance/category/search/list', handle: () => fragranceState().categories },
  {
    method: 'GET',
    path: '/perfume-portal/fragrance/category/search/selectByBrandId/{id}',
    // The same link read the other way: the types that occur among the items of one brand, without
    // repeats and in the order of the type table.
    handle(ctx) {
      const id = idParam(ctx, 'id')
      const categoryIds = new Set(fragranceState().items.filter((f) => f.brandId === id).map((f) => f.categoryId))
      return fragranceState().categories.filter((c) => categoryIds.has(c.id))
    },
  },
  {
    method: 'GET',
    path: '/perfume-portal/fragrance/search/page',
    // A missing fragranceName and one of blanks both become an empty string, which stands for no
    // text filter.
    handle: (ctx) => pageOf(screenFragrances(ctx, (ctx.query.get('fragranceName') ?? '').trim()).map(fragranceItemView), ctx.query),
  },
  {
    // One item with the viewer's want mark, and the profile fields the correction form reads.
    method: 'GET',
    path: '/perfume-portal/fragrance/search/selectById',
    handle(ctx) {
      const row = fragranceById(idParam(ctx, 'id'))
      // An unknown id is answered with null here, while the want toggle below refuses it with an
      // error.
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
      // Comes first, so a guest is refused before the body is read or anything changes.
      const member = ctx.requireMember()
      const body = bodyRecord(ctx)
      // A missing collectionId turns into 0 and so ends in the same refusal as an unknown id, as
      // long as no item has id 0.
      const row = fragranceById(idField(body, 'collectionId') ?? 0)
      if (!row) throw new ApiError(500, '内容不存在或已删除')
      // The toggle must run before the count moves, since its result tells whether the mark is now
      // on. The row is changed in place, so later reads of the item show the new wantCount.
      const on = toggleCollect(member.id, COLLECT.fragrance, row.id, textField(body, 'collectTitle'))
      row.wantCount = countAfterToggle(row.wantCount, on)
      return null
    },
  },
  collectRoute('/perfume-portal/collect/fragranceCommentCollect', {
    collectType: COLLECT.fragranceReview,
    // Narrows the lookup to home-fragrance reviews: a review with another vocabularyType gives
    // undefined, exactly like an unknown id, so it cannot be collected through this path.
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
