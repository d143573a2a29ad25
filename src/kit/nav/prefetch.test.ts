/*
 * Drives the idle prefetch and the rehearsal of a page through a mounted test runtime. The runtime
 * is handed fake idle and frame schedulers that only queue their tasks, so a test decides when
 * each period comes by taking one task off the queue and flushing promises. Arrays record what was
 * loaded, preloaded or fired, and the assertions compare them in order. The runtime is held in one
 * shared variable so that it can be unmounted after each test.
 */
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h, type Component } from 'vue'
import { onPageLoad, onPageShow, onPageReady } from './hooks'
import { afterEach, describe, expect, it } from 'vitest'
import { mountRuntime, type TestRuntime } from '../testing'
import type { PageRoute } from './types'

const route = (path: string, extra: Partial<PageRoute> = {}): PageRoute => ({ path, meta: {}, window: {}, ...extra })
const TABS = ['/t/home', '/t/me']
const PAGES = [
  route('/t/entry'),
  route('/t/home', { meta: { isTabBar: true } }),
  route('/t/me', { meta: { isTabBar: true } }),
  route('/p/login'),
  route('/p/sheet', { window: { background: 'transparent' } }),
]
const Empty = defineComponent({ render: () => h('div') })

let rt: TestRuntime | undefined
afterEach(() => rt?.unmount())

/** A runtime whose idle periods come when the test says, logging each page load and each route whose files are asked for. */
async function start(failing: string[] = []) {
  const idleTasks: (() => void)[] = []
  const loads: string[] = []
  const preloaded: string[] = []
  const loadPage = (r: string): Promise<Component> => {
    loads.push(r)
    return Promise.resolve(Empty)
  }
  const preloadFiles = (r: string) => {
    preloaded.push(r)
    // Thrown after the route is recorded, so a failing route still shows in the preloaded list.
    if (failing.includes(r)) throw new Error('no list')
  }
  rt = await mountRuntime({ pages: PAGES, tabPaths: TABS, loadPage, preloadFiles, prefetch: ['p/login', 't/me'], idle: (task) => void idleTasks.push(task) })
  const idle = async () => {
    // Runs one queued task at most. The flush matters because the following route is queued only
    // once the promise chain of the current one has settled.
    idleTasks.shift()?.()
    await flushPromises()
  }
  return { rt, loads, preloaded, idleTasks, idle }
}

describe('prefetch when idle', () => {
  it('waits for the first tab page, then asks for one route\'s files per idle period, loading and running none', async () => {
    const { rt, loads, preloaded, idleTasks, idle } = await start()
    await rt.nav.relaunch('/t/entry')
    await flushPromises()
    // The entry page is not a tab page, so opening it must not queue any prefetch.
    expect(idleTasks).toHaveLength(0)
    await rt.nav.switchTab('/t/home')
    await flushPromises()
    expect(loads).toEqual(['t/entry', 't/home'])
    await idle()
    expect(preloaded).toEqual(['p/login'])
    await idle()
    expect(preloaded).toEqual(['p/login', 't/me'])
    // Unchanged since before the idle periods: asking for files must not call loadPage.
    expect(loads).toEqual(['t/entry', 't/home'])
    // After the last of the two routes nothing further is queued.
    expect(idleTasks).toHaveLength(0)
  })

  it('goes on past a route whose files cannot be asked for', async () => {
    const { rt, preloaded, idle } = await start(['p/login'])
    await rt.nav.switchTab('/t/home')
    await idle()
    await idle()
    // The error on the first route is swallowed and the second still gets its idle period.
    expect(preloaded).toEqual(['p/login', 't/me'])
  })

  it('starts once: later tab switches ask for nothing more', async () => {
    const { rt, idleTasks, idle } = await start()
    await rt.nav.switchTab('/t/home')
    await idle()
    await idle()
    await rt.nav.switchTab('/t/me')
    await flushPromises()
    // Both routes were used up by the two idle periods, so a queue filled again here would mean
    // the tab switch had restarted the prefetch.
    expect(idleTasks).toHaveLength(0)
  })
})

