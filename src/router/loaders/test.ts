import type { Component } from 'vue'
import type { PageWindowRow } from '../windows/table'
import type { PageLoaderTable } from './table'

// Only the test build has these pages.
export const files: PageLoaderTable = __VV_TEST_PAGES__ ? import.meta.glob<{ default: Component }>('../../testPages/*.vue') : {}
// The test routes carry their windows in their own table.
export const windows: readonly PageWindowRow[] = []
export { laterImageFiles as pictures } from '@/common/laterImages'
