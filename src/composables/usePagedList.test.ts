import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { showToast } from '@/kit'
import { mountPage } from '@/kit/testing'
import type { PageResult } from '@/api/types'
import { usePagedList, usePagedListHooks, type PageAnswer, type PagedListOptions } from './usePagedList'

vi.mock('@/kit', async (load) => ({ ...(await load<typeof import('@/kit')>()), showToast: vi.fn() }))
const shown = { code: 500, message: 'busy', data: null, shown: true } // already toasted by the request function

interface Row { id: number }
const rows = (...ids: number[]): Row[] => ids.map((id) => ({ id }))

// A fetch whose answers the test settles by hand, in any order.
function controlled() {
  const calls: Array<{ pageNum: number; resolve: (a: PageAnswer<Row> | undefined) => void; reject: (e: unknown) => void }> = []
  const fetchPage = (pageNum: number) =>
    new Promise<PageAnswer<Row> | undefined>((resolve, reject) => void calls.push({ pageNum, resolve, reject }))
  return { calls, fetchPage }
}

afterEach(() => vi.clearAllMocks())

describe('usePagedList', () => {
  it('asks for a failed page again instead of skipping it, and appends in order', async () => {
    const fetchPage = vi.fn()
      .mockResolvedValueOnce({ list: rows(1, 2), total: 4 })
      .mockRejectedValueOnce(shown)
      .mockResolvedValueOnce({ list: rows(3, 4), total: 4 })
    const list = usePagedList<Row>(fetchPage, { pageSize: 2 })
    await list.loadNext()
    await list.loadNext()
    expect(list.state.value).toBe('error')
    await list.loadNext()
    expect(fetchPage.mock.calls).toEqual([[1, 2], [2, 2], [2, 2]])
    expect(list.items.value).toEqual(rows(1, 2, 3, 4))
    expect(list.state.value).toBe('done')
    expect(showToast).not.toHaveBeenCalled()
  })

  it.each([
    { case: 'a silent failure toasts the fail text once', err: new Error('reset'), toasts: [['订单加载失败']] },
    { case: 'a shown failure toasts nothing more', err: shown, toasts: [] },
  ])('$case', async ({ err, toasts }) => {
    const list = usePagedList<Row>(() => Promise.reject(err), { failText: '订单加载失败' })
    await list.loadNext()
    expect(vi.mocked(showToast).mock.calls.map(([o]) => [o.title])).toEqual(toasts)
  })

  it.each([
    { case: 'a guest\'s refusal without a value', err: undefined },
    { case: 'a silent failure', err: new Error('reset') },
  ])('with its failure toast off, $case only puts the list into its failure state', async ({ err }) => {
    const fetchPage = vi.fn().mockRejectedValueOnce(err).mockResolvedValueOnce({ list: rows(1), total: 1 })
    const list = usePagedList<Row>(fetchPage, { failToast: false })
    await list.loadNext()
    expect([list.state.value, list.pageNum.value]).toEqual(['error', 1])
    expect(showToast).not.toHaveBeenCalled()
    await list.loadNext()
    expect(list.items.value).toEqual(rows(1))
  })

  it('treats an answer without data (the request function toasted already) as a failed page', async () => {
    const fetchPage = vi.fn().mockResolvedValueOnce(undefined).mockResolvedValueOnce({ list: rows(1), total: 1 })
    const list = usePagedList<Row>(fetchPage)
    await list.loadNext()
    expect([list.state.value, list.pageNum.value]).toEqual(['error', 1])
    await list.loadNext()
    expect(list.items.value).toEqual(rows(1))
    expect(showToast).not.toHaveBeenCalled()
  })

  it('runs one load at a time', async () => {
    const { calls, fetchPage } = controlled()
    const list = usePagedList<Row>(fetchPage)
    void list.loadNext()
    void list.loadNext()
    expect(calls.map((c) => c.pageNum)).toEqual([1])
    expect(list.state.value).toBe('loading')
    calls[0].resolve({ list: rows(1), total: 5 })
    await flushPromises()
    void list.loadNext()
    expect(calls.map((c) => c.pageNum)).toEqual([1, 2])
  })

  it.each([
    { case: 'an older page answering after the refresh', order: ['new', 'old'] },
    { case: 'an older page answering before the refresh', order: ['old', 'new'] },
  ])('a refresh wins over $case', async ({ order }) => {
    const { calls, fetchPage } = controlled()
    const list = usePagedList<Row>(fetchPage, { pageSize: 2 })
    void list.loadNext()
    calls[0].resolve({ list: rows(1, 2), total: 9 })
    await flushPromises()
    void list.loadNext() // page 2, still on its way
    void list.refresh()
    expect(list.state.value).toBe('refreshing')
    expect(list.items.value).toEqual(rows(1, 2)) // the old rows stay until page 1 arrives
    const answers = { old: () => calls[1].resolve({ list: rows(3, 4), total: 9 }), new: () => calls[2].resolve({ list: rows(7, 8), total: 9 }) }
    for (const which of order) {
      answers[which as 'old' | 'new']()
      await flushPromises()
    }
    expect(list.items.value).toEqual(rows(7, 8))
    expect([list.state.value, list.pageNum.value]).toEqual(['idle', 2])
    void list.loadNext()
    expect(calls.at(-1)?.pageNum).toBe(2)
  })

  it('refresh with clear empties the rows at once (a new filter)', () => {
    const list = usePagedList<Row>(() => new Promise(() => {}))
    list.items.value = rows(1)
    void list.refresh({ clear: true })
    expect([list.items.value, list.state.value]).toEqual([[], 'loading'])
  })

  // The first page is rows 1..3 of a total of 10; does the list end after it?
  it.each<{ case: string; answer: PageAnswer<Row>; opts: PagedListOptions<Row>; state: string }>([
    { case: 'a full page below the total goes on', answer: { list: rows(1, 2, 3), total: 10 }, opts: { pageSize: 3 }, state: 'idle' },
    { case: 'a short page ends the list when the rule says so', answer: { list: rows(1, 2, 3), total: 10 }, opts: { pageSize: 10, endBelow: 10 }, state: 'done' },
    { case: 'a short page alone does not end it', answer: { list: rows(1, 2, 3), total: 10 }, opts: { pageSize: 10 }, state: 'idle' },
    { case: 'the total reached ends it', answer: { list: rows(1, 2, 3), total: 3 }, opts: {}, state: 'done' },
    { case: 'an empty page ends it', answer: { list: [], total: 10 }, opts: {}, state: 'done' },
    { case: 'a bare list without a total goes on until a page is empty', answer: rows(1, 2, 3), opts: {}, state: 'idle' },
    { case: 'a custom end test', answer: { list: rows(1, 2, 3), total: 10 }, opts: { isDone: ({ rows: got }) => got.some((r) => r.id === 3) }, state: 'done' },
  ])('$case', async ({ answer, opts, state }) => {
    const fetchPage = vi.fn(() => Promise.resolve(answer))
    const list = usePagedList<Row>(fetchPage, opts)
    await list.loadNext()
    expect(list.state.value).toBe(state)
    await list.loadNext() // an ended list asks for nothing more
    expect(fetchPage).toHaveBeenCalledTimes(state === 'done' ? 1 : 2)
  })

  it('tells when each row\'s request went out, so an echo written meanwhile still counts as newer', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: 1000 })
    try {
      const { calls, fetchPage } = controlled()
      const list = usePagedList<Row>(fetchPage, { pageSize: 2 })
      const first = list.loadNext()
      vi.setSystemTime(1500) // the answer comes later than the request left
      calls[0].resolve({ list: rows(1, 2), total: 4 })
      await first
      vi.setSystemTime(3000)
      const second = list.loadNext()
      calls[1].resolve({ list: rows(3, 4), total: 4 })
      await second
      expect(list.items.value.map((r) => list.loadedAt(r))).toEqual([1000, 1000, 3000, 3000])
      expect(list.loadedAt({ id: 9 })).toBe(0)
    } finally {
      vi.useRealTimers()
    }
  })

  it('drops rows already listed when asked to dedupe by id', async () => {
    const pages: Array<PageResult<Row>> = [{ list: rows(1, 2, 3), total: 6 }, { list: rows(3, 4, 5), total: 6 }]
    const list = usePagedList<Row>((n) => Promise.resolve(pages[n - 1]), { pageSize: 3, keyOf: (r) => r.id })
    await list.loadNext()
    await list.loadNext()
    expect(list.items.value.map((r) => r.id)).toEqual([1, 2, 3, 4, 5])
  })
})

describe('usePagedListHooks', () => {
  it('pages on reach-bottom and refreshes on pull-down, closing this page\'s pull-down after', async () => {
    const fetchPage = vi.fn((n: number) => Promise.resolve({ list: rows(n), total: 9 }))
    let list!: ReturnType<typeof usePagedList<Row>>
    const Page = defineComponent({
      setup() {
        list = usePagedList<Row>(fetchPage)
        usePagedListHooks(list)
        return () => h('div')
      },
    })
    const { fire, page, wrapper } = await mountPage(Page)
    fire('reachBottom')
    await flushPromises()
    fire('reachBottom')
    await flushPromises()
    expect(list.items.value).toEqual(rows(1, 2))
    page.refreshing.value = true
    fire('pullDownRefresh')
    await flushPromises()
    expect(fetchPage.mock.calls.map(([n]) => n)).toEqual([1, 2, 1])
    expect(list.items.value).toEqual(rows(1))
    expect(page.refreshing.value).toBe(false)
    wrapper.unmount()
  })
})
