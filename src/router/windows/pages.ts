// The window settings of the main package's pages that the start table leaves to their package (see table.ts).
import type { PageWindow } from '@/kit'
import { FENXIANG, SOUSUO } from '@/static/iconfont/glyphs'
import { iconButton, type PageWindowRow } from './table'

// The update prompt lies over the page beneath it and can't be swiped away.
const UPDATE_PROMPT_WINDOW: PageWindow = {
  background: 'transparent',
  backgroundColor: 'rgba(0,0,0,0.1)',
  animationType: 'fade-in',
  animationDuration: 200,
  disableSwipeBack: 'true',
}

/**
 * Carries the window settings of the main package's routes, including the update prompt, whose
 * shared settings are spread in last. A key present in both places would take the value from
 * UPDATE_PROMPT_WINDOW; at present none overlaps, so that window ends up with all seven keys. The
 * button text on specialDetails is FENXIANG plus a trailing space, so it isn't equal to the bare
 * glyph, though the tests still expect the name 分享. Unlike in pageD, an empty title with a visible
 * bar, as on mall or specialReply, comes without titleSetAtRunTime. Of the two long-comment pages,
 * longFragComment has that mark and longFragComment1 hasn't.
 */
export const windows: readonly PageWindowRow[] = [
  { path: '/pages/sciences/home/comment/updateApp', window: { navigationStyle: 'custom', scrollIndicator: 'none', ...UPDATE_PROMPT_WINDOW } },
  { path: '/pages/setInfo/index', window: { navigationStyle: 'custom' } },
  { path: '/pages/setInfo/setPreference', window: { navigationStyle: 'custom' } },
  { path: '/pages/sciences/home/shopping', window: { navigationBarTitleText: '商城', navigationStyle: 'custom', scrollIndicator: 'none' } },
  { path: '/pages/login/login', window: { navigationBarTitleText: '', navigationStyle: 'custom' } },
  { path: '/pages/login/bindMobilePhoneNumber', window: { navigationBarTitleText: '绑定手机号' } },
  { path: '/pages/login/fillInTheInformation', window: { navigationBarTitleText: '', navigationStyle: 'custom' } },
  { path: '/pages/sciences/search/search', window: { navigationBarTitleText: '搜索' } },
  { path: '/pages/sciences/search/searchPage', window: { navigationBarTitleText: '搜索' } },
  { path: '/pages/sciences/home/mall', window: { navigationBarTitleText: '' } },
  { path: '/pages/sciences/home/special', window: { navigationBarTitleText: '专题' } },
  { path: '/pages/sciences/home/specialMore', window: { navigationBarTitleText: '' } },
  { path: '/pages/sciences/home/specialDetails', window: { navigationBarTitleText: '资讯详情', navigationStyle: 'default', titleNView: { buttons: [iconButton(`${FENXIANG} `, '20px', '40px', '#000', 'share')] } } },
  { path: '/pages/sciences/home/specialReply', window: { navigationBarTitleText: '' } },
  { path: '/pages/activity/activity', window: { navigationBarTitleText: '', navigationStyle: 'custom' } },
  { path: '/pages/activity/wmUrl/wmUrl', window: { navigationBarTitleText: '' } },
  { path: '/pages/login/register', window: { navigationBarTitleText: '', navigationStyle: 'custom' } },
  { path: '/pages/login/verificationCode', window: { navigationBarTitleText: '', navigationStyle: 'custom' } },
  { path: '/pages/login/getback', window: { navigationBarTitleText: '', navigationStyle: 'custom' } },
  { path: '/pages/sciences/search/articleMany', window: { navigationBarTitleText: '资讯', enablePullDownRefresh: true, onReachBottomDistance: 50 } },
  { path: '/pages/sciences/search/dictMany', window: { navigationBarTitleText: '词条', enablePullDownRefresh: true, onReachBottomDistance: 50 } },
  { path: '/pages/sciences/search/perfumeList', window: { navigationBarTitleText: '全部排行榜', titleNView: { buttons: [iconButton(SOUSUO, '18px', '40px', '#000', 'share')] } } },
  { path: '/pages/sciences/search/perfumeDetail', window: { navigationBarTitleText: '', navigationStyle: 'custom' } },
  { path: '/pages/sciences/home/comment/chatWith', window: { navigationBarTitleText: '一句话香评', onReachBottomDistance: 50 } },
  { path: '/pages/sciences/home/comment/chatWithRaply', window: { navigationBarTitleText: '一句话香评', onReachBottomDistance: 50 } },
  { path: '/pages/sciences/home/comment/longFragComment', window: { navigationBarTitleText: '长香评' }, titleSetAtRunTime: true },
  { path: '/pages/sciences/home/comment/longFragComment1', window: { navigationBarTitleText: '长香评' } },
]
