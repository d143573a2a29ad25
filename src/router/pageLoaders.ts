// Route → loader of every page file but the entry page. This table (with the preload lists of some 170
// pages) is a chunk of its own, fetched while the app is idle after the first tab shows, so the entry does
// not carry it.
import type { Component } from 'vue'
import { pageFileOf } from './pageFiles'

export type PageLoader = () => Promise<{ default: Component }>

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
const testFiles: Record<string, PageLoader> = __VV_TEST_PAGES__
  ? import.meta.glob<{ default: Component }>('../testPages/*.vue')
  : {}

/** The loader of a route's page file, or undefined while its file isn't written. */
export function loaderOf(route: string): PageLoader | undefined {
  const file = `../${pageFileOf(route)}`
  return route.startsWith('test/') ? testFiles[file] : files[file]
}
