/*
 * Checks that a rehearsed page can be drawn out of sight without side effects. The runtime gets
 * idle and frame schedulers that only queue their callbacks, and the test runs them by hand: one
 * idle turn to load, one to draw, then two frames until the drawing is gone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountRuntime, type TestRuntime } from '@/kit/testing'
import { fullPageTable as pageTable } from './fullPageTable'
import { tabPaths } from './pageTable'
import { loadPage } from './pageComponents'
import { prefetchedRoutes, rehearsedRoutes } from './prefetch'

let rt: TestRuntime | undefined
// Restores real timers, spies and storage even after a failed test, so nothing leaks into the next
// route.
afterEach(() => {
  rt?.unmount()
  rt = undefined
  vi.useRealTimers()
  vi.restoreAllMocks()
  localStorage.clear()
})

describe('rehearsed pages', () => {
  it('are prefetched ones', () => {
    expect(rehearsedRoutes.length).toBeGreaterThan(0)
    for (const route of rehearsedRoutes) expect(prefetchedRoutes).toContain(route)
  })

  // No hook fires in a rehearsal, and whatever a page's setup starts would run behind the member's back.
  it.each(rehearsedRoutes)('%s starts no request, timer or storage write while drawn', async (route) => {
    const frames: (() => void)[] = []
    const idle: (() => void)[] = []
    // The tab beneath is a blank page, so whatever is sent or stored comes from the rehearsed page.
    const blank = { render: () => null }
    rt = await mountRuntime({
      pages: pageTable,
      tabPaths,
      loadPage: (r) => (r === route ? loadPage(r) : blank),
      prefetch: [route],
      rehearse: [route],
      idle: (t) => void idle.push(t),
      frame: (t) => void frames.push(t),
    })
    await rt.nav.switchTab(tabPaths[0])
    idle.shift()!()
    // A second queued callback shows that loading is over. The wait is long because the page's
    // real module is imported.
    await vi.waitFor(() => expect(idle).toHaveLength(1), { timeout: 10_000 })

    // Watching starts only now, so the loading and the tab switch aren't counted and the wait
    // above ran on real timers.
    const fetches = vi.spyOn(globalThis, 'fetch')
    const stored = JSON.stringify({ ...localStorage })
    vi.useFakeTimers()
    idle.shift()!()
    await flushPromises()
    expect(rt.wrapper.findAll('.vv-rehearsal')).toHaveLength(1)
    expect(vi.getTimerCount()).toBe(0)
    frames.shift()!()
    frames.shift()!()
    await flushPromises()
    expect(rt.wrapper.findAll('.vv-rehearsal')).toHaveLength(0)
    // Counted again after removal, in case taking the page down starts a timer.
    expect(vi.getTimerCount()).toBe(0)
    expect(fetches).not.toHaveBeenCalled()
    expect(JSON.stringify({ ...localStorage })).toBe(stored)
  })
})
