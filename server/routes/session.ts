// The token refresh: a valid refresh token buys a new pair; the app sends it without an access token.
import { memberById } from '../data/members'
import { refreshTokenOwner, refreshTokens } from '../session'
import { ApiError, type HandlerContext, type RouteHandler } from '../types'

function sentRefreshToken(ctx: HandlerContext): string {
  const fromQuery = ctx.query.get('refreshToken')
  if (fromQuery) return fromQuery
  const body = ctx.body
  if (body && typeof body === 'object' && typeof (body as { refreshToken?: unknown }).refreshToken === 'string') {
    return (body as { refreshToken: string }).refreshToken
  }
  return ''
}

export const handlers: RouteHandler[] = [
  {
    method: 'POST',
    path: '/perfume-portal/sso/refreshAccessToken',
    handle(ctx) {
      const refreshToken = sentRefreshToken(ctx)
      const owner = refreshToken ? refreshTokenOwner(refreshToken) : undefined
      if (owner === undefined) throw new ApiError(401, '登录已失效，请重新登录')
      // A banned member gets no new session: the answer is the one sign-in gives.
      const member = memberById(owner)
      if (!member) throw new ApiError(401, '登录已失效，请重新登录')
      if (member.status === 0) throw new ApiError(550, '账号已被封禁', { banLastTime: member.banLastTime ?? null })
      const swapped = refreshTokens(refreshToken)
      if (!swapped) throw new ApiError(401, '登录已失效，请重新登录')
      return swapped.pair
    },
  },
]
