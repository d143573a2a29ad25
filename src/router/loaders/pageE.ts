/*
 * Exposes pageE's Vue files as on-demand imports, plus the package's windows and later pictures.
 */
import type { Component } from 'vue'
import type { PageLoaderTable } from './table'

export const files: PageLoaderTable = import.meta.glob<{ default: Component }>('../../pageE/**/*.vue')
export { windows } from '../windows/pageE'
export { laterImageFiles as pictures } from '@/common/laterImages'
