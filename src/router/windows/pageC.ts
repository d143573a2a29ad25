// The window settings of package pageC's pages that the start table leaves to their package (see table.ts).
import { ZHUYI } from '@/static/iconfont/glyphs'
import { iconButton, type PageWindowRow } from './table'

/**
 * Describes the title bars of the pageC routes, from the posting forms to the detail pages that
 * hide the system bar. The three posting forms with a ZHUYI button pass 'share' as its function,
 * yet the tests expect the button to be read as 发帖公约, so don't take its meaning from that value.
 * Sizes are given in px because a run-time style can't carry rpx, and the tests check both size
 * and width. titleSetAtRunTime is a field of the row beside window, not a window setting, so it
 * must stay outside the inner braces.
 */
export const windows: readonly PageWindowRow[] = [
  { path: '/pageC/page/publish/idle', window: { navigationBarTitleText: '发布闲置', titleNView: { buttons: [iconButton(ZHUYI, '18px', '40px', '#666666', 'share')] } } },
  { path: '/pageC/page/brandClassDetailsElse', window: { navigationBarTitleText: '选择香水' }, titleSetAtRunTime: true },
  { path: '/pageC/page/rule', window: { navigationBarTitleText: '讨论区活动规则' } },
  { path: '/pageC/page/ditch', window: { navigationBarTitleText: '获取途径' } },
  { path: '/pageC/page/themeList', window: { navigationBarTitleText: '话题' } },
  { path: '/pageC/page/publish/initiate', window: { navigationBarTitleText: '发起鉴定' } },
  { path: '/pageC/page/publish/writeMood', window: { navigationBarTitleText: '', navigationStyle: 'custom' } },
  { path: '/pageC/page/publish/mood', window: { navigationBarTitleText: '发布帖子', titleNView: { buttons: [iconButton(ZHUYI, '18px', '40px', '#666666', 'share')] } } },
  { path: '/pageC/page/publish/topicList', window: { navigationBarTitleText: '请选择话题' } },
  { path: '/pageC/page/publish/writeComment', window: { navigationBarTitleText: '香评', softinputMode: 'adjustResize', titleNView: { buttons: [iconButton(ZHUYI, '18px', '40px', '#666666', 'share')] } } },
  { path: '/pageC/page/details/idleDetails', window: { navigationStyle: 'custom' } },
  { path: '/pageC/page/details/particulars', window: { navigationBarTitleText: '', navigationStyle: 'custom' } },
  { path: '/pageC/page/details/moodComment', window: { navigationStyle: 'custom' } },
  { path: '/pageC/page/details/perfumeComment', window: { navigationStyle: 'custom' } },
  { path: '/pageC/page/details/topic', window: { navigationBarTitleText: '', navigationStyle: 'custom' } },
]
