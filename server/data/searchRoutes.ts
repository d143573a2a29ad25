// What the search services of every area share: the keyword, the text match, and the search-history routes
// (one set per history kind).
import type { HandlerContext, RouteHandler } from '../types'
import { idParam, queryText } from './params'
import { requireOwn } from '../ownership'
import { addHistory, clearHistory, historyOf, removeHistory, type HistoryKind } from './searchHistory'

/** The trimmed keyword, lower-cased for matching; empty matches nothing. */
export function keywordOf(ctx: HandlerContext): string {
  return queryText(ctx, 'keyword', 'keyword').trim().toLowerCase()
}

export function contains(keyword: string, ...texts: (string | undefined)[]): boolean {
  return keyword !== '' && texts.some((t) => (t ?? '').toLowerCase().includes(keyword))
}

/**
 * The four history routes of one search box. The member is the token's, whatever userId the query names;
 * the deletes take the row id or the user from the path's query.
 */
export function historyRoutes(kind: HistoryKind, paths: { insert: string; list: string; deleteOne?: string; deleteAll: string }): RouteHandler[] {
  const routes: RouteHandler[] = [
    {
      method: 'GET',
      path: paths.insert,
      handle(ctx) {
        addHistory(ctx.requireMember().id, kind, queryText(ctx, 'keyword', 'keyword'))
        return null
      },
    },
    { method: 'GET', path: paths.list, handle: (ctx) => historyOf(ctx.requireMember().id, kind) },
    {
      method: 'DELETE',
      path: paths.deleteAll,
      handle(ctx) {
        clearHistory(ctx.requireMember().id, kind)
        return null
      },
    },
  ]
  if (paths.deleteOne) {
    routes.push({
      method: 'DELETE',
      path: paths.deleteOne,
      handle(ctx) {
        const member = ctx.requireMember()
        removeHistory(kind, idParam(ctx, 'id'), (row) => requireOwn(member, row.memberId, '无权删除该记录'))
        return null
      },
    })
  }
  return routes
}

/** The name with its first match wrapped in <em>, as the search service marks it. */
export function highlighted(name: string | undefined, keyword: string): string | undefined {
  if (!name || keyword === '') return name
  const at = name.toLowerCase().indexOf(keyword)
  if (at < 0) return name
  return `${name.slice(0, at)}<em>${name.slice(at, at + keyword.length)}</em>${name.slice(at + keyword.length)}`
}
