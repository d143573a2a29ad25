import { describe, expect, it } from 'vitest'
import { openApp, topRoute, useBrowserSuite } from './harness'
import { GUIDE, LOGIN, NO_MOTION, auditBuiltPages, auditor, builtRoutes } from './axe'

// The guide and every built page of the main package (the rest show the "not available yet" page); the
// sub-packages are audited by accessibilityPageA, accessibilityPageBC and accessibilityPageDEF, page states by accessibilityStates. Pages of later issues
// join by being written.
const suite = useBrowserSuite()

describe('accessibility', () => {
  it('finds no critical or serious violation on the guide', async () => {
    expect(builtRoutes).toContain(LOGIN)
    const { audit, found } = auditor()
    const guide = await openApp(suite.browser, suite.standIn.url, '/', {})
    await guide.page.addStyleTag({ content: NO_MOTION })
    await expect.poll(() => topRoute(guide.page)).toBe(GUIDE)
    await audit(guide.page, GUIDE)
    await guide.context.close()
    expect(found).toEqual([])
  })

  it('finds no critical or serious violation on the built pages of the main package', async () => {
    expect(await auditBuiltPages(suite.browser, suite.standIn.url, ['pages'])).toEqual([])
  }, 360_000)
})
