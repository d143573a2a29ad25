import { describe, expect, it } from 'vitest'
import { memberStorage, openApp, topRoute, useBrowserSuite } from './harness'

const suite = useBrowserSuite()
const SHOTS = process.env.VV_SHOTS // a folder: screenshots to look at, never committed

describe('rewards in chromium', () => {
  it('signs in for coins with the streak popup and claims a finished task', async () => {
    const storage = await memberStorage(suite.standIn, 1)
    const { page, context, errors } = await openApp(suite.browser, suite.standIn.url, '/#/pageA/integral/fragrantCoin', storage)
    await expect.poll(() => topRoute(page)).toBe('pageA/integral/fragrantCoin')
    const balance = page.locator('[data-test="balance"]')
    await expect.poll(() => balance.textContent()).toBe('120')
    await expect.poll(async () => (await page.locator('[data-test="limit"]').textContent())?.trim()).toBe('今日最多可得100香币')
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/coins.png` })

    await page.getByRole('button', { name: '签到', exact: true }).click()
    const streak = page.getByRole('dialog', { name: '签到成功' })
    await streak.waitFor()
    expect(await streak.locator('.vv-streak__days').textContent()).toBe('已连续签到1天')
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/streak.png` })
    await streak.getByRole('button', { name: '我知道了' }).click()
    await streak.waitFor({ state: 'hidden' })
    await expect.poll(() => balance.textContent()).toBe('125')
    expect(await page.locator('[data-test="signed-in"]').textContent()).toBe('已签到')

    const growthTask = page.locator('[data-test="task"]', { hasText: '成长值达到500' })
    await growthTask.getByRole('button', { name: '领取' }).click()
    await growthTask.locator('[data-test="done"]').waitFor()
    await expect.poll(() => balance.textContent()).toBe('175')

    await page.getByRole('button', { name: '香币明细' }).click()
    await expect.poll(() => topRoute(page)).toBe('pageA/integral/detailFragrant')
    expect(errors).toEqual([])
    await context.close()
  })
})
