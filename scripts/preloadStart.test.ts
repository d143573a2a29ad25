/*
 * Checks the start chunk list on hand-made bundles passed straight to the plugin's HTML hook,
 * reading back the JSON that the returned script tag carries. The bundles cover shared imports,
 * import cycles, prefetched routes and chunks built of several modules. Two more tests compare the
 * plugin's written-out file and route names with the router's tables and the files on disk, since
 * the plugin keeps its own copies of them.
 */
import { existsSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { prefetchedRoutes } from '@/router/prefetch'
import { tabPaths } from '@/router/pageTable'
import { pageFileOf } from '@/router/pageFiles'
import { START_CHUNKS_ID } from '@/kit/startScreen'
import { APP_START_FILE, FIRST_TAB_FILE, PREFETCHED_ROUTES, filesOfRoute, preloadStartPlugin } from './preloadStart'

describe('first tab preload', () => {
  it('names the page file of the first tab', () => {
    expect(FIRST_TAB_FILE).toBe('src/' + pageFileOf(tabPaths[0].slice(1)))
  })

  it('names the routes the idle prefetch asks for, each with a page file and a loader table that exist', () => {
    expect(PREFETCHED_ROUTES).toEqual(prefetchedRoutes)
    // The paths are relative, so this holds only when the tests run from the project root. The
    // second argument of expect puts the missing file's name in the failure message.
    for (const route of PREFETCHED_ROUTES) for (const file of filesOfRoute(route)) expect(existsSync(file), file).toBe(true)
  })
})

describe('the start chunk list', () => {
  const chunk = (fileName: string, imports: string[], extra: Record<string, unknown> = {}) => ({
    type: 'chunk',
    fileName,
    imports,
    isEntry: false,
    facadeModuleId: null,
    viteMetadata: { importedCss: new Set<string>() },
    ...extra,
  })
  // Here vue.js is shared by the start, the first tab and the login page, and card.css belongs to
  // both card.js and login.js, so duplicates would show up in the lists.
  const bundle = Object.fromEntries(
    [
      chunk('assets/index.js', ['assets/tiny.js'], { isEntry: true }),
      chunk('assets/tiny.js', []),
      chunk('assets/appStart.js', ['assets/vue.js'], { facadeModuleId: '/repo/' + APP_START_FILE, viteMetadata: { importedCss: new Set(['assets/app.css']) } }),
      chunk('assets/vue.js', []),
      chunk('assets/home.js', ['assets/tiny.js', 'assets/feed.js', 'assets/vue.js'], {
        facadeModuleId: '/repo/' + FIRST_TAB_FILE,
        viteMetadata: { importedCss: new Set(['assets/home.css']) },
      }),
      chunk('assets/feed.js', ['assets/card.js', 'assets/index.js']),
      chunk('assets/card.js', ['assets/feed.js'], { viteMetadata: { importedCss: new Set(['assets/card.css']) } }),
      chunk('assets/login.js', ['assets/vue.js', 'assets/form.js'], {
        facadeModuleId: '/repo/src/pages/login/login.vue',
        viteMetadata: { importedCss: new Set(['assets/login.css', 'assets/card.css']) },
      }),
      chunk('assets/form.js', ['assets/card.js']),
      chunk('assets/loaders.js', [], { facadeModuleId: '/repo/src/router/loaders/pages.ts' }),
      chunk('assets/pageA-loaders.js', [], { facadeModuleId: '/repo/src/router/loaders/pageA.ts' }),
    ].map((c) => [c.fileName, c]),
  )

  // Passing undefined keeps the plugin's default start files, while the empty prefetched list
  // replaces its default routes, so routes comes out as {} unless a test names some.
  function written(from = bundle, prefetched: string[] = []) {
    const plugin = preloadStartPlugin(undefined, prefetched)
    const hook = plugin.transformIndexHtml as unknown as { handler: (html: string, ctx: { bundle: unknown }) => { tag: string; attrs: Record<string, unknown>; children: string }[] }
    return hook.handler('', { bundle: from })
  }

  it("lists the app's start and the first tab with every chunk they import however deep (but the entry's), once each, and their style sheets", () => {
    const [tag, ...more] = written()
    expect(more).toEqual([])
    expect(tag).toMatchObject({ tag: 'script', attrs: { type: 'application/json', id: START_CHUNKS_ID } })
    // The order is that of the walk: appStart.js brings vue.js, then home.js skips tiny.js (the
    // entry's) and vue.js (already taken) and goes on to feed.js and card.js. toMatchObject leaves
    // the routes key unchecked.
    expect(JSON.parse(tag.children)).toMatchObject({
      scripts: ['/assets/appStart.js', '/assets/vue.js', '/assets/home.js', '/assets/feed.js', '/assets/card.js'],
      sheets: ['/assets/app.css', '/assets/home.css', '/assets/card.css'],
    })
  })

  it("names for each prefetched route what it needs beyond the start and the entry: its page's closure and its package's loader table", () => {
    const [tag] = written(bundle, ['pages/login/login', 'pageA/notice/list'])
    // For the login route, vue.js and card.js are dropped because the start already lists them,
    // and card.css likewise, although login.js names it itself. The loader table comes last, found
    // by the route's first segment: 'pages' gives loaders/pages.ts.
    expect(JSON.parse(tag.children).routes).toEqual({
      'pages/login/login': { scripts: ['/assets/login.js', '/assets/form.js', '/assets/loaders.js'], sheets: ['/assets/login.css'] },
      // Without a page file yet, the loader table is still what opening it fetches first.
      'pageA/notice/list': { scripts: ['/assets/pageA-loaders.js'], sheets: [] },
    })
  })

  it('finds the start and the first tab inside a chunk built of several modules, which has no facade', () => {
    // With facadeModuleId null, only moduleIds can match. Both start files are found in start.js,
    // which is still listed once, and preload.js is left out as an import of the entry.
    const grouped = Object.fromEntries(
      [
        chunk('assets/index.js', ['assets/preload.js'], { isEntry: true, moduleIds: ['/repo/index.html', '/repo/src/main.ts'] }),
        chunk('assets/preload.js', []),
        chunk('assets/start.js', ['assets/runtime.js', 'assets/preload.js'], {
          moduleIds: ['/repo/node_modules/vue/index.js', '/repo/' + APP_START_FILE, '/repo/' + FIRST_TAB_FILE],
          viteMetadata: { importedCss: new Set(['assets/start.css']) },
        }),
        chunk('assets/runtime.js', []),
        chunk('assets/login.js', [], { moduleIds: ['/repo/src/pages/login/login.vue'] }),
      ].map((c) => [c.fileName, c]),
    )
    const [tag] = written(grouped)
    expect(JSON.parse(tag.children)).toEqual({ scripts: ['/assets/start.js', '/assets/runtime.js'], sheets: ['/assets/start.css'], routes: {} })
  })
})
