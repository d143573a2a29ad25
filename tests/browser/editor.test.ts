/*
 * Checks in Chromium what HTML the rich text editor gives back after bodies are set, topics added
 * and keys pressed. setHtml, html and addTopic go through call, which runs a function inside the
 * page on its __editorTest object, while deletion and typing use real key presses. Expected links
 * mostly come from topicLinkHtml in the app's source, so those expectations follow its markup.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, shot, useBrowserSuite } from './harness'
import { topicLinkHtml } from '../../src/utils/richBody'

const suite = useBrowserSuite()

interface EditorTestWindow {
  __editorTest: { setHtml(html: string): void; html(): string; addTopic(topic: { id?: number | null; name: string }): void }
}
/**
 * fn travels as source text and is rebuilt in the page, because a function cannot be passed as an
 * evaluate argument. A callback may therefore use only t, arg and page globals: a test variable it
 * closed over would be undefined there. arg has to be serialisable. Typing the parameter as never
 * lets callers annotate it as they need.
 */
const call = <R>(page: Page, fn: (t: EditorTestWindow['__editorTest'], arg: never) => R, arg?: unknown) =>
  page.evaluate(({ body, arg }) => new Function('t', 'arg', `return (${body})(t, arg)`)((globalThis as unknown as EditorTestWindow).__editorTest, arg), { body: fn.toString(), arg })
const setHtml = (page: Page, html: string) => call(page, (t, h: string) => t.setHtml(h), html)
const html = (page: Page) => call(page, (t) => t.html())
const addTopic = (page: Page, topic: { id?: number | null; name: string }) => call(page, (t, tp: { name: string }) => t.addTopic(tp), topic)

async function openEditor() {
  const app = await openApp(suite.browser, suite.standIn.url, '/#/test/editor')
  await app.page.locator('.vv-rich-editor .ql-editor').waitFor()
  return app
}
const link = (id: number | null, name: string) => topicLinkHtml({ id, name })

describe('the body editor in chromium', () => {
  it('gives back bodies written by the phone app unchanged', async () => {
    const { page, context, errors } = await openEditor()
    const bodies = [
      '<p>今天的香</p>',
      `<p>试了${link(12, '夏日香氛')}很清新</p>`,
      `<p>${link(3, 'a')}${link(4, 'b')}</p><p>第二段</p>`,
      `<p>新话题${link(null, '夏日 香氛')}</p>`,
      '<p>第一行</p><p><br></p><p>空一行之后</p>',
      '<p>结尾空一行</p><p><br></p>',
      '<p><br></p><p><br></p>',
      '<p>&amp; &lt;b&gt; a&nbsp;&nbsp;b 😀</p>',
    ]
    for (const body of bodies) {
      // One editor takes the bodies in turn, so leftovers of an earlier body would also break the
      // exact comparison.
      await setHtml(page, body)
      expect(await html(page)).toBe(body)
    }
    expect(errors).toEqual([])
    await context.close()
  })

  // The three targets differ in kind: a script scheme, a topic path on another host, and a topic
  // path with an extra parameter. The anchor goes, its text stays.
  it.each([
    { href: 'javascript:alert(1)' },
    { href: 'https://example.com/pageC/page/details/topic?id=1' },
    { href: '/pageC/page/details/topic?id=1&next=https://example.com' },
  ])('keeps a link to $href as plain text', async ({ href }) => {
    const { page, context } = await openEditor()
    await setHtml(page, `<p>看<a href="${href}">#这里#</a></p>`)
    expect(await html(page)).toBe('<p>看#这里#</p>')
    await context.close()
  })

  it('adds a topic: alone in an empty editor, at the end of the last line otherwise, its name as text', async () => {
    const { page, context, errors } = await openEditor()
    await addTopic(page, { id: 7, name: '夏天' })
    expect(await html(page)).toBe(`<p>${link(7, '夏天')}</p>`)
    await setHtml(page, '<p>a</p><p>b</p>')
    await addTopic(page, { name: '<img src=x onerror=alert(1)>' })
    // A topic without an id has to come out the same as one whose id is null.
    expect(await html(page)).toBe(`<p>a</p><p>b${link(null, '<img src=x onerror=alert(1)>')}</p>`)
    expect(await page.locator('.ql-editor img').count()).toBe(0)
    await setHtml(page, '<p>a</p><ul><li>b</li></ul>')
    await addTopic(page, { id: 2, name: '列表' })
    // The list item comes back as a plain paragraph, and the link joins it as the last line.
    expect(await html(page)).toBe(`<p>a</p><p>b${link(2, '列表')}</p>`)
    await setHtml(page, '<p>a</p><p><br></p>')
    await addTopic(page, { id: 1, name: 't' })
    // The link fills the trailing blank line instead of opening another paragraph after it.
    expect(await html(page)).toBe(`<p>a</p><p>${link(1, 't')}</p>`)
    expect(errors).toEqual([])
    await context.close()
  })

  it('removes the whole link, and nothing else, when a key changes a character of it', async () => {
    const { page, context } = await openEditor()
    await setHtml(page, `<p>ab${link(5, '香')}cd</p>`)
    // Backspace from the end: "d", "c", the second spacer, then into the link.
    await page.locator('.ql-editor').click()
    await page.keyboard.press('End')
    for (let i = 0; i < 4; i++) await page.keyboard.press('Backspace')
    // The fourth press removes the anchor as a unit. What stays is the leading spacer, the one
    // without the user-select style.
    await expect.poll(() => html(page)).toBe('<p>ab<i style="font-style: normal;"> </i></p>')

    await setHtml(page, `<p>x${link(6, '花香')}</p>`)
    await page.locator('.ql-editor a').click()
    await page.keyboard.type('z')
    // The click puts the caret inside the link, and the typed z disappears with it while both
    // spacers stay.
    await expect.poll(() => html(page)).toBe('<p>x<i style="font-style: normal;"> </i><i style="font-style: normal;webkit-user-select: all;"> </i></p>')
    await context.close()
  })

  it('shows the poll sheet at phone size', async () => {
    const { page, context, errors } = await openEditor()
    await page.locator('.ql-editor').click()
    await page.keyboard.type('写点什么')
    await page.getByRole('button', { name: '投票' }).click()
    await page.getByText('添加选项').waitFor()
    await page.getByRole('button', { name: '确定' }).click({ trial: true }) // waits for the sheet to stop moving
    await shot(page, 'editor-poll')
    await page.getByRole('button', { name: '确定' }).click()
    // Nothing was entered in the sheet, so confirming has to bring up the request for poll
    // details.
    await page.getByText('请输入投票信息').waitFor()
    expect(errors).toEqual([])
    await context.close()
  })
})
