// The list's five tabs; they only choose a pane, every pane shows the whole sample.
import { routes } from '@/router/routes'
export const ORDER_TABS = ['全部', '待支付', '待发货', '待收货', '待评价'] as const

/** The tab the query's type names (its index as text); "待支付" without one or for an unknown one. */
export function tabOfQuery(type: string | undefined): number {
  const index = Number(type)
  return type !== undefined && type !== '' && Number.isInteger(index) && index >= 0 && index < ORDER_TABS.length ? index : 1
}

export const ORDER_SEARCH_ROUTE = routes.mallOrderSearch()

export function orderSearchRoute(keyword: string): string {
  return routes.mallOrderSearch({ text: keyword.trim() })
}
