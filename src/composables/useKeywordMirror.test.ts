/*
 * Drives two search flows through one page stack, a home below its results page for each, and
 * records in `taken` what each home's mirror accepts. The same event is emitted with flow a on
 * top, with flow b on top, and again after going back to a.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { emitEvent } from '@/kit'
import { mountRuntime, type TestRuntime } from '@/kit/testing'
import { KEYWORD_EVENT, useKeywordMirror } from './useKeywordMirror'

const taken: Record<string, string[]> = { a: [], b: [] }
const home = (flow: 'a' | 'b') => defineComponent({
  setup() {
    useKeywordMirror(`/test/results${flow}`, (text) => taken[flow].push(text))
    return () => h('div')
  },
})
const routes = ['homea', 'resultsa', 'homeb', 'resultsb'].map((name) => ({ path: `/test/${name}`, meta: {}, window: {} }))

let runtime: TestRuntime | undefined
afterEach(() => {
  runtime?.unmount()
  taken.a = []
  taken.b = []
})

describe('useKeywordMirror', () => {
  it('lets each search home of one stack take only what its own results page on top announces', async () => {
    runtime = await mountRuntime({ pages: routes, components: { 'test/homea': home('a'), 'test/homeb': home('b') } })
    for (const name of ['homea', 'resultsa']) await runtime.nav.openPage(`/test/${name}`)
    await flushPromises()
    emitEvent(KEYWORD_EVENT, '柑橘')
    for (const name of ['homeb', 'resultsb']) await runtime.nav.openPage(`/test/${name}`)
    await flushPromises()
    // Four pages are open now: homeb at index 2 equals length 4 minus 2 and takes the text, while
    // homea at index 0 hears it too but ignores it.
    emitEvent(KEYWORD_EVENT, '蜡烛')
    await runtime.nav.goBack(2)
    await flushPromises()
    emitEvent(KEYWORD_EVENT, '') // resultsa on top again, emptied
    expect(taken).toEqual({ a: ['柑橘', ''], b: ['蜡烛'] })
  })
})
