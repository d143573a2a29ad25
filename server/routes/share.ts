// The share cipher of an id for web share links, and the share event record.
import { encipherToHex } from '../../src/utils/cipher'
import { recordShare } from '../data/share'
import { settings } from '../settings'
import { ApiError, type RouteHandler } from '../types'

const MAX_CONTENT = 64

export const handlers: RouteHandler[] = [
  {
    method: 'POST',
    path: '/perfume-portal/encryption/encryptAES',
    handle(ctx) {
      // The id comes in the query and again as the body text.
      const fromBody = typeof ctx.body === 'string' || typeof ctx.body === 'number' ? String(ctx.body) : ''
      const content = (ctx.query.get('content') ?? fromBody).trim()
      if (content === '' || content.length > MAX_CONTENT) throw new ApiError(500, '参数错误')
      try {
        return { result: encipherToHex(content, { key: settings.cipherKey, iv: settings.cipherIv }) }
      } catch {
        throw new ApiError(500, '参数错误')
      }
    },
  },
  {
    method: 'POST',
    path: '/perfume-portal/share/shareEventRecord',
    handle(ctx) {
      const me = ctx.requireMember()
      const raw = ctx.query.get('shareType')
      const shareType = raw === null || raw === '' || raw === 'undefined' ? null : Number(raw)
      if (shareType !== null && shareType !== 1 && shareType !== 2) throw new ApiError(500, '参数错误')
      recordShare(me.id, shareType)
      return null
    },
  },
]
