/*
 * Collects pageD's Vue files as import functions, with the package's windows and the later
 * pictures.
 */
import type { Component } from 'vue'
import type { PageLoaderTable } from './table'

export const files: PageLoaderTable = import.meta.glob<{ default: Component }>('../../pageD/**/*.vue')
export { windows } from '../windows/pageD'
export { laterImageFiles as pictures } from '@/common/laterImages'
