/*
 * Covers the reward pages of signed-in sample members: coins, medals and avatar frames. The tests
 * compare exact balances, medal tags and frame markers, so they depend on the state the sample
 * members start with. Each one builds its storage with memberStorage, opens its page directly and
 * follows the page's own buttons to the next one. Changes are checked on the page where they
 * should show, after polling for the update.
 */
import { describe, expect, it } from 'vitest'
import { memberStorage, openApp, shot, topRoute, useBrowserSuite } from './harness'

const suite = useBrowserSuite()

describe('rewards in chromium', () => {
  it('signs in for coins with the streak popup and claims a finished task', async () => {
    const storage = await memberStorage(suite.standIn, 1)
    const { page, context, errors } = await openApp(suite.browser, suite.standIn.url, '/#/pageA/integral/fragrantCoin', storage)
    await expect.poll(() => topRoute(page)).toBe('pageA/integral/fragrantCoin')
    const balance = page.locator('[data-test="balance"]')
    // The starting balance is the base for the sums below: 120, then 125 after signing in for the
    // day, then 175 after the task.
    await expect.poll(() => balance.textContent()).toBe('120')
    await expect.poll(async () => (await page.locator('[data-test="limit"]').textContent())?.trim()).toBe('今日最多可得100香币')
    await shot(page, 'coins')

    // Names match by substring unless exact is set, and 签到 is also part of 已签到.
    await page.getByRole('button', { name: '签到', exact: true }).click()
    const streak = page.getByRole('dialog', { name: '签到成功' })
    await streak.waitFor()
    expect(await streak.locator('.vv-streak__days').textContent()).toBe('已连续签到1天')
    await shot(page, 'streak')
    await streak.getByRole('button', { name: '我知道了' }).click()
    await streak.waitFor({ state: 'hidden' })
    // The first day of a streak pays 5 coins: 120 + 5 = 125.
    await expect.poll(() => balance.textContent()).toBe('125')
    expect(await page.locator('[data-test="signed-in"]').textContent()).toBe('已签到')

    const growthTask = page.locator('[data-test="task"]', { hasText: '成长值达到500' })
    await growthTask.getByRole('button', { name: '领取' }).click()
    await growthTask.locator('[data-test="done"]').waitFor()
    // The growth task adds 50 to the 125 left by the sign-in. The done mark is awaited first, so
    // the claim has gone through by then.
    await expect.poll(() => balance.textContent()).toBe('175')

    await page.getByRole('button', { name: '香币明细' }).click()
    await expect.poll(() => topRoute(page)).toBe('pageA/integral/detailFragrant')
    expect(errors).toEqual([])
    await context.close()
  })

  it('wears a main medal by double tap and chooses the homepage medals', async () => {
    const storage = await memberStorage(suite.standIn, 1)
    const { page, context, errors } = await openApp(suite.browser, suite.standIn.url, '/#/pageA/medalWall/medalWall?id=1', storage)
    await expect.poll(() => topRoute(page)).toBe('pageA/medalWall/medalWall')
    // A medal counts as owned when its line contains 获得. The inner locators are matched inside
    // each medal, not across the whole wall.
    const owned = page.locator('[data-test="medal"]', { has: page.locator('[data-test="line"]', { hasText: '获得' }) })
    await owned.first().waitFor()
    await shot(page, 'wall')
    // The page itself does not scroll; the wall does, down to its last group.
    const groups = page.locator('.vv-medal-wall__groups')
    await groups.evaluate((e) => e.scrollTo(0, e.scrollHeight))
    // Proves that the wall itself scrolls: scrollTop would stay 0 if its content fitted or another
    // element did the scrolling.
    expect(await groups.evaluate((e) => e.scrollTop)).toBeGreaterThan(0)
    await groups.evaluate((e) => e.scrollTo(0, 0))
    // Takes an owned medal that is not the main one yet, so that the double tap has something to
    // change.
    const target = owned.filter({ hasNot: page.locator('[data-test="tag"]', { hasText: '主佩戴' }) }).first()
    const name = (await target.locator('.vv-medal-group__name').textContent()) ?? ''
    await target.getByRole('button', { name }).dblclick()
    // Locators are evaluated anew at each use. Once the medal gets the main tag, target no longer
    // matches it and would move on to another, so the medal is followed by its name from here.
    const tile = page.locator('[data-test="medal"]', { hasText: name })
    await expect.poll(() => tile.locator('[data-test="tag"]').textContent()).toContain('主佩戴')
    // There is a single main medal: the one worn before has to lose the tag when this one gets it.
    expect(await page.locator('[data-test="tag"]', { hasText: '主佩戴' }).count()).toBe(1)
    // A single tap opens the popup for the owned main medal, which offers no button.
    await tile.getByRole('button', { name }).click()
    const popup = page.getByRole('dialog', { name: '获取新徽章' })
    await popup.waitFor()
    await popup.getByRole('button', { name: '关闭' }).click()
    await popup.waitFor({ state: 'detached' })

    await page.getByRole('button', { name: '佩戴管理' }).click()
    await expect.poll(() => topRoute(page)).toBe('pageA/medalWall/medalAdmin')
    const choices = page.locator('[data-test="owned"] button')
    await choices.first().waitFor()
    await shot(page, 'admin')
    // Counts the chosen medals before any click, because the number shrinks as they are released.
    // With none chosen, the loop does nothing.
    const chosen = await choices.evaluateAll((els) => els.filter((e) => e.getAttribute('aria-pressed') === 'true').length)
    // Each click releases the first pressed button, so the same locator then finds the next one.
    // With three chosen, three clicks leave none.
    for (let i = 0; i < chosen; i++) await page.locator('[data-test="owned"] button[aria-pressed="true"]').first().click()
    await page.getByRole('button', { name: '完成' }).click()
    await expect.poll(() => topRoute(page)).toBe('pageA/medalWall/medalWall')
    // With no medal chosen, the wall must show no worn tag after the return.
    await expect.poll(() => page.locator('[data-test="tag"]', { hasText: '已佩戴' }).count()).toBe(0)
    expect(errors).toEqual([])
    await context.close()
  })

  it('another member\'s wall shows neither the notice nor the wearing management', async () => {
    const storage = await memberStorage(suite.standIn, 1)
    const { page, context } = await openApp(suite.browser, suite.standIn.url, '/#/pageA/medalWall/medalWall?id=2', storage)
    // Wait for a medal first: on a page still empty, the two absence checks below would pass
    // without proving anything.
    await page.locator('[data-test="medal"]').first().waitFor()
    expect(await page.locator('.van-notice-bar').count()).toBe(0)
    // isVisible also answers false for an element that does not exist, so this holds whether the
    // button is hidden or left out.
    expect(await page.getByRole('button', { name: '佩戴管理' }).isVisible()).toBe(false)
    await context.close()
  })

  it('claims an earned frame on show, wears it, goes back to the plain avatar and lists the own frames', async () => {
    // Sample member 2 has earned the frame "圣诞香礼" and not claimed it yet.
    const storage = await memberStorage(suite.standIn, 2)
    const { page, context, errors } = await openApp(suite.browser, suite.standIn.url, '/#/pageA/AvatarFrame/AvatarFrame', storage)
    await expect.poll(() => topRoute(page)).toBe('pageA/AvatarFrame/AvatarFrame')
    const festive = page.locator('[data-test="frame"]', { hasText: '圣诞香礼' })
    // The new mark shows that opening the page was enough to claim the frame, with no button
    // pressed.
    await festive.locator('[data-test="new"]').waitFor()
    const plain = page.locator('[data-test="frame"]', { hasText: '默认' })
    // The plain avatar starts as the worn one, which makes the later move of the mark to the
    // festive frame and back meaningful.
    expect(await plain.locator('[data-test="worn"]').count()).toBe(1)
    await shot(page, 'frames')

    await festive.getByRole('button', { name: '预览圣诞香礼' }).click()
    const preview = page.getByRole('dialog', { name: '圣诞香礼' })
    await preview.waitFor()
    await shot(page, 'framePreview')
    await preview.getByRole('button', { name: '立即装扮' }).click() // its text is still hidden: it acts all the same
    await preview.waitFor({ state: 'detached' })
    await festive.locator('[data-test="worn"]').waitFor()
    expect(await festive.locator('[data-test="new"]').count()).toBe(0)
    // The headline shows two pictures while a frame is worn and one with the plain avatar, so the
    // count tells whether the change reached it.
    await expect.poll(() => page.locator('[data-test="headline"] img').count()).toBe(2)

    await plain.getByRole('button', { name: '立即装扮' }).click()
    await plain.locator('[data-test="worn"]').waitFor()
    await expect.poll(() => page.locator('[data-test="headline"] img').count()).toBe(1)

    await page.getByRole('button', { name: '我的' }).click()
    await expect.poll(() => topRoute(page)).toBe('pageA/AvatarFrame/myFrame')
    // The frame is no longer worn at this point but must still be listed: going back to the plain
    // avatar does not give it up.
    await page.locator('.vv-my-frames [data-test="frame"]', { hasText: '圣诞香礼' }).waitFor()
    await shot(page, 'myFrames')
    expect(errors).toEqual([])
    await context.close()
  })
})
