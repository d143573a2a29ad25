import { describe, expect, it } from 'vitest'
import { openApp, topRoute, useBrowserSuite } from './harness'
import { GUIDE, LOGIN, NO_MOTION, auditor, builtRoutes, openAndWait, openAppOnFirstTab } from './axe'

// Every page whose file is written (the rest show the "not available yet" page) and the guide; pages of later
// issues join by being written. States inside pages (popups, forms, pickers) are in accessibilityStates.
const suite = useBrowserSuite()

describe('accessibility', () => {
  it('finds no critical or serious violation on the guide and the built pages', async () => {
    expect(builtRoutes).toContain(LOGIN)
    const { audit, audited, found } = auditor()

    const guide = await openApp(suite.browser, suite.standIn.url, '/', {})
    await guide.page.addStyleTag({ content: NO_MOTION })
    await expect.poll(() => topRoute(guide.page)).toBe(GUIDE)
    await audit(guide.page, GUIDE)
    await guide.context.close()

    const { page, context } = await openAppOnFirstTab(suite.browser, suite.standIn.url)
    for (const route of builtRoutes.filter((r) => r !== GUIDE)) {
      await openAndWait(page, route)
      await audit(page, route)
    }

    console.log(`audited ${audited.length} views:\n  ${audited.join('\n  ')}`)
    expect(found).toEqual([])
    await context.close()
  }, 180_000)
})
