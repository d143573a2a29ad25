// The window settings of package pageF's pages that the start table leaves to their package (see table.ts).
import type { PageWindowRow } from './table'

/**
 * Sets up the pageF routes, most of which hide the system bar with titleNView false; the titles on
 * the two hidden search pages don't show in one. With four such rows in pageD, two in pageE and
 * six here, they make up the 12 that table.ts counts, so changing one alters that figure.
 */
export const windows: readonly PageWindowRow[] = [
  { path: '/pageF/page/index', window: { navigationBarTitleText: '搜索', navigationBarBackgroundColor: '#fff' } },
  { path: '/pageF/page/orderForm/orderForm', window: { titleNView: false } },
  { path: '/pageF/page/search/index', window: { navigationBarTitleText: '搜索', titleNView: false, scrollIndicator: 'none' } },
  { path: '/pageF/page/search/searchMall', window: { navigationBarTitleText: '搜索', titleNView: false, scrollIndicator: 'none' } },
  { path: '/pageF/page/goodDetails/index', window: { titleNView: false } },
  { path: '/pageF/page/orderForm/searchPage', window: { titleNView: false } },
  { path: '/pageF/page/orderForm/orderDetail', window: { titleNView: false } },
  { path: '/pageF/page/orderForm/writeReviews', window: { navigationBarTitleText: '写评价', navigationBarBackgroundColor: '#fff' } },
]
