/** The results page of an order search; the keyword travels whole, "&", "=" and "#" included. */
export function orderResultsUrl(keyword: string): string {
  return `/pageB/page/myOrder/searchOrderList?seachWord=${encodeURIComponent(keyword)}`
}
