/*
 * Drives the slide captcha through its real control in the document: open it, wait for it to
 * render, drag the handle and look at the callbacks. The gap and the open flag live in
 * captchaState, which the tests read to know where to drop the piece. That state outlasts a test,
 * so it is closed again after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { nextTick } from 'vue'
import { showSlideCaptcha } from './captcha'
import { captchaState, TOLERANCE } from './captchaState'
import { standins } from './control'

async function rendered() {
  await flushPromises()
  await nextTick()
}

const captcha = () => document.querySelector<HTMLElement>('[data-standin="captcha"]')

/** The control loads with its first showing. */
async function shown() {
  await vi.waitFor(() => expect(captcha()).not.toBeNull(), { timeout: 10_000 })
  await rendered()
}

function drag(to: number) {
  const handle = captcha()!.querySelector<HTMLElement>('.vv-captcha__handle')!
  // The drag starts at x = 100 and ends at 100 + to, so the distance moved is exactly `to`.
  handle.dispatchEvent(new PointerEvent('pointerdown', { clientX: 100, pointerId: 1, bubbles: true }))
  handle.dispatchEvent(new PointerEvent('pointermove', { clientX: 100 + to, pointerId: 1, bubbles: true }))
  handle.dispatchEvent(new PointerEvent('pointerup', { clientX: 100 + to, pointerId: 1, bubbles: true }))
}

afterEach(async () => {
  // standins.reset() does not touch captchaState, so the control is closed here by hand.
  captchaState.open = false
  standins.reset()
  await rendered()
})

describe('slide captcha', () => {
  it('reports a pass when the piece is dropped on the gap, and takes itself down', async () => {
    const onPass = vi.fn()
    const onMiss = vi.fn()
    showSlideCaptcha({ onPass, onMiss })
    await shown()
    expect(captcha()?.textContent).toContain('请完成安全验证')
    // The furthest drop that still passes: it is 6 px off, and the check is `<=` 6.
    drag(captchaState.gap + TOLERANCE)
    await rendered()
    expect(onPass).toHaveBeenCalledOnce()
    expect(onMiss).not.toHaveBeenCalled()
    expect(captcha()).toBeNull()
  })

  it('reports a miss, shows its own toast and draws a new puzzle', async () => {
    const onMiss = vi.fn()
    // With 0.1 the gap is round(216 * 0.455) = 98; with 0.9 it is round(216 * 0.895) = 193.
    const random = vi.spyOn(Math, 'random').mockReturnValue(0.1)
    showSlideCaptcha({ onPass: vi.fn(), onMiss })
    const firstGap = captchaState.gap
    // The first puzzle is drawn synchronously on opening, so this value is used for the redraw
    // after the miss.
    random.mockReturnValue(0.9)
    await shown()
    // 7 px off the gap, one more than is tolerated.
    drag(firstGap + TOLERANCE + 1)
    await rendered()
    expect(onMiss).toHaveBeenCalledOnce()
    expect(captchaState.gap).not.toBe(firstGap)
    expect(captchaState.offset).toBe(0)
    expect(captcha()).not.toBeNull()
    expect(document.querySelector('.vv-toast')?.textContent).toContain('验证失败，请重试')
  })

  it.each([
    { picked: 'pass' as const, passes: 1, misses: 0 },
    { picked: 'miss' as const, passes: 0, misses: 1 },
  ])('answers a picked $picked as soon as it opens', async ({ picked, passes, misses }) => {
    const onPass = vi.fn()
    const onMiss = vi.fn()
    standins.nextOutcome('captcha', picked)
    showSlideCaptcha({ onPass, onMiss })
    // No wait for the control: a queued outcome is judged in a microtask on the state alone.
    await rendered()
    expect(onPass).toHaveBeenCalledTimes(passes)
    expect(onMiss).toHaveBeenCalledTimes(misses)
    expect(standins.history()).toEqual([{ kind: 'captcha', outcome: picked }])
  })

  it('goes back to its start on reset, and reports the close mark', async () => {
    const onClose = vi.fn()
    const handle = showSlideCaptcha({ onPass: vi.fn(), onClose })
    await shown()
    // reset() does not call onClose, so the single call expected below comes from the close mark.
    handle.reset()
    await rendered()
    expect(captcha()).toBeNull()
    showSlideCaptcha({ onPass: vi.fn(), onClose })
    await shown()
    captcha()!.querySelector<HTMLElement>('.vv-captcha__close')!.click()
    await rendered()
    expect(onClose).toHaveBeenCalledOnce()
    expect(captcha()).toBeNull()
  })
})
