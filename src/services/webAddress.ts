// The web page view's address: callers encode it once into the query key wMUrl.
import { webUrl } from '@/utils/webUrl'

export const WEB_VIEW_PAGE = '/pages/activity/wmUrl/wmUrl'

export function webViewRoute(address: string): string {
  return `${WEB_VIEW_PAGE}?wMUrl=${encodeURIComponent(address)}`
}

/** Only http and https addresses are shown: a "javascript:" or "data:" link from outside stays empty. */
export function shownAddress(text: string): string {
  return webUrl(text)?.href ?? ''
}
