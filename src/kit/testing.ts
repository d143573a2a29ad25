// Test helpers: the page runtime in memory (no browser history), and a page or widget mounted inside a
// page context whose hooks a test can fire. Component tests need no browser.
import { defineComponent, h, nextTick, provide, type Component } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { memoryHistory } from './nav/history'
import { PAGE_KEY } from './nav/hooks'
import { Navigator } from './nav/navigator'
import type { ElementRect, HeightsWatch } from './measure'
import { PageInstance, type PageHookName } from './nav/page'
import type { FrameScheduler, IdleScheduler } from './nav/prefetch'
import { setNavigator } from './nav/runtime'
import type { PageRoute, PageWindow, RouteEntry } from './nav/types'
import KitRoot from './shell/KitRoot.vue'
import type { ShellOptions } from './shell/types'

const blankShell: ShellOptions = {
  tabBar: {
    color: '#7A7E83',
    selectedColor: '#CCA57A',
    backgroundColor: '#fff',
    borderStyle: 'rgba(0,0,0,0.4)',
    height: 50,
    list: [],
    midButton: { width: 80, height: 58, iconPath: '', iconWidth: 67 },
  },
  iconUrl: () => '',
}

export interface TestRuntime {
  nav: Navigator
  history: ReturnType<typeof memoryHistory>
  wrapper: VueWrapper
  /** Routes of the stack, bottom to top, with their queries: "test/a?x=1". */
  stack(): string[]
  unmount(): void
}

/**
 * The real navigator over `pages`, rendered by the real shell into happy-dom, with an in-memory history.
 * `components` maps a route ("pages/a") to its component; a missing one renders an empty page.
 */
export async function mountRuntime(opts: {
  pages: readonly RouteEntry[]
  tabPaths?: readonly string[]
  components?: Record<string, Component>
  initialUrl?: string
  shell?: ShellOptions
  confirmQuit?: (page: PageInstance) => boolean
  /** Stands in for the lazy loading of page files; `components` is then not read. */
  loadPage?: (route: string) => Promise<Component> | Component
  /** The window of a route whose row leaves it out, as the app's page loaders bring it. */
  loadWindow?: (route: string) => Promise<PageWindow | undefined> | PageWindow | undefined
  prefetch?: readonly string[]
  preloadFiles?: (route: string) => void
  rehearse?: readonly string[]
  idle?: IdleScheduler
  frame?: FrameScheduler
  launchLink?: string
}): Promise<TestRuntime> {
  const history = memoryHistory(opts.initialUrl ?? '')
  const empty = defineComponent({ render: () => h('div') })
  const nav = new Navigator({
    pages: opts.pages,
    tabPaths: opts.tabPaths ?? [],
    loadPage: opts.loadPage ?? ((route) => opts.components?.[route] ?? empty),
    loadWindow: opts.loadWindow,
    history,
    confirmQuit: opts.confirmQuit,
    prefetch: opts.prefetch,
    preloadFiles: opts.preloadFiles,
    rehearse: opts.rehearse,
    idle: opts.idle,
    frame: opts.frame,
    launchLink: opts.launchLink,
  })
  setNavigator(nav)
  history.start(() => nav.deviceBack())
  const wrapper = mount(KitRoot, { props: { shell: opts.shell ?? blankShell }, attachTo: document.body })
  await nextTick()
  return {
    nav,
    history,
    wrapper,
    stack: () => nav.stack.map((p) => p.route + (Object.keys(p.query).length ? '?' + new URLSearchParams(p.query).toString() : '')),
    unmount: () => {
      wrapper.unmount()
      setNavigator(null)
    },
  }
}

export interface MountedPage {
  wrapper: VueWrapper
  page: PageInstance
  /** Fires a hook of the page as the runtime would. */
  fire(name: PageHookName, ...args: unknown[]): unknown[]
}

/**
 * Mounts a page component (or a widget that uses page hooks) inside a page context, then fires load with
 * `query`, show and ready, as the runtime does when a page opens.
 */
export async function mountPage(component: Component, opts: { route?: string; query?: Record<string, string>; props?: Record<string, unknown>; window?: PageRoute['window'] } = {}): Promise<MountedPage> {
  const route = opts.route ?? 'test/page'
  const query = opts.query ?? {}
  const page = new PageInstance({ route, query, url: '/' + route, config: { path: '/' + route, meta: {}, window: opts.window ?? {} }, component })
  const Host = defineComponent({
    setup() {
      provide(PAGE_KEY, page)
      return () => h(component, opts.props ?? {})
    },
  })
  const wrapper = mount(Host, { attachTo: document.body })
  page.fire('load', { ...query })
  page.fire('show')
  await nextTick()
  page.fire('ready')
  return { wrapper, page, fire: (name, ...args) => page.fire(name, ...args) }
}
/** Runs a composable inside a component's setup, where the app runs it, and gives back what it returned. */
export function withSetup<T>(composable: () => T): T {
  let result: { value: T } | undefined
  mount(defineComponent({ setup: () => ((result = { value: composable() }), () => null) }))
  return result!.value
}

export { layoutPoster, type Placed } from './canvasLayout'
export { PageInstance } from './nav/page'
export { default as TitleBar } from './shell/TitleBar.vue'
// The popups themselves, for tests that find them on a page (the kit's door hands out wrappers that load them).
export { default as DatePickerPopupView } from './pickers/DatePickerPopup.vue'
export { default as OptionPickerPopupView } from './pickers/OptionPickerPopup.vue'

/** The picker popups load when first drawn and Vant's pickers on first opening; tests that drive a picker load them beforehand. */
export async function preloadPickers(): Promise<void> {
  const [{ useVantDatePicker, useVantPicker }, { loadPickerPopups }] = await Promise.all([import('./pickers/lazyPickers'), import('./pickers/lazyPopups')])
  await Promise.all([useVantDatePicker().ready(), useVantPicker().ready(), loadPickerPopups()])
}

/**
 * `watchHeightsById` over a stand-in `measureById`, for widget tests that lay out through it (happy-dom lays
 * out nothing): every read asks the stand-in once per id.
 */
export function heightsWatchOver(measure: (instance: unknown, id: string) => Promise<{ height: number }>) {
  return (instance: unknown, ids: readonly string[]): HeightsWatch => ({
    read: () => Promise.all(ids.map(async (id) => (await measure(instance, id)).height)),
    stop: () => {},
  })
}

/**
 * A stand-in `measureById` for happy-dom, which lays out nothing: an element is 100 px high for each match of
 * `selector` inside it, plus what `extra` adds.
 */
export function measuredByCount(selector: string, extra: (el: Element) => number = () => 0) {
  return async (_instance: unknown, id: string): Promise<ElementRect> => {
    await nextTick()
    const el = document.getElementById(id)
    if (!el) throw { errMsg: 'measureById:fail' }
    const height = el.querySelectorAll(selector).length * 100 + extra(el)
    return { left: 0, top: 0, right: 0, bottom: height, width: 100, height }
  }
}
