/*
 * Maps each Vue file under pageB to a lazy import, beside its windows and pictures.
 */
import type { Component } from 'vue'
import type { PageLoaderTable } from './table'

export const files: PageLoaderTable = import.meta.glob<{ default: Component }>('../../pageB/**/*.vue')
export { windows } from '../windows/pageB'
export { laterImageFiles as pictures } from '@/common/laterImages'
