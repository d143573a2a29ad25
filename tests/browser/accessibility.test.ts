import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import AxeBuilder from '@axe-core/playwright'
import type { Locator, Page } from 'playwright-core'
import { appConfig } from '@/appConfig'
import { pageTable } from '@/router/pageTable'
import { pageFileOf } from '@/router/pageFiles'
import { openApp, openRoute, topRoute, useBrowserSuite } from './harness'

// axe-core's WCAG 2 A and AA rules over what a member meets: the guide, every page whose file is written
// (the rest show the "not available yet" page), the sign-in screen's forms, a stand-in sheet, the
// runtime's title bar and the development panel. Pages of later issues join by being written.
const suite = useBrowserSuite()

const ENTRY = appConfig.entryPagePath
const GUIDE = 'pages/guide/index'
const LOGIN = 'pages/login/login'
const BLOCKING = new Set(['critical', 'serious'])
const src = join(import.meta.dirname, '..', '..', 'src')

/** The routes with a page file, except the entry page, which only moves on to the guide or the home tab. */
const builtRoutes = pageTable.map(({ path }) => path.slice(1)).filter((route) => route !== ENTRY && existsSync(join(src, pageFileOf(route))))

// Fades end at once, so axe reads final colours rather than a frame of a fade.
const NO_MOTION = '*, *::before, *::after { transition: none !important; animation: none !important; }'

const settled = (page: Page) => page.evaluate(() => new Promise((ok) => requestAnimationFrame(() => setTimeout(ok, 50))))

async function blockingViolations(page: Page, view: string): Promise<string[]> {
  await settled(page)
  const { violations } = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa']).analyze()
  return violations
    .filter((v) => BLOCKING.has(v.impact ?? ''))
    .flatMap((v) => v.nodes.map((n) => `${view}: ${v.id} (${v.impact}) at ${n.target.join(' ')}: ${n.any[0]?.message ?? v.help}`))
}

async function openAndWait(page: Page, route: string) {
  expect(await openRoute(page, '/' + route), route).toBe(true)
  await expect.poll(() => topRoute(page), { message: route }).toBe(route)
}

const loginScreen = (page: Page): Locator => page.locator(`.vv-page[data-route="${LOGIN}"]`)

