// Temporary object-storage credentials: issued to the signed-in member for one folder of their own.
import { isFolderName, issueStorageGrant } from '../objectStorage'
import { ApiError, type RouteHandler } from '../types'

export const handlers: RouteHandler[] = [
  {
    method: 'GET',
    path: '/perfume-admin/tencent/cos/getkey',
    handle(ctx) {
      const me = ctx.requireMember()
      const folder = (ctx.query.get('folder') ?? '').trim() || 'defaultFolder'
      if (!isFolderName(folder)) throw new ApiError(500, '上传目录不正确')
      return issueStorageGrant(me.id, folder)
    },
  },
]
