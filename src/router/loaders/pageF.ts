/*
 * Pairs lazy imports of pageF's Vue files with that package's windows and the later pictures.
 */
import type { Component } from 'vue'
import type { PageLoaderTable } from './table'

export const files: PageLoaderTable = import.meta.glob<{ default: Component }>('../../pageF/**/*.vue')
export { windows } from '../windows/pageF'
export { laterImageFiles as pictures } from '@/common/laterImages'
