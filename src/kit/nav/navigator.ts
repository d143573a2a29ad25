// The page stack: open, replace, relaunch, switch tab, go back; hooks fired in the app kit's order.
// Every verb runs after the one before it has finished, so two quick taps can't interleave.
import { computed, nextTick, shallowReactive, shallowRef, type Component } from 'vue'
import { PageInstance, type BackPressEvent } from './page'
import { preloadPageFiles } from './pageFiles'
import { browserFrame, browserIdle, prefetchWhenIdle, type FrameScheduler, type IdleScheduler } from './prefetch'
import { parsePageUrl, type PageUrl } from './url'
import type { PageRoute, PageWindow, RouteEntry } from './types'

export interface HistoryAdapter {
  /** The address the app was opened at ("/pageA/notice/list?id=3"), or "" for none. */
  initialUrl(): string
  /**
   * Starts listening; `onBack` is the device back and answers whether the app handled it; `onLink` is an
   * address opened while the app runs.
   */
  start(onBack: () => boolean, onLink?: (url: string) => void): void
  /** The address bar follows the top page. */
  show(url: string): void
  /** Lets the device back leave the app. */
  leave(): void
}

export interface NavigatorOptions {
  pages: readonly RouteEntry[]
  tabPaths: readonly string[]
  /** The page component of a route ("pageA/notice/list"); may load lazily. */
  loadPage: (route: string) => Promise<Component> | Component
  /** The window of a route whose row in `pages` leaves it out; asked beside `loadPage`, before the first render. */
  loadWindow?: (route: string) => Promise<PageWindow | undefined> | PageWindow | undefined
  history: HistoryAdapter
  /** Asked on a device back at the bottom of the stack: true lets the app be left now. */
  confirmQuit?: (page: PageInstance) => boolean
  /**
   * Routes whose files are fetched and compiled while the browser is idle once the first tab page is ready; only
   * the rehearsed ones are loaded and run.
   */
  prefetch?: readonly string[]
  /** Has a route's files fetched without running them; by default from the list the build writes into the page. */
  preloadFiles?: (route: string) => void
  /**
   * Prefetched routes drawn once out of sight, beneath the page shown, in an idle period after their component
   * has loaded: the browser's style, layout and script caches are then warm for their first open. None of
   * their hooks fire, so their setup must start no work of its own (no request, timer or storage write).
   */
  rehearse?: readonly string[]
  /** When the browser is idle; the browser's idle callback by default. */
  idle?: IdleScheduler
  /** After the browser's next frame; the animation-frame callback by default. */
  frame?: FrameScheduler
  /**
   * An address from outside the app (the launch arguments) opened over the first tab the first time that tab is
   * switched to; the tab then lies beneath it unmounted until it is shown.
   */
  launchLink?: string
}

export type NavVerb = 'openPage' | 'replacePage' | 'relaunch' | 'switchTab' | 'goBack'

/** A page as the stack reports it to pages. */
export interface PageEntry {
  route: string
  query: Record<string, string>
  vm: Record<string, unknown>
}

// What a dormant entry carries until it is made: never drawn, since only mounted pages are.
const NOT_MADE: Component = { name: 'NotMade', render: () => null }

// A second open of the same address this soon after the first is taken as a double tap.
const DOUBLE_OPEN_MS = 500

export class Navigator {
  readonly stack = shallowReactive<PageInstance[]>([])
  /** Tab pages visited since the last relaunch; they stay mounted when not on the stack. */
  readonly tabs = shallowReactive(new Map<string, PageInstance>())
  readonly top = computed<PageInstance | undefined>(() => this.stack[this.stack.length - 1])
  /** Every mounted page: visited tabs first, then the stack. */
  readonly alive = computed<PageInstance[]>(() => {
    const seen = new Set<PageInstance>()
    for (const t of this.tabs.values()) seen.add(t)
    for (const p of this.stack) if (!this.dormant.has(p)) seen.add(p)
    return [...seen]
  })

  private readonly byPath: Map<string, RouteEntry>
  /** Rows whose window came with the page, once fetched. */
  private readonly configs = new Map<string, Promise<PageRoute>>()
  private readonly tabSet: Set<string>
  private chain: Promise<unknown> = Promise.resolve()
  private pending = new Map<string, Promise<boolean>>()
  private prefetchStarted = false
  /** Opened over the first tab at its first switch: the address the app was started at or its launch arguments. */
  private launchLink: string | null
  /** The linked page's component, asked for as the runtime is made, so its files load while the app mounts. */
  private early: { route: string; component: Promise<Component> } | null = null
  /** Stack entries not mounted yet: the first tab beneath a page opened by address, created when first shown. */
  private readonly dormant = new WeakSet<PageInstance>()
  /** The page drawn out of sight for a moment to warm the browser's caches, if any; never on the stack. */
  readonly rehearsal = shallowRef<PageInstance | null>(null)

