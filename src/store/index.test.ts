import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { showTabBar } from '@/kit'
import { mountRuntime, type TestRuntime } from '@/kit/testing'
import { fullPageTable as pageTable } from '@/router/fullPageTable'
import { tabPaths } from '@/router/pageTable'
import { shellOptions } from '@/router/shell'
import { createStore } from './index'

let rt: TestRuntime | undefined
afterEach(() => {
  rt?.unmount()
  rt = undefined
  showTabBar() // the tab bar's visibility is app-wide
})

async function onHomeTab(): Promise<TestRuntime> {
  rt = await mountRuntime({ pages: pageTable, tabPaths, shell: shellOptions })
  await rt.nav.switchTab('/pages/sciences/home/index')
  await flushPromises()
  return rt
}

describe('store', () => {
  it('starts with the popup down, no loading and the counter at 10', () => {
    expect(createStore().state).toEqual({ loading: false, Medal: 10, medalIsShow: false })
  })

  it.each([
    { flags: [true], popup: true, tabBar: false },
    { flags: [true, false], popup: false, tabBar: true },
    { flags: [false], popup: false, tabBar: true }, // never hidden: stays shown
    { flags: [true, true, false], popup: false, tabBar: true },
    { flags: [false, true], popup: true, tabBar: false },
  ])('showMedal $flags leaves the popup up: $popup, the tab bar shown: $tabBar', async ({ flags, popup, tabBar }) => {
    const { wrapper } = await onHomeTab()
    const store = createStore()
    expect(wrapper.find('.vv-tab-bar').exists()).toBe(true)
    for (const flag of flags) store.showMedal(flag)
    await flushPromises()
    expect(store.state.medalIsShow).toBe(popup)
    expect(wrapper.find('.vv-tab-bar').exists()).toBe(tabBar)
  })

  it('adds to the counter and sets the loading flag', () => {
    const store = createStore()
    store.textNum(4)
    store.textNum(6)
    store.showLoading(true)
    expect(store.state).toMatchObject({ Medal: 20, loading: true })
  })
})
