import type { Component } from 'vue'
import type { PageLoaderTable } from './table'

// The entry page comes with the app (see pageComponents.ts).
export const files: PageLoaderTable = import.meta.glob<{ default: Component }>(['../../pages/**/*.vue', '!../../pages/guide/guide.vue'])
export { windows } from '../windows/pages'
export { laterImageFiles as pictures } from '@/common/laterImages'
