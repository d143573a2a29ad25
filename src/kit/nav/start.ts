// Starts the page runtime: one navigator over the page table, with the browser's history as the device back.
import type { Component } from 'vue'
import { setKitSettings, type KitSettings } from '../appSettings'
import { getLaunchArguments } from '../system'
import { browserHistory } from './history'
import { Navigator, type HistoryAdapter } from './navigator'
import type { PageInstance } from './page'
import { setNavigator } from './runtime'
import type { PageWindow, RouteEntry } from './types'

export interface RuntimeOptions {
  pages: readonly RouteEntry[]
  tabPaths: readonly string[]
  loadPage: (route: string) => Promise<Component> | Component
  /** The window of a route whose row leaves it out, fetched with its page (see the navigator). */
  loadWindow?: (route: string) => Promise<PageWindow | undefined> | PageWindow | undefined
  history?: HistoryAdapter
  /** Asked on a device back at the bottom of the stack: true lets the browser leave the app. */
  confirmQuit?: (page: PageInstance) => boolean
  /** The app's version and default time-outs. */
  settings: KitSettings
  /** Routes whose files are fetched (the rehearsed ones loaded) while the browser is idle once the first tab page is ready. */
  prefetch?: readonly string[]
  /** Prefetched routes drawn once out of sight while idle; their setup must start no work (see the navigator). */
  rehearse?: readonly string[]
  /** Opened over the first tab at its first switch; the launch arguments by default. */
  launchLink?: string
}

export function createRuntime(opts: RuntimeOptions): Navigator {
  setKitSettings(opts.settings)
  const nav = new Navigator({ ...opts, history: opts.history ?? browserHistory(), launchLink: opts.launchLink ?? getLaunchArguments() })
  setNavigator(nav)
  return nav
}
