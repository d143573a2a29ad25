// The only door from the app to the platform.
export * from './storage'
export { clock } from './clock'
export { isKitFailure, type KitFailure } from './failure'
export * from './transport'
export * from './feedback'
export * from './events'
export * from './system'
export { closeStartScreen } from './startScreenClose'
export * from './measure'
export * from './mediaOnDemand'
export { preloadPicture } from './picturePreload'
export * from './poster'
export * from './device'
export * from './standins'

export { createRuntime, type RuntimeOptions } from './nav/start'
export { preloadKitSheets } from './preloadSheets'
export { whenFirstInput } from './firstInput'
export { browserIdle as whenIdle } from './nav/prefetch'
export type { KitSettings } from './appSettings'
export { Navigator, type PageEntry, type HistoryAdapter } from './nav/navigator'
export { memoryHistory, browserHistory } from './nav/history'
export type { PageInstance, BackPressEvent, PageScrollEvent, TabItemTapEvent } from './nav/page'
export type { PageRoute, PageWindow, RouteEntry, TitleBarButton } from './nav/types'
export { parsePageUrl, type PageUrl } from './nav/url'
export {
  onPageLoad,
  onPageShow,
  onPageHide,
  onPageUnload,
  onPageReady,
  onReachBottom,
  onPullDownRefresh,
  onPageScroll,
  onBackPress,
  onTitleButtonTap,
  onTabItemTap,
  useCurrentPage,
} from './nav/hooks'
export {
  openPage,
  replacePage,
  relaunch,
  switchTab,
  goBack,
  getPageStack,
  isPageCovered,
  isTopPage,
  setPageTitle,
  setTitleBarColor,
  setTitleButtonWidth,
  stopPullDownRefresh,
  pageScrollTo,
  getPageScrollTop,
  hideTabBar,
  showTabBar,
  tabBarState,
  onMidButtonTap,
  onAppShow,
  onAppHide,
} from './nav/runtime'
export { rpx } from './nav/rpx'
export { ABOVE_PAGE_Z, closingOverlayProps } from './overlay'
export { contrastRatio, readableOn } from './shell/contrast'
export { DatePickerPopup, OptionPickerPopup } from './pickers/lazyPopups'
export * from './pickers/days'
export { default as KitRoot } from './shell/KitRoot.vue'
export { default as ScrollView } from './shell/ScrollView.vue'
export type { ShellOptions, ShellTabBar } from './shell/types'
