// Page hooks for a page component's setup (and for widgets inside a page): registered on the page
// instance that the frame provides, and taken off again when the component unmounts.
import { inject, onUnmounted, type InjectionKey } from 'vue'
import type { BackPressEvent, PageHookName, PageInstance, PageScrollEvent, TabItemTapEvent } from './page'
import type { TitleBarButton } from './types'

export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('vv-page')

function register(name: PageHookName, fn: (...args: never[]) => unknown): void {
  const page = inject(PAGE_KEY, null)
  if (!page) {
    console.warn(`[page] ${name} hook registered outside a page`)
    return
  }
  const off = page.addHook(name, fn)
  onUnmounted(off)
}

/** The page instance this component belongs to, or null outside a page. */
export function useCurrentPage(): PageInstance | null {
  return inject(PAGE_KEY, null)
}

export const onPageLoad = (fn: (query: Record<string, string>) => void) => register('load', fn)
export const onPageShow = (fn: () => void) => register('show', fn)
export const onPageHide = (fn: () => void) => register('hide', fn)
export const onPageUnload = (fn: () => void) => register('unload', fn)
export const onPageReady = (fn: () => void) => register('ready', fn)
export const onReachBottom = (fn: () => void) => register('reachBottom', fn)
export const onPullDownRefresh = (fn: () => void) => register('pullDownRefresh', fn)
export const onPageScroll = (fn: (e: PageScrollEvent) => void) => register('pageScroll', fn)
/** Return true to consume a device back. */
export const onBackPress = (fn: (e: BackPressEvent) => boolean | void) => register('backPress', fn)
export const onTitleButtonTap = (fn: (button: TitleBarButton) => void) => register('titleButtonTap', fn)
/** A tap on this tab page's own tab-bar item, also when it is already shown. */
export const onTabItemTap = (fn: (e: TabItemTapEvent) => void) => register('tabItemTap', fn)
