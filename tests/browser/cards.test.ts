import { describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { openApp, shot, useBrowserSuite } from './harness'

const suite = useBrowserSuite()

// Member 1 has not voted in the sample polls; post 4 carries an open single-choice poll.
const MEMBER_ID = 1
const POST = 4

async function openSignedIn(path: string) {
  const res = await fetch(`${suite.standIn.url}/__test/token`, { method: 'POST', body: JSON.stringify({ memberId: MEMBER_ID }) })
  const { token, refreshToken } = (await res.json()) as { token: string; refreshToken: string }
  const app = await openApp(suite.browser, suite.standIn.url, path, { launchFlag: true, loginToken: token, refreshToken, userInfo: { id: MEMBER_ID } })
  await app.page.locator('.vv-test-cards').waitFor()
  return app
}

/**
 * allTextContents returns at once without waiting for rows, so callers first poll the foot text
 * until the card is in the expected state.
 */
const rowTexts = (card: Locator) => card.locator('.vv-vote__option').allTextContents()
const footText = (card: Locator) => card.locator('.vv-vote__foot').textContent()

describe('poll card in chromium', () => {
  it('votes on a sample poll and shows the results; a second vote is refused and the card stays voted', async () => {
    const { page, context, errors } = await openSignedIn(`/#/test/cards?post=${POST}`)
    const [card, stale] = [page.locator('.vv-vote').nth(0), page.locator('.vv-vote').nth(1)]
    // The foot text is two labels run together: the button "投票" and the hint "投票后可查看结果".
    await expect.poll(() => footText(card)).toBe('投票投票后可查看结果')
    // A text such as "12人参与·距离结束还有3天4小时5分" matches; the figures vary with the votes and the time
    // of the run.
    expect(await card.locator('.vv-vote__turnout').textContent()).toMatch(/^\d+人参与·距离结束还有\d+天\d+小时\d+分$/)
    const options = await rowTexts(card)
    expect(options.length).toBeGreaterThan(1)

    await card.locator('.vv-vote__option').nth(1).click()
    // Only the tapped option is checked, and nothing has been sent yet: the vote goes out with the
    // button.
    expect(await card.locator('[aria-checked="true"]').allTextContents()).toEqual([options[1]])
    await card.locator('.vv-vote__button').click()
    await expect.poll(() => footText(card)).toBe('已投票')
    await expect.poll(() => page.locator('#vv-phone .vv-toast').textContent()).toContain('投票成功')
    const results = await rowTexts(card)
    // After the vote a row holds its label, the mark, the votes and the share, as in
    // "雪松(已选)5（62.5%）". The brackets around the percentage are full-width, those of the mark are
    // not.
    expect(results[1]).toMatch(/^.+\(已选\)\d+（[\d.]+%）$/)
    expect(results.filter((r) => r.includes('(已选)'))).toHaveLength(1)
    await shot(page, 'poll-voted')

    // The second card was loaded before the vote; its vote reaches the stand-in, which refuses it.
    expect(await footText(stale)).toBe('投票投票后可查看结果')
    await stale.locator('.vv-vote__option').nth(0).click()
    // The wait starts before the click and is awaited after it, so a fast answer can't slip past.
    const refused = page.waitForResponse((r) => r.url().includes('/perfume-portal/poll/poll'))
    await stale.locator('.vv-vote__button').click()
    // The refusal is read from the body's code and message; the HTTP status is not checked.
    expect(await (await refused).json()).toMatchObject({ code: 500, message: '您已经投过票了' })
    await expect.poll(() => page.locator('#vv-phone .vv-toast').textContent()).toContain('您已经投过票了')
    expect(await footText(card)).toBe('已投票')

    // A refresh shows both cards voted, with the first vote counted once.
    await page.locator('.vv-test-cards__refresh').click()
    await expect.poll(() => footText(stale)).toBe('已投票')
    // Equal rows on both cards mean the refused vote changed no count or percentage.
    expect(await rowTexts(stale)).toEqual(results)
    expect(await rowTexts(card)).toEqual(results)
    expect(errors).toEqual([])
    await context.close()
  })

  it('shows the perfume cards and rating rows; a tapped heart row reports its value', async () => {
    const { page, context, errors } = await openSignedIn('/#/test/cards')
    const full = page.locator('.vv-perfume-card-all').first()
    expect(await full.locator('.vv-perfume-card-all__score').textContent()).toBe('3.9')
    expect(await full.locator('button').allTextContents()).toEqual(['已想要', '拥有'])
    // The fourth heart, index 3, stands for the value 4, which the page must report below.
    await page.locator('.vv-rate-comp').first().locator('.van-rate__item').nth(3).click()
    expect(await page.locator('.vv-test-cards__rated').textContent()).toBe('4')
    expect(await page.locator('.vv-rate-comp__word').allTextContents()).toEqual(['4.0', '好闻'])
    await shot(page, 'perfume-cards')
    expect(errors).toEqual([])
    await context.close()
  })
})
