/*
 * Runs the navigator's verbs, device back, bottom detection and start addresses against a mounted
 * test runtime, and compares the stack and the order of page hooks with what is expected. Pages
 * made from `Logger` write their hooks into the shared `log`; helpers bring the runtime to a known
 * state, and a test that cares only about later hooks empties `log` first. Verbs are queued, so
 * the stack is checked after awaiting the verb or `flushPromises`. `rt` holds the current runtime
 * for `afterEach` to unmount.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { mountRuntime, type TestRuntime } from '../testing'
import { onBackPress, onPageHide, onPageLoad, onPageShow, onPageUnload, onReachBottom, useCurrentPage } from './hooks'
import { replacePage, switchTab } from './runtime'
import type { PageRoute } from './types'

/**
 * The empty window makes the row complete, so these pages open without asking for one through
 * `loadWindow`.
 */
const route = (path: string, extra: Partial<PageRoute> = {}): PageRoute => ({ path, meta: {}, window: {}, ...extra })
const TABS = ['/t/home', '/t/me']
const PAGES = [route('/t/entry', { meta: { isQuit: true } }), route('/t/home', { meta: { isTabBar: true } }), route('/t/me', { meta: { isTabBar: true } }), route('/p/a'), route('/p/b'), route('/p/c')]

let log: string[] = []
/** A page that logs its hooks as "<hook> <route>[?query]". */
const Logger = defineComponent({
  setup() {
    const page = useCurrentPage()!
    // The query's n tells two open pages of one route apart: `/p/a?n=2` logs as `p/a#2`.
    const name = page.route + (page.query.n ? '#' + page.query.n : '')
    onPageLoad((q) => log.push(`load ${name}${Object.keys(q).length ? ' ' + JSON.stringify(q) : ''}`))
    onPageShow(() => log.push(`show ${name}`))
    onPageHide(() => log.push(`hide ${name}`))
    onPageUnload(() => log.push(`unload ${name}`))
    onReachBottom(() => log.push(`bottom ${name}`))
    return () => h('div', { style: 'height: 3000px' }, name)
  },
})
const components = Object.fromEntries(PAGES.map((p) => [p.path.slice(1), Logger]))

let rt: TestRuntime | undefined
afterEach(() => {
  rt?.unmount()
  rt = undefined
  log = []
})

async function runtimeAt(urls: string[]): Promise<TestRuntime> {
  rt = await mountRuntime({ pages: PAGES, tabPaths: TABS, components })
  const [first, ...rest] = urls
  // A tab cannot be pushed, and `switchTab` refuses other pages, so the first address decides its
  // verb. The log is emptied at the end so that a test sees only the hooks of the verb it runs.
  await (TABS.includes(first) ? rt.nav.switchTab(first) : rt.nav.relaunch(first))
  for (const u of rest) await rt.nav.openPage(u)
  await flushPromises()
  log = []
  return rt
}

