// Route handlers for like and collect toggles: every area's toggle works the same way on the shared store.
import { ApiError, type RouteHandler } from '../types'
import { bodyRecord, idField, idParam, queryText, textField } from './params'
import { toggleCollectOf, toggleLikeOf } from './reactions'

interface Likeable {
  id: number
  likeCount: number
}

interface Collectable {
  id: number
  collectCount: number
}

/** PUT like toggle reading the item id from the query key `idKey` and its title from `titleKey`. */
export function likeRoute(
  path: string,
  opts: { idKey: string; titleKey?: string; contentType: number; find: (id: number) => Likeable | undefined },
): RouteHandler {
  return {
    method: 'PUT',
    path,
    handle(ctx) {
      const member = ctx.requireMember()
      const row = opts.find(idParam(ctx, opts.idKey))
      if (!row) throw new ApiError(500, '内容不存在或已删除')
      toggleLikeOf(row, member.id, opts.contentType, ctx.query.get(opts.titleKey ?? 'commentTitle') ?? '')
      return null
    },
  }
}

/** POST collect toggle reading collectionId and collectTitle from the query, else from the body. */
export function collectRoute(
  path: string,
  opts: { collectType: number; find: (id: number) => Collectable | undefined },
): RouteHandler {
  return {
    method: 'POST',
    path,
    handle(ctx) {
      const member = ctx.requireMember()
      const fromQuery = ctx.query.has('collectionId')
      const body = fromQuery ? {} : bodyRecord(ctx)
      const id = fromQuery ? idParam(ctx, 'collectionId') : idField(body, 'collectionId') ?? 0
      const row = opts.find(id)
      if (!row) throw new ApiError(500, '内容不存在或已删除')
      const title = fromQuery ? queryText(ctx, 'collectTitle', 'collectTitle') : textField(body, 'collectTitle')
      toggleCollectOf(row, member.id, opts.collectType, title)
      return null
    },
  }
}
