import { describe, expect, it } from 'vitest'
import { tabPaths } from './pageTable'
import { firstTab, loadPage } from './pageComponents'
import { loaderOf } from './pageLoaders'
import NotAvailable from '@/components/common/NotAvailable.vue'

describe('page components', () => {
  it('opens the first tab of the tab bar by its own loader', async () => {
    expect(firstTab.route).toBe(tabPaths[0].slice(1))
    expect(loaderOf(firstTab.route)).toBeDefined()
    expect(await loadPage(firstTab.route)).toBe((await firstTab.load()).default)
  })

  it('loads other pages through the loader table, and the placeholder for a route without a file', async () => {
    const login = loaderOf('pages/login/login')
    expect(login).toBeDefined()
    expect(await loadPage('pages/login/login')).toBe((await login!()).default)
    expect(await loadPage('pageZ/nothing/here')).toBe(NotAvailable)
  })
})
