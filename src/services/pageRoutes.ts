// Which addresses are pages of the app, for code below the router (widgets, rich text, outside links).
// The router owns the page table and hands its paths over before the first page opens (appStart; the
// unit-test set-up does the same), so nothing below it imports the router.
import { appConfig } from '@/appConfig'

/** The four tab pages, as route paths with the leading slash. */
export const tabPaths: readonly string[] = appConfig.tabBar.list.map((item) => `/${item.pagePath}`)

let pagePaths: ReadonlySet<string> = new Set()

/** Takes the page table's paths (slash-led); an earlier set is replaced. */
export function knowPagePaths(paths: Iterable<string>): void {
  pagePaths = new Set(paths)
}

/** True when the path, with or without the leading slash and ignoring a query, is a page of the table. */
export function isPagePath(path: string): boolean {
  const bare = path.split('?')[0]
  return pagePaths.has(bare.startsWith('/') ? bare : `/${bare}`)
}
