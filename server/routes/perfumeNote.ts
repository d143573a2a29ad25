// A perfume's profile and its parts: raw materials, accords, perfumers, the want/own totals; the accord list.
import { pageOf } from '../state'
import type { RouteHandler } from '../types'
import { dictEntries } from '../data/dict'
import { accords } from '../data/notes'
import { idParam, optionalInt } from '../data/params'
import {
  accordsOf, materialsOf, ownedPerfumeIds, perfumeBrief, perfumeById, perfumeProfile, perfumersOf, screenPerfumes, wantedPerfumeIds,
} from '../data/perfumes'
import { ownReviewScore } from '../data/reviewScores'
import { accordView } from '../data/perfumeRows'

/**
 * The routes for one perfume answer an id that finds no row with null or an empty list, not with
 * an error.
 */
export const handlers: RouteHandler[] = [
  {
    method: 'GET',
    path: '/perfume-portal/perfumeInformation/search/selectPerfumeInformationById',
    handle(ctx) {
      const row = perfumeById(idParam(ctx, 'id'))
      if (!row) return null
      const viewer = ctx.member
      // A guest gets the profile without the two personal fields, which have no meaning without a
      // member.
      if (!viewer) return perfumeProfile(row)
      return perfumeProfile(row, { owns: ownedPerfumeIds(viewer.id).has(row.id), personalStar: ownReviewScore(viewer.id, 1, row.id) })
    },
  },
  {
    method: 'GET',
    path: '/perfume-portal/perfumeDict/search/selectDictByPerfume',
    handle: (ctx) => {
      const row = perfumeById(idParam(ctx, 'perfumeId'))
      return row ? materialsOf(row) : []
    },
  },
  {
    method: 'GET',
    path: '/perfume-portal/perfumeNote/search/selectNoteByPerfumeId',
    handle: (ctx) => {
      const row = perfumeById(idParam(ctx, 'perfumeId'))
      return row ? accordsOf(row) : []
    },
  },
  {
    method: 'GET',
    path: '/perfume-portal/perfumer/search/selectPerfumerByPerfumeId',
    handle: (ctx) => {
      const row = perfumeById(idParam(ctx, 'id'))
      return row ? perfumersOf(row) : []
    },
  },
  {
    // What a member wants and owns, for the member's own page or another's.
    method: 'GET',
    path: '/perfume-portal/comment/selectWishStateCount',
    handle(ctx) {
      // requireMember runs only when no memberId is given. A guest can therefore read the counts
      // of a named member, but is refused when asking for their own.
      const memberId = optionalInt(ctx, 'memberId') ?? ctx.requireMember().id
      return { wantCount: wantedPerfumeIds(memberId).size, haveCount: ownedPerfumeIds(memberId).size }
    },
  },
  {
    method: 'GET',
    path: '/perfume-portal/perfumeNote/search/page',
    // The `!` relies on accordView finding every id that accords() has just listed.
    handle: (ctx) => pageOf(accords().map((a) => accordView(a.id)!), ctx.query),
  },
  {
    method: 'GET',
    path: '/perfume-portal/perfumeDict/search/selectDictByCode',
    handle(ctx) {
      // Entries without a code never match, so an unknown code finds nothing.
      const code = (ctx.query.get('code') ?? '').trim()
      // Only entries of dictType 2 are searched, and the first one wins if two share a code.
      return dictEntries().find((d) => d.dictType === 2 && d.code !== undefined && d.code === code) ?? null
    },
  },
  {
    method: 'GET',
    path: '/perfume-search/esSearch/search/PerfumeByDict',
    handle(ctx) {
      // The material name must match exactly and isn't trimmed, unlike the substring match of the
      // dictionary search.
      const material = dictEntries().find((d) => d.dictType === 1 && d.name === (ctx.query.get('dictName') ?? ''))
      const keyword = (ctx.query.get('keyword') ?? '').trim()
      // An unknown material gives an empty page instead of falling back to the keyword hits alone.
      // For a known one, the keyword screens first, then the material id; `some` keeps a perfume
      // once even if it lists the material twice.
      const rows = material ? screenPerfumes({ search: keyword }, undefined).filter((p) => p.materials.some((m) => m.dictId === material.id)) : []
      return pageOf(rows.map(perfumeBrief), ctx.query)
    },
  },
]
