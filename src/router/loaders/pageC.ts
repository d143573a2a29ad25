/*
 * Gives pageC's Vue files as lazy imports, together with the package's windows and pictures.
 */
import type { Component } from 'vue'
import type { PageLoaderTable } from './table'

export const files: PageLoaderTable = import.meta.glob<{ default: Component }>('../../pageC/**/*.vue')
export { windows } from '../windows/pageC'
export { laterImageFiles as pictures } from '@/common/laterImages'
