import { describe, expect, it } from 'vitest'
import AxeBuilder from '@axe-core/playwright'
import type { Page } from 'playwright-core'
import { openApp, shot, topRoute, useBrowserSuite } from './harness'

const suite = useBrowserSuite()
const VIEWER = 5

async function openSignedIn(path: string) {
  await suite.standIn.control('reset')
  const res = await fetch(`${suite.standIn.url}/__test/token`, { method: 'POST', body: JSON.stringify({ memberId: VIEWER }) })
  const { token, refreshToken } = (await res.json()) as { token: string; refreshToken: string }
  return openApp(suite.browser, suite.standIn.url, path, { launchFlag: true, loginToken: token, refreshToken, userInfo: { id: VIEWER } })
}

const articlePage = (page: Page) => page.locator('.vv-page[data-route="pages/sciences/home/specialDetails"]')
const toast = (page: Page) => page.locator('#vv-phone .vv-toast').textContent()
const field = (page: Page) => page.getByRole('textbox', { name: '评论内容' })

async function blocking(page: Page): Promise<string[]> {
  // A toast fading out is caught half-transparent, which is not the colour a member reads.
  const { violations } = await new AxeBuilder({ page }).exclude('.van-toast').withTags(['wcag2a', 'wcag2aa']).analyze()
  return violations.filter((v) => v.impact === 'critical' || v.impact === 'serious').map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)
}

async function write(page: Page, text: string): Promise<void> {
  await field(page).waitFor()
  await page.keyboard.type(text)
  await page.keyboard.press('Enter')
  await expect.poll(() => toast(page)).toContain('评论成功')
  await field(page).waitFor({ state: 'hidden' })
}

describe('article page in chromium', () => {
  it('opens from the feed, likes, collects, comments, answers in the reply popup, shares a poster, and the feed shows the like', async () => {
    const { page, context, errors } = await openSignedIn('/#/test/feed')
    const articles = page.locator('.vv-test-feed .vv-feed-card--article')
    await articles.first().waitFor({ timeout: 10_000 })
    // Cards keep arriving into the shorter column, so "the first" may change: hold on to this one by its text.
    const card = articles.filter({ hasText: (await articles.first().locator('[data-test="card-text"]').textContent()) ?? '' }).first()
    const feedCount = Number(await card.locator('[data-test="like-count"]').textContent())
    await card.locator('.vv-feed-card__open').click()
    await expect.poll(() => topRoute(page)).toBe('pages/sciences/home/specialDetails')
    const article = articlePage(page)
    await article.locator('.vv-article__cover').waitFor({ state: 'detached' })
    await article.locator('.vv-article__body img').first().waitFor()

    // Like: the count follows once the back end took it.
    const like = article.locator('[data-test="article-like"]')
    const liked = (await like.getAttribute('aria-pressed')) === 'true'
    const likes = Number(await like.textContent())
    await like.click()
    await expect.poll(() => like.getAttribute('aria-pressed')).toBe(liked ? 'false' : 'true')
    const newLikes = likes + (liked ? -1 : 1)
    expect(Number(await like.textContent())).toBe(newLikes)

    // Collect, once the page's gate has opened again.
    await page.waitForTimeout(2100) // the page's 2000 ms gate for like and collect has to pass before the next tap counts
    const collect = article.locator('[data-test="article-collect"]')
    const collected = (await collect.getAttribute('aria-pressed')) === 'true'
    await collect.click()
    await expect.poll(() => collect.getAttribute('aria-pressed')).toBe(collected ? 'false' : 'true')
    await shot(page, 'article-page')
    expect(await blocking(page)).toEqual([])

    // Comment: the list starts again with it, and the bar's count follows.
    const comments = Number(await article.locator('[data-test="article-comments"]').textContent())
    await article.getByRole('button', { name: '说点什么吧', exact: true }).click()
    await write(page, '这篇写得真好')
    const mine = article.locator('[data-test="comment"]').filter({ hasText: '这篇写得真好' })
    await expect.poll(() => mine.count()).toBe(1)
    await expect.poll(async () => Number(await article.locator('[data-test="article-comments"]').textContent())).toBe(comments + 1)

    // The first tap on a comment opens nothing; the next one opens its replies.
    const text = mine.locator('.vv-comments__text')
    await text.click()
    await page.waitForTimeout(300) // nothing may open within the double-tap window
    expect(await page.locator('.vv-reply__title').isVisible()).toBe(false)
    await text.click()
    await expect.poll(() => page.locator('.vv-reply__title').textContent()).toBe('暂无回复')
    await page.locator('.vv-reply__bar').click()
    await write(page, '谢谢支持')
    await expect.poll(() => page.locator('.vv-reply [data-test="reply"]').filter({ hasText: '谢谢支持' }).count()).toBe(1)
    await shot(page, 'article-replies')
    expect(await blocking(page)).toEqual([])
    await page.getByRole('dialog', { name: '回复' }).getByRole('button', { name: '关闭' }).click()
    await page.locator('.vv-reply__title').waitFor({ state: 'hidden' })

    // Share as a poster: the sheet's fourth entry draws it, and the picture sheet follows.
    await page.getByRole('button', { name: '分享' }).click()
    await page.getByText('生成分享图').click()
    await page.locator('.vv-share-poster__picture[alt="分享图"]').waitFor({ timeout: 10_000 })
    await page.getByText('保存图片').waitFor()
    await shot(page, 'article-poster')
    await page.getByText('取消分享').click()
    await page.locator('.vv-share-poster').waitFor({ state: 'detached' })

    // Back on the feed, the card shows the new count through the echo.
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('test/feed')
    await expect.poll(async () => Number(await card.locator('[data-test="like-count"]').textContent())).toBe(newLikes)
    expect(Math.abs(newLikes - feedCount)).toBe(1)
    expect(errors).toEqual([])
    await context.close()
  })

  it('shows a comment\'s replies page, replies to the comment and answers that reply', async () => {
    const { page, context, errors } = await openSignedIn('/#/pages/sciences/home/specialReply?id=1')
    const replies = page.locator('[data-test="reply"]')
    await expect.poll(() => page.locator('.vv-replies__count').textContent()).toMatch(/^回复\d+$|^暂无回复$/)
    await page.locator('[data-test="head"]').waitFor()
    await page.locator('.vv-replies__bar').click()
    await write(page, '写得好')
    const first = replies.filter({ hasText: '写得好' })
    await expect.poll(() => first.count()).toBe(1)
    await first.locator('[data-test="reply-text"]').click()
    await write(page, '我也这么觉得')
    await expect.poll(() => first.locator('[data-test="answer"]').filter({ hasText: '我也这么觉得' }).count()).toBe(1)
    await shot(page, 'article-reply-page')
    expect(await blocking(page)).toEqual([])
    expect(errors).toEqual([])
    await context.close()
  })
})
