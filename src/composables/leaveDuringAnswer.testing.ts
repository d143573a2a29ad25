// Test support for a page that moves right after an answer: the page on the real stack over others, an
// answer held until the test lets it go, and the ways a member leaves the page meanwhile.
import { flushPromises, type DOMWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { mountRuntime, type TestRuntime } from '@/kit/testing'
import { fullPageTable as pageTable } from '@/router/fullPageTable'
import { routes } from '@/router/routes'

export interface HeldAnswer<T> {
  promise: Promise<T>
  settle(value: T): void
  fail(err: unknown): void
}

/** An answer that comes only when the test calls `settle` or `fail`. */
export function heldAnswer<T = unknown>(): HeldAnswer<T> {
  let settle!: (value: T) => void
  let fail!: (err: unknown) => void
  const promise = new Promise<T>((resolve, reject) => {
    settle = resolve
    fail = reject
  })
  return { promise, settle, fail }
}

/** The page a member opens over the asking one; drawn empty. */
export const PAGE_OVER = routes.notify()

export interface Leaving {
  case: string
  leave: (rt: TestRuntime) => Promise<unknown>
  /** Whether the asking page is still the top one afterwards, so its move should run. */
  onTop: boolean
}

export const STAYS: Leaving = { case: 'stays on the page', leave: async () => undefined, onTop: true }
export const DEVICE_BACK: Leaving = { case: 'goes back by the device back', leave: async (rt) => rt.history.back(), onTop: false }
export const PAGE_PUSHED_OVER: Leaving = { case: 'opens a page over it', leave: (rt) => rt.nav.openPage(PAGE_OVER), onTop: false }
export const LEAVINGS: readonly Leaving[] = [STAYS, DEVICE_BACK, PAGE_PUSHED_OVER]
/** The same for a page that keeps the device back to itself: that back leaves it on top. */
export const LEAVINGS_BACK_KEPT: readonly Leaving[] = [STAYS, { ...DEVICE_BACK, case: 'presses the device back, which the page keeps', onTop: true }, PAGE_PUSHED_OVER]

export interface OpenedOver {
  rt: TestRuntime
  /** The asking page's element. */
  page: DOMWrapper<Element>
}

const opened: TestRuntime[] = []

/**
 * The page table's runtime with `below` opened in order and `url` on top, drawn by `component`; the other
 * pages are drawn empty. `closeOpened()` (after each test) unmounts it.
 */
export async function openOver(url: string, component: Component, below: readonly string[]): Promise<OpenedOver> {
  const route = url.replace(/^\//, '').split('?')[0]!
  const rt = await mountRuntime({ pages: pageTable, components: { [route]: component } })
  opened.push(rt)
  for (const under of below) await rt.nav.openPage(under)
  await rt.nav.openPage(url)
  await flushPromises()
  return { rt, page: rt.wrapper.findAll('.vv-page').at(-1)! }
}

/** The member leaves (or not) by `leaving` while the answer is out, then `answer` lets it come; the stack as it stood once the member left. */
export async function leaveThenAnswer(leaving: Leaving, rt: TestRuntime, answer: () => void): Promise<string[]> {
  await leaving.leave(rt)
  await flushPromises()
  const left = rt.stack()
  answer()
  await flushPromises()
  return left
}

export function closeOpened(): void {
  for (const rt of opened.splice(0)) rt.unmount()
}
