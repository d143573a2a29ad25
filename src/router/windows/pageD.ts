// The window settings of package pageD's pages that the start table leaves to their package (see table.ts).
import { FENXIANG, SOUSUO } from '@/static/iconfont/glyphs'
import { iconButton, type PageWindowRow } from './table'

/**
 * Lists the title and bar settings of the pageD routes, where titleNView takes three forms: false
 * hides the bar, an object adds buttons to it, and leaving it out keeps a plain bar. Code that
 * reads buttons must therefore rule out false first, as the page table test does. An empty title
 * on a row whose bar shows goes together with titleSetAtRunTime, as on humanDetails and
 * placeDetails; the empty titles without that mark, such as goodsDetails, belong to hidden bars.
 * The mark also stands beside a starting title, as 品牌 on brandClass. onReachBottomDistance differs
 * by page: 2, 30 or 50.
 */
export const windows: readonly PageWindowRow[] = [
  { path: '/pageD/page/brandClass/brandClass', window: { navigationBarTitleText: '品牌', onReachBottomDistance: 2 }, titleSetAtRunTime: true },
  { path: '/pageD/page/perfumeInformation/index', window: { navigationBarTitleText: '香水资讯', onReachBottomDistance: 2 } },
  { path: '/pageD/page/errorCorrection/errorCorrection', window: { navigationBarTitleText: '', titleNView: false } },
  { path: '/pageD/page/construction/constructionEdit', window: { navigationBarTitleText: '', titleNView: false } },
  { path: '/pageD/page/construction/construction', window: { navigationBarTitleText: '建百科' } },
  { path: '/pageD/page/brandClass/brandClassDetails', window: { navigationBarTitleText: '', titleNView: { buttons: [iconButton(FENXIANG, '18px', '40px', '#000', 'share')] } }, titleSetAtRunTime: true },
  { path: '/pageD/page/human/human', window: { navigationBarTitleText: '调香师', onReachBottomDistance: 50 } },
  { path: '/pageD/page/human/humanDetails', window: { navigationBarTitleText: '' }, titleSetAtRunTime: true },
  { path: '/pageD/page/aromaticTune/aromaticTune', window: { navigationBarTitleText: '香调' } },
  { path: '/pageD/page/aromaticTune/aromaticTuneDetails', window: { navigationBarTitleText: '' }, titleSetAtRunTime: true },
  { path: '/pageD/page/smell/smell', window: { navigationBarTitleText: '香料大全', onReachBottomDistance: 50 } },
  { path: '/pageD/page/smell/scentClass', window: { navigationBarTitleText: '' }, titleSetAtRunTime: true },
  { path: '/pageD/page/perfumeRanking/perfumeRanking', window: { navigationBarTitleText: '香水排行' } },
  { path: '/pageD/page/knowledge/knowledge', window: { navigationBarTitleText: '基础词汇' }, titleSetAtRunTime: true },
  { path: '/pageD/page/knowledge/dictDetail', window: { navigationBarTitleText: '' }, titleSetAtRunTime: true },
  { path: '/pageD/page/hotComment/hotComment', window: { navigationBarTitleText: '用户热评' } },
  { path: '/pageD/page/incense/incense', window: { navigationBarTitleText: '气味大全' } },
  { path: '/pageD/page/incense/dictDetails', window: { navigationBarTitleText: '气味大全', onReachBottomDistance: 30 } },
  { path: '/pageD/page/goodsDetails/goodsDetails', window: { navigationBarTitleText: '', titleNView: false } },
  { path: '/pageD/page/specialTopic/specialTopic', window: { navigationBarTitleText: '专题', titleNView: { buttons: [iconButton(SOUSUO, '18px', '40px', '#000', 'share')] } } },
  { path: '/pageD/page/specialTopic/topicDetail', window: { titleNView: false } },
  { path: '/pageD/page/place/place', window: { navigationBarTitleText: '场景' } },
  { path: '/pageD/page/place/placeDetails', window: { navigationBarTitleText: '' }, titleSetAtRunTime: true },
]
