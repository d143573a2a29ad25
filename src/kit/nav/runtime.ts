// The app's one navigator and the verbs pages call; title-bar, tab-bar and app-visibility state.
import { nextTick, reactive } from 'vue'
import type { Navigator, PageEntry } from './navigator'
import type { PageInstance } from './page'

let current: Navigator | null = null

export function setNavigator(nav: Navigator | null): void {
  current = nav
}

export function useNavigator(): Navigator {
  if (!current) throw new Error('the page runtime is not started')
  return current
}

export const openPage = (url: string) => useNavigator().openPage(url)
export const replacePage = (url: string) => useNavigator().replacePage(url)
export const relaunch = (url: string) => useNavigator().relaunch(url)
export const switchTab = (url: string) => useNavigator().switchTab(url)
export const goBack = (delta = 1) => useNavigator().goBack(delta)
/** The stack bottom to top: route without the leading slash, query, and the page's exposed instance. */
export const getPageStack = (): PageEntry[] => useNavigator().entries()
/** Whether `page` is the top page, the one a back closes; a page mounted with no stack running has none above it. */
export function isTopPage(page: PageInstance | null): boolean {
  return current ? current.top.value === page : page !== null
}

/** Whether `page` is not the top page: another page lies above it, or it is a tab switched away from. */
export function isPageCovered(page: PageInstance): boolean {
  return current?.top.value !== undefined && !isTopPage(page)
}

function target(page?: PageInstance | null): PageInstance | undefined {
  return page ?? current?.top.value
}

/** Sets the title of `page`, by default the top page. */
export function setPageTitle(title: string, page?: PageInstance | null): void {
  const p = target(page)
  if (p) p.bar.title = title
}

export function setTitleBarColor(colors: { frontColor?: '#ffffff' | '#000000'; backgroundColor?: string }, page?: PageInstance | null): void {
  const p = target(page)
  if (!p) return
  if (colors.frontColor) p.bar.frontColor = colors.frontColor
  if (colors.backgroundColor) p.bar.backgroundColor = colors.backgroundColor
}

/** Narrows the title-bar button at `index`; width "0" or 0 hides it. */
export function setTitleButtonWidth(index: number, width: string | number, page?: PageInstance | null): void {
  const p = target(page)
  if (p) p.bar.buttonWidths[index] = typeof width === 'number' ? width + 'px' : width
}

export function stopPullDownRefresh(page?: PageInstance | null): void {
  const p = target(page)
  if (p) p.refreshing.value = false
}

/** Scrolls the top page to a position or to the first element matching `selector`. */
export async function pageScrollTo(opts: { scrollTop?: number; selector?: string; duration?: number }, page?: PageInstance | null): Promise<void> {
  await nextTick()
  const el = target(page)?.scrollEl
  if (!el) return
  let top = opts.scrollTop ?? 0
  if (opts.selector) {
    const found = el.querySelector(opts.selector)
    if (!found) return
    top = found.getBoundingClientRect().top - el.getBoundingClientRect().top + el.scrollTop
  }
  el.scrollTo({ top, behavior: opts.duration ? 'smooth' : 'auto' })
}

/** The current scroll offset of a page, by default the top page. */
export function getPageScrollTop(page?: PageInstance | null): number {
  return target(page)?.scrollEl?.scrollTop ?? 0
}

export const tabBarState = reactive({ hidden: false })
let midButtonTap: (() => void) | null = null

export function hideTabBar(): void {
  tabBarState.hidden = true
}
export function showTabBar(): void {
  tabBarState.hidden = false
}
/** The middle button's one tap callback; it never changes the selected tab. */
export function onMidButtonTap(fn: () => void): void {
  midButtonTap = fn
}
export function tapMidButton(): void {
  midButtonTap?.()
}

type AppVisibilityFn = () => void
const appShow: AppVisibilityFn[] = []
const appHide: AppVisibilityFn[] = []
export const onAppShow = (fn: AppVisibilityFn) => void appShow.push(fn)
export const onAppHide = (fn: AppVisibilityFn) => void appHide.push(fn)

/** Coming back from the background shows the top page again; leaving hides it. */
export function appVisibilityChanged(visible: boolean): void {
  const top = current?.top.value
  if (visible) {
    for (const fn of appShow) fn()
    top?.fire('show')
  } else {
    top?.fire('hide')
    for (const fn of appHide) fn()
  }
}
