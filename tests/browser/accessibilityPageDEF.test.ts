import { describe, expect, it } from 'vitest'
import { useBrowserSuite } from './harness'
import { auditBuiltPages } from './axe'

// Every built page of "pageD", "pageE" and "pageF", each as a guest meets it (a file of its own, so the audits run side by side).
const suite = useBrowserSuite()

describe('accessibility', () => {
  it('finds no critical or serious violation on the built pages of pageD, pageE, pageF', async () => {
    expect(await auditBuiltPages(suite.browser, suite.standIn.url, ['pageD', 'pageE', 'pageF'])).toEqual([])
  }, 360_000)
})
