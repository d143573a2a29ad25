// Every page of the app in the app's page order, entry page first: its path and meta (the unknown-route
// refusal, the tab paths and the quit marks read them). The paths are the route builders' (routes/, in the
// same order), so the start carries each once. Only the entry page, the guide and the tab pages carry their
// window here; every other page's window comes with its package's page loaders (windows/, see table.ts),
// which the entry's two ways on (the guide, the first tab) need not wait for.
import { appConfig, type PackageName } from '@/appConfig'
import type { RouteEntry } from '@/kit'
import { routes } from './routes'

// The rows that are more than a plain page: the back-quit and tab marks, and the windows the start needs.
const MARKED: Partial<Record<string, Omit<RouteEntry, 'path'>>> = {
  [routes.entry.path]: { meta: { isQuit: true }, window: { navigationStyle: 'custom', onReachBottomDistance: 100, bounce: 'none', contentAdjust: false } },
  [routes.guide.path]: { meta: {}, window: { navigationStyle: 'custom', onReachBottomDistance: 100, bounce: 'none', contentAdjust: false } },
  [routes.homeTab.path]: { meta: { isTabBar: true, isQuit: true }, window: { navigationBarTitleText: '', navigationStyle: 'custom' } },
  [routes.encyclopediaTab.path]: { meta: { isTabBar: true, isQuit: true }, window: { navigationBarTitleText: '百科', navigationStyle: 'custom', bounce: 'none' } },
  [routes.communityTab.path]: { meta: { isTabBar: true, isQuit: true }, window: { navigationBarTitleText: '社区', navigationStyle: 'custom', scrollIndicator: 'none' } },
  [routes.meTab.path]: { meta: { isTabBar: true, isQuit: true }, window: { navigationBarTitleText: '我的', navigationStyle: 'custom' } },
}

export const pageTable: readonly RouteEntry[] = Object.values(routes).map(({ path }) => ({ path, meta: {}, ...MARKED[path] }))

export { tabPaths } from '@/services/pageRoutes'

/** The package a page path belongs to, named by its first segment; undefined for an unknown one. */
export function packageOf(path: string): PackageName | undefined {
  const root = path.replace(/^\//, '').split(/[/?]/)[0]
  return appConfig.packages.find((p) => p.root === root)?.name
}
