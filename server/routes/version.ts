// The published versions the app's update check asks for.
import { nowText } from '../data/authors'
import { versions } from '../data/login'
import { ApiError, type RouteHandler } from '../types'

export const handlers: RouteHandler[] = [
  {
    method: 'GET',
    path: '/perfume-portal/version/publish/maxVersionNumber',
    handle() {
      // Takes the largest versionCode, so the order of the rows doesn't matter.
      return Math.max(...versions().map((v) => v.versionCode))
    },
  },
  {
    method: 'GET',
    path: '/perfume-portal/version/publish/number/{versionCode}',
    handle(ctx) {
      // The path parameter is text, so both sides are compared as text: for versionCode 12, "12"
      // finds the row, while "012" ends in the 500 below.
      const v = versions().find((r) => String(r.versionCode) === ctx.params.versionCode)
      if (!v) throw new ApiError(500, '版本不存在')
      return { versionName: v.versionName, versionLogs: v.versionLogs, forceUpdate: v.forceUpdate, createTime: nowText() }
    },
  },
]
