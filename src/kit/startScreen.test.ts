/*
 * Exercises the page's start on a bare document: the chunk list turned into head links, a task
 * held back until a frame has passed, and the start screen either removed or turned into a failure
 * message. Each test writes the markup it needs into the body. The shared clean-up empties head
 * and body, because the code under test finds its elements in the one document these tests share.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { START_CHUNKS_ID, afterStartScreenDrawn, preloadStartChunks, showStartFailure } from './startScreen'
import { closeStartScreen } from './startScreenClose'

const SCREEN = '<div id="vv-start-screen" role="status" aria-label="正在启动"><p>Velvessa</p><svg></svg></div><div id="app"></div>'

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  document.head.innerHTML = ''
  document.body.innerHTML = ''
})

describe('afterStartScreenDrawn', () => {
  // requestAnimationFrame is left out of the faked list, so each test decides through its own stub
  // whether a frame ever comes.
  beforeEach(() => void vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))

  it('runs the task once, after the next frame, not before it', () => {
    const frames: FrameRequestCallback[] = []
    // Frames are only collected here and run by hand below; push returns the new length, which
    // passes for the numeric frame handle.
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb))
    const task = vi.fn()
    afterStartScreenDrawn(task)
    vi.advanceTimersByTime(50)
    expect(task).not.toHaveBeenCalled()
    frames.forEach((cb) => cb(16))
    // The frame callback does not run the task itself but sets a timer without delay, so the clock
    // has to be advanced, if only by 0.
    vi.advanceTimersByTime(0)
    expect(task).toHaveBeenCalledTimes(1)
    // Goes well past the 100 ms fallback: a second call would show up here if the frame had not
    // ended that wait.
    vi.advanceTimersByTime(1000)
    expect(task).toHaveBeenCalledTimes(1)
  })

  it('runs the task after a short wait when no frame comes (a page in the background)', () => {
    vi.stubGlobal('requestAnimationFrame', () => 0)
    const task = vi.fn()
    afterStartScreenDrawn(task)
    // 99 ms and then 1 more pin the fallback to exactly 100 ms.
    vi.advanceTimersByTime(99)
    expect(task).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(task).toHaveBeenCalledTimes(1)
  })
})

describe('preloadStartChunks', () => {
  const links = () => [...document.head.querySelectorAll('link')].map((l) => `${l.rel}${l.getAttribute('as') ? ' ' + l.getAttribute('as') : ''} ${l.getAttribute('href')}`)

  it("asks for every listed chunk as a module and every sheet as a style, from the page's list", () => {
    document.body.innerHTML = `<script type="application/json" id="${START_CHUNKS_ID}">${JSON.stringify({ scripts: ['/assets/app.js', '/assets/home.js'], sheets: ['/assets/home.css'] })}</script>`
    preloadStartChunks()
    expect(links()).toEqual(['modulepreload /assets/app.js', 'modulepreload /assets/home.js', 'preload style /assets/home.css'])
    // Asked as the module loader and the stylesheet link ask, so each preload is the one used.
    expect([...document.head.querySelectorAll('link')].map((l) => l.getAttribute('crossorigin'))).toEqual(['', '', ''])
  })

  it.each([
    ['no list in the page', ''],
    ['a list that is not JSON', `<script type="application/json" id="${START_CHUNKS_ID}">{"scripts": [</script>`],
  ])('asks for nothing, without throwing, with %s', (_case, html) => {
    document.body.innerHTML = html
    expect(() => preloadStartChunks()).not.toThrow()
    expect(links()).toEqual([])
  })
})

describe('the start screen', () => {
  it('is taken away once, and taking it away again does nothing', () => {
    document.body.innerHTML = SCREEN
    closeStartScreen()
    expect(document.getElementById('vv-start-screen')).toBeNull()
    expect(() => closeStartScreen()).not.toThrow()
    // Only the screen element may go; the app's mount point beside it has to survive.
    expect(document.getElementById('app')).not.toBeNull()
  })

  it('shows the failure instead of waiting for ever when the app cannot load, and a tap loads the page again', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    document.body.innerHTML = SCREEN
    const reload = vi.fn()
    // The reload is passed in because the default one calls location.reload on the real page.
    showStartFailure(new Error('chunk failed'), reload)
    const screen = document.getElementById('vv-start-screen')!
    expect(screen.querySelector('svg')).toBeNull()
    expect(screen.getAttribute('aria-label')).toBe('网络异常，请稍后重试')
    screen.querySelector('button')!.click()
    expect(reload).toHaveBeenCalledTimes(1)
  })
})
