/*
 * Covers the perfume list page from both sides: an owner switching a list between hidden and
 * public and meeting an empty list, and a viewer copying perfumes from someone else's list.
 * `openList` signs a member in, opens a list by its id and hands back the page together with the
 * token, so the import can be checked through the API as well as on screen. The target list of the
 * import is created in the test itself, and its id is then looked up by name.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, openRoute, shot, useBrowserSuite } from './harness'

const suite = useBrowserSuite()

// Member 1 owns the public list 1 and the empty list 37; list 39 is member 5's public list without a cover.
const OWNER = 1
const VIEWER = 9
const OWN_LIST = 1
const OTHERS_LIST = 39
const EMPTY_LIST = 37

async function tokenOf(memberId: number) {
  const res = await fetch(`${suite.standIn.url}/__test/token`, { method: 'POST', body: JSON.stringify({ memberId }) })
  return (await res.json()) as { token: string; refreshToken: string }
}

/**
 * Waits for a name with at least one character (`/.+/`), since an empty heading would not yet
 * prove that the list has arrived; the tests read rows and the lock right afterwards without
 * polling. The invite code follows from the id: member 9 gets VV1009.
 */
async function openList(memberId: number, listId: number) {
  const { token, refreshToken } = await tokenOf(memberId)
  const storage = { launchFlag: true, loginToken: token, refreshToken, userInfo: { id: memberId, personalInviteCode: `VV${1000 + memberId}` } }
  const app = await openApp(suite.browser, suite.standIn.url, `/#/pageA/perfumeOrder/myIncense?id=${listId}`, storage)
  await app.page.locator('.vv-listing-head__name').filter({ hasText: /.+/ }).waitFor()
  return { ...app, token }
}

const toast = (page: Page) => page.locator('#vv-phone .vv-toast').last()
/**
 * Takes the last visible page, needed as soon as a second list page has been opened over the
 * first.
 */
const top = (page: Page) => page.locator('.vv-page:not(.vv-page--hidden)').last()

describe('perfume list page in chromium', () => {
  it('lets the owner hide the list, showing the lock, and make it public again', async () => {
    const { page, context, errors } = await openList(OWNER, OWN_LIST)
    const lock = page.locator('[data-test="lock"]')
    expect(await lock.count()).toBe(0)

    await page.locator('[data-test="privacy"]').click()
    const pop = page.locator('.vv-commen-pop')
    // One popup serves both directions, and its title follows the current state: hide while the
    // list is public, show while it is hidden. The test goes through both and so leaves the list
    // public, as it began.
    expect(await pop.locator('.vv-commen-pop__title').textContent()).toBe('确定要将香单隐藏？')
    await shot(page, 'perfume-list-privacy')
    await pop.locator('.vv-commen-pop__right').click()
    await expect.poll(() => toast(page).textContent()).toContain('香单已隐藏')
    await lock.waitFor()
    await shot(page, 'perfume-list-private')

    await page.locator('[data-test="privacy"]').click()
    expect(await pop.locator('.vv-commen-pop__title').textContent()).toBe('确定要将香单显示？')
    await pop.locator('.vv-commen-pop__right').click()
    await expect.poll(() => toast(page).textContent()).toContain('香单已开放')
    await expect.poll(() => lock.count()).toBe(0)

    // The owner's empty list: the count line says 0, choose mode is refused, the empty view offers "立即添加".
    await openRoute(page, `/pageA/perfumeOrder/myIncense?id=${EMPTY_LIST}`)
    // The page of list 1 may still lie below this one, so the lookups go through `top`; a bare
    // test id could match both.
    await expect.poll(() => top(page).locator('[data-test="count-line"]').textContent()).toBe('共0香水')
    await top(page).locator('[data-test="choose"]').click()
    await expect.poll(() => toast(page).textContent()).toContain('暂时没有香水哦~')
    expect(await top(page).getByRole('button', { name: '立即添加' }).isVisible()).toBe(true)
    await shot(page, 'perfume-list-empty')
    expect(errors).toEqual([])
    await context.close()
  })

  it('lets a viewer import two perfumes into a list made in the overlay, and share the list', async () => {
    const { page, context, errors, token } = await openList(VIEWER, OTHERS_LIST)
    const rows = page.locator('[data-test="row"]')
    // The names are kept before the import so that the new list can be compared with them. Rows 0
    // and 2 are picked, so at least three rows are needed.
    const names = await rows.locator('.vv-perfume-card-all__name').allTextContents()
    expect(names.length).toBeGreaterThan(2)

    await page.locator('[data-test="share"]').click()
    const sheet = page.locator('.vv-share-sheet')
    await expect.poll(() => sheet.locator('.vv-share-sheet__entry').allTextContents()).toEqual(['微信好友', '微信小程序'])
    await shot(page, 'perfume-list-share')
    await sheet.locator('.vv-share-sheet__cancel').click()

    await page.locator('[data-test="import"]').click()
    await rows.nth(0).locator('[data-test="row-radio"]').click()
    await rows.nth(2).locator('[data-test="row-radio"]').click()
    await page.locator('[data-test="add-to"]').click()
    await page.locator('[data-test="new-list"]').click()
    // The name is typed with blanks around it. The exact comparison with `listingName` below finds
    // the list only if they were trimmed before saving.
    await page.locator('[data-test="new-list-name"]').fill('  借来的香  ')
    await page.locator('[data-test="new-list-private"]').click()
    await shot(page, 'perfume-list-new')
    await page.locator('[data-test="new-list-done"]').click()
    await expect.poll(() => toast(page).textContent()).toContain('创建成功')
    const made = page.locator('[data-test="own-list"]').filter({ hasText: '借来的香' })
    await made.waitFor()
    await shot(page, 'perfume-list-add-to')
    await made.click()
    const dialog = page.locator('#vv-phone .vv-modal')
    expect(await dialog.textContent()).toContain('确定将选中的香水加入该香单吗?')
    await dialog.locator('.van-dialog__confirm').click()
    await expect.poll(() => toast(page).textContent()).toContain('已成功添加到该香单')
    // A successful import also ends choose mode, so its add button has to be gone.
    expect(await page.locator('[data-test="add-to"]').count()).toBe(0)

    const res = await fetch(`${suite.standIn.url}/perfume-api/perfume-portal/listing/memberListing?ownerId=${VIEWER}`, {
      headers: { Authorization: `Bearer ${token}` },
    })
    const lists = ((await res.json()) as { data: { id: number; listingName: string; openState: number }[] }).data
    // Throws at the next line if no list has exactly this name. An `openState` of 0 is what the
    // tap on the private switch has to produce.
    const created = lists.find((l) => l.listingName === '借来的香')!
    expect(created.openState).toBe(0)
    await openRoute(page, `/pageA/perfumeOrder/myIncense?id=${created.id}`)
    await expect.poll(() => top(page).locator('[data-test="count-line"]').textContent()).toBe('共2香水')
    // Leaving out row 1 shows that the chosen rows were copied and not simply the first two; the
    // comparison also requires that their order is kept.
    expect(await top(page).locator('.vv-perfume-card-all__name').allTextContents()).toEqual([names[0], names[2]])
    await shot(page, 'perfume-list-imported')
    expect(errors).toEqual([])
    await context.close()
  })
})
