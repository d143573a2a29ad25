import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { showToast } from '@/kit'
import { mountRuntime, type TestRuntime } from '@/kit/testing'
import { fullPageTable as pageTable } from './fullPageTable'
import { tabPaths } from './pageTable'
import { createConfirmQuit } from './quit'

vi.mock('@/kit', async (load) => ({ ...(await load<typeof import('@/kit')>()), showToast: vi.fn() }))

describe('createConfirmQuit', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['Date'] }))
  afterEach(() => {
    vi.useRealTimers()
    vi.clearAllMocks()
  })

  it.each([
    { case: 'a single back stays and tells how to leave', gaps: [], answers: [false] },
    { case: 'a second back within the window leaves', gaps: [1999], answers: [false, true] },
    { case: 'a second back after the window starts over', gaps: [2000], answers: [false, false] },
    { case: 'after leaving, the next back starts over', gaps: [500, 100], answers: [false, true, false] },
    { case: 'a late back re-arms the window', gaps: [3000, 1500], answers: [false, false, true] },
  ])('$case', ({ gaps, answers }) => {
    const confirmQuit = createConfirmQuit()
    const seen = [confirmQuit()]
    for (const gap of gaps) {
      vi.advanceTimersByTime(gap)
      seen.push(confirmQuit())
    }
    expect(seen).toEqual(answers)
    expect(showToast).toHaveBeenCalledTimes(answers.filter((a) => !a).length)
    expect(showToast).toHaveBeenCalledWith({ title: '再按一次退出应用', icon: 'none', duration: 2000 })
  })
})

describe('device back at the bottom of the stack', () => {
  let rt: TestRuntime | undefined
  afterEach(() => {
    rt?.unmount()
    rt = undefined
    vi.clearAllMocks()
  })

  it.each([
    { case: 'a tab page', at: '/pages/sciences/home/home', tab: true },
    { case: 'the entry page', at: '/pages/guide/guide', tab: false },
  ])('on $case leaves only on the second press', async ({ at, tab }) => {
    rt = await mountRuntime({ pages: pageTable, tabPaths, confirmQuit: createConfirmQuit() })
    await (tab ? rt.nav.switchTab(at) : rt.nav.relaunch(at))
    await flushPromises()
    expect(rt.history.back()).toBe(true) // handled: the app stays
    expect(rt.history.left).toBe(0)
    expect(showToast).toHaveBeenCalledTimes(1)
    expect(rt.history.back()).toBe(false)
    expect(rt.history.left).toBe(1)
  })

  it('goes back a page, without asking, when a page lies beneath', async () => {
    rt = await mountRuntime({ pages: pageTable, tabPaths, confirmQuit: createConfirmQuit() })
    await rt.nav.switchTab('/pages/sciences/home/index')
    await rt.nav.openPage('/pageA/notice/list')
    expect(rt.history.back()).toBe(true)
    await flushPromises()
    expect(rt.stack()).toEqual(['pages/sciences/home/index'])
    expect(showToast).not.toHaveBeenCalled()
  })
})
