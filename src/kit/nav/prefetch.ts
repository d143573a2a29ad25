// Loads the components of the pages most often opened next while the browser has nothing else to do,
// so their first open costs no more than a later one.
import type { Component } from 'vue'

export type IdleScheduler = (task: () => void) => void

/** The browser's idle callback (at the latest after 2 s), or a short time-out where there is none. */
export const browserIdle: IdleScheduler = (task) => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => task(), { timeout: 2000 })
  else setTimeout(task, 200)
}

/** Loads the routes one after another, each in an idle period of its own; a failed load is left for the real open. */
export function prefetchWhenIdle(routes: readonly string[], load: (route: string) => Promise<Component> | Component, idle: IdleScheduler = browserIdle): void {
  const next = (i: number) => {
    if (i >= routes.length) return
    idle(() => {
      Promise.resolve()
        .then(() => load(routes[i]))
        .catch(() => undefined)
        .finally(() => next(i + 1))
    })
  }
  next(0)
}
