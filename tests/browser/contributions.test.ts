/*
 * Sends the two kinds of contribution, a correction to a perfume and a proposed encyclopaedia
 * entry, through their forms and then checks what the back end stored. One signed-in session
 * serves the whole test: its storage opens the app, and its token lets ownRows read the member's
 * own lists directly over HTTP. The entry is followed further: the id found in the list reopens it
 * read-only, and an edit must change that same row. The steps build on each other and cannot be
 * reordered.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, openRoute, shot, topRoute, useBrowserSuite } from './harness'

const suite = useBrowserSuite()

// Perfume 58 has notes in all three layers; member 1 is a sample member with contributions of every state.
const PERFUME = 58
const MEMBER_ID = 1
/**
 * Picks the page on show. Pages below it can remain in the document with the hidden class, and the
 * same data-test names would then match in them too.
 */
const PAGE = '.vv-page:not(.vv-page--hidden)'
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

async function signedIn() {
  const res = await fetch(`${suite.standIn.url}/__test/token`, { method: 'POST', body: JSON.stringify({ memberId: MEMBER_ID }) })
  const { token, refreshToken } = (await res.json()) as { token: string; refreshToken: string }
  return { token, storage: { launchFlag: true, loginToken: token, refreshToken, userInfo: { id: MEMBER_ID } } }
}

/**
 * Reads past the app, so a check does not depend on what a page displays. Only the first 50 rows
 * are fetched; a row beyond them would not be found.
 */
async function ownRows<T>(token: string, path: string): Promise<T[]> {
  const res = await fetch(`${suite.standIn.url}/perfume-api${path}?pageNum=1&pageSize=50`, { headers: { Authorization: `Bearer ${token}` } })
  const body = (await res.json()) as { data: { list: T[] } }
  return body.data.list
}

async function addPicture(page: Page) {
  // The wait for the chooser starts together with the click; started after it, the event could
  // already have passed.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.locator(`${PAGE} [data-test="add-picture"]`).click()])
  await chooser.setFiles([{ name: 'proof.png', mimeType: 'image/png', buffer: PNG }])
  // Expects exactly one picture, so the form must hold none when this is called.
  await expect.poll(() => page.locator(`${PAGE} [data-test="picture"]`).count()).toBe(1)
}

const toast = (page: Page) => page.locator('#vv-phone .vv-toast').last()

describe('contributions in chromium', () => {
  it('sends a correction from the perfume page, proposes an entry and reopens it read-only, then edits it', async () => {
    const { token, storage } = await signedIn()
    const { page, context, errors } = await openApp(suite.browser, suite.standIn.url, `/#/pageD/page/goodsDetails/goodsDetails?id=${PERFUME}`, storage)
    await page.locator(`${PAGE} [data-test="more"]`).click()
    await page.locator(`${PAGE} [data-test="correct"]`).click()
    await expect.poll(() => topRoute(page)).toBe('pageD/page/errorCorrection/errorCorrection')

    await page.locator(`${PAGE} [data-test="chip"]`, { hasText: '年份' }).click()
    // The value field carries the chip's name, so the chip has to be chosen first.
    await page.locator(`${PAGE} [data-test="value-年份"]`).fill('2021')
    await addPicture(page)
    await shot(page, 'correction-form')
    await page.locator(`${PAGE} [data-test="submit"]`).click()
    await expect.poll(() => toast(page).textContent()).toContain('提交成功')
    await expect.poll(() => topRoute(page)).toBe('pageD/page/goodsDetails/goodsDetails')
    const corrections = await ownRows<{ correctionTargetId: number; correctionState: number; correctionItemList: { correctionItemCode: string; correctionItemValue: string }[]; correctionPicList: unknown[] }>(
      token, '/perfume-portal/encyclopaedia/correction/page',
    )
    // Takes the first correction listed for this perfume, so the new one has to come before any
    // older one for it.
    const sent = corrections.find((c) => c.correctionTargetId === PERFUME)!
    // An array in toMatchObject must match in length too: exactly one corrected item, not merely
    // one among others.
    expect(sent).toMatchObject({ correctionState: 1, correctionItemList: [expect.objectContaining({ correctionItemCode: '年份', correctionItemValue: '2021' })] })
    expect(sent.correctionPicList).toHaveLength(1)

    await openRoute(page, '/pageD/page/construction/construction')
    await page.locator(`${PAGE} [data-test="join"]`).click()
    await expect.poll(() => topRoute(page)).toBe('pageD/page/construction/constructionEdit')
    // The blanks around the name are deliberate: the lookup below compares with the bare name and
    // so finds the row only if they were trimmed.
    await page.locator(`${PAGE} [data-test="name"]`).fill('  晨雾茶园  ')
    await page.locator(`${PAGE} [data-test="content"]`).fill('一支以乌龙茶为主的国产香。')
    await addPicture(page)
    await shot(page, 'construction-edit')
    await page.locator(`${PAGE} [data-test="submit"]`).click()
    await expect.poll(() => toast(page).textContent()).toContain('提交成功')
    await expect.poll(() => topRoute(page)).toBe('pageD/page/construction/construction')

    const proposals = await ownRows<{ id: number; entryName: string }>(token, '/perfume-portal/encyclopaedia/co-construction/page')
    const mine = proposals.find((p) => p.entryName === '晨雾茶园')!
    await openRoute(page, `/pageD/page/construction/constructionEdit?constructionId=${mine.id}`)
    const name = page.locator(`${PAGE} [data-test="name"]`)
    // Polled because the field fills once the entry has loaded; the read-only checks after it
    // depend on that.
    await expect.poll(() => name.inputValue()).toBe('晨雾茶园')
    expect(await name.isDisabled()).toBe(true)
    expect(await page.locator(`${PAGE} [data-test="submit"]`).count()).toBe(0)
    await shot(page, 'construction-read-only')
    await page.locator(`${PAGE} [data-test="edit"]`).click()
    // fill waits until the field is enabled, so it also shows that the edit button unlocked the
    // form.
    await name.fill('晨雾茶园·改')
    await page.locator(`${PAGE} [data-test="submit"]`).click()
    await expect.poll(() => toast(page).textContent()).toContain('修改成功')
    // Looked up by id rather than by name, which shows that the edit changed the existing entry
    // and did not add a second one.
    expect((await ownRows<{ id: number; entryName: string }>(token, '/perfume-portal/encyclopaedia/co-construction/page')).find((p) => p.id === mine.id)?.entryName).toBe('晨雾茶园·改')
    expect(errors).toEqual([])
    await context.close()
  })
})
