/*
 * Checks creating, renaming and reordering perfume lists through the real pages, then compares the
 * result with what the server holds. A test resets the server, gets a token for a member and opens
 * the app with that member's storage. The page is operated through its data-test hooks, while
 * listsOf reads the saved lists over HTTP, so a change that is only drawn and not saved fails. The
 * two drag tests share openOwnLists, which also records the order of ids before the drag; the
 * expected orders are built from that record.
 */
import { describe, expect, it } from 'vitest'
import AxeBuilder from '@axe-core/playwright'
import type { Locator, Page } from 'playwright-core'
import { claimMedals, openApp, shot, topRoute, settled, useBrowserSuite } from './harness'

const suite = useBrowserSuite()

// Member 16 neither made nor collected a list; member 1 owns lists 1 to 4, 37 and 38.
const NEWCOMER = 16
const OWNER = 1
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

interface Row {
  id: number
  listingName: string
  background: string
  openState: number
}

/**
 * Medals are claimed before the app is opened with this storage, so the claim has to stay ahead of
 * openApp in the tests. The token is returned separately because listsOf needs it for its own
 * requests.
 */
async function signedIn(memberId: number) {
  const res = await fetch(`${suite.standIn.url}/__test/token`, { method: 'POST', body: JSON.stringify({ memberId }) })
  const { token, refreshToken } = (await res.json()) as { token: string; refreshToken: string }
  await claimMedals(suite.standIn.url, token)
  return { token, storage: { launchFlag: true, loginToken: token, refreshToken, userInfo: { id: memberId } } }
}

async function listsOf(memberId: number, token: string): Promise<Row[]> {
  const res = await fetch(`${suite.standIn.url}/perfume-api/perfume-portal/listing/memberListing?ownerId=${memberId}`, { headers: { Authorization: `Bearer ${token}` } })
  return ((await res.json()) as { data: Row[] }).data
}

/**
 * Pages lower in the stack can stay in the document with the hidden class, so they are filtered
 * out. A locator is looked up again at each use, which lets one made before a navigation serve
 * again after the return.
 */
const pageOf = (page: Page, route: string) => page.locator(`.vv-page[data-route="${route}"]:not(.vv-page--hidden)`)
const EDITOR = 'pageA/perfumeOrder/fragrantSingle'

/**
 * Limits the scan to one route's page and keeps critical and serious findings. They come back as
 * text, rule id plus selectors, so that a failed comparison with [] prints what has to be changed.
 */
async function blocking(page: Page, route: string): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).include(`.vv-page[data-route="${route}"]`).withTags(['wcag2a', 'wcag2aa']).analyze()
  return violations.filter((v) => v.impact === 'critical' || v.impact === 'serious').map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)
}

const LISTS = 'pageA/perfumeOrder/perfumeOrderList'

/** The rows are drawn before the drag library is loaded, and a long press before then lifts nothing. */
async function dragReady(lists: Locator) {
  await lists.locator('.vv-drag-list[data-drag-ready="true"]').waitFor()
}

/** The owner's created lists, with their ids in the stand-in's order. */
async function openOwnLists() {
  await suite.standIn.control('reset')
  const { token, storage } = await signedIn(OWNER)
  const app = await openApp(suite.browser, suite.standIn.url, `/#/${LISTS}?id=${OWNER}&type=1`, storage)
  const lists = pageOf(app.page, LISTS)
  const before = (await listsOf(OWNER, token)).map((l) => l.id)
  // Waits until the page draws as many rows as the server reported, so that callers start from a
  // loaded list.
  await expect.poll(() => lists.locator('[data-test="row"]').count()).toBe(before.length)
  return { ...app, token, lists, before }
}

