import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, openRoute, topRoute, useBrowserSuite } from './harness'

const suite = useBrowserSuite()

const field = (page: Page) => page.getByRole('textbox', { name: '评论内容' })
const saved = (page: Page) => page.getByRole('list', { name: '已保存' }).getByRole('listitem').allTextContents()
/** A tap on the dimmed layer above the box: the host hides the bar. */
const tapOutside = (page: Page) => page.locator('.vv-comment-input__veil').click({ position: { x: 100, y: 150 } })

describe('comment input bar in chromium', () => {
  it('keeps the draft across leaving the page, keeps a refused or unsaved text, and clears only after the save', async () => {
    const { page, context, errors } = await openApp(suite.browser, suite.standIn.url, '/#/test/commentBar?type=mood')
    await expect.poll(() => topRoute(page)).toBe('test/commentBar')

    await page.getByRole('button', { name: '写评论' }).click()
    await expect.poll(() => field(page).evaluate((el) => el === document.activeElement)).toBe(true)
    await page.keyboard.type('前调很清新 ')
    expect(await page.locator('.vv-comment-input__counter').textContent()).toBe('295/300')
    await tapOutside(page)
    await field(page).waitFor({ state: 'hidden' })

    // Leave the page and open it again: the text is read back from the draft.
    await page.getByRole('button', { name: '返回' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/sciences/home/index')
    expect(await openRoute(page, '/test/commentBar?type=mood')).toBe(true)
    await expect.poll(() => topRoute(page)).toBe('test/commentBar')
    await page.getByRole('button', { name: '写评论' }).click()
    expect(await field(page).inputValue()).toBe('前调很清新')

    // A refused word: the back end's message, and the text stays for editing.
    await page.keyboard.type('加微信')
    await page.keyboard.press('Enter')
    await page.getByText('内容包含敏感词，请修改后再发布').waitFor()
    expect(await field(page).inputValue()).toBe('前调很清新加微信')
    await field(page).fill('前调很清新')

    // The host fails to save: the text stays.
    await tapOutside(page)
    await page.getByLabel('下次保存失败').check()
    await page.getByRole('button', { name: '写评论' }).click()
    await page.getByRole('button', { name: '回复' }).click()
    await page.getByText('保存失败', { exact: true }).waitFor()
    expect(await field(page).inputValue()).toBe('前调很清新')
    expect(await saved(page)).toEqual([])

    // The host saves: only now the field and the draft are emptied.
    await tapOutside(page)
    await page.getByLabel('下次保存失败').uncheck()
    await page.getByRole('button', { name: '写评论' }).click()
    await page.getByRole('button', { name: '回复' }).click()
    await expect.poll(() => saved(page)).toEqual(['前调很清新'])
    await field(page).waitFor({ state: 'hidden' })
    await page.getByRole('button', { name: '写评论' }).click()
    expect(await field(page).inputValue()).toBe('')
    expect(await page.evaluate(() => localStorage.getItem('vv:mood'))).toBeNull()
    expect(errors).toEqual([])
    await context.close()
  })
})
