// The web page view's address: callers encode it once into the query key wMUrl.
import { webUrl } from '@/utils/webUrl'
import { routes } from '@/router/routes'

export const WEB_VIEW_PAGE = routes.webView.path

export function webViewRoute(address: string): string {
  return routes.webView({ wMUrl: address })
}

/** Only http and https addresses are shown: a "javascript:" or "data:" link from outside stays empty. */
export function shownAddress(text: string): string {
  return webUrl(text)?.href ?? ''
}