describe('perfume list editor and lists in chromium', () => {
  it('the me tab\'s "新建香单" makes one list with a cover, even for a double tap, and the tab shows it', async () => {
    await suite.standIn.control('reset')
    const { token, storage } = await signedIn(NEWCOMER)
    const { page, context, errors } = await openApp(suite.browser, suite.standIn.url, '/#/pages/my/my', storage)
    const me = pageOf(page, 'pages/my/my')
    await me.locator('[data-test="new-list"]').first().click()
    await expect.poll(() => topRoute(page)).toBe(EDITOR)
    const editor = pageOf(page, EDITOR)
    expect(await editor.locator('[data-test="heading"]').textContent()).toBe('创建香单')

    // Saving with nothing filled in must be refused with a message; the editor stays open for the
    // steps below.
    await editor.locator('[data-test="save"]').click()
    await expect.poll(() => page.locator('#vv-phone .vv-toast').last().textContent()).toContain('请填写封面和名称')
    // The listener is set up together with the click. Awaiting the click first could let the file
    // chooser open before anything waits for it.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), editor.locator('[data-test="cover"]').click()])
    await chooser.setFiles([{ name: 'cover.png', mimeType: 'image/png', buffer: PNG }])
    await editor.locator('[data-test="cover-pic"]').waitFor()
    // The input takes no eleventh character.
    await editor.locator('[data-test="name"]').pressSequentially('一二三四五六七八九十多')
    expect(await editor.locator('[data-test="name"]').inputValue()).toBe('一二三四五六七八九十')
    await editor.locator('[data-test="brief"]').fill('初来乍到的收藏')
    await editor.locator('.vv-list-editor__tick').click()
    await shot(page, 'list-editor-create')
    expect(await blocking(page, EDITOR)).toEqual([])
    // Two quick clicks could send two saves. The check for exactly one list below works because
    // this member starts with none.
    await editor.locator('[data-test="save"]').dblclick()

    await expect.poll(() => topRoute(page)).toBe('pages/my/my')
    await expect.poll(() => me.locator('[data-test="row-name"]').allTextContents()).toContain('一二三四五六七八九十')
    await shot(page, 'me-tab-new-list')
    const made = await listsOf(NEWCOMER, token)
    expect(made).toHaveLength(1)
    expect(made[0]).toMatchObject({ listingName: '一二三四五六七八九十', openState: 0 })
    expect(made[0].background).toContain('/fragrantCover/')
    expect(errors).toEqual([])
    await context.close()
  })

  it('the cover view\'s "编辑" renames the list, and the view shows the new name on the way back', async () => {
    await suite.standIn.control('reset')
    const { storage } = await signedIn(OWNER)
    const VIEW = 'pageA/incenseImage/incenseImage'
    const { page, context, errors } = await openApp(suite.browser, suite.standIn.url, `/#/${VIEW}?id=1&isShow=true`, storage)
    const view = pageOf(page, VIEW)
    // The name element can be present before its text is, so the wait asks for at least one
    // character before the screenshot and the scan.
    await view.locator('[data-test="name"]').filter({ hasText: /.+/ }).waitFor()
    await shot(page, 'list-cover-view')
    expect(await blocking(page, VIEW)).toEqual([])
    await view.locator('[data-test="edit"]').click()
    const editor = pageOf(page, EDITOR)
    // The editor loads the existing name first. Typing before that has arrived would risk the
    // loaded name replacing the new one.
    await expect.poll(() => editor.locator('[data-test="name"]').inputValue()).not.toBe('')
    expect(await editor.locator('[data-test="save"]').textContent()).toBe('修改香单')
    await editor.locator('[data-test="name"]').fill('改过的名字')
    await shot(page, 'list-editor-edit')
    await editor.locator('[data-test="save"]').click()
    await expect.poll(() => topRoute(page)).toBe(VIEW)
    await expect.poll(() => view.locator('[data-test="name"]').textContent()).toBe('改过的名字')
    expect(errors).toEqual([])
    await context.close()
  })

  it('in the overlay the last list is dragged to the top, and "完成" keeps the new order', async () => {
    const { page, context, errors, token, lists, before } = await openOwnLists()
    await shot(page, 'member-lists')
    expect(await blocking(page, LISTS)).toEqual([])

    await lists.locator('[data-test="manage-open"]').click()
    const rows = lists.locator('[data-test="drag-row"]')
    await expect.poll(() => rows.count()).toBe(before.length)
    await dragReady(lists)
    // The second list is selected for the screenshot only, and the same click two lines down
    // clears it again before the drag.
    await lists.locator('[data-test="select"]').nth(1).click()
    await shot(page, 'member-lists-manage')
    await lists.locator('[data-test="select"]').nth(1).click()
    // Positions are measured before the press, because the rows move once the drag has begun.
    const handle = (await rows.last().locator('[data-test="handle"]').boundingBox())!
    const top = (await rows.first().boundingBox())!
    await page.mouse.move(handle.x + handle.width / 2, handle.y + handle.height / 2)
    await page.mouse.down()
    // The button has to be held until the library marks the row as chosen; moving earlier would
    // not carry the row along.
    await expect.poll(() => rows.last().evaluate((el) => el.classList.contains('sortable-chosen'))).toBe(true)
    // Moves in twelve even steps to a point 10 pixels inside the first row. With handle.y at 600
    // and top.y at 120 the target is 130: the first step goes to about 560.8 and the twelfth to
    // 130.
    for (let step = 1; step <= 12; step++) {
      await page.mouse.move(handle.x + handle.width / 2, handle.y + ((top.y + 10 - handle.y) * step) / 12)
    }
    await shot(page, 'member-lists-drag')
    // The drag follows the pointer on its own clock: release only once the row has reached the top.
    await expect.poll(() => rows.first().evaluate((el) => el.classList.contains('sortable-chosen'))).toBe(true)
    await page.mouse.up()
    const last = before.at(-1)!
    // The overlay shows names while the order is known by ids, so this map links the two.
    const names = new Map((await listsOf(OWNER, token)).map((l) => [l.id, l.listingName]))
    await expect.poll(() => rows.locator('[data-test="name"]').first().textContent()).toBe(names.get(last))
    expect(await blocking(page, LISTS)).toEqual([])
    await lists.locator('[data-test="finish"]').click()
    // The last id moves to the front and the others keep their order: [1, 2, 3] becomes [3, 1, 2].
    // It is polled because the save finishes some time after the click.
    await expect.poll(async () => (await listsOf(OWNER, token)).map((l) => l.id)).toEqual([last, ...before.slice(0, -1)])
    await expect.poll(() => lists.locator('[data-test="row-name"]').first().textContent()).toBe(names.get(last))
    expect(errors).toEqual([])
    await context.close()
  })

  it('a finger held on a handle drags the first list down without scrolling the overlay', async () => {
    const { page, context, errors, token, lists, before } = await openOwnLists()
    await lists.locator('[data-test="manage-open"]').click()
    const rows = lists.locator('[data-test="drag-row"]')
    await expect.poll(() => rows.count()).toBe(before.length)
    await dragReady(lists)
    const handle = (await rows.first().locator('[data-test="handle"]').boundingBox())!
    const third = (await rows.nth(2).boundingBox())!
    const x = handle.x + handle.width / 2
    const y = handle.y + handle.height / 2
    // Touch input is sent through a DevTools session, since page.mouse produces mouse events only.
    // This ties the test to Chromium.
    const cdp = await context.newCDPSession(page)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
    await expect.poll(() => rows.first().evaluate((el) => el.classList.contains('sortable-chosen'))).toBe(true)
    // The finger ends 10 pixels above the third row's lower edge, far enough for the first row to
    // land after it. With y at 200 and a third row from 300 to 360 the target is 350, and step 6
    // is at 275.
    for (let step = 1; step <= 12; step++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + ((third.y + third.height - 10 - y) * step) / 12 }] })
    }
    // A touchEnd must carry an empty list of points: the finger has left the screen.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await settled(page)
    // A touch move that the drag did not take over would have scrolled the overlay, leaving
    // scrollTop above 0.
    expect(await lists.locator('[data-test="manage"]').evaluate((el) => el.scrollTop)).toBe(0)
    await lists.locator('[data-test="finish"]').click()
    await expect.poll(async () => (await listsOf(OWNER, token)).map((l) => l.id)).toEqual([before[1], before[2], before[0], ...before.slice(3)])
    expect(errors).toEqual([])
    await context.close()
  })
})
