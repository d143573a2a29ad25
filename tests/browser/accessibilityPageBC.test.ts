import { describe, expect, it } from 'vitest'
import { useBrowserSuite } from './harness'
import { auditBuiltPages } from './axe'

// Every built page of "pageB" and "pageC", each as a guest meets it (a file of its own, so the audits run side by side).
const suite = useBrowserSuite()

describe('accessibility', () => {
  it('finds no critical or serious violation on the built pages of pageB, pageC', async () => {
    expect(await auditBuiltPages(suite.browser, suite.standIn.url, ['pageB', 'pageC'])).toEqual([])
  }, 360_000)
})
