// Temporary object-storage credentials: issued to the signed-in member for one folder of their own. The
// appeal's screenshots come from a banned member, who is signed out: guests get credentials for that folder
// alone, under a prefix of their own ("appeal/m0/").
import { GUEST_UPLOADER, isFolderName, issueStorageGrant } from '../objectStorage'
import { ApiError, type RouteHandler } from '../types'

const GUEST_FOLDER = 'appeal'

export const handlers: RouteHandler[] = [
  {
    method: 'GET',
    path: '/perfume-admin/tencent/cos/getkey',
    handle(ctx) {
      const folder = (ctx.query.get('folder') ?? '').trim() || 'defaultFolder'
      if (folder === GUEST_FOLDER && !ctx.member) return issueStorageGrant(GUEST_UPLOADER, folder)
      const me = ctx.requireMember()
      if (!isFolderName(folder)) throw new ApiError(500, '上传目录不正确')
      return issueStorageGrant(me.id, folder)
    },
  },
]
