// Perfume lists: the member's own (create, edit, fill and empty, delete), one list with its perfumes, the
// square's pages, and collecting other members' lists.
import { nextId } from '../state'
import { ApiError, type HandlerContext, type RouteHandler } from '../types'
import { nowText } from '../data/authors'
import {
  addPerfumes, collectedListingRow, fullView, hasCollectedListing, listingById, type ListingRow, listingState, listsOf, ownList, renumber,
} from '../data/listings'
import { bodyRecord, idField, idParam, idsField, intField, textField } from '../data/params'

/** A list the viewer may see: public ones, and private ones of their own. */
function visibleList(ctx: HandlerContext, id: number): ListingRow {
  const row = listingById(id)
  if (!row) throw new ApiError(500, '香单不存在或已删除')
  if (row.openState !== 1 && row.ownerId !== ctx.member?.id) throw new ApiError(500, '该香单已设为私密')
  return row
}

/**
 * The list form of create and update: the record travels in the query and again as the body; the body
 * wins, and the query fills in for a body the client left out.
 */
function formOf(ctx: HandlerContext): Record<string, unknown> {
  const body = ctx.body && typeof ctx.body === 'object' && !Array.isArray(ctx.body) ? (ctx.body as Record<string, unknown>) : {}
  const form: Record<string, unknown> = {}
  for (const key of ['id', 'listingName', 'openState', 'listingContent', 'background', 'tags']) {
    const fromBody = body[key]
    const fromQuery = ctx.query.get(key)
    form[key] = fromBody !== undefined && fromBody !== null && fromBody !== '' ? fromBody : fromQuery ?? ''
  }
  return form
}

function checkedName(form: Record<string, unknown>): string {
  const name = textField(form, 'listingName').trim()
  if (name === '') throw new ApiError(500, '香单名称不能为空')
  return name
}

function checkedContent(form: Record<string, unknown>): string {
  return textField(form, 'listingContent').trim()
}

/** openState arrives as the text "0" or "1" (or a number): anything but 0 is public. */
function openStateOf(form: Record<string, unknown>, fallback: number): number {
  const v = intField(form, 'openState')
  return v === undefined ? fallback : v === 0 ? 0 : 1
}

export const handlers: RouteHandler[] = [
  {
    // ownListing and memberListing: a member's lists in their own order; others see only the public ones.
    method: 'GET',
    path: '/perfume-portal/listing/memberListing',
    handle(ctx) {
      const ownerId = idParam(ctx, 'ownerId')
      const mine = ctx.member?.id === ownerId
      return listsOf(ownerId).filter((l) => mine || l.openState === 1).map(fullView)
    },
  },
  { method: 'GET', path: '/perfume-portal/listing/detail/{id}', handle: (ctx) => fullView(visibleList(ctx, idParam(ctx, 'id'))) },
  {
    method: 'POST',
    path: '/perfume-portal/listing/create',
    handle(ctx) {
      const member = ctx.requireMember()
      const form = formOf(ctx)
      const { lists } = listingState()
      const row: ListingRow = {
        id: nextId(lists),
        ownerId: member.id,
        listingName: checkedName(form),
        listingContent: checkedContent(form),
        // A list made without a cover has none: pages draw their default picture.
        background: textField(form, 'background'),
        openState: openStateOf(form, 1),
        tags: textField(form, 'tags'),
        createTime: nowText(),
        perfumeIds: [],
        sort: listsOf(member.id).length + 1,
        collectCount: 0,
      }
      lists.push(row)
      return { id: row.id }
    },
  },
  {
    method: 'PUT',
    path: '/perfume-portal/listing/update',
    handle(ctx) {
      const member = ctx.requireMember()
      const form = formOf(ctx)
      const row = ownList(member, idField(form, 'id') ?? 0)
      row.listingName = checkedName(form)
      row.listingContent = checkedContent(form)
      row.background = textField(form, 'background') || row.background
      row.openState = openStateOf(form, row.openState)
      row.tags = textField(form, 'tags')
      return null
    },
  },
  {
    // Deletes the whole list and the other members' collects of it.
    method: 'DELETE',
    path: '/perfume-portal/listing/delete/{id}',
    handle(ctx) {
      const member = ctx.requireMember()
      const row = ownList(member, idParam(ctx, 'id'))
      const s = listingState()
      s.lists = s.lists.filter((l) => l.id !== row.id)
      s.collects = s.collects.filter((c) => c.listingId !== row.id)
      renumber(member.id, listsOf(member.id).map((l) => l.id))
      return null
    },
  },
  {
    method: 'POST',
    path: '/perfume-portal/listing/addListingPerfume',
    handle(ctx) {
      const body = bodyRecord(ctx)
      const row = ownList(ctx.requireMember(), idField(body, 'listingId') ?? 0)
      const before = row.perfumeIds.length
      addPerfumes(row, idsField(body.perfumeId, 'perfumeId'))
      // false tells the picker the list held the perfume already
      return row.perfumeIds.length > before
    },
  },
  {
    method: 'POST',
    path: '/perfume-portal/listing/removeListingPerfume',
    handle(ctx) {
      const body = bodyRecord(ctx)
      const row = ownList(ctx.requireMember(), idField(body, 'listingId') ?? 0)
      const gone = new Set([...idsField(body.perfumeId, 'perfumeId'), ...idsField(body.perfumeIds, 'perfumeIds')])
      row.perfumeIds = row.perfumeIds.filter((id) => !gone.has(id))
      return null
    },
  },
  {
    method: 'POST',
    path: '/perfume-portal/member/listingCollection/collect',
    handle(ctx) {
      const member = ctx.requireMember()
      const row = visibleList(ctx, idParam(ctx, 'id'))
      if (row.ownerId === member.id) throw new ApiError(500, '不能收藏自己的香单')
      if (!hasCollectedListing(member.id, row.id)) {
        listingState().collects.push({ memberId: member.id, listingId: row.id, createTime: nowText() })
        row.collectCount += 1
      }
      return null
    },
  },
  {
    method: 'DELETE',
    path: '/perfume-portal/member/listingCollection/cancel/{id}',
    handle(ctx) {
      const member = ctx.requireMember()
      const id = idParam(ctx, 'id')
      const s = listingState()
      const before = s.collects.length
      s.collects = s.collects.filter((c) => !(c.memberId === member.id && c.listingId === id))
      const row = listingById(id)
      if (row && s.collects.length < before) row.collectCount = Math.max(0, row.collectCount - 1)
      return null
    },
  },
  {
    // The viewer's collected lists; a guest has none.
    method: 'GET',
    path: '/perfume-portal/member/listingCollection/selectOwnCollect',
    handle(ctx) {
      if (!ctx.member) return []
      const memberId = ctx.member.id
      return listingState()
        .collects.filter((c) => c.memberId === memberId)
        .flatMap((c) => {
          const row = listingById(c.listingId)
          return row ? [collectedListingRow(row)] : []
        })
    },
  },
]
