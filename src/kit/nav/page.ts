// One page on the stack: its route, query, hooks and the title-bar state it may change while open.
import { markRaw, reactive, ref, type Component } from 'vue'
import type { PageRoute, TitleBarButton } from './types'

export type PageHookName =
  | 'load'
  | 'show'
  | 'hide'
  | 'unload'
  | 'ready'
  | 'reachBottom'
  | 'pullDownRefresh'
  | 'pageScroll'
  | 'backPress'
  | 'titleButtonTap'
  | 'tabItemTap'

export type BackPressEvent = { from: 'backbutton' | 'navigateBack' }
export type PageScrollEvent = { scrollTop: number }
export type TabItemTapEvent = { index: number; pagePath: string; text: string }

type HookFn = (...args: never[]) => unknown

/**
 * Shared by every instance: ids run 1, 2, 3 in order of construction, so two openings of one route
 * still differ.
 */
let nextId = 1

export class PageInstance {
  readonly id = nextId++
  readonly route: string
  readonly path: string
  readonly query: Record<string, string>
  readonly url: string
  readonly config: PageRoute
  readonly component: Component
  readonly openedAt = Date.now()
  /** The page component's exposed instance, once mounted. */
  vm: Record<string, unknown> = {}
  /** Title-bar state that the page may change while it is open. */
  readonly bar = reactive({
    title: '',
    backgroundColor: '',
    frontColor: '' as '' | '#ffffff' | '#000000',
    buttonWidths: {} as Record<number, string>,
  })
  readonly refreshing = ref(false)
  scrollTop = 0
  scrollEl: HTMLElement | null = null
  private hooks = new Map<PageHookName, HookFn[]>()
  private mountedResolve!: () => void
  readonly mounted: Promise<void>

  constructor(init: { route: string; query: Record<string, string>; url: string; config: PageRoute; component: Component }) {
    this.route = init.route
    this.path = '/' + init.route
    // Copied before freezing, so the caller's own object stays writable; the page's copy cannot
    // change while it is open.
    this.query = Object.freeze({ ...init.query })
    this.url = init.url
    this.config = init.config
    this.component = markRaw(init.component)
    this.bar.title = init.config.window.navigationBarTitleText ?? ''
    // The executor runs at once, so the resolver is already set when the constructor returns and
    // markMounted can be called at any time after.
    this.mounted = new Promise((ok) => (this.mountedResolve = ok))
    // Keeps Vue from wrapping the page in a reactive proxy when it is put in reactive state; a
    // proxy would unwrap the refreshing ref and break its .value. The bar is reactive in its own
    // right, so title changes are still tracked.
    markRaw(this)
  }

  markMounted(): void {
    this.mountedResolve()
  }

  /**
   * Hooks run in the order they were added. The returned function takes the hook out of the same
   * array the map holds, and an emptied list counts as no hook in hasHook.
   */
  addHook(name: PageHookName, fn: HookFn): () => void {
    const list = this.hooks.get(name) ?? []
    list.push(fn)
    this.hooks.set(name, list)
    return () => {
      const at = list.indexOf(fn)
      if (at >= 0) list.splice(at, 1)
    }
  }

  hasHook(name: PageHookName): boolean {
    return (this.hooks.get(name)?.length ?? 0) > 0
  }

  /** Calls every hook of that name; one that throws is logged and the others still run. */
  fire(name: PageHookName, ...args: unknown[]): unknown[] {
    const results: unknown[] = []
    // Loops over a copy because a hook may remove itself while running: with [a, b], a leaving the
    // live list would move b to index 0 and the loop would skip it.
    for (const fn of [...(this.hooks.get(name) ?? [])]) {
      try {
        results.push((fn as (...a: unknown[]) => unknown)(...args))
      } catch (e) {
        console.error(`[page ${this.route}] ${name} hook failed:`, e)
      }
    }
    return results
  }

  get hasTitleBar(): boolean {
    const w = this.config.window
    // A window that sets neither option has a title bar; titleNView must be exactly false to
    // remove it, not merely absent.
    return w.navigationStyle !== 'custom' && w.titleNView !== false
  }

  get buttons(): TitleBarButton[] {
    const v = this.config.window.titleNView
    return v ? v.buttons : []
  }

  get transparent(): boolean {
    return this.config.window.background === 'transparent'
  }
}
