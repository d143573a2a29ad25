// Readies the pages most often opened next while the browser has nothing else to do, so their first open
// costs no more than a later one.

export type IdleScheduler = (task: () => void) => void

/**
 * The browser's idle callback, or a short time-out where there is none. It has no time-out of its own: what
 * waits for it is never what the member asked for, so it never pushes in while the page is busy.
 */
export const browserIdle: IdleScheduler = (task) => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => task())
  else setTimeout(task, 200)
}

/** Runs a task once the browser has drawn a frame, or soon where it draws none. */
export type FrameScheduler = (task: () => void) => void

export const browserFrame: FrameScheduler = (task) => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => task())
  else setTimeout(task, 16)
}

/** Readies the routes one after another, each in an idle period of its own; a failure is left for the real open. */
export function prefetchWhenIdle(routes: readonly string[], load: (route: string) => unknown, idle: IdleScheduler = browserIdle): void {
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
