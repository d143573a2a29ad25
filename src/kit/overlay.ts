// Where the kit's overlays go: into the phone frame when there is one, so they stay inside it on wide screens.
import { createApp, type App, type Component } from 'vue'
import type { OverlayProps } from 'vant'

export function overlayTarget(): HTMLElement {
  return document.getElementById('vv-phone') ?? document.body
}

interface Host {
  app: App
  container: HTMLElement
}

/**
 * One small app per overlay component, mounted on first use and moved into the current target before every
 * show (the frame may appear after the first show; a cleared document takes the old container with it).
 */
export function lazyOverlay(component: Component, className: string): () => void {
  let host: Host | null = null
  return () => {
    if (host && !host.container.isConnected) {
      host.app.unmount()
      host = null
    }
    if (!host) {
      const container = document.createElement('div')
      container.className = className
      overlayTarget().append(container)
      const app = createApp(component)
      app.mount(container)
      host = { app, container }
    }
    const target = overlayTarget()
    if (host.container.parentElement !== target) target.append(host.container)
  }
}

export interface LoadedOverlay {
  /** Shows the overlay: at once when its component is in, else as soon as it arrives (`onFailure` if it can't). */
  (onFailure?: () => void): void
  /** Fetches the component ahead of the first show, so that show puts it up at once. */
  preload(): Promise<void>
}

/** `lazyOverlay` for a component loaded when it is first shown (or preloaded), not with the app. */
export function lazyLoadedOverlay(load: () => Promise<{ default: Component }>, className: string): LoadedOverlay {
  let show: (() => void) | undefined
  let loading: Promise<void> | undefined
  const preload = () =>
    (loading ??= load().then(
      (m) => void (show ??= lazyOverlay(m.default, className)),
      (failure: unknown) => {
        loading = undefined // a later show tries again
        throw failure
      },
    ))
  const open = (onFailure?: () => void) => {
    if (show) return show()
    preload().then(() => show?.(), () => onFailure?.())
  }
  return Object.assign(open, { preload })
}

/** Vant makes a tap-to-close overlay a button; this names it for `overlay-props` (passed on as attributes). */
export const closingOverlayProps = { 'aria-label': '关闭' } as Partial<OverlayProps>

/**
 * The layer of a sheet that must cover everything a page draws itself, its fixed header (6666) included. Vant
 * starts its popups at 2000, which a page's own overlays over a popup rely on, so only such sheets pass this.
 */
export const ABOVE_PAGE_Z = 7000
