import { describe, expect, it } from 'vitest'
import { tabPaths } from '@/router/pageTable'
import { pageFileOf } from '@/router/pageFiles'
import { FIRST_TAB_FILE } from './preloadFirstTab'

describe('first tab preload', () => {
  it('names the page file of the first tab', () => {
    expect(FIRST_TAB_FILE).toBe('src/' + pageFileOf(tabPaths[0].slice(1)))
  })
})