  constructor(private readonly opts: NavigatorOptions) {
    this.byPath = new Map(opts.pages.map((p) => [p.path, p]))
    this.tabSet = new Set(opts.tabPaths)
    this.launchLink = opts.launchLink || null
    const linked = parsePageUrl(opts.history.initialUrl() || this.launchLink || '')
    if (linked.route && this.byPath.has(linked.path) && !this.isTabPath(linked.path)) {
      const component = Promise.resolve(opts.loadPage(linked.route))
      // Seen by the open that takes it; a link that is never opened needs no word.
      component.catch(() => undefined)
      this.early = { route: linked.route, component }
      void this.configOf(linked.path)
    }
  }

  isTabPath(path: string): boolean {
    return this.tabSet.has(path)
  }

  /**
   * Opens the address the app was started at: a tab alone, any other page over the first tab, which is not
   * mounted until it is first shown; else `fallback`, whose switch to the first tab opens the launch arguments.
   */
  async start(fallback: string): Promise<void> {
    this.opts.history.start(
      () => this.deviceBack(),
      (url) => void this.openLink(url),
    )
    const initial = this.opts.history.initialUrl()
    const parsed = initial ? parsePageUrl(initial) : undefined
    if (parsed && this.byPath.has(parsed.path) && parsed.path !== parsePageUrl(fallback).path) {
      if (this.isTabPath(parsed.path)) {
        await this.switchTab(parsed.path)
        return
      }
      // An address at start takes the place of the launch arguments: its page is the one asked for.
      this.launchLink = parsed.url
      if (await this.switchTab(this.opts.tabPaths[0])) return
    } else if (initial && parsed && !this.byPath.has(parsed.path)) {
      console.error(`[nav] unknown route at start: ${parsed.path}`)
    }
    await this.relaunch(fallback)
  }

  /** An outside address: a tab is switched to, any other page of the table opened on top. */
  openLink(url: string): Promise<boolean> {
    return this.isTabPath(parsePageUrl(url).path) ? this.switchTab(url) : this.openPage(url)
  }

  openPage(url: string): Promise<boolean> {
    return this.queue('openPage', url, async (target) => {
      if (this.isTabPath(target.path)) return this.refuse('openPage', `${target.path} is a tab page: switch to it instead`)
      const top = this.top.value
      if (top && top.url === target.url && Date.now() - top.openedAt < DOUBLE_OPEN_MS) return true
      const inst = await this.create(target)
      top?.fire('hide')
      this.stack.push(inst)
      await this.enter(inst)
      return true
    })
  }

  replacePage(url: string): Promise<boolean> {
    return this.queue('replacePage', url, async (target) => {
      if (this.isTabPath(target.path)) return this.refuse('replacePage', `${target.path} is a tab page: switch to it instead`)
      const inst = await this.create(target)
      const top = this.top.value
      if (top) await this.close([top])
      this.stack.push(inst)
      await this.enter(inst)
      return true
    })
  }

  relaunch(url: string): Promise<boolean> {
    return this.queue('relaunch', url, async (target) => {
      const tab = this.isTabPath(target.path)
      const inst = await this.create(tab ? { ...target, query: {}, url: target.path } : target)
      const closing = [...this.stack].reverse()
      for (const t of this.tabs.values()) if (!closing.includes(t)) closing.push(t)
      await this.close(closing)
      this.tabs.clear()
      if (tab) this.tabs.set(inst.path, inst)
      this.stack.push(inst)
      await this.enter(inst)
      return true
    })
  }

  switchTab(url: string): Promise<boolean> {
    return this.queue('switchTab', url, async (target) => {
      if (!this.isTabPath(target.path)) return this.refuse('switchTab', `${target.path} is not a tab page`)
      if (Object.keys(target.query).length) console.warn(`[nav] switchTab takes no query; dropped from ${target.url}`)
      const link = target.path === this.opts.tabPaths[0] ? this.takeLaunchLink() : null
      // A tab named by the launch link is switched to in place of the first.
      if (link && this.isTabPath(link.path)) target = link
      else if (link && (await this.openOverDormantTab(target, link))) return true
      const existing = this.tabs.get(target.path)
      const top = this.top.value
      if (existing && existing === top && this.stack.length === 1) return true
      const inst = existing ?? (await this.create({ ...target, query: {}, url: target.path }))
      const nonTabs = [...this.stack].reverse().filter((p) => !this.isTabPath(p.path))
      if (top && this.isTabPath(top.path)) top.fire('hide')
      await this.close(nonTabs, { keepTabs: true })
      this.stack.splice(0, this.stack.length, inst)
      if (existing) {
        this.opts.history.show(inst.url)
        inst.fire('show')
      } else {
        this.tabs.set(inst.path, inst)
        await this.enter(inst)
      }
      return true
    })
  }

