import { describe, expect, it } from 'vitest'
import { openApp, shot, useBrowserSuite } from './harness'

const suite = useBrowserSuite()

async function openWidgets() {
  const app = await openApp(suite.browser, suite.standIn.url, '/#/test/widgets')
  await app.page.locator('.vv-test-widgets').waitFor()
  return app
}

describe('video players in chromium', () => {
  it('plays the sample video inline, the first-frame player with the stand-in still as its poster', async () => {
    const { page, context, errors } = await openWidgets()
    const frame = page.locator('.vv-my-video-frame')
    const poster = await frame.getAttribute('poster')
    expect(poster).toMatch(/\/sample\/crowdfunding\/2\.mp4\?x-oss-process=video\/snapshot,t_0,f_jpg$/)
    const still = await page.request.get(new URL(poster!, suite.standIn.url).toString())
    expect(still.headers()['content-type']).toBe('image/jpeg')
    // A boolean attribute reads as an empty string when present and null when absent, hence the
    // null check.
    expect(await frame.getAttribute('playsinline')).not.toBeNull()
    await shot(page, 'widgets-video')

    const played = await frame.evaluate(async (el: HTMLVideoElement) => {
      // Chromium's autoplay policy can reject `play()` with sound when no user gesture came first.
      el.muted = true
      await el.play()
      await new Promise<void>((done) => {
        // Checks once per frame until playback passes 0.2 s, so a resolved `play()` alone is not
        // enough; a stalled video ends in the test timeout.
        const check = () => (el.currentTime > 0.2 ? done() : requestAnimationFrame(check))
        check()
      })
      const box = el.getBoundingClientRect()
      return { inline: document.fullscreenElement === null && box.right <= innerWidth, width: el.videoWidth, paused: el.paused }
    })
    expect(played).toEqual({ inline: true, width: 320, paused: false })
    expect(await page.locator('.vv-my-video').getAttribute('disableremoteplayback')).not.toBeNull()
    expect(errors).toEqual([])
    await context.close()
  })

  it('searches with "&" stripped, closes the posting rules on the button only, and opens and refuses the authorisation prompt', async () => {
    const { page, context, errors } = await openWidgets()
    // Typed key by key, so the box handles "&" between two other characters.
    await page.locator('[data-test="keyword-box"]').pressSequentially('a&b')
    expect(await page.locator('[data-test="keyword-box"]').inputValue()).toBe('ab')
    await expect.poll(() => page.locator('.vv-test-widgets__keywords').textContent()).toMatch(/\| ab$/)
    await page.locator('.vv-test-widgets__rules').click()
    // A click inside the popup must leave it open, which the count of 1 confirms.
    await page.locator('.vv-convention__intro').click()
    expect(await page.locator('.vv-convention').count()).toBe(1)
    await shot(page, 'widgets-rules')
    await page.locator('.vv-convention__ok').click()
    expect(await page.locator('.vv-convention').count()).toBe(0)

    await page.locator('.vv-test-widgets__authorize').click()
    await page.getByRole('dialog', { name: '微信授权' }).waitFor()
    await shot(page, 'widgets-authorize')
    await page.locator('.vv-authorize__refuse').click()
    await page.getByRole('dialog', { name: '微信授权' }).waitFor({ state: 'hidden' })
    expect(errors).toEqual([])
    await context.close()
  })
})
