// Route → page component. Each route's file lies where `pageFileOf` says and loads lazily, so each
// package becomes chunks of its own.
import type { Component } from 'vue'
import NotAvailable from '@/components/common/NotAvailable.vue'
// The entry page only forwards (to the home tab or the guide): it comes with the app, so its own fetch
// does not stand between the start and the first tab.
import EntryPage from '@/pages/guide/guide.vue'
import { appConfig } from '@/appConfig'
import { pageFileOf } from './pageFiles'

type Loader = () => Promise<{ default: Component }>

const files = import.meta.glob<{ default: Component }>([
  '../pages/**/*.vue',
  '!../pages/guide/guide.vue',
  '../pageA/**/*.vue',
  '../pageB/**/*.vue',
  '../pageC/**/*.vue',
  '../pageD/**/*.vue',
  '../pageE/**/*.vue',
  '../pageF/**/*.vue',
])
const testFiles: Record<string, Loader> = __VV_TEST_PAGES__
  ? import.meta.glob<{ default: Component }>('../testPages/*.vue')
  : {}

function loaderOf(route: string): Loader | undefined {
  const file = `../${pageFileOf(route)}`
  return route.startsWith('test/') ? testFiles[file] : files[file]
}

/** The page component of a route, or the "not available yet" page while its file isn't written. */
export async function loadPage(route: string): Promise<Component> {
  if (route === appConfig.entryPagePath) return EntryPage
  const load = loaderOf(route)
  return load ? (await load()).default : NotAvailable
}
