// The app-wide event channel between pages, and the separate `$eventBus` of components.
import mitt, { type Emitter, type Handler } from 'mitt'

type Events = Record<string, unknown>

const channel: Emitter<Events> = mitt<Events>()

export function emitEvent(name: string, payload?: unknown): void {
  channel.emit(name, payload)
}

export function onEvent<T = unknown>(name: string, fn: (payload: T) => void): void {
  channel.on(name, fn as Handler<unknown>)
}

/** Without a listener, every listener of that name stops. */
export function offEvent<T = unknown>(name: string, fn?: (payload: T) => void): void {
  channel.off(name, fn as Handler<unknown> | undefined)
}

/** The `$eventBus` of every component: its own emitter, so its events never reach the page channel's listeners. */
export const eventBus: Emitter<Events> = mitt<Events>()
