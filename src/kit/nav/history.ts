// The browser's history as the device back: two entries, a base and a top one. The browser's back button
// lands on the base entry; the app handles that back and puts the top entry back, so the button keeps
// working while the address bar follows the top page ("/#/pageA/notice/list?id=3").
import type { HistoryAdapter } from './navigator'

interface MarkedState {
  vv?: 'base' | 'top'
}

export function hashUrl(url: string): string {
  return '#' + url
}

export function browserHistory(win: Window = window): HistoryAdapter {
  let current = win.location.hash.replace(/^#/, '')
  let leaving = false
  let pendingLink: string | null = null
  return {
    initialUrl: () => win.location.hash.replace(/^#/, ''),
    start(onBack, onLink) {
      const here = win.location.href
      win.history.replaceState({ vv: 'base' } satisfies MarkedState, '', here)
      win.history.pushState({ vv: 'top' } satisfies MarkedState, '', here)
      win.addEventListener('popstate', (e: PopStateEvent) => {
        if (leaving) return
        const state = (e.state ?? {}) as MarkedState
        if (state.vv === 'top' && pendingLink !== null) {
          const link = pendingLink
          pendingLink = null
          onLink?.(link)
          return
        }
        if (state.vv !== 'base') return
        if (onBack()) win.history.pushState({ vv: 'top' } satisfies MarkedState, '', hashUrl(current))
      })
      // A link typed into the address bar or followed while the app runs: drop the entry it made, so the two
      // entries stay as they were, then open it on top.
      win.addEventListener('hashchange', () => {
        const url = win.location.hash.replace(/^#/, '')
        if (leaving || url === current) return
        pendingLink = url
        win.history.back()
      })
    },
    show(url) {
      current = url
      win.history.replaceState(win.history.state, '', hashUrl(url))
    },
    leave() {
      leaving = true
      win.history.back()
      // Nothing lay before the app (a fresh tab): stay, and keep the back button working.
      win.setTimeout(() => {
        leaving = false
        win.history.pushState({ vv: 'top' } satisfies MarkedState, '', hashUrl(current))
      }, 300)
    },
  }
}

/** History for tests and for a runtime without an address bar. */
export function memoryHistory(initial = ''): HistoryAdapter & { shown: string[]; left: number; back(): boolean } {
  let onBack: () => boolean = () => false
  const h = {
    shown: [] as string[],
    left: 0,
    initialUrl: () => initial,
    start(fn: () => boolean) {
      onBack = fn
    },
    show(url: string) {
      h.shown.push(url)
    },
    leave() {
      h.left += 1
    },
    back: () => onBack(),
  }
  return h
}
