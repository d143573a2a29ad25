// Route → loader of every page file but the entry page, and the window of every page the start table leaves
// it out of, from the table of the route's package (see loaders/), so a route opened brings in its own
// package's table only.
import type { PageWindow } from '@/kit'
import { addImageFiles } from '@/common/imageRegistry'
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

/** The table of a route's package, with its pictures put in place; undefined for an unknown package. */
async function tableOf(route: string): Promise<PackageLoaders | undefined> {
  const load = TABLES[route.split('/')[0]]
  if (!load) return undefined
  const table = await load()
  addImageFiles(table.pictures)
  return table
}

/** The loader of a route's page file, or undefined while its file isn't written (or its package is unknown). */
export async function loaderOf(route: string): Promise<PageLoader | undefined> {
  // The tables' keys are relative to loaders/, one folder below src/.
  return (await tableOf(route))?.files[`../../${pageFileOf(route)}`]
}

/** The window of a route the start table gives none, from its package's table; undefined for an unknown route. */
export async function windowOf(route: string): Promise<PageWindow | undefined> {
  return (await tableOf(route))?.windows.find((row) => row.path === '/' + route)?.window
}