  /** The launch link, once: a page of the table; anything else is dropped with a warning. */
  private takeLaunchLink(): PageUrl | null {
    const text = this.launchLink
    this.launchLink = null
    if (!text) return null
    const link = parsePageUrl(text)
    if (this.byPath.has(link.path)) return link
    console.warn(`[nav] launch link outside the page table ignored: ${link.path}`)
    return null
  }

  /**
   * Puts the tab at the bottom of the stack unmounted and opens `link` over it, so the linked page alone loads
   * first. False when the page could not be made: the tab is then shown.
   */
  private async openOverDormantTab(tab: PageUrl, link: PageUrl): Promise<boolean> {
    let inst: PageInstance
    try {
      inst = await this.create(link)
    } catch (e) {
      console.error(`[nav] launch link ${link.url} not opened:`, e)
      return false
    }
    const tabUrl = { ...tab, query: {}, url: tab.path }
    // An overlay shows the page beneath it, so that one is made at once.
    const beneath = inst.transparent ? await this.create(tabUrl) : this.dormantPage(tabUrl)
    const top = this.top.value
    if (top && this.isTabPath(top.path)) top.fire('hide')
    await this.close([...this.stack].reverse(), { keepTabs: true })
    this.stack.splice(0, this.stack.length, beneath)
    if (!this.dormant.has(beneath)) {
      this.tabs.set(beneath.path, beneath)
      await this.enter(beneath)
      beneath.fire('hide')
    }
    this.stack.push(inst)
    await this.enter(inst)
    return true
  }

  /** A stack entry for a page that is made, mounted and loaded only when it is first shown. */
  private dormantPage(target: PageUrl): PageInstance {
    const inst = new PageInstance({ route: target.route, query: target.query, url: target.url, config: this.tabConfig(target.path), component: NOT_MADE })
    this.dormant.add(inst)
    return inst
  }

  /** A tab's row: the start table keeps the tabs' windows whole. */
  private tabConfig(path: string): PageRoute {
    const entry = this.byPath.get(path)!
    return { ...entry, window: entry.window ?? {} }
  }

  /** Makes the dormant entry at the top a page of its own: mounted, then load, show and ready, as on an open. */
  private async wake(entry: PageInstance, made: PageInstance): Promise<void> {
    const at = this.stack.indexOf(entry)
    this.dormant.delete(entry)
    if (at < 0) return
    this.stack.splice(at, 1, made)
    if (this.isTabPath(made.path)) this.tabs.set(made.path, made)
    await this.enter(made)
  }

  /** Goes back `delta` pages, stopping at the bottom page. */
  goBack(delta = 1, from: BackPressEvent['from'] = 'navigateBack'): Promise<boolean> {
    return this.queue('goBack', '', async () => {
      const n = Math.min(Math.max(1, Math.floor(delta) || 1), this.stack.length - 1)
      if (n <= 0) return false
      if (from === 'navigateBack') this.top.value?.fire('backPress', { from })
      const closing = this.stack.slice(-n).reverse()
      const beneath = this.stack[this.stack.length - 1 - n]
      // Made before the pages above close, so nothing blank shows between the two.
      const made = this.dormant.has(beneath) ? await this.create(parsePageUrl(beneath.url)) : null
      await this.close(closing)
      if (made) {
        await this.wake(beneath, made)
        return true
      }
      const top = this.top.value!
      this.opts.history.show(top.url)
      top.fire('show')
      return true
    })
  }

  /** The device back (the browser's back button): a page hook may consume it; at the bottom the app may be left. */
  deviceBack(): boolean {
    const top = this.top.value
    if (!top) return false
    if (top.fire('backPress', { from: 'backbutton' } satisfies BackPressEvent).some((r) => r === true)) return true
    if (this.stack.length > 1) {
      void this.goBack(1, 'backbutton')
      return true
    }
    if (this.opts.confirmQuit && !this.opts.confirmQuit(top)) return true
    this.opts.history.leave()
    return false
  }

