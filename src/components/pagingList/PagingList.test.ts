import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { h } from 'vue'
import { usePagedList } from '@/composables/usePagedList'
import PagingList from './PagingList.vue'

const kit = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/kit', async (load) => ({ ...(await load<typeof import('@/kit')>()), ...kit }))

/** A list of `total` numbered rows served in pages; `failing` pages reject once. */
function source(total: number, failing: number[] = []) {
  const fetchPage = vi.fn(async (pageNum: number, pageSize: number) => {
    if (failing.includes(pageNum)) {
      failing.splice(failing.indexOf(pageNum), 1)
      throw new Error('reset')
    }
    return { list: Array.from({ length: total }, (_, i) => i + 1).slice((pageNum - 1) * pageSize, pageNum * pageSize), total }
  })
  return { fetchPage, list: usePagedList<number>(fetchPage, { pageSize: 10, endBelow: 10 }) }
}

function mountList(list: ReturnType<typeof source>['list']) {
  return mount(PagingList<number>, {
    props: { list, height: 300, emptyText: '空空如也' },
    slots: { default: ({ items }: { items: number[] }) => items.map((n) => h('p', { class: 'row' }, String(n))) },
    attachTo: document.body,
  })
}
const rows = (w: ReturnType<typeof mountList>) => w.findAll('.row').map((r) => Number(r.text()))
async function scrollToEnd(w: ReturnType<typeof mountList>) {
  const el = w.element as HTMLElement
  Object.defineProperties(el, { scrollHeight: { value: 1000, configurable: true }, clientHeight: { value: 300, configurable: true } })
  el.scrollTop = 690
  await w.trigger('scroll')
  await flushPromises()
}

afterEach(() => {
  vi.clearAllMocks()
  document.body.innerHTML = ''
})

describe('PagingList', () => {
  it('asks for page 1 when created and the next page near its end, until a short page', async () => {
    const { fetchPage, list } = source(15)
    const w = mountList(list)
    await flushPromises()
    expect(rows(w)).toHaveLength(10)
    await scrollToEnd(w)
    expect(rows(w)).toEqual(Array.from({ length: 15 }, (_, i) => i + 1))
    await scrollToEnd(w)
    expect(fetchPage).toHaveBeenCalledTimes(2)
  })

  it('shows the empty view for no rows', async () => {
    const w = mountList(source(0).list)
    await flushPromises()
    expect(w.text()).toContain('空空如也')
  })

  it('keeps the rows after a failed page and asks for it again on retry', async () => {
    const { fetchPage, list } = source(25, [2])
    const w = mountList(list)
    await flushPromises()
    await scrollToEnd(w)
    expect(rows(w)).toHaveLength(10)
    await w.get('[data-test="retry"]').trigger('click')
    await flushPromises()
    expect(fetchPage.mock.calls.map(([n]) => n)).toEqual([1, 2, 2])
    expect(rows(w)).toHaveLength(20)
  })
})
