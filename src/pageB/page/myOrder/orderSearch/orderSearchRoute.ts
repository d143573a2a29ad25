import { routes } from '@/router/routes'
/** The results page of an order search; the keyword travels whole, "&", "=" and "#" included. */
export function orderResultsUrl(keyword: string): string {
  return routes.searchOrderList({ seachWord: keyword })
}
