// Scenes: the list, one scene, and its fragrances and perfumes with their filter rows.
import { fragranceScores } from '../data/reviewScores'
import { pageOf } from '../state'
import type { HandlerContext, RouteHandler } from '../types'
import {
  fragranceBrandById, fragranceCategoryById, fragranceItemView, fragranceState, matchesFragranceText,
} from '../data/fragrances'
import { idParam, optionalInt } from '../data/params'
import { idList, perfumeState, screenPerfumes } from '../data/perfumes'
import { sceneById, scenes, type SceneRow } from '../data/scenes'
import { brandRowsOf, countryRowsOf, uniqueBy } from '../data/perfumeRows'

/**
 * Adds the number of things in the scene, counted anew from the current state on each call.
 * vocabularyType decides what is counted: fragrances for 2, perfumes for any other value.
 */
function sceneView(row: SceneRow) {
  const containCount = row.vocabularyType === 2
    ? fragranceState().items.filter((f) => f.sceneIds.includes(row.id)).length
    : perfumeState().filter((p) => p.sceneIds.includes(row.id)).length
  return { ...row, containCount }
}

/**
 * Shared by the fragrance list and by its category and brand filter rows, so the filters offer
 * only what occurs in the scene.
 */
function sceneFragrances(ctx: HandlerContext) {
  const sceneId = idParam(ctx, 'id')
  return fragranceState().items.filter((f) => f.sceneIds.includes(sceneId))
}

/**
 * The brand and country filter rows are both derived from this one selection, so they describe the
 * same perfumes.
 */
function scenePerfumes(ctx: HandlerContext) {
  return screenPerfumes({ sceneId: idParam(ctx, 'id') }, undefined)
}

export const handlers: RouteHandler[] = [
  {
    method: 'GET',
    path: '/perfume-portal/scene/search/page',
    handle(ctx) {
      const type = optionalInt(ctx, 'vocabularyType')
      return pageOf(scenes().filter((s) => type === undefined || s.vocabularyType === type).map(sceneView), ctx.query)
    },
  },
  {
    method: 'GET',
    path: '/perfume-portal/scene/search/selectById/{id}',
    handle: (ctx) => {
      const row = sceneById(idParam(ctx, 'id'))
      return row ? sceneView(row) : null
    },
  },
  {
    method: 'GET',
    path: '/perfume-portal/scene/search/selectFragranceBySceneId',
    handle(ctx) {
      const text = (ctx.query.get('fragranceName') ?? '').trim()
      const categories = idList(ctx.query.get('fragranceCategoryIds'))
      const brandIds = idList(ctx.query.get('brandIds'))
      // Different filters must all hold, while one matching value is enough within a filter:
      // categories 2 and 5 with brand 1 keep brand 1's fragrances of either category. The length
      // checks make an empty list mean no restriction; without them it would match nothing.
      const rows = sceneFragrances(ctx).filter((f) =>
        (!text || matchesFragranceText(f, text)) &&
        (categories.length === 0 || categories.includes(f.categoryId)) &&
        (brandIds.length === 0 || brandIds.includes(f.brandId)))
      const key = optionalInt(ctx, 'sortType')
      // Key 1 sorts by star and key 3 by heat, both highest first; any other key keeps the stored
      // order. The sort is stable, so equal values stay in that order too.
      const sorted = key === 1 ? [...rows].sort((a, b) => fragranceScores(b.id).star - fragranceScores(a.id).star) : key === 3 ? [...rows].sort((a, b) => b.heat - a.heat) : rows
      // Paging comes after sorting, so the order runs on across pages.
      return pageOf(sorted.map(fragranceItemView), ctx.query)
    },
  },
  {
    method: 'GET',
    path: '/perfume-portal/fragrance/category/search/selectFragranceById',
    // Despite its path, this answers category rows for the scene's fragrances. Returning an empty
    // array to flatMap drops a category that isn't found, without leaving a gap in the page.
    handle: (ctx) => pageOf(uniqueBy(sceneFragrances(ctx), (f) => f.categoryId).flatMap((f) => {
      const c = fragranceCategoryById(f.categoryId)
      return c ? [{ id: c.id, name: c.name }] : []
    }), ctx.query),
  },
  {
    method: 'GET',
    path: '/perfume-portal/perfumeInformation/search/selectFragranceBrandBySceneId',
    // Works like the category rows above: one row for each brand, and a brand that isn't found is
    // left out.
    handle: (ctx) => pageOf(uniqueBy(sceneFragrances(ctx), (f) => f.brandId).flatMap((f) => {
      const b = fragranceBrandById(f.brandId)
      return b ? [{ id: b.id, brandChineseName: b.brandChineseName }] : []
    }), ctx.query),
  },
  {
    method: 'GET',
    path: '/perfume-portal/perfumeInformation/search/selectPerfumeBrandBySceneId',
    // The rows are cut down to id and name before they go out.
    handle: (ctx) => pageOf(brandRowsOf(scenePerfumes(ctx)).map(({ id, name }) => ({ id, name })), ctx.query),
  },
  {
    method: 'GET',
    path: '/perfume-portal/perfumeInformation/search/selectPerfumeCountryBySceneId',
    handle: (ctx) => pageOf(countryRowsOf(scenePerfumes(ctx)), ctx.query),
  },
]
