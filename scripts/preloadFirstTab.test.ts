/*
 * Calls the preload plugin's HTML hook directly on a hand-made bundle, with no build run, and
 * compares the returned link tags as short strings. A separate test ties the page file written
 * into the plugin to the router's own tables, so a change of first tab fails here.
 */
import { describe, expect, it } from 'vitest'
import { tabPaths } from '@/router/pageTable'
import { pageFileOf } from '@/router/pageFiles'
import { FIRST_TAB_FILE, preloadFirstTabPlugin } from './preloadFirstTab'

describe('first tab preload', () => {
  it('names the page file of the first tab', () => {
    expect(FIRST_TAB_FILE).toBe('src/' + pageFileOf(tabPaths[0].slice(1)))
  })
})

describe('first tab preload links', () => {
  const chunk = (fileName: string, imports: string[], extra: Record<string, unknown> = {}) => ({
    type: 'chunk',
    fileName,
    imports,
    isEntry: false,
    facadeModuleId: null,
    viteMetadata: { importedCss: new Set<string>() },
    ...extra,
  })
  // The chunks feed.js and card.js import each other, so the walk ends only because files already
  // taken are skipped. Nothing imports login.js, which must stay out of the links.
  const bundle = Object.fromEntries(
    [
      chunk('assets/index.js', ['assets/vue.js'], { isEntry: true }),
      chunk('assets/vue.js', []),
      chunk('assets/home.js', ['assets/index.js', 'assets/feed.js', 'assets/vue.js'], {
        facadeModuleId: '/repo/' + FIRST_TAB_FILE,
        viteMetadata: { importedCss: new Set(['assets/home.css']) },
      }),
      chunk('assets/feed.js', ['assets/card.js', 'assets/index.js']),
      chunk('assets/card.js', ['assets/feed.js'], { viteMetadata: { importedCss: new Set(['assets/card.css']) } }),
      chunk('assets/login.js', []),
    ].map((c) => [c.fileName, c]),
  )

  function links() {
    const plugin = preloadFirstTabPlugin()
    // Since configResolved is not called here, the base stays '/'.
    const hook = plugin.transformIndexHtml as unknown as { handler: (html: string, ctx: { bundle: unknown }) => { attrs: Record<string, unknown> }[] }
    return hook.handler('', { bundle }).map((tag) => `${String(tag.attrs.rel)} ${String(tag.attrs.href)}`)
  }

  it("asks for the tab's chunk, every chunk it imports however deep (but the entry's), once each, and their style sheets", () => {
    // Although home.js imports vue.js, it is absent because the entry imports it too.
    expect(links()).toEqual([
      'modulepreload /assets/home.js',
      'modulepreload /assets/feed.js',
      'modulepreload /assets/card.js',
      'preload /assets/home.css',
      'preload /assets/card.css',
    ])
  })
})
