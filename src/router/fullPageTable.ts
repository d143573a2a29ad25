// The page table with every page's window put back, for the checks and tests that read the whole table; the
// app itself gets each window with its page (pageComponents.ts).
import type { PageRoute } from '@/kit'
import { pageTable } from './pageTable'
import { windows as main } from './windows/pages'
import { windows as pageA } from './windows/pageA'
import { windows as pageB } from './windows/pageB'
import { windows as pageC } from './windows/pageC'
import { windows as pageD } from './windows/pageD'
import { windows as pageE } from './windows/pageE'
import { windows as pageF } from './windows/pageF'

/** Each package's window rows, by the package's folder. */
export const packageWindows = { pages: main, pageA, pageB, pageC, pageD, pageE, pageF }

const windowRows = new Map(Object.values(packageWindows).flat().map((row) => [row.path, row]))

export const fullPageTable: readonly PageRoute[] = pageTable.map((route) => {
  const row = windowRows.get(route.path)
  return { ...route, ...row, window: route.window ?? row?.window ?? {} }
})

const byPath = new Map(fullPageTable.map((route) => [route.path, route]))

/** The route of a page path, with or without the leading slash; a query string is ignored. */
export function findRoute(path: string): PageRoute | undefined {
  const bare = path.split('?')[0]
  return byPath.get(bare.startsWith('/') ? bare : `/${bare}`)
}
