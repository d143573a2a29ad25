import { describe, expect, it } from 'vitest'
import { openApp, openRoute, topRoute, useBrowserSuite } from './harness'

const suite = useBrowserSuite()

const PAGE = '.vv-page:not(.vv-page--hidden)'

describe('a member\'s own crowdfunding corner in chromium', () => {
  it('shows the sample brand trial orders', async () => {
    const { page, context, errors } = await openApp(suite.browser, suite.standIn.url, '/')
    await openRoute(page, '/pageB/page/myBrandOrder/myBrandOrder')
    await expect.poll(() => topRoute(page)).toBe('pageB/page/myBrandOrder/myBrandOrder')
    const top = page.locator(PAGE)
    await expect.poll(() => top.locator('[data-test="trial-card"]').count()).toBe(3)
    await expect.poll(() => top.locator('[data-test="trial-item"] [data-test="paid"]').allTextContents())
      .toEqual(['实付款:￥0', '实付款:￥9.9', '实付款:￥19.5'])
    expect(errors).toEqual([])
    await context.close()
  })
})
