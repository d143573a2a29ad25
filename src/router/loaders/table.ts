// One table of page loaders per package, each a chunk of its own: opening a page fetches only its package's
// table (with the preload lists of its pages and the windows of its pages), not every page's.
import type { Component } from 'vue'
import type { ImageName } from '@/common/imageFiles'
import type { PageWindowRow } from '../windows/table'

export type PageLoader = () => Promise<{ default: Component }>
export type PageLoaderTable = Record<string, PageLoader>

/**
 * What each package's loader module gives: its page files' loaders, the windows the start table leaves out,
 * and the picture files its pages read beyond the start's, put in place before any of its pages loads.
 */
export interface PackageLoaders {
  files: PageLoaderTable
  windows: readonly PageWindowRow[]
  pictures: Partial<Record<ImageName, string>>
}
