// The delayed back on the real page stack: it closes the asking page only while that page is still the top one.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import type { PageRoute } from '@/kit'
import { mountRuntime, type TestRuntime } from '@/kit/testing'
import { useDelayedBack, useDelayedMove, useMoveIfOnTop, type BackAfter, type MoveAfter, type MoveNow } from './useDelayedBack'

const route = (path: string): PageRoute => ({ path, meta: {}, window: {} })
/**
 * Paths carry a leading slash here, but the component keys and `stack()` use them without it.
 */
const PAGES = [route('/p/home'), route('/p/list'), route('/p/editor'), route('/p/other')]

/**
 * Filled by the editor's setup, so they are usable only after `onEditor()` has opened the page.
 */
let backAfter: BackAfter
let moveAfter: MoveAfter
let moveIfOnTop: MoveNow
const Editor = defineComponent({
  setup() {
    // All three take the current page and register an unload hook, so they have to be called in
    // setup, not from a test body.
    backAfter = useDelayedBack()
    moveAfter = useDelayedMove()
    moveIfOnTop = useMoveIfOnTop()
    return () => h('div')
  },
})

let rt: TestRuntime
/**
 * Leaves three pages open with the editor on top, so a back of one ends on the list and a back of
 * two on home.
 */
async function onEditor(): Promise<TestRuntime> {
  rt = await mountRuntime({ pages: PAGES, components: { 'p/editor': Editor } })
  await rt.nav.relaunch('/p/home')
  await rt.nav.openPage('/p/list')
  await rt.nav.openPage('/p/editor')
  return rt
}
/**
 * Runs the timers due within `ms`, then lets the page moves they started settle before the stack
 * is read.
 */
async function elapse(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  rt.unmount()
  vi.useRealTimers()
})

describe('useDelayedBack', () => {
  it('goes back the given pages once the delay is over, not before', async () => {
    await onEditor()
    backAfter(1500, 2)
    await elapse(1499)
    expect(rt.stack()).toEqual(['p/home', 'p/list', 'p/editor'])
    await elapse(1)
    expect(rt.stack()).toEqual(['p/home'])
  })

  // The two backs unload the editor, which cancels the timer. The pushed page leaves the editor
  // loaded, so there the timer still fires and the check for the top page stops the move. The
  // stack is read 1400 ms after the call, past the due time of 1000.
  it.each([
    { case: 'the device back', leave: async (r: TestRuntime) => void r.history.back(), after: ['p/home', 'p/list'] },
    { case: 'a back of its own', leave: async (r: TestRuntime) => void (await r.nav.goBack()), after: ['p/home', 'p/list'] },
    { case: 'a page pushed over it', leave: async (r: TestRuntime) => void (await r.nav.openPage('/p/other')), after: ['p/home', 'p/list', 'p/editor', 'p/other'] },
  ])('left during the delay by $case, it closes nothing more', async ({ leave, after }) => {
    await onEditor()
    backAfter(1000)
    await elapse(400)
    await leave(rt)
    await elapse(1000)
    expect(rt.stack()).toEqual(after)
  })

  it('hidden with the app, the page is still the top one and goes back', async () => {
    await onEditor()
    backAfter(1000)
    // Fires the hide hook alone; the stack does not change, so the editor still counts as the top
    // page.
    rt.nav.top.value!.fire('hide')
    await elapse(1000)
    expect(rt.stack()).toEqual(['p/home', 'p/list'])
  })

  it('a second call replaces the pending back: one back, when the later one is due', async () => {
    await onEditor()
    backAfter(1000)
    await elapse(600)
    // The first back was due at 1000 ms, this one is due at 1600. The check at 1000 finds the
    // editor still open, the one at 1600 finds it closed, and the last wait shows that no second
    // back follows.
    backAfter(1000)
    await elapse(400)
    expect(rt.stack()).toEqual(['p/home', 'p/list', 'p/editor'])
    await elapse(600)
    expect(rt.stack()).toEqual(['p/home', 'p/list'])
    await elapse(2000)
    expect(rt.stack()).toEqual(['p/home', 'p/list'])
  })

  it.each([
    { case: 'stays on the page', leave: async () => undefined, after: ['p/home', 'p/list', 'p/other'] },
    { case: 'leaves it by the device back', leave: async (r: TestRuntime) => void r.history.back(), after: ['p/home', 'p/list'] },
  ])('replaces the page after the delay only while it is on top: the member $case', async ({ leave, after }) => {
    await onEditor()
    // The replace swaps only the top entry, so run after the member had left it would put the
    // other page in place of the list.
    moveAfter(1000, () => void rt.nav.replacePage('/p/other'))
    await elapse(400)
    await leave(rt)
    await elapse(1000)
    expect(rt.stack()).toEqual(after)
  })

  // Here a stray back would show in the stack: after the device back it would close the list too,
  // and after the push it would close the other page.
  it.each([
    { case: 'is still on the page', leave: async () => undefined, ran: true, after: ['p/home', 'p/list'] },
    { case: 'went back meanwhile', leave: async (r: TestRuntime) => void r.history.back(), ran: false, after: ['p/home', 'p/list'] },
    { case: 'pushed a page over it meanwhile', leave: async (r: TestRuntime) => void (await r.nav.openPage('/p/other')), ran: false, after: ['p/home', 'p/list', 'p/editor', 'p/other'] },
  ])('moves right after an answer only while the page is on top: the member $case', async ({ leave, ran, after }) => {
    await onEditor()
    await leave(rt)
    // The move is decided at the moment of the call, with no timer in between, so the member's
    // leaving must have settled first.
    await flushPromises()
    expect(moveIfOnTop(() => void rt.nav.goBack())).toBe(ran)
    await flushPromises()
    expect(rt.stack()).toEqual(after)
  })
})