// In the table, closed pages unload from the top down, and a page uncovered by a back gets show
// without a second load. Going back 9 from three pages is cut to min(9, 3 - 1) = 2; from a single
// page it is cut to 0 and nothing fires.
describe('stack verbs', () => {
  it.each([
    { verb: 'openPage', arg: '/p/b?n=1', before: ['/t/home', '/p/a'], after: ['t/home', 'p/a', 'p/b?n=1'], hooks: ['hide p/a', 'load p/b#1 {"n":"1"}', 'show p/b#1'] },
    { verb: 'openPage', arg: '/p/a?n=2', before: ['/t/home', '/p/a?n=1'], after: ['t/home', 'p/a?n=1', 'p/a?n=2'], hooks: ['hide p/a#1', 'load p/a#2 {"n":"2"}', 'show p/a#2'] },
    { verb: 'replacePage', arg: '/p/c', before: ['/t/home', '/p/a', '/p/b'], after: ['t/home', 'p/a', 'p/c'], hooks: ['unload p/b', 'load p/c', 'show p/c'] },
    { verb: 'relaunch', arg: '/p/c', before: ['/t/home', '/p/a'], after: ['p/c'], hooks: ['unload p/a', 'unload t/home', 'load p/c', 'show p/c'] },
    { verb: 'switchTab', arg: '/t/me', before: ['/t/home', '/p/a', '/p/b'], after: ['t/me'], hooks: ['unload p/b', 'unload p/a', 'load t/me', 'show t/me'] },
    { verb: 'switchTab', arg: '/t/home', before: ['/t/home', '/p/a'], after: ['t/home'], hooks: ['unload p/a', 'show t/home'] },
    { verb: 'goBack', arg: 1, before: ['/t/home', '/p/a', '/p/b'], after: ['t/home', 'p/a'], hooks: ['unload p/b', 'show p/a'] },
    { verb: 'goBack', arg: 2, before: ['/t/home', '/p/a', '/p/b'], after: ['t/home'], hooks: ['unload p/b', 'unload p/a', 'show t/home'] },
    { verb: 'goBack', arg: 9, before: ['/t/home', '/p/a', '/p/b'], after: ['t/home'], hooks: ['unload p/b', 'unload p/a', 'show t/home'] },
    { verb: 'goBack', arg: 1, before: ['/t/home'], after: ['t/home'], hooks: [] },
  ])('$verb($arg) on $before', async ({ verb, arg, before, after, hooks }) => {
    const { nav, stack } = await runtimeAt(before)
    await (nav as unknown as Record<string, (a: unknown) => Promise<boolean>>)[verb](arg)
    await flushPromises()
    expect(stack()).toEqual(after)
    expect(log).toEqual(hooks)
  })

  it('keeps a visited tab mounted with its state when switching away and back', async () => {
    const { nav } = await runtimeAt(['/t/home'])
    await nav.switchTab('/t/me')
    await nav.switchTab('/t/home')
    // The return to home has no second load, since the kept instance is shown again.
    expect(log).toEqual(['hide t/home', 'load t/me', 'show t/me', 'hide t/me', 'show t/home'])
    expect(nav.alive.value.map((p) => p.route)).toEqual(['t/home', 't/me'])
  })

  it.each([
    { case: 'a tab path pushed', run: (r: TestRuntime) => r.nav.openPage('/t/me') },
    { case: 'a tab path replacing the top', run: (r: TestRuntime) => r.nav.replacePage('/t/me') },
    { case: 'a non-tab path switched to', run: (r: TestRuntime) => r.nav.switchTab('/p/b') },
    { case: 'an unknown route', run: (r: TestRuntime) => r.nav.openPage('/nowhere/x?y=1') },
  ])('refuses $case: a console error, the stack unchanged', async ({ run }) => {
    // Put in place before the runtime starts, so an error during setup would also break the count
    // of one.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const r = await runtimeAt(['/t/home', '/p/a'])
    expect(await run(r)).toBe(false)
    expect(r.stack()).toEqual(['t/home', 'p/a'])
    expect(log).toEqual([])
    expect(error).toHaveBeenCalledOnce()
  })

  it('takes a double tap on the same address as one open', async () => {
    const r = await runtimeAt(['/t/home'])
    // The second call gets the pending promise of the first, as verb and address match. The third
    // comes after both have settled and is stopped by the check on how recently the top page was
    // opened.
    await Promise.all([r.nav.openPage('/p/a?n=1'), r.nav.openPage('/p/a?n=1')])
    await r.nav.openPage('/p/a?n=1')
    expect(r.stack()).toEqual(['t/home', 'p/a?n=1'])
  })

  it('decodes query values as text and keeps a malformed one as it came', async () => {
    const r = await runtimeAt(['/t/home'])
    await r.nav.openPage('/p/a?n=3&title=%E9%A6%99%26x&bad=%E4%&empty=')
    // Entry 0 is the hide of the home tab. The decoded & stays inside title instead of starting a
    // new pair, and `%E4%` is not valid percent encoding, so it is kept undecoded.
    expect(log[1]).toBe('load p/a#3 {"n":"3","title":"香&x","bad":"%E4%","empty":""}')
  })
})

