/*
 * Lazy loaders for every Vue file under pageA, exported with that package's windows and pictures.
 */
import type { Component } from 'vue'
import type { PageLoaderTable } from './table'

export const files: PageLoaderTable = import.meta.glob<{ default: Component }>('../../pageA/**/*.vue')
export { windows } from '../windows/pageA'
export { laterImageFiles as pictures } from '@/common/laterImages'