describe('accessibility', () => {
  it('finds no critical or serious violation on the guide, the built pages, the sign-in screen and the runtime chrome', async () => {
    expect(builtRoutes).toContain(LOGIN)
    const audited: string[] = []
    const found: string[] = []
    const audit = async (page: Page, view: string) => {
      audited.push(view)
      found.push(...(await blockingViolations(page, view)))
    }

    const guide = await openApp(suite.browser, suite.standIn.url, '/', {})
    await guide.page.addStyleTag({ content: NO_MOTION })
    await expect.poll(() => topRoute(guide.page)).toBe(GUIDE)
    await audit(guide.page, GUIDE)
    await guide.context.close()

    const { page, context } = await openApp(suite.browser, suite.standIn.url)
    await page.addStyleTag({ content: NO_MOTION })
    await expect.poll(() => topRoute(page)).toBe(appConfig.tabBar.list[0].pagePath)
    for (const route of builtRoutes.filter((r) => r !== GUIDE)) {
      await openAndWait(page, route)
      await audit(page, route)
    }

    // The sign-in screen's other states, and the sheet a sign-in service shows.
    await openAndWait(page, LOGIN)
    const screen = loginScreen(page)
    await screen.getByRole('button', { name: '手机登录' }).click()
    await audit(page, `${LOGIN} (password form)`)
    await screen.getByRole('button', { name: '验证码登录' }).click()
    await audit(page, `${LOGIN} (code form)`)
    await screen.getByRole('button', { name: '微信登录' }).click()
    await page.locator('.vv-agreement__body').waitFor()
    await audit(page, `${LOGIN} (consent popup)`)
    await page.locator('.vv-agreement__close').click()
    await page.locator('.vv-agreement__body').waitFor({ state: 'hidden' })
    await screen.getByRole('checkbox', { name: /^我已阅读并同意\s*《隐私政策》\s*和\s*《使用协议》$/ }).click()
    await screen.getByRole('button', { name: '微信登录' }).click()
    await page.locator('.vv-standin').waitFor()
    await audit(page, `${LOGIN} (stand-in sheet)`)
    await page.locator('.vv-standin__close').click()

    // The appeal form with its rule messages under the fields.
    await openAndWait(page, 'pageA/appeal/appeal')
    await page.locator('.vv-page[data-route="pageA/appeal/appeal"]').getByRole('button', { name: '提交' }).click()
    await page.locator('.vv-appeal .van-field__error-message').first().waitFor()
    await audit(page, 'pageA/appeal/appeal (rule messages)')

    // The onboarding page's date picker.
    await openAndWait(page, 'pages/setInfo/index')
    await page.locator(`.vv-page[data-route="pages/setInfo/index"]`).last().getByRole('button', { name: /^生日:/ }).click()
    await page.locator('.van-picker').last().waitFor()
    await audit(page, 'pages/setInfo/index (date picker)')
    await page.locator('.van-picker__cancel').last().click()
    await page.locator('.van-picker').last().waitFor({ state: 'hidden' })

    // The zodiac editor's one-column picker; the veil closes it without a choice.
    await openAndWait(page, 'pageA/my/information/constellation')
    await page.locator('.vv-page[data-route="pageA/my/information/constellation"]').last().locator('.vv-profile-row').click()
    await page.locator('.vv-option-picker .van-picker').waitFor()
    await audit(page, 'pageA/my/information/constellation (picker)')
    await page.locator('.van-overlay').last().click({ position: { x: 10, y: 10 } })
    await page.locator('.vv-option-picker .van-picker').waitFor({ state: 'hidden' })

    // The shared widgets on their test page: header, search box, players, the posting rules, the authorisation prompt.
    await openAndWait(page, 'test/widgets')
    await audit(page, 'test/widgets')
    await page.locator('.vv-test-widgets__rules').click()
    await audit(page, 'test/widgets (posting rules)')
    await page.locator('.vv-convention__ok').click()
    await page.locator('.vv-test-widgets__authorize').click()
    await audit(page, 'test/widgets (authorisation prompt)')
    await page.locator('.vv-authorize__refuse').click()

    // The reply popup over its test host, with one thread expanded.
    await openAndWait(page, 'test/replies')
    await page.getByRole('button', { name: '查看回复' }).click()
    await page.locator('[data-test="reply"]').first().getByRole('button', { name: '展开更多' }).click()
    await page.locator('[data-test="answer"]').first().waitFor()
    await audit(page, 'test/replies (reply popup)')
    await page.locator('.vv-reply__close').click()

    // A perfume list with its perfumes, in choose mode with the add-to popup and the new-list box over it.
    const LIST = 'pageA/perfumeOrder/myIncense'
    expect(await openRoute(page, `/${LIST}?id=1`)).toBe(true)
    const list = page.locator(`.vv-page[data-route="${LIST}"]`).last()
    await list.locator('[data-test="row"]').first().waitFor()
    await audit(page, `${LIST}?id=1`)
    await list.locator('[data-test="import"]').click()
    await list.locator('[data-test="row-radio"]').first().click()
    await list.locator('[data-test="add-to"]').click()
    await list.locator('[data-test="new-list"]').waitFor()
    await audit(page, `${LIST} (choose mode, add-to popup)`)
    await list.locator('[data-test="new-list"]').click()
    await list.locator('.vv-new-list').waitFor()
    await audit(page, `${LIST} (new-list box)`)
    await list.locator('.vv-new-list__cancel').click()

    // The comment section of a sample post with the crowdfunding preview of a sample project under it.
    expect(await openRoute(page, '/test/comments?kind=mood&item=1&owner=1&fund=1')).toBe(true)
    await expect.poll(() => topRoute(page)).toBe('test/comments')
    await page.locator('[data-test="comment"]').first().waitFor()
    await page.locator('[data-test="fund-comment"]').first().waitFor()
    await audit(page, 'test/comments (comment section, crowdfunding preview)')

    // The runtime's title bar with its back arrow, and the development panel of the test build.
    await openAndWait(page, 'test/stack')
    await page.getByRole('button', { name: '模拟服务面板' }).click()
    await audit(page, 'test/stack (title bar, development panel)')

    console.log(`audited ${audited.length} views:\n  ${audited.join('\n  ')}`)
    expect(found).toEqual([])
    await context.close()
  })
})
