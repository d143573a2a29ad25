// The mall's own routes.
export const MALL_ROUTES = {
  goods: '/pageF/page/goodDetails/index',
  searchHome: '/pageF/page/search/index',
  results: '/pageF/page/search/searchMall',
  notices: '/pageA/notice/list',
} as const

/** The mall's search results for a keyword, encoded once here. */
export function mallResultsRoute(keyword: string): string {
  return `${MALL_ROUTES.results}?text=${encodeURIComponent(keyword)}`
}