  /** The stack bottom to top, as pages see it. */
  entries(): PageEntry[] {
    return this.stack.map((p) => ({ route: p.route, query: { ...p.query }, vm: p.vm }))
  }

  private queue(verb: NavVerb, url: string, run: (target: PageUrl) => Promise<boolean>): Promise<boolean> {
    const key = verb + ' ' + url
    const already = this.pending.get(key)
    if (already && verb !== 'goBack') return already
    const target = parsePageUrl(url)
    // A page being opened is never drawn twice, and a rehearsal never shows through one that opens.
    this.rehearsal.value = null
    const job = this.chain.then(async () => {
      if (verb !== 'goBack' && !this.byPath.has(target.path)) return this.refuse(verb, `unknown route ${target.path}`)
      return run(target)
    })
    const guarded = job.catch((e: unknown) => {
      console.error(`[nav] ${verb} ${url} failed:`, e)
      return false
    })
    this.chain = guarded
    this.pending.set(key, guarded)
    void guarded.finally(() => {
      if (this.pending.get(key) === guarded) this.pending.delete(key)
    })
    return guarded
  }

  private refuse(verb: NavVerb, why: string): false {
    console.error(`[nav] ${verb} refused: ${why}`)
    return false
  }

  private async create(target: PageUrl): Promise<PageInstance> {
    const [component, config] = await Promise.all([this.componentOf(target.route), this.configOf(target.path)])
    return new PageInstance({ route: target.route, query: target.query, url: target.url, config, component })
  }

  private componentOf(route: string): Promise<Component> | Component {
    const early = this.early
    if (early?.route !== route) return this.opts.loadPage(route)
    this.early = null
    return early.component
  }

  /** A route's row with its window; one the table leaves out is asked for once, so the first render has it. */
  private configOf(path: string): Promise<PageRoute> {
    const entry = this.byPath.get(path)!
    const { window } = entry
    if (window) return Promise.resolve({ ...entry, window })
    let config = this.configs.get(path)
    if (!config) {
      config = Promise.resolve(this.opts.loadWindow?.(path.slice(1))).then((loaded) => ({ ...entry, window: loaded ?? {} }))
      // A failed fetch is asked again on the next open.
      config.catch(() => this.configs.delete(path))
      this.configs.set(path, config)
    }
    return config
  }

  /** Fires load, show and ready on a page that has just been put on the stack. */
  private async enter(inst: PageInstance): Promise<void> {
    await inst.mounted
    this.opts.history.show(inst.url)
    inst.fire('load', { ...inst.query })
    inst.fire('show')
    await nextTick()
    inst.fire('ready')
    if (!this.prefetchStarted && this.isTabPath(inst.path)) {
      this.prefetchStarted = true
      prefetchWhenIdle(this.opts.prefetch ?? [], (route) => this.prefetch(route), this.opts.idle)
    }
  }

  private async prefetch(route: string): Promise<void> {
    if (!this.opts.rehearse?.includes(route)) return (this.opts.preloadFiles ?? preloadPageFiles)(route)
    const component = await this.opts.loadPage(route)
    await new Promise<void>((ok) => (this.opts.idle ?? browserIdle)(ok))
    await this.rehearse(route, component)
  }

  /**
   * Draws the page for two frames beneath an opaque page shown, unless a verb is under way or the page is
   * already open; no hook of it fires.
   */
  private async rehearse(route: string, component: Component): Promise<void> {
    const config = this.byPath.has('/' + route) ? await this.configOf('/' + route) : undefined
    const top = this.top.value
    if (!config || !top || top.transparent || this.pending.size > 0 || this.alive.value.some((p) => p.route === route)) return
    const inst = new PageInstance({ route, query: {}, url: '/' + route, config, component })
    this.rehearsal.value = inst
    const frame = this.opts.frame ?? browserFrame
    await new Promise<void>((ok) => frame(() => frame(ok)))
    if (this.rehearsal.value === inst) this.rehearsal.value = null
  }

  /** Unloads pages (top first), takes them off the stack and waits until they are unmounted. */
  private async close(pages: PageInstance[], opts: { keepTabs?: boolean } = {}): Promise<void> {
    if (!pages.length) return
    for (const p of pages) {
      const isTab = this.isTabPath(p.path)
      if ((isTab && opts.keepTabs) || this.dormant.has(p)) continue
      p.fire('unload')
    }
    for (const p of pages) {
      const at = this.stack.indexOf(p)
      if (at >= 0) this.stack.splice(at, 1)
      if (!opts.keepTabs && this.tabs.get(p.path) === p) this.tabs.delete(p.path)
    }
    await nextTick()
  }
}
