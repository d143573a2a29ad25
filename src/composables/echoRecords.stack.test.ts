// The page stack must let a closing page finish its writes (its unload hook and its widgets' unmounting)
// before the page beneath is shown, where the reader applies them.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, onUnmounted, reactive } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { onPageShow, onPageUnload, type PageRoute } from '@/kit'
import { mountRuntime, type TestRuntime } from '@/kit/testing'
import { applyEchoes, readEcho, writeEcho } from './echoRecords'

const route = (path: string, extra: Partial<PageRoute> = {}): PageRoute => ({ path, meta: {}, window: {}, ...extra })
const PAGES = [route('/t/community', { meta: { isTabBar: true } }), route('/t/me', { meta: { isTabBar: true } }), route('/p/feed'), route('/p/post')]
const TABS = ['/t/community', '/t/me']

let log: string[] = []
const post = reactive({ id: 12, sourceType: 3, likeCount: 1, collectCount: 0, commentCount: 0 })
let loadedAt = 0

/** The side bar: writes "num" whenever it leaves the screen. */
const SideBar = defineComponent({
  setup() {
    onUnmounted(() => {
      writeEcho('num', { id: 12, likeCount: 5, collectCount: 2, commentCount: 3, kind: 'post' })
      log.push('bar unmounted')
    })
    return () => h('aside')
  },
})
const PostPage = defineComponent({
  setup() {
    onPageUnload(() => log.push('post unload'))
    return () => h('div', [h(SideBar)])
  },
})
/** A feed holding one post row; applies "num" in its show hook. */
const Feed = defineComponent({
  setup() {
    onPageShow(() => {
      log.push(`feed show, num ${readEcho('num') ? 'stored' : 'missing'}`)
      applyEchoes('postsFeed', [post], loadedAt)
    })
    return () => h('div', String(post.likeCount))
  },
})

let rt: TestRuntime | undefined
beforeEach(() => {
  localStorage.clear()
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(1_000)
  loadedAt = Date.now()
  Object.assign(post, { likeCount: 1, collectCount: 0, commentCount: 0 })
})
afterEach(() => {
  rt?.unmount()
  rt = undefined
  log = []
  vi.useRealTimers()
})

describe('echo records across the page stack', () => {
  it.each([
    { case: 'going back', beneath: '/p/feed', close: (r: TestRuntime) => r.nav.goBack() },
    { case: 'the device back', beneath: '/p/feed', close: (r: TestRuntime) => Promise.resolve(r.history.back()) },
    { case: 'switching to the tab beneath', beneath: '/t/community', close: (r: TestRuntime) => r.nav.switchTab('/t/community') },
  ])('a widget writing on unmount is read by the page beneath in its show hook: $case', async ({ beneath, close }) => {
    rt = await mountRuntime({ pages: PAGES, tabPaths: TABS, components: { 'p/feed': Feed, 't/community': Feed, 'p/post': PostPage } })
    await rt.nav.switchTab('/t/community')
    if (beneath !== '/t/community') await rt.nav.openPage(beneath)
    vi.setSystemTime(2_000) // the member likes on the post page after the feed loaded
    await rt.nav.openPage('/p/post')
    await flushPromises()
    log = []
    await close(rt)
    await flushPromises()
    expect(log).toEqual(['post unload', 'bar unmounted', 'feed show, num stored'])
    expect(post).toMatchObject({ likeCount: 5, collectCount: 2, commentCount: 3 })
    expect(rt.wrapper.text()).toContain('5')
  })
})
