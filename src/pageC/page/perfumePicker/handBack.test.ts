// The hand-back on the real page stack: who receives the perfume, what, and how far the picker goes back.
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import type { PageRoute } from '@/kit'
import { mountRuntime, type TestRuntime } from '@/kit/testing'
import { HAND_BACK, handBack, pickerTypeOf, type HandBackType } from './handBack'
import type { PickerRow } from './types'

/**
 * Routes have no leading slash here, the form HAND_BACK uses to match stack entries; `stackOf`
 * adds the slash when it opens them.
 */
const EDITORS = ['pageC/page/publish/idle', 'pageC/page/publish/writeComment', 'pageC/page/publish/mood', 'pageC/page/publish/writeMood']
const BRANDS = 'pageD/page/brandClass/brandClass'
const PICKER = 'pageC/page/brandClassDetailsElse'
const PAGES: PageRoute[] = ['pages/home', ...EDITORS, BRANDS, PICKER].map((r) => ({ path: '/' + r, meta: {}, window: {} }))

/** Every editor page records what it was handed, under its own route and query id. */
let handed: { at: string; payload: unknown }[] = []
/**
 * `handBack` looks for `emitData` on the page instance, so the component has to expose it. The
 * push reads `handed` when called, so the array can be replaced between tests.
 */
const editor = (route: string) => defineComponent({
  setup(_p, { expose }) {
    expose({ emitData: (payload: unknown) => handed.push({ at: route, payload }) })
    return () => h('div')
  },
})

const brand = { id: 31, name: '晨雾' }
const row = { id: 61, name: '晨雾一号', englishName: 'Dawn One' } as PickerRow

let rt: TestRuntime | null = null
/**
 * Opens the routes in order, the last on top. The index in `?n=` tells two entries of one route
 * apart, and `handed` is emptied last so that it holds only what the hand-back delivers.
 */
async function stackOf(routes: string[]) {
  rt = await mountRuntime({ pages: PAGES, components: Object.fromEntries(EDITORS.map((r) => [r, editor(r)])) })
  for (const [i, r] of routes.entries()) await rt.nav.openPage(`/${r}?n=${i}`)
  await flushPromises()
  handed = []
  return rt
}
afterEach(() => {
  rt?.unmount()
  rt = null
})

describe('the picker hand-back', () => {
  // `ids` depends on the type: for 2 and 6 it is the brand's 31 beside the perfume's `id` 61, for
  // 3 it is the perfume's 61.
  it.each<[HandBackType, string, Record<string, unknown>]>([
    ['2', 'pageC/page/publish/idle', { ids: 31, names: '晨雾', id: 61, name: '晨雾一号' }],
    ['3', 'pageC/page/publish/writeComment', { ids: 61 }],
    ['4', 'pageC/page/publish/mood', { perfumerId: 61 }],
    ['5', 'pageC/page/publish/writeMood', { perfumerId: 61, type: 'homeToMood' }],
    ['6', 'pageC/page/publish/writeMood', { ids: 31, names: '晨雾', id: 61, name: '晨雾一号', type: 'homeToIdle' }],
  ])('type %s hands its payload to %s and closes the brand list and the picker', async (type, route, payload) => {
    expect(HAND_BACK[type].route).toBe(route)
    const runtime = await stackOf(['pages/home', route, BRANDS, PICKER])
    await handBack(type, brand, row)
    expect(handed).toEqual([{ at: route, payload }])
    // The editor is at index 1 of four pages, so delta is 4 - 1 - 1 = 2 and both pages above it
    // close.
    expect(runtime.stack()).toEqual(['pages/home?n=0', `${route}?n=1`])
  })

  it('with two listing editors in the stack only the topmost receives it, and the picker returns there', async () => {
    const idle = 'pageC/page/publish/idle'
    const runtime = await stackOf([idle, BRANDS, idle, BRANDS, PICKER])
    await handBack('2', brand, row)
    expect(handed).toHaveLength(1)
    // The search from the top stops at index 2 of five pages, delta 2; `n=2` shows the upper
    // editor was reached.
    expect(runtime.stack()).toEqual([`${idle}?n=0`, `${BRANDS}?n=1`, `${idle}?n=2`])
  })

  it('without the asking page hands nothing over and goes back to the brand list', async () => {
    const runtime = await stackOf(['pages/home', 'pageC/page/publish/mood', BRANDS, PICKER])
    // Type 3 looks for writeComment, which the mood page doesn't match, so `handBack` goes back
    // one page and closes the picker alone.
    await handBack('3', brand, row)
    expect(handed).toEqual([])
    expect(runtime.stack()).toEqual(['pages/home?n=0', 'pageC/page/publish/mood?n=1', `${BRANDS}?n=2`])
  })

  it('a brand that never answered leaves the listing payload without brand id and name', async () => {
    await stackOf(['pageC/page/publish/idle', BRANDS, PICKER])
    await handBack('2', null, row)
    // `toEqual` treats an undefined property like an absent one, so this passes whether or not the
    // two keys exist.
    expect(handed[0]!.payload).toEqual({ ids: undefined, names: undefined, id: 61, name: '晨雾一号' })
  })

  it.each([['1', '1'], ['6', '6'], ['7', null], ['', null], [undefined, null]])('the query type %s is picker type %s', (q, t) => {
    expect(pickerTypeOf(q)).toBe(t)
  })
})
