// One table of page loaders per package, each a chunk of its own: opening a page fetches only its package's
// table (with the preload lists of its pages), not every page's.
import type { Component } from 'vue'

export type PageLoader = () => Promise<{ default: Component }>
export type PageLoaderTable = Record<string, PageLoader>
