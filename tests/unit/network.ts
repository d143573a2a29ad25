import type { NetworkGuard } from './guards'

export const network: { guard?: NetworkGuard } = {}

/** Lets the running test reach a stand-in it started, at `origin`. */
export function allowStandIn(origin: string): void {
  network.guard?.allow(origin)
}
