/*
 * Checks that a pushed page whose table row has no window waits for the loaded one, so its first
 * render already has the right title bar. `runtime` mounts a test runtime on the home tab with a
 * `loadWindow` chosen by the test, and `Late` notes in `seen` what was drawn around it when it
 * mounted. The tests then control when that load settles, count how often it is asked for, and let
 * it fail once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, onMounted } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { mountRuntime, type TestRuntime } from '../testing'
import { useCurrentPage } from './hooks'
import type { PageWindow, RouteEntry } from './types'

// Rows as the app's start table has them: the tab whole, the pushed page without its window.
const PAGES: RouteEntry[] = [
  { path: '/t/home', meta: { isTabBar: true }, window: { navigationBarTitleText: '首页' } },
  { path: '/p/late', meta: {} },
]

/** What the pushed page found drawn around it when it first rendered. */
let seen: { title: string | null; buttons: number } | undefined
const Late = defineComponent({
  setup() {
    const page = useCurrentPage()!
    // Read once, on mount: a title or button added by a later render would not reach `seen`, so a
    // window that came too late fails the test. Without a bar it holds null and 0.
    onMounted(() => {
      const frame = document.querySelector(`[data-route="${page.route}"]`)
      seen = {
        title: frame?.querySelector('.vv-title-bar__title')?.textContent ?? null,
        buttons: frame?.querySelectorAll('.vv-title-bar__button').length ?? 0,
      }
    })
    return () => h('div', 'late')
  },
})

/**
 * The promise executor runs at once, so both functions are set before the return and the test can
 * settle the promise whenever it likes.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (error: unknown) => void
  const promise = new Promise<T>((ok, fail) => ((resolve = ok), (reject = fail)))
  return { promise, resolve, reject }
}

let rt: TestRuntime | undefined
afterEach(() => {
  rt?.unmount()
  rt = undefined
  seen = undefined
  vi.restoreAllMocks()
})

async function runtime(loadWindow: (route: string) => Promise<PageWindow | undefined>) {
  rt = await mountRuntime({ pages: PAGES, tabPaths: ['/t/home'], components: { 'p/late': Late }, loadWindow })
  await rt.nav.switchTab('/t/home')
  return rt
}

describe('a window that comes with its page', () => {
  it.each([
    { case: 'a title bar with its title', window: { navigationBarTitleText: '通知' }, title: '通知', buttons: 0 },
    { case: 'its declared buttons', window: { navigationBarTitleText: '通知', titleNView: { buttons: [{ text: '一键已读' }] } }, title: '通知', buttons: 1 },
    { case: 'no bar for a custom window', window: { navigationStyle: 'custom' as const }, title: null, buttons: 0 },
  ])('draws $case at the first render of a pushed page, however late it arrives', async ({ window, title, buttons }) => {
    const arriving = deferred<PageWindow | undefined>()
    const { nav, stack } = await runtime(() => arriving.promise)
    const opened = nav.openPage('/p/late')
    await flushPromises()
    expect(stack()).toEqual(['t/home']) // the page waits for its window
    expect(seen).toBeUndefined()
    arriving.resolve(window)
    expect(await opened).toBe(true)
    await flushPromises()
    expect(seen).toEqual({ title, buttons })
  })

  it('asks once per route, and never for a row that has its window', async () => {
    const loadWindow = vi.fn(async () => ({ navigationBarTitleText: '通知' }))
    const { nav } = await runtime(loadWindow)
    await nav.openPage('/p/late')
    await nav.goBack()
    // The second address has another query but the same path, and the navigator keeps loaded
    // windows by path, so no second call is made.
    await nav.openPage('/p/late?n=2')
    expect(loadWindow.mock.calls).toEqual([['p/late']])
  })

  it('refuses the open when the window fails to come, and asks again on the next', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const loadWindow = vi.fn()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce({ navigationBarTitleText: '通知' })
    const { nav, stack } = await runtime(loadWindow)
    // The navigator logs the rejection and answers false; it also drops the failed promise,
    // without which the retry below would get the same failure again.
    expect(await nav.openPage('/p/late')).toBe(false)
    expect(stack()).toEqual(['t/home'])
    expect(error).toHaveBeenCalledOnce()
    expect(await nav.openPage('/p/late')).toBe(true)
    await flushPromises()
    expect(seen?.title).toBe('通知')
  })
})
