import { getUserInfo } from '@/utils/auth'
import { routes } from '@/router/routes'

/** The results page of an order search; the keyword travels whole, "&", "=" and "#" included. */
export function orderResultsUrl(keyword: string): string {
  return routes.searchOrderList({ seachWord: keyword })
}

/** The id of the stored member record, empty when none is stored. */
export function storedMemberId(): number | string {
  const info = getUserInfo<{ id?: number | string }>()
  return info && info.id !== undefined && info.id !== null ? info.id : ''
}
