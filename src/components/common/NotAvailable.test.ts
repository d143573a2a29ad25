/*
 * Checks that the placeholder page offers a fitting way out wherever it is opened. `openAt` mounts
 * a runtime over the app's page table, reaches a url in one of three ways and returns the controls
 * found on the top page. The table then expects one particular control, or none on a tab, taps it
 * and compares the page stack. The runtime is shared through `rt`, so the stack can be read after
 * the tap and the hook can unmount it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountRuntime, type TestRuntime } from '@/kit/testing'
import { fullPageTable as pageTable } from '@/router/fullPageTable'
import { tabPaths } from '@/router/pageTable'
import NotAvailable from './NotAvailable.vue'

/**
 * Written without a leading slash, as the stack reports its paths; the two urls below carry one
 * because they go to the navigation calls.
 */
const HOME = 'pages/sciences/home/index'
const NO_TITLE_BAR = '/pages/sciences/home/shopping'
const WITH_TITLE_BAR = '/pages/sciences/search/search'

// Every route shows the placeholder, as it does while its screen isn't built.
const components = Object.fromEntries(pageTable.map((r) => [r.path.slice(1), NotAvailable]))

describe('the "not available yet" page is never a dead end', () => {
  let rt: TestRuntime | undefined
  afterEach(() => {
    // Optional, because a mount that failed leaves `rt` unset.
    rt?.unmount()
    rt = undefined
  })

  async function openAt(how: 'over the home tab' | 'alone' | 'as a tab', url: string) {
    rt = await mountRuntime({ pages: pageTable, tabPaths, components })
    if (how === 'as a tab') await rt.nav.switchTab(url)
    else if (how === 'alone') await rt.nav.relaunch(url)
    else {
      // The home tab has to come first: the page opened next then has something beneath it to go
      // back to.
      await rt.nav.switchTab('/' + HOME)
      await rt.nav.openPage(url)
    }
    await flushPromises()
    // The last page in document order is taken as the top one, so controls of a page beneath are
    // not picked up.
    const top = rt.wrapper.findAll('.vv-page').at(-1)!
    return {
      top,
      arrow: top.find('.vv-not-available__back'),
      home: top.find('.vv-not-available__home'),
      barBack: top.find('.vv-title-bar__back'),
    }
  }

  it.each([
    { case: 'a tab: the tab bar is the way on', how: 'as a tab', url: '/pages/my/my', way: 'none', after: ['pages/my/my'] },
    { case: 'no title bar, a page beneath: its arrow goes back', how: 'over the home tab', url: NO_TITLE_BAR, way: 'arrow', after: [HOME] },
    { case: 'no title bar, alone: its arrow goes to the home tab', how: 'alone', url: NO_TITLE_BAR, way: 'arrow', after: [HOME] },
    { case: 'a title bar and a page beneath: the bar\'s back', how: 'over the home tab', url: WITH_TITLE_BAR, way: 'bar', after: [HOME] },
    { case: 'a title bar, alone: a way to the home tab', how: 'alone', url: WITH_TITLE_BAR, way: 'home', after: [HOME] },
  ] as const)('$case', async ({ how, url, way, after }) => {
    const { top, arrow, home, barBack } = await openAt(how, url)
    expect(top.text()).toContain('该页面暂未开放')
    // Comparing the three flags together makes a surplus control fail the case as well as a
    // missing one.
    expect({ arrow: arrow.exists(), home: home.exists(), bar: barBack.exists() }).toEqual({ arrow: way === 'arrow', home: way === 'home', bar: way === 'bar' })
    if (way === 'arrow') expect(arrow.attributes('aria-label')).toBe('返回')
    const control = way === 'arrow' ? arrow : way === 'home' ? home : way === 'bar' ? barBack : null
    // On a tab `control` is null, so no tap happens and the stack must still hold just that tab.
    await control?.trigger('click')
    await flushPromises()
    expect(rt!.stack()).toEqual(after)
  })
})
