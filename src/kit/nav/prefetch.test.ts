import { flushPromises } from '@vue/test-utils'
import { defineComponent, h, type Component } from 'vue'
import { afterEach, describe, expect, it } from 'vitest'
import { mountRuntime, type TestRuntime } from '../testing'
import type { PageRoute } from './types'

const route = (path: string, extra: Partial<PageRoute> = {}): PageRoute => ({ path, meta: {}, window: {}, ...extra })
const TABS = ['/t/home', '/t/me']
const PAGES = [route('/t/entry'), route('/t/home', { meta: { isTabBar: true } }), route('/t/me', { meta: { isTabBar: true } }), route('/p/login')]
const Empty = defineComponent({ render: () => h('div') })

let rt: TestRuntime | undefined
afterEach(() => rt?.unmount())

/** A runtime whose idle periods come when the test says, logging each page load. */
async function start(failing: string[] = []) {
  const idleTasks: (() => void)[] = []
  const loads: string[] = []
  const loadPage = (r: string): Promise<Component> => {
    loads.push(r)
    return failing.includes(r) ? Promise.reject(new Error('chunk failed')) : Promise.resolve(Empty)
  }
  rt = await mountRuntime({ pages: PAGES, tabPaths: TABS, loadPage, prefetch: ['p/login', 't/me'], idle: (task) => void idleTasks.push(task) })
  const idle = async () => {
    idleTasks.shift()?.()
    await flushPromises()
  }
  return { rt, loads, idleTasks, idle }
}

describe('prefetch when idle', () => {
  it('waits for the first tab page, then loads one route per idle period', async () => {
    const { rt, loads, idleTasks, idle } = await start()
    await rt.nav.relaunch('/t/entry')
    await flushPromises()
    expect(idleTasks).toHaveLength(0)
    await rt.nav.switchTab('/t/home')
    await flushPromises()
    expect(loads).toEqual(['t/entry', 't/home'])
    await idle()
    expect(loads).toEqual(['t/entry', 't/home', 'p/login'])
    await idle()
    expect(loads).toEqual(['t/entry', 't/home', 'p/login', 't/me'])
    expect(idleTasks).toHaveLength(0)
  })

  it('goes on past a route that fails to load', async () => {
    const { rt, loads, idle } = await start(['p/login'])
    await rt.nav.switchTab('/t/home')
    await idle()
    await idle()
    expect(loads.slice(-2)).toEqual(['p/login', 't/me'])
  })

  it('starts once: later tab switches load nothing more', async () => {
    const { rt, idleTasks, idle } = await start()
    await rt.nav.switchTab('/t/home')
    await idle()
    await idle()
    await rt.nav.switchTab('/t/me')
    await flushPromises()
    expect(idleTasks).toHaveLength(0)
  })
})
