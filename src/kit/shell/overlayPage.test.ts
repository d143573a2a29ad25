/*
 * Runs the page runtime with a small page table and checks which page frames stay visible under
 * transparent and opaque pages. Each test builds a stack from the home tab upwards, then reads the
 * frames back from the DOM as a map by route. The mounted runtime is kept in rt so that the hook
 * can unmount it before the next test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { mountRuntime, type TestRuntime } from '../testing'
import type { PageRoute } from '../nav/types'

const PAGES: PageRoute[] = [
  { path: '/t/home', meta: { isTabBar: true }, window: {} },
  { path: '/p/a', meta: {}, window: { navigationStyle: 'custom' } },
  { path: '/p/veil', meta: {}, window: { navigationStyle: 'custom', background: 'transparent', backgroundColor: 'rgba(0,0,0,0.1)', animationType: 'fade-in', animationDuration: 200 } },
  { path: '/p/clear', meta: {}, window: { navigationStyle: 'custom', background: 'transparent' } },
]
const Named = defineComponent({ setup: () => () => h('p', 'page') })
/**
 * Components are keyed by route, the path without its leading slash.
 */
const components = Object.fromEntries(PAGES.map((p) => [p.path.slice(1), Named]))

let rt: TestRuntime | undefined
afterEach(() => {
  rt?.unmount()
  rt = undefined
})

async function stackOf(...urls: string[]): Promise<TestRuntime> {
  rt = await mountRuntime({ pages: PAGES, tabPaths: ['/t/home'], components })
  await rt.nav.switchTab('/t/home')
  for (const url of urls) await rt.nav.openPage(url)
  await flushPromises()
  return rt
}

function frames(runtime: TestRuntime) {
  // Keyed by route, so a route open twice would leave one entry.
  return Object.fromEntries(
    runtime.wrapper.findAll('.vv-page').map((f) => {
      const el = f.element as HTMLElement
      return [el.dataset.route, { shown: !f.classes('vv-page--hidden'), ariaHidden: f.attributes('aria-hidden'), background: el.style.background }]
    }),
  )
}

describe('transparent page', () => {
  it('leaves the page beneath it shown and reachable for assistive technology, under its declared veil', async () => {
    const view = frames(await stackOf('/p/a', '/p/veil'))
    expect(view['p/veil']).toMatchObject({ shown: true, ariaHidden: 'false', background: 'rgba(0, 0, 0, 0.1)' })
    expect(view['p/a']).toMatchObject({ shown: true, ariaHidden: 'false' })
    // The veil sits on /p/a, which is opaque, so what lies below that stays hidden.
    expect(view['t/home']).toMatchObject({ shown: false, ariaHidden: 'true' })
  })

  it('is clear where it declares no backdrop', async () => {
    expect(frames(await stackOf('/p/clear'))['p/clear'].background).toBe('transparent')
  })

  it('gives the page beneath back alone once it closes', async () => {
    const runtime = await stackOf('/p/a', '/p/veil')
    await runtime.nav.goBack()
    await flushPromises()
    const view = frames(runtime)
    // A closed page's frame is gone from the DOM, not just hidden.
    expect(view['p/veil']).toBeUndefined()
    expect(view['p/a']).toMatchObject({ shown: true })
    expect(view['t/home']).toMatchObject({ shown: false })
  })

  it('hides the page beneath an opaque page as usual', async () => {
    // The same two pages in reverse order: here the transparent one lies beneath and gets covered.
    const view = frames(await stackOf('/p/veil', '/p/a'))
    expect(view['p/a'].shown).toBe(true)
    expect(view['p/veil'].shown).toBe(false)
  })
})
