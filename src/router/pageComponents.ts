// Route → page component. Each route's file lies where `pageFileOf` says and loads lazily, so each
// package becomes chunks of its own.
import type { Component } from 'vue'
import type { PageWindow } from '@/kit'
// The entry page only forwards (to the home tab or the guide): it comes with the app, so its own fetch
// does not stand between the start and the first tab.
import EntryPage from '@/pages/guide/guide.vue'
import { appConfig } from '@/appConfig'

/** The first tab: the one page the entry opens itself, without waiting for the table of all loaders. */
export const firstTab = {
  route: 'pages/sciences/home/index',
  load: () => import('@/pages/sciences/home/index.vue'),
}

/** The guide, the entry's other way on (a first visit): its own chunk, also without the table of all loaders. */
export const guide = {
  route: 'pages/guide/index',
  load: () => import('@/pages/guide/index.vue'),
}

// Only routes whose file isn't written yet show it.
const notAvailable = () => import('@/components/common/NotAvailable.vue')

/** The page component of a route, or the "not available yet" page while its file isn't written. */
export async function loadPage(route: string): Promise<Component> {
  if (route === appConfig.entryPagePath) return EntryPage
  if (route === firstTab.route) return (await firstTab.load()).default
  if (route === guide.route) return (await guide.load()).default
  const load = await (await import('./pageLoaders')).loaderOf(route)
  return (await (load ?? notAvailable)()).default
}

/** The window of a route that the start table leaves out: it comes from the same table as the page's loader. */
export async function loadWindow(route: string): Promise<PageWindow | undefined> {
  return (await import('./pageLoaders')).windowOf(route)
}
