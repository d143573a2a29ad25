/*
 * Checks that a route reaches the right component and window by whichever way serves it: a dynamic
 * import of its own, its package's table, or the placeholder. Components are compared by identity,
 * which works because importing a module again gives the same default export. The window tests
 * hold the start table against the full one.
 */
import { describe, expect, it } from 'vitest'
import { pageTable, tabPaths } from './pageTable'
import { fullPageTable } from './fullPageTable'
import { firstTab, guide, loadPage, loadWindow } from './pageComponents'
import { loaderOf } from './pageLoaders'
import NotAvailable from '@/components/common/NotAvailable.vue'

describe('page components', () => {
  it('opens the first tab of the tab bar by its own loader', async () => {
    // The route is written by hand in pageComponents.ts, so reordering the tab bar fails here; tab
    // paths carry a leading slash, routes don't.
    expect(firstTab.route).toBe(tabPaths[0].slice(1))
    expect(await loaderOf(firstTab.route)).toBeDefined()
    expect(await loadPage(firstTab.route)).toBe((await firstTab.load()).default)
  })

  it('loads other pages through the loader table, and the placeholder for a route without a file', async () => {
    const login = await loaderOf('pages/login/login')
    expect(login).toBeDefined()
    expect(await loadPage('pages/login/login')).toBe((await login!()).default)
    // No package matches pageZ, while pageA exists but lacks the file; both must yield no loader
    // rather than throw.
    expect(await loadPage('pageZ/nothing/here')).toBe(NotAvailable)
    expect(await loadPage('pageA/nothing/here')).toBe(NotAvailable)
  })

  // Each package's pages are in its own table: a page found in the wrong one would never be found.
  it.each(['pages/sciences/home/community', 'pageA/notice/list', 'pageD/page/goodsDetails/goodsDetails', 'pageF/page/orderForm/searchPage'])(
    'finds %s in its package\'s table', async (route) => {
      expect(await loaderOf(route)).toBeDefined()
    },
  )

  it('leaves the entry page out of the tables, as it comes with the app', async () => {
    expect(await loaderOf('pages/guide/guide')).toBeUndefined()
  })

  it('opens the guide by its own loader', async () => {
    expect(await loadPage(guide.route)).toBe((await guide.load()).default)
    expect(pageTable[1].path).toBe('/' + guide.route)
  })

  // The start table keeps the windows of the entry page, the guide and the tabs; every other page's comes from its package.
  it('brings each page the start table gives no window the one of the whole table', async () => {
    const later = pageTable.filter((route) => !route.window)
    // The 2 are the entry page and the guide; the count also stops the loop from passing on an
    // empty list.
    expect(later.length).toBe(pageTable.length - 2 - tabPaths.length)
    for (const { path } of later) {
      // The path is the assertion's message, so a failure names its page.
      expect(await loadWindow(path.slice(1)), path).toEqual(fullPageTable.find((route) => route.path === path)!.window)
    }
  })

  it('keeps in the start table the windows of the entry page, the guide and each tab, and of no other page', () => {
    expect(pageTable.filter((route) => route.window).map((route) => route.path).sort()).toEqual([pageTable[0].path, '/' + guide.route, ...tabPaths].sort())
  })
})