describe('rehearsal of a prefetched page', () => {
  let hooks: string[] = []
  /** The sign-in page stand-in: logs its setup and hooks. */
  const Login = defineComponent({
    setup() {
      hooks.push('setup')
      onPageLoad(() => hooks.push('load'))
      onPageShow(() => hooks.push('show'))
      onPageReady(() => hooks.push('ready'))
      return () => h('p', { class: 'sign-in' }, 'sign in')
    },
  })
  afterEach(() => (hooks = []))

  /** A runtime on the home tab whose idle periods and frames come when the test says. */
  async function onHome() {
    const idleTasks: (() => void)[] = []
    const frames: (() => void)[] = []
    const loads: string[] = []
    // Returns the component directly rather than in a promise. Component loads and file requests
    // go into the same array, the latter with a "files of" prefix, so their relative order can be
    // checked.
    const loadPage = (r: string): Component => (loads.push(r), r === 'p/login' ? Login : Empty)
    rt = await mountRuntime({
      pages: PAGES,
      tabPaths: TABS,
      loadPage,
      preloadFiles: (r) => void loads.push('files of ' + r),
      prefetch: ['p/login', 't/me'],
      rehearse: ['p/login'],
      idle: (task) => void idleTasks.push(task),
      frame: (task) => void frames.push(task),
    })
    await rt.nav.switchTab('/t/home')
    await flushPromises()
    const run = async (queue: (() => void)[]) => {
      queue.shift()?.()
      await flushPromises()
    }
    // Looked up afresh on each call, since the rehearsal comes and goes during a test.
    const drawn = () => rt!.wrapper.findAll('.vv-rehearsal')
    return { rt, loads, idle: () => run(idleTasks), frame: () => run(frames), drawn, idleTasks }
  }

  it('draws the page once beneath the tab, out of reach and with no hook fired, for two frames', async () => {
    const { rt, loads, idle, frame, drawn } = await onHome()
    await idle() // loads the component
    expect(drawn()).toHaveLength(0)
    // Loading and drawing are separate tasks, so the first idle period leaves nothing drawn and
    // the second draws the page.
    await idle() // its own idle period
    const [rehearsal] = drawn()
    expect(rehearsal.find('.sign-in').exists()).toBe(true)
    // Any present value of inert passes, since only the attribute's presence matters here.
    expect(rehearsal.attributes()).toMatchObject({ 'aria-hidden': 'true', inert: expect.anything() })
    // The rehearsal carries neither the route attribute nor the page class, so lookups by either
    // do not take it for an open page; the stack below stays at the home tab alone.
    expect(rehearsal.attributes('data-route')).toBeUndefined()
    expect(rehearsal.classes()).not.toContain('vv-page')
    expect(Number((rehearsal.element as HTMLElement).style.zIndex)).toBeLessThan(1)
    expect(rt.stack()).toEqual(['t/home'])
    // The first frame must leave the copy in place and only the second removes it.
    await frame()
    expect(drawn()).toHaveLength(1)
    await frame()
    expect(drawn()).toHaveLength(0)
    // Setup has to run for the page to be drawn, but load, show and ready belong to a real open.
    expect(hooks).toEqual(['setup'])
    // The next route waits until the rehearsal is over, then gets its files asked for as usual.
    await idle()
    expect(loads.at(-1)).toBe('files of t/me')
  })

  it('is taken away when a page opens, so the page opened is the one copy', async () => {
    const { rt, idle, frame, drawn } = await onHome()
    await idle()
    await idle()
    expect(drawn()).toHaveLength(1)
    await rt.nav.openPage('/p/login')
    await flushPromises()
    expect(drawn()).toHaveLength(0)
    expect(rt.wrapper.findAll('.sign-in')).toHaveLength(1)
    // Setup appears twice, once for the rehearsal and once for the opened page, while the three
    // page hooks come from the opened page alone.
    expect(hooks).toEqual(['setup', 'setup', 'load', 'show', 'ready'])
    // Frame tasks queued by the rehearsal may still run after it was taken away; they must leave
    // the opened page on the stack.
    await frame()
    await frame()
    expect(rt.stack()).toEqual(['t/home', 'p/login'])
  })

  it.each([
    { case: 'the page is already open', before: ['/p/login'] },
    { case: 'an overlay page is on top', before: ['/p/sheet'] },
  ])('is skipped when $case, and the prefetch goes on', async ({ before }) => {
    const { rt, loads, idle, drawn, idleTasks } = await onHome()
    for (const url of before) await rt.nav.openPage(url)
    await flushPromises()
    // The first period loads the component and the second is the one in which the drawing is
    // skipped.
    await idle()
    await idle()
    expect(drawn()).toHaveLength(0)
    // The one task waiting is for t/me, which shows that skipping did not end the chain.
    expect(idleTasks).toHaveLength(1)
    await idle()
    expect(loads.at(-1)).toBe('files of t/me')
  })
})
