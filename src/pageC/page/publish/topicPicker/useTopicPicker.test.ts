// The picker over faked endpoints: searches, pages, campaign marks, stale answers and the hand-back.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import type { CmsTopic } from '@/api/records/content'

const kit = vi.hoisted(() => ({
  goBack: vi.fn(() => Promise.resolve(true)),
  getPageStack: vi.fn(),
  hideKeyboard: vi.fn(),
}))
vi.mock('@/kit', async (load) => ({ ...(await load<typeof import('@/kit')>()), ...kit }))
const api = vi.hoisted(() => ({ searchTopic: vi.fn(), selectCanParticipateMood: vi.fn(), selectCanParticipatePerfume: vi.fn() }))
vi.mock('@/api/topicSearch', () => ({ searchTopic: api.searchTopic }))
vi.mock('@/api/comment', () => ({
  selectCanParticipateMood: api.selectCanParticipateMood, selectCanParticipatePerfume: api.selectCanParticipatePerfume,
}))

const { mountPage } = await import('@/kit/testing')
const { useTopicPicker } = await import('./useTopicPicker')

const topics = (from: number, n: number): CmsTopic[] => Array.from({ length: n }, (_, i) => ({ id: from + i, name: `话题${from + i}` }))

async function picker(query: Record<string, string>) {
  let p!: ReturnType<typeof useTopicPicker>
  const Host = defineComponent({
    setup() {
      p = useTopicPicker()
      return () => h('div')
    },
  })
  const mounted = await mountPage(Host, { query })
  await flushPromises()
  return { p, ...mounted }
}

beforeEach(() => {
  api.searchTopic.mockImplementation(({ pageNum }: { pageNum: number }) =>
    Promise.resolve({ list: pageNum === 1 ? topics(1, 30) : topics(31, 1), total: 31 }))
  api.selectCanParticipateMood.mockResolvedValue([{ topicId: 2 }])
  api.selectCanParticipatePerfume.mockResolvedValue([{ topicId: 5 }])
})
afterEach(() => vi.clearAllMocks())

describe('the topic picker', () => {
  it('opens on page 1 of all topics and pages the 31st in at the bottom, then asks no more', async () => {
    const { p, fire } = await picker({ type: '2' })
    expect(api.searchTopic).toHaveBeenCalledWith({ pageNum: 1, pageSize: 30, name: '' })
    expect(p.list.items.value).toHaveLength(30)
    fire('reachBottom')
    await flushPromises()
    expect(p.list.items.value.map((r) => r.id).at(-1)).toBe(31)
    fire('reachBottom')
    await flushPromises()
    expect(api.searchTopic).toHaveBeenCalledTimes(2)
  })

  it('with a new-topic row on top still loads the 31st topic', async () => {
    const { p, fire } = await picker({ type: '2' })
    p.search('雨 天')
    await flushPromises()
    expect(p.text.value).toBe('雨天')
    expect(api.searchTopic).toHaveBeenLastCalledWith({ pageNum: 1, pageSize: 30, name: '雨天' })
    expect(p.list.items.value[0]).toEqual({ name: '雨天' })
    fire('reachBottom')
    await flushPromises()
    expect(api.searchTopic).toHaveBeenLastCalledWith({ pageNum: 2, pageSize: 30, name: '雨天' })
    expect(p.list.items.value).toHaveLength(32)
  })

  it.each<{ case: string; query: Record<string, string>; marked: number[] }>([
    { case: 'type 1 marks the perfume\'s campaigns', query: { type: '1', perfumerId: '8' }, marked: [5] },
    { case: 'type 2 marks the post campaigns', query: { type: '2' }, marked: [2] },
    { case: 'no type marks nothing', query: {}, marked: [] },
    { case: 'type 1 without a perfume marks nothing', query: { type: '1', perfumerId: '' }, marked: [] },
  ])('$case', async ({ query, marked }) => {
    const { p } = await picker(query)
    expect(p.list.items.value.filter((r) => r.campaign).map((r) => r.id)).toEqual(marked)
    expect(p.list.items.value).toHaveLength(30)
    if (query.type === '1' && query.perfumerId) expect(api.selectCanParticipatePerfume).toHaveBeenCalledWith('8')
  })

  it('adds none of a page whose campaign look-up failed', async () => {
    api.selectCanParticipateMood.mockRejectedValue({ code: 500, shown: true })
    const { p } = await picker({ type: '2' })
    expect(p.list.items.value).toEqual([])
    expect(p.list.state.value).toBe('error')
  })

  it('drops the answer of an older text that arrives after a newer one', async () => {
    let answerOld!: (v: unknown) => void
    const { p } = await picker({ type: '2' })
    api.searchTopic.mockImplementationOnce(() => new Promise((ok) => (answerOld = ok)))
    api.searchTopic.mockImplementationOnce(() => Promise.resolve({ list: [{ id: 7, name: '雨天' }], total: 1 }))
    p.search('雨')
    p.search('雨天')
    await flushPromises()
    answerOld({ list: topics(1, 30), total: 40 })
    await flushPromises()
    expect(p.list.items.value).toEqual([{ id: 7, name: '雨天', campaign: false }])
  })

  it('sets topic on the page directly beneath and goes back one page', async () => {
    const beneath = { route: 'pageC/page/publish/writeComment', query: {}, vm: {} as Record<string, unknown> }
    const bottom = { route: 'pages/sciences/home/index', query: {}, vm: {} as Record<string, unknown> }
    kit.getPageStack.mockReturnValue([bottom, beneath, { route: 'pageC/page/publish/topicList', query: {}, vm: {} }])
    const { p } = await picker({ type: '1', perfumerId: '3' })
    p.pick({ name: '雨天' })
    expect(beneath.vm.topic).toEqual({ name: '雨天' })
    expect(bottom.vm.topic).toBeUndefined()
    expect(kit.goBack).toHaveBeenCalledWith(1)
  })
})
