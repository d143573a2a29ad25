// Rank lists: the lists, their categories, one list and its perfumes, the list collect toggle.
import { pageOf } from '../state'
import type { Member, RouteHandler } from '../types'
import { idParam, optionalInt } from '../data/params'
import { ownedPerfumeIds } from '../data/perfumes'
import { RANK_CATEGORIES, rankById, rankPerfumes, rankState, rankView, type RankRow } from '../data/rankings'
import { COLLECT, hasCollect } from '../data/reactions'
import { collectRoute } from '../data/toggles'

/**
 * Adds what depends on the viewer to a list's view. A guest gets isCollect false and no haveCount
 * is passed; for a member haveCount is the number of the list's perfumes they own, so a list of 1,
 * 4, 9 and an owner of 4, 9, 12 give 2.
 */
function rankFor(row: RankRow, viewer: Member | null) {
  if (!viewer) return rankView(row, { isCollect: false })
  const owned = ownedPerfumeIds(viewer.id)
  return rankView(row, {
    haveCount: row.perfumeIds.filter((id) => owned.has(id)).length,
    isCollect: hasCollect(viewer.id, COLLECT.rankList, row.id),
  })
}

/**
 * The collect route at the end uses the same collect type that rankFor reads for isCollect; the
 * two must stay equal for a toggle to show in the lists.
 */
export const handlers: RouteHandler[] = [
  {
    // rankPage, and the rank strips of the search home and the home tab.
    method: 'GET',
    path: '/perfume-portal/rank/search/page',
    handle(ctx) {
      const title = (ctx.query.get('title') ?? '').trim()
      const category = optionalInt(ctx, 'categoryId')
      // Only lists with publishStatus 2 appear here. A blank title or a missing category doesn't
      // restrict the result.
      const rows = rankState().filter((r) => r.publishStatus === 2 && (!title || r.title.includes(title)) && (category === undefined || r.categoryId === category))
      return pageOf(rows.map((r) => rankFor(r, ctx.member)), ctx.query)
    },
  },
  { method: 'GET', path: '/perfume-portal/rank/search/rankCategoryList', handle: () => RANK_CATEGORIES },
  {
    method: 'GET',
    path: '/perfume-portal/rank/search/selectById',
    handle: (ctx) => {
      const row = rankById(idParam(ctx, 'id'))
      return row ? rankFor(row, ctx.member) : null
    },
  },
  {
    method: 'GET',
    path: '/perfume-portal/rank/search/selectPerfumeInformationById',
    handle: (ctx) => {
      const row = rankById(idParam(ctx, 'id'))
      // An unknown list gives an empty page, so the caller gets the same shape either way.
      return pageOf(row ? rankPerfumes(row) : [], ctx.query)
    },
  },
  collectRoute('/perfume-portal/collect/rankCollect', { collectType: COLLECT.rankList, find: rankById }),
]
