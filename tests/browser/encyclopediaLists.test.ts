import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, shot, topRoute, useBrowserSuite } from './harness'

const suite = useBrowserSuite()
const PERFUMERS = 'pageD/page/human/human'
const GLOSSARY = 'pageD/page/knowledge/knowledge'
const ENTRY = 'pageD/page/knowledge/dictDetail'
const onPage = (page: Page, route: string) => page.locator(`.vv-page[data-route="${route}"]`)

describe('encyclopedia lists in chromium', () => {
  it('lists perfumers by letter over two pages to the end line and opens one', async () => {
    const { page, context, errors } = await openApp(suite.browser, suite.standIn.url, `/#/${PERFUMERS}`)
    const list = onPage(page, PERFUMERS)
    await expect.poll(() => list.locator('[data-test="perfumer"]').count()).toBe(20)
    // A plain string would match any letter chip containing it, in either case; the anchored
    // pattern takes only the one reading exactly S.
    await list.locator('[data-test="letter"]', { hasText: /^S$/ }).click()
    // A full page has 20 rows before and after the switch, so the count could not show that the S
    // rows have arrived. The name can.
    await expect.poll(() => list.locator('[data-test="perfumer"]').first().textContent()).toContain('Sophie Dupont')
    await list.locator('[data-test="perfumer"]').last().scrollIntoViewIfNeeded()
    // The second page adds a single row: 20 + 1 = 21.
    await expect.poll(() => list.locator('[data-test="perfumer"]').count()).toBe(21)
    await expect.poll(() => list.textContent()).toContain('到底了~')
    await shot(page, 'perfumers-375')
    await list.locator('[data-test="letter"]', { hasText: '#' }).click()
    // Comparing the whole array also requires that this group has exactly one row.
    await expect.poll(() => list.locator('[data-test="perfumer"]').allTextContents()).toEqual([expect.stringContaining('七号工作室')])
    await list.locator('[data-test="perfumer"]').first().click()
    await expect.poll(() => topRoute(page)).toBe('pageD/page/human/humanDetails')
    expect(errors).toEqual([])
    await context.close()
  })

  it('opens the slang glossary, an entry with its co-builder, and another entry in place', async () => {
    const { page, context, errors } = await openApp(suite.browser, suite.standIn.url, `/#/${GLOSSARY}?dictType=3`)
    const glossary = onPage(page, GLOSSARY)
    await expect.poll(() => glossary.locator('[data-test="glossary-chip"]').count()).toBe(8)
    await expect.poll(() => glossary.locator('.vv-title-bar__title').textContent()).toContain('香圈黑话')
    await glossary.locator('[data-test="glossary-chip"]', { hasText: '空瓶' }).click()
    await expect.poll(() => topRoute(page)).toBe(ENTRY)
    const entry = onPage(page, ENTRY)
    await expect.poll(() => entry.locator('[data-test="entry-name"]').textContent()).toBe('空瓶')
    await expect.poll(() => entry.locator('[data-test="contributor"]').count()).toBe(1)
    expect(await entry.locator('[data-test="entry-chip"][aria-pressed="true"]').textContent()).toContain('空瓶')
    await shot(page, 'glossary-entry-375')
    await entry.locator('[data-test="entry-chip"]', { hasText: '种草' }).click()
    await expect.poll(() => entry.locator('[data-test="entry-name"]').textContent()).toBe('种草')
    await expect.poll(() => entry.textContent()).toContain('Velvessa编辑部')
    // textContent throws when its locator matches several elements, so this also proves that the
    // earlier chip is no longer pressed.
    expect(await entry.locator('[data-test="entry-chip"][aria-pressed="true"]').textContent()).toContain('种草')
    expect(await topRoute(page)).toBe(ENTRY)
    expect(errors).toEqual([])
    await context.close()
  })
})
