import { describe, expect, it } from 'vitest'
import { openApp, openRoute, settled, shot, topRoute, useBrowserSuite } from './harness'

const suite = useBrowserSuite()

const MEMBER_ID = 1
const PAGE = '.vv-page:not(.vv-page--hidden)'
/**
 * Kept without a leading slash, the form topRoute returns; openRoute is given it with one.
 */
const PROJECT = 'pageB/page/activity/groupPurchase'

/**
 * Call it after the reset, so that the token is issued in the state the test runs in.
 */
async function signedInStorage() {
  const res = await fetch(`${suite.standIn.url}/__test/token`, { method: 'POST', body: JSON.stringify({ memberId: MEMBER_ID }) })
  const { token, refreshToken } = (await res.json()) as { token: string; refreshToken: string }
  return { launchFlag: true, loginToken: token, refreshToken, userInfo: { id: MEMBER_ID } }
}

describe('a crowdfunding project in chromium', () => {
  it('shows the project with its sections, collects it and leads to the cart and the comments', async () => {
    await fetch(`${suite.standIn.url}/__test/reset`, { method: 'POST', body: '{}' })
    const { page, context, errors } = await openApp(suite.browser, suite.standIn.url, '/', await signedInStorage())
    await openRoute(page, `/${PROJECT}?id=1`)
    const top = page.locator(PAGE)
    await expect.poll(() => top.locator('h2').first().textContent()).not.toBe('')
    await expect.poll(() => top.locator('[role="tab"]').allTextContents())
      .toEqual(['项目评论', '项目更新', '众筹故事', '活动规则', '热门推荐'])
    await expect.poll(() => top.locator('[data-test="project-card"]').count()).toBeGreaterThan(0)
    await expect.poll(() => top.locator('[data-test="fund-comment"]').count()).toBeGreaterThan(0)

    const count = top.locator('[data-test="head-collect"] span')
    // parseInt stops at the first character that is not a digit: "128 人收藏" gives 128, and the text
    // expected after the tap is "129 人收藏".
    const before = Number.parseInt((await count.textContent()) ?? '', 10)
    // The tap is made in the bottom bar but the count is read in the header, so this also shows
    // that both follow the same state.
    await top.locator('[data-test="bar-collect"]').click()
    await expect.poll(() => count.textContent()).toBe(`${before + 1} 人收藏`)
    await expect.poll(() => top.locator('[data-test="bar-collect"]').getAttribute('aria-pressed')).toBe('true')

    await top.locator('[data-test="bar-main"]').click()
    await expect.poll(() => topRoute(page)).toBe('pageB/page/shopping/ShoppingCart')
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe(PROJECT)
    await page.locator(`${PAGE} [data-test="bar-comments"]`).click()
    await expect.poll(() => topRoute(page)).toBe('pageB/page/activity/pinglun')
    expect(errors).toEqual([])
    await context.close()
  })

  it('writes a project comment, opens its thread and answers a reply, which unfolds with the answer', async () => {
    await fetch(`${suite.standIn.url}/__test/reset`, { method: 'POST', body: '{}' })
    const { page, context, errors } = await openApp(suite.browser, suite.standIn.url, '/', await signedInStorage())
    await openRoute(page, '/pageB/page/activity/pinglun?id=1')
    const top = page.locator(PAGE)
    await expect.poll(() => top.locator('[data-test="project-comment"]').count()).toBeGreaterThan(0)
    await top.locator('[data-test="write-bar"]').click()
    await page.keyboard.type('期待成品')
    await page.getByRole('button', { name: '回复', exact: true }).click()
    await expect.poll(() => page.locator('#vv-phone .vv-toast').textContent()).toContain('评论成功')
    await expect.poll(() => top.locator('[data-test="project-comment"]').allTextContents()).toContainEqual(expect.stringContaining('期待成品'))

    // Narrows the comments to those whose text contains "共" and opens the first of them through
    // its first button.
    await top.locator('[data-test="project-comment"]', { hasText: '共' }).first().locator('button').first().click()
    await expect.poll(() => topRoute(page)).toBe('pageB/page/replyComment/replyComment')
    const thread = page.locator(PAGE).locator('[data-test="thread-row"]').first()
    // Tapping the row's text opens the input for an answer to that row; the keys that follow go to
    // the focused field.
    await thread.locator('[data-test="thread-content"]').click()
    await page.keyboard.type('同问')
    await page.getByRole('button', { name: '回复', exact: true }).click()
    // Searched inside the same row, so the answer has to appear under the reply it belongs to,
    // already unfolded.
    await expect.poll(() => thread.locator('[data-test="thread-answer"]').allTextContents()).toContainEqual(expect.stringContaining('同问'))
    expect(errors).toEqual([])
    await context.close()
  })

  it('opens an update from the project, comments on it and goes back through its source project', async () => {
    await fetch(`${suite.standIn.url}/__test/reset`, { method: 'POST', body: '{}' })
    const { page, context, errors } = await openApp(suite.browser, suite.standIn.url, '/', await signedInStorage())
    await openRoute(page, `/${PROJECT}?id=1`)
    await page.locator(`${PAGE} [data-test="update-slide"]`).first().click()
    await expect.poll(() => topRoute(page)).toBe('pageB/page/activity/ProjectUpdateDetail')
    const detail = page.locator(PAGE)
    await expect.poll(() => detail.locator('[data-test="update-source"]').textContent()).toContain('来源项目')
    // The slide under the step "第1次更新" is the update that calls itself the first.
    await expect.poll(() => detail.locator('.vv-update__when').textContent()).toContain('•第1次更新')
    await detail.locator('[data-test="write-bar"]').click()
    await page.keyboard.type('进度很快')
    await page.getByRole('button', { name: '回复', exact: true }).click()
    await expect.poll(() => detail.locator('[data-test="thread-row"]').allTextContents()).toContainEqual(expect.stringContaining('进度很快'))
    await detail.locator('[data-test="update-source"]').click()
    await expect.poll(() => topRoute(page)).toBe(PROJECT)

    // The second way to an update: from the project's full list instead of the slides.
    await openRoute(page, '/pageB/page/activity/ProjectUpdate?id=1')
    await page.locator(`${PAGE} [data-test="update-row"]`).first().click()
    await expect.poll(() => topRoute(page)).toBe('pageB/page/activity/ProjectUpdateDetail')
    expect(errors).toEqual([])
    await context.close()
  })

  it('follows its sections with the tabs when comments, updates and recommendations answer after the project', async () => {
    await fetch(`${suite.standIn.url}/__test/reset`, { method: 'POST', body: '{}' })
    const { page, context, errors } = await openApp(suite.browser, suite.standIn.url, '/', await signedInStorage())
    // Held until the project is drawn: every section below the header then arrives late.
    const held: (() => void)[] = []
    let holding = true
    // Set up before the page is opened, or the first requests would slip through unheld.
    await page.route(/\/crowdfunding\/(comment\/selectByCrowdfundingId|update\/selectPage|selectByFocus)/, async (route) => {
      if (holding) await new Promise<void>((ok) => held.push(ok))
      await route.continue()
    })
    await openRoute(page, `/${PROJECT}?id=1`)
    const top = page.locator(PAGE)
    await expect.poll(() => top.locator('h2').first().textContent()).not.toBe('')
    // At least three requests must be waiting before the tabs are counted, so that the count
    // really describes the page without those answers.
    await expect.poll(() => held.length).toBeGreaterThanOrEqual(3)
    // Four tabs at this point and five after the release: the row itself grows late, which the tab
    // positions have to survive.
    await expect.poll(() => top.locator('[role="tab"]').count()).toBe(4)
    // Turned off as well as emptying the list: a matching request made later would otherwise wait
    // with nobody left to release it.
    holding = false
    for (const go of held.splice(0)) go()
    const names = ['项目评论', '项目更新', '众筹故事', '活动规则', '热门推荐']
    await expect.poll(() => top.locator('[role="tab"]').allTextContents()).toEqual(names)
    // Waits for the late sections to be filled, since their height shifts everything below and the
    // measurements would go stale.
    await expect.poll(() => top.locator('[data-test="project-card"]').count()).toBe(20)
    await expect.poll(() => top.locator('[data-test="fund-comment"]').count()).toBeGreaterThan(0)

    const scroller = top.locator('.vv-page__scroller')
    const tabRow = top.locator('#crowd-tabs')
    /** How far a section's part stands below the tab row's bottom, in px. */
    const belowTabs = async (id: string) => {
      const [row, part] = await Promise.all([tabRow.boundingBox(), top.locator(`#${id}`).boundingBox()])
      // Positive is below the row, negative is covered by it or above. With the row at y 44 and 40
      // px high, a part at y 90 gives 6.
      return Math.round(part!.y - (row!.y + row!.height))
    }
    const marked = () => top.locator('[role="tab"][aria-selected="true"]').textContent()

    /** The tab the page must mark once it stands still: the last section whose title is within 93 px of the row. */
    const inView = async () => {
      let last = 0
      // There is no break, so a later section replaces an earlier one. Distances of -500, 0, 70,
      // 600 and 900 give index 2, because 70 is within 93. If none is near enough, the first
      // section stands.
      for (const i of names.keys()) if ((await belowTabs(`crowd-section-${i}`)) <= 93) last = i
      return names[last]
    }
    for (const [i, name] of names.entries()) {
      await top.locator('[role="tab"]', { hasText: name }).click()
      // Together the two polls ask for a place within 1 px of the row's bottom. A block still 400
      // px below passes the first and is awaited by the second.
      await expect.poll(() => belowTabs(`crowd-block-${i}`)).toBeGreaterThanOrEqual(-1)
      await expect.poll(() => belowTabs(`crowd-block-${i}`)).toBeLessThanOrEqual(1)
      // The mark is compared only after the page has come to rest, because inView measures once
      // and would be wrong in mid-scroll.
      await settled(page)
      // The tapped section, unless it is so short that the next title has come within 93 px as well.
      await expect.poll(marked).toBe(await inView())
    }
    await shot(page, 'crowd-late-sections')

    // Scrolling back up section by section: a section whose title has come within 93 px of the stuck tab row
    // is the one in view, however short it is; the first one sits right under the row once it sticks.
    for (const [i, name] of [...names.entries()].reverse()) {
      // 80 px lies within the 93 px limit, so the title counts as in view although it has not
      // reached the row. The first section is brought right up to it.
      const near = i === 0 ? 0 : 80
      // The way to go from the present place, negative for upwards: a section at -500 px that
      // should stand at 80 px needs a scroll of -580 px.
      const by = (await belowTabs(`crowd-section-${i}`)) - near
      await scroller.evaluate((el, d) => el.scrollBy({ top: d }), by)
      // Confirms that the scroll arrived where it was meant to before the mark is judged; a scroll
      // cut short at an end of the page would fail here.
      await expect.poll(async () => Math.abs((await belowTabs(`crowd-section-${i}`)) - near)).toBeLessThanOrEqual(1)
      await expect.poll(marked).toBe(name)
    }
    expect(errors).toEqual([])
    await context.close()
  })
})
