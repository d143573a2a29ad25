import { describe, expect, it } from 'vitest'
import { memberStorage, openApp, topRoute, useBrowserSuite } from './harness'

const suite = useBrowserSuite()

describe('growth page in chromium', () => {
  it('shows the own level card and privileges, and signs in for growth points', async () => {
    const storage = await memberStorage(suite.standIn, 5)
    const { page, context, errors } = await openApp(suite.browser, suite.standIn.url, '/#/pageA/growthValue/growthValue', storage)
    await expect.poll(() => topRoute(page)).toBe('pageA/growthValue/growthValue')

    const own = page.locator('.vv-levels__card', { has: page.locator('[data-test="corner"]', { hasText: '当前等级' }) })
    await own.waitFor()
    const level = Number(await own.getAttribute('data-level'))
    expect(await page.locator('.vv-privileges__heading').textContent()).toBe(`Lv.${level}等级特权`)
    expect(await own.locator('[data-test="growth"]').textContent()).toMatch(/^成长值：\d+\/\d+$/)

    const daily = page.locator('[data-test="daily"]')
    await expect.poll(() => daily.textContent()).toBe('0')
    const signIn = page.locator('[data-row="每日签到"]')
    await signIn.getByRole('button', { name: '签到' }).click()
    await signIn.getByText('已签到').waitFor()
    await expect.poll(() => daily.textContent()).toBe('10')

    await page.locator('[data-row="参与点赞（收藏）"]').click()
    await expect.poll(() => topRoute(page)).toBe('pages/sciences/home/index')
    expect(errors).toEqual([])
    await context.close()
  })
})
