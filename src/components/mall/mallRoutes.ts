// The mall's own routes.
import { routes } from '@/router/routes'
export const MALL_ROUTES = {
  goods: routes.mallGoods(),
  searchHome: routes.mallSearch(),
  results: routes.mallSearchResults(),
  notices: routes.noticeList.path,
} as const

/** The mall's search results for a keyword, encoded once here. */
export function mallResultsRoute(keyword: string): string {
  return routes.mallSearchResults({ text: keyword })
}
