// The window settings of package pageE's pages that the start table leaves to their package (see table.ts).
import { GENGDUO, SOUSUO, ZHUYI } from '@/static/iconfont/glyphs'
import { iconButton, type PageWindowRow } from './table'

/**
 * Holds the title and bar settings of the pageE routes, whose paths run through /pageE/pages/
 * where pageB, pageC, pageD and pageF use /page/. Several search pages share the title 搜索, so a
 * row can be told apart by its path but not by its title. Three rows declare a button with the
 * same function value 'share', yet the tests expect three different names: 发帖公约 for ZHUYI, 更多 for
 * GENGDUO and 搜索 for SOUSUO. A new button, or a changed glyph, therefore has to be matched in the
 * expected names there. The button of perfumeOrderAll is drawn larger, at 20px in a 50px width,
 * against 18px and 40px on the other two.
 */
export const windows: readonly PageWindowRow[] = [
  { path: '/pageE/pages/fragranceBrandClass/fragranceBrandClass', window: { navigationBarTitleText: '品牌' } },
  { path: '/pageE/pages/fragranceBrandClass/brandClassDetail', window: { navigationBarTitleText: '' }, titleSetAtRunTime: true },
  { path: '/pageE/pages/fragranceType/fragranceType', window: { navigationBarTitleText: '香氛类型' } },
  { path: '/pageE/pages/fragranceType/fragranceTypeDetail', window: { navigationBarTitleText: '' }, titleSetAtRunTime: true },
  { path: '/pageE/pages/search/search', window: { navigationBarTitleText: '搜索' } },
  { path: '/pageE/pages/search/searchPage', window: { navigationBarTitleText: '搜索' } },
  { path: '/pageE/pages/search/dateList', window: { navigationBarTitleText: '' }, titleSetAtRunTime: true },
  { path: '/pageE/pages/fragranceEntry/fragranceEntry', window: { navigationBarTitleText: '香氛条目', onReachBottomDistance: 30 } },
  { path: '/pageE/pages/fragranceWrite/fragranceWrite', window: { navigationBarTitleText: '发布香评', onReachBottomDistance: 30, titleNView: { buttons: [iconButton(ZHUYI, '18px', '40px', '#666666', 'share')] } } },
  { path: '/pageE/pages/fragranceComment/fragranceComment', window: { titleNView: false } },
  { path: '/pageE/pages/fragranceComment/longFragComment', window: { navigationBarTitleText: '', onReachBottomDistance: 30 }, titleSetAtRunTime: true },
  { path: '/pageE/pages/fragranceDetails/fragranceDetails', window: { navigationBarTitleText: '', titleNView: { buttons: [iconButton(GENGDUO, '18px', '40px', '#000', 'share')] } } },
  { path: '/pageE/pages/homePage/perfumeOrderAll', window: { navigationBarTitleText: '全部香单', titleNView: { buttons: [iconButton(SOUSUO, '20px', '50px', '#000', 'share')] } } },
  { path: '/pageE/pages/homePage/search', window: { navigationBarTitleText: '搜索' } },
  { path: '/pageE/pages/homePage/searchPage', window: { navigationBarTitleText: '搜索' } },
  { path: '/pageE/pages/homePage/rankingList', window: { titleNView: false } },
]
