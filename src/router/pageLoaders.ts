// Route → loader of every page file but the entry page, and the window of every page the start table leaves
// it out of, from the table of the route's package (see loaders/), so a route opened brings in its own
// package's table only.
import type { PageWindow } from '@/kit'
import { pageFileOf } from './pageFiles'
import type { PackageLoaders, PageLoader } from './loaders/table'

export type { PageLoader } from './loaders/table'

const TABLES: Record<string, () => Promise<PackageLoaders>> = {
  pages: () => import('./loaders/pages'),
  pageA: () => import('./loaders/pageA'),
  pageB: () => import('./loaders/pageB'),
  pageC: () => import('./loaders/pageC'),
  pageD: () => import('./loaders/pageD'),
  pageE: () => import('./loaders/pageE'),
  pageF: () => import('./loaders/pageF'),
  test: () => import('./loaders/test'),
}

/** The loader of a route's page file, or undefined while its file isn't written (or its package is unknown). */
export async function loaderOf(route: string): Promise<PageLoader | undefined> {
  const table = TABLES[route.split('/')[0]]
  if (!table) return undefined
  // The tables' keys are relative to loaders/, one folder below src/.
  return (await table()).files[`../../${pageFileOf(route)}`]
}

/** The window of a route the start table gives none, from its package's table; undefined for an unknown route. */
export async function windowOf(route: string): Promise<PageWindow | undefined> {
  const table = TABLES[route.split('/')[0]]
  return table && (await table()).windows.find((row) => row.path === '/' + route)?.window
}