describe('device back', () => {
  it('goes back one page, lets a page hook consume it, and at the bottom asks before leaving', async () => {
    let consume = true
    const Guarded = defineComponent({
      setup() {
        onBackPress((e) => {
          log.push('backPress ' + e.from)
          return consume
        })
        return () => h('div')
      },
    })
    const confirmQuit = vi.fn().mockReturnValueOnce(false).mockReturnValueOnce(true)
    rt = await mountRuntime({ pages: PAGES, tabPaths: TABS, components: { ...components, 'p/b': Guarded }, confirmQuit })
    await rt.nav.switchTab('/t/home')
    await rt.nav.openPage('/p/b')
    log = []
    // The answer comes back at once, while the closing of a page is only queued; the stack is
    // therefore read after the flush.
    expect(rt.history.back()).toBe(true)
    await flushPromises()
    expect(rt.stack()).toEqual(['t/home', 'p/b'])
    consume = false
    expect(rt.history.back()).toBe(true)
    await flushPromises()
    expect(rt.stack()).toEqual(['t/home'])
    expect(log).toEqual(['backPress backbutton', 'backPress backbutton', 'show t/home'])
    expect(rt.history.back()).toBe(true) // first press at the bottom: stays
    expect(rt.history.back()).toBe(false) // confirmed: the app may be left
    expect(rt.history.left).toBe(1)
  })
})

describe('reach bottom', () => {
  it('fires once on entering the zone and again after the content grew', async () => {
    rt = await mountRuntime({ pages: PAGES, tabPaths: TABS, components })
    await rt.nav.relaunch('/p/a')
    const top = rt.nav.top.value!
    const el = top.scrollEl!
    let height = 3000
    // Getters supply the heights, so the content can grow during the test. With 3000 px of content
    // and 800 visible, scrolling to 2160 leaves 3000 - 800 - 2160 = 40 px to the end.
    Object.defineProperty(el, 'scrollHeight', { get: () => height })
    Object.defineProperty(el, 'clientHeight', { get: () => 800 })
    log = []
    const scrollTo = async (y: number) => {
      el.scrollTop = y
      el.dispatchEvent(new Event('scroll'))
      await nextTick()
    }
    await scrollTo(1000) // far from the end
    await scrollTo(2160) // within 50 px
    await scrollTo(2170) // still there: no second call
    height = 6000 // the next page arrived, but the member is still near the old end? no: now far away
    // Now 6000 - 800 - 2180 = 3020 px remain, so this scroll fires nothing; 5160 leaves 40 again
    // and gives the second call.
    await scrollTo(2180)
    await scrollTo(5160)
    expect(log).toEqual(['bottom p/a', 'bottom p/a'])
  })
})

describe('start by address', () => {
  // The entry page sends a device that has seen the guide to the first tab and any other to the guide, which
  // switches to the first tab when done.
  let guideSeen = true
  const Entry = defineComponent({
    setup() {
      // The verb is queued behind the relaunch that is still entering this page, so the entry page
      // finishes entering before it is left.
      onPageLoad(() => void (guideSeen ? switchTab('/t/home') : replacePage('/t/guide')))
      return () => h('div')
    },
  })
  const START_PAGES = [...PAGES, route('/t/guide')]

  async function startAt(opts: { initialUrl?: string; launchLink?: string }) {
    const made: string[] = []
    rt = await mountRuntime({
      pages: START_PAGES,
      tabPaths: TABS,
      ...opts,
      // Records each request for a component, so a test can tell a page that was asked for from
      // one that only has a place in the stack.
      loadPage: (r) => {
        made.push(r)
        return r === 't/entry' ? Entry : Logger
      },
    })
    // Copied before the start, as `made` keeps growing: it holds what was asked for while the
    // runtime was being made.
    const madeBeforeStart = [...made]
    await rt.nav.start('/t/entry')
    await flushPromises()
    return { r: rt, made, madeBeforeStart, mounted: () => rt!.nav.alive.value.map((p) => p.route) }
  }

  beforeEach(() => {
    guideSeen = true
  })

  it.each([
    { case: 'an address the app was opened at', opts: { initialUrl: '/p/a?n=1' } },
    { case: 'launch arguments, through the entry page', opts: { launchLink: '/p/a?n=1' } },
  ])('$case: the page alone is made and loaded, the tab beneath it neither', async ({ opts }) => {
    const { r, made, madeBeforeStart, mounted } = await startAt(opts)
    expect(r.stack()).toEqual(['t/home', 'p/a?n=1'])
    expect(mounted()).toEqual(['p/a'])
    expect(madeBeforeStart).toEqual(['p/a']) // its files load while the app mounts
    // Opening the page takes the component promise requested by the navigator's constructor, so
    // `loadPage` is not called again.
    expect(made.filter((m) => m === 'p/a')).toHaveLength(1)
    expect(made).not.toContain('t/home')
    expect(log).toEqual(['load p/a#1 {"n":"1"}', 'show p/a#1'])
    expect(r.history.shown.at(-1)).toBe('/p/a?n=1')
    // The unmounted tab still counts as an entry for pages, although it is missing from
    // `mounted()`.
    expect(r.nav.entries().map((e) => e.route)).toEqual(['t/home', 'p/a'])
  })

  it.each([
    { case: 'a back', back: (r: TestRuntime) => void r.nav.goBack() },
    { case: 'a device back', back: (r: TestRuntime) => void r.history.back() },
  ])('$case from the linked page makes, mounts and loads the tab beneath', async ({ back }) => {
    const { r, made, mounted } = await startAt({ initialUrl: '/p/a?n=1' })
    log = []
    back(r)
    await flushPromises()
    expect(r.stack()).toEqual(['t/home'])
    expect(mounted()).toEqual(['t/home'])
    expect(made.filter((m) => m === 't/home')).toHaveLength(1)
    // The tab is created before the linked page closes, but its load fires only once that page has
    // been unloaded.
    expect(log).toEqual(['unload p/a#1', 'load t/home', 'show t/home'])
    expect(r.history.shown.at(-1)).toBe('/t/home')
    // it is now a visited tab like any other: kept when switching away and back
    await r.nav.switchTab('/t/me')
    await r.nav.switchTab('/t/home')
    expect(made.filter((m) => m === 't/home')).toHaveLength(1)
  })

  it('a first visit sees the guide, and the launch link opens over the tab once the guide is done', async () => {
    guideSeen = false
    const { r, mounted } = await startAt({ launchLink: '/p/b' })
    expect(r.stack()).toEqual(['t/guide'])
    // The guide replaced the entry page without touching the link, which is taken only by a switch
    // to the first tab; this is that switch.
    await r.nav.switchTab('/t/home')
    await flushPromises()
    expect(r.stack()).toEqual(['t/home', 'p/b'])
    expect(mounted()).toEqual(['p/b'])
    // the link is opened once: a later switch to the tab only shows it
    await r.nav.switchTab('/t/home')
    expect(r.stack()).toEqual(['t/home'])
    await r.nav.switchTab('/t/home')
    expect(r.stack()).toEqual(['t/home'])
  })

  it.each([
    { case: 'a tab, switched to alone', link: '/t/me', stack: ['t/me'], warns: 0 },
    { case: 'a route outside the table, dropped with a warning', link: '/nowhere/x', stack: ['t/home'], warns: 1 },
  ])('launch arguments naming $case', async ({ link, stack, warns }) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // A tab link takes the place of the first tab as the switch target, so home is not made; an
    // unknown route gives no link and the switch goes on to home.
    const { r, mounted } = await startAt({ launchLink: link })
    expect(r.stack()).toEqual(stack)
    expect(mounted()).toEqual(stack)
    expect(warn).toHaveBeenCalledTimes(warns)
  })

  it.each([
    { verb: 'relaunch', run: (r: TestRuntime) => r.nav.relaunch('/p/c'), stack: ['p/c'], hooks: ['unload p/a#1', 'load p/c', 'show p/c'] },
    { verb: 'switchTab', run: (r: TestRuntime) => r.nav.switchTab('/t/home'), stack: ['t/home'], hooks: ['unload p/a#1', 'load t/home', 'show t/home'] },
    { verb: 'openPage', run: (r: TestRuntime) => r.nav.openPage('/p/c'), stack: ['t/home', 'p/a?n=1', 'p/c'], hooks: ['hide p/a#1', 'load p/c', 'show p/c'] },
  ])('$verb over the unmade tab fires no hook of it', async ({ run, stack, hooks }) => {
    // The tab lies unmounted beneath the page, and closing skips unload for such an entry, as it
    // never had a load. Only `switchTab` makes it here; after `openPage` it is still waiting at
    // the bottom.
    const { r } = await startAt({ initialUrl: '/p/a?n=1' })
    log = []
    await run(r)
    await flushPromises()
    expect(r.stack()).toEqual(stack)
    expect(log).toEqual(hooks)
  })
})
