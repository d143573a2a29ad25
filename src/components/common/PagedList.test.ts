/*
 * Checks the paged list widget against a hand-set list, so no real paging runs. `mountList`
 * renders the widget inside a host page, and its `shown` helper reduces the DOM to four facts: the
 * row texts, the foot, and an empty view outside or inside that foot. The first tables cross the
 * empty-view and foot rules with list states; the later tests cover what triggers `loadNext`,
 * where rows and foot sit in the DOM, row keys and a page's own slots.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mountPage } from '@/kit/testing'
import type { ListState } from '@/composables/usePagedList'
import PagedList from './PagedList.vue'
import type { PagedListProps } from './types'

interface Row { id: number; name: string }
/**
 * `rows(1, 2)` gives ids 1 and 2 with the names "n1" and "n2", which the row slot prints and the
 * tests look for.
 */
const rows = (...ids: number[]): Row[] => ids.map((id) => ({ id, name: `n${id}` }))

/** A list whose rows and state the test sets by hand. */
function fakeList(items: Row[], state: ListState) {
  // The refs are real, so assigning to them renders the widget again. `loadNext` is a bare spy
  // that changes neither rows nor state; its call count therefore shows just what the widget asked
  // for.
  return { items: ref(items), state: ref<ListState>(state), loadNext: vi.fn() }
}

/**
 * `list` is left out because `mountList` passes it separately. Attributes such as `class` are not
 * props of the widget, which is why tests that give one cast their options.
 */
type Options = Omit<PagedListProps<Row>, 'list'>
type Slots = Record<string, (scope: never) => unknown>

/**
 * Options and slots are spread after the defaults, so a test can replace the empty text or the row
 * slot, or switch the row slot off by giving it as undefined.
 */
async function mountList(list: ReturnType<typeof fakeList>, opts: Options = {}, slots: Slots = {}) {
  const Host = defineComponent({
    setup: () => () => h(PagedList<Row>, { list, emptyText: '空空如也', ...opts }, {
      row: ({ item }: { item: Row }) => h('p', { class: 'row' }, item.name),
      ...slots,
    }),
  })
  const mounted = await mountPage(Host)
  const root = mounted.wrapper
  // A function and not a snapshot: it reads the DOM at the moment of the call, so a test can
  // change the list first.
  const shown = () => ({
    rows: root.findAll('.row').map((r) => r.text()),
    foot: root.find('.vv-list-foot').exists(),
    // the empty view of its own, outside the foot
    emptyOutside: root.findAll('.vv-empty').some((e) => !e.element.closest('.vv-list-foot')),
    emptyInFoot: root.find('.vv-list-foot .vv-empty').exists(),
  })
  return { ...mounted, root, shown }
}

// Whatever a test left attached to the body is dropped here, so a later test cannot find it.
afterEach(() => {
  document.body.innerHTML = ''
})

describe('PagedList', () => {
  // The rows are empty in this whole table, so the rule and the state alone decide. In state
  // `error`, for example, `ended` keeps the foot because the list has not ended, while `settled`
  // gives the foot's place to the empty view because no page is loading.
  it.each<{ emptyView: Options['emptyView']; state: ListState; foot: boolean; emptyOutside: boolean; emptyInFoot: boolean }>([
    { emptyView: 'foot', state: 'loading', foot: true, emptyOutside: false, emptyInFoot: false },
    { emptyView: 'foot', state: 'done', foot: true, emptyOutside: false, emptyInFoot: true },
    { emptyView: 'ended', state: 'loading', foot: true, emptyOutside: false, emptyInFoot: false },
    { emptyView: 'ended', state: 'error', foot: true, emptyOutside: false, emptyInFoot: false },
    { emptyView: 'ended', state: 'done', foot: false, emptyOutside: true, emptyInFoot: false },
    { emptyView: 'settled', state: 'loading', foot: true, emptyOutside: false, emptyInFoot: false },
    { emptyView: 'settled', state: 'idle', foot: false, emptyOutside: true, emptyInFoot: false },
    { emptyView: 'settled', state: 'error', foot: false, emptyOutside: true, emptyInFoot: false },
    { emptyView: 'no-rows', state: 'loading', foot: false, emptyOutside: true, emptyInFoot: false },
    { emptyView: 'no-rows', state: 'done', foot: false, emptyOutside: true, emptyInFoot: false },
    { emptyView: 'above-foot', state: 'loading', foot: true, emptyOutside: false, emptyInFoot: false },
    { emptyView: 'above-foot', state: 'done', foot: true, emptyOutside: true, emptyInFoot: false },
  ])('with no rows, empty view "$emptyView" in state $state', async ({ emptyView, state, ...expected }) => {
    const { shown } = await mountList(fakeList([], state), { emptyView })
    // `expected` is what remains of the case once the rule and the state are taken out: the three
    // flags `shown` reports beside the rows.
    expect(shown()).toEqual({ rows: [], ...expected })
  })

  it.each<{ emptyView: Options['emptyView'] }>([{ emptyView: 'foot' }, { emptyView: 'ended' }, { emptyView: 'settled' }, { emptyView: 'no-rows' }, { emptyView: 'above-foot' }])(
    'with rows, empty view "$emptyView" shows the rows and the foot but no empty view',
    async ({ emptyView }) => {
      // The state is `done`, in which the rules showed an empty view above; two rows must be
      // enough to suppress it under any of the five.
      const { shown } = await mountList(fakeList(rows(1, 2), 'done'), { emptyView })
      expect(shown()).toEqual({ rows: ['n1', 'n2'], foot: true, emptyOutside: false, emptyInFoot: false })
    },
  )

  // The cases are picked so that `empty` contradicts the rule beneath it. With one row and a
  // failed page, `settled` would draw the row and the foot, yet true replaces both. With no rows
  // in an ended list, `settled` would replace the foot, yet false keeps it. Under `above-foot`,
  // true has no effect while a row exists.
  it.each<{ case: string; empty: boolean; state: ListState; items: Row[]; emptyView?: Options['emptyView']; shown: ReturnType<Awaited<ReturnType<typeof mountList>>['shown']> }>([
    { case: 'shows the empty view in place of the rows and the foot', empty: true, state: 'error', items: rows(1), shown: { rows: [], foot: false, emptyOutside: true, emptyInFoot: false } },
    { case: 'keeps the foot, without its own empty view', empty: false, state: 'done', items: [], shown: { rows: [], foot: true, emptyOutside: false, emptyInFoot: false } },
    { case: 'above the foot shows it there while there are no rows, also while loading', empty: true, state: 'loading', items: [], emptyView: 'above-foot', shown: { rows: [], foot: true, emptyOutside: true, emptyInFoot: false } },
    { case: 'above the foot shows no empty view while it does not hold', empty: false, state: 'done', items: [], emptyView: 'above-foot', shown: { rows: [], foot: true, emptyOutside: false, emptyInFoot: false } },
    { case: 'above the foot keeps the rows', empty: true, state: 'done', items: rows(1), emptyView: 'above-foot', shown: { rows: ['n1'], foot: true, emptyOutside: false, emptyInFoot: false } },
  ])('a page\'s own empty rule $case', async ({ empty, state, items, emptyView = 'settled', shown: expected }) => {
    const { shown } = await mountList(fakeList(items, state), { empty, emptyView })
    expect(shown()).toEqual(expected)
  })

  // An empty `items` matters for two rules: `open` still draws the foot of an ended list, and
  // `rows` hides it while page 1 loads but brings it back when that page fails, so that the retry
  // stays reachable.
  it.each<{ footShown: Options['footShown']; state: ListState; items: Row[]; foot: boolean }>([
    { footShown: 'always', state: 'done', items: rows(1), foot: true },
    { footShown: 'open', state: 'loading', items: rows(1), foot: true },
    { footShown: 'open', state: 'done', items: rows(1), foot: false },
    { footShown: 'open', state: 'done', items: [], foot: true }, // the foot's empty view
    { footShown: 'busy', state: 'loading', items: rows(1), foot: true },
    { footShown: 'busy', state: 'error', items: rows(1), foot: true },
    { footShown: 'busy', state: 'idle', items: rows(1), foot: false },
    { footShown: 'busy', state: 'done', items: rows(1), foot: false },
    { footShown: 'rows', state: 'done', items: rows(1), foot: true },
    { footShown: 'rows', state: 'loading', items: [], foot: false },
    { footShown: 'rows', state: 'error', items: [], foot: true },
    { footShown: false, state: 'error', items: rows(1), foot: false },
    { footShown: true, state: 'done', items: rows(1), foot: true },
  ])('foot "$footShown" in state $state with $items.length rows: shown $foot', async ({ footShown, state, items, foot }) => {
    const { shown } = await mountList(fakeList(items, state), { footShown })
    expect(shown().foot).toBe(foot)
  })

  it.each<{ pageOn: Options['pageOn']; loads: number }>([
    { pageOn: 'page', loads: 1 },
    { pageOn: 'none', loads: 0 },
    { pageOn: 'scroller', loads: 0 },
    { pageOn: 'every-scroll', loads: 0 },
  ])('pages on the page\'s reach-bottom only when it pages on "$pageOn"', async ({ pageOn, loads }) => {
    const list = fakeList(rows(1), 'idle')
    const { fire } = await mountList(list, { pageOn })
    // The event comes from the page and not from the widget's own area. The spy is read straight
    // after it, so the widget has to ask synchronously.
    fire('reachBottom')
    expect(list.loadNext).toHaveBeenCalledTimes(loads)
  })

  it('pages at the end of its own scroll area, with the rows and the foot inside it', async () => {
    const list = fakeList(rows(1, 2), 'idle')
    const { root } = await mountList(list, { pageOn: 'scroller', class: 'area' } as Options)
    const area = root.get('.area')
    expect(area.findAll('.row')).toHaveLength(2)
    expect(area.find('.vv-list-foot').exists()).toBe(true)
    // The test DOM does no layout, so the sizes the widget measures are defined on the element by
    // hand.
    Object.defineProperties(area.element, { scrollHeight: { value: 1000 }, clientHeight: { value: 300 } })
    // 1000 - 650 - 300 leaves 50 px to the end, which is inside the default threshold of 100, so
    // the scroll asks once.
    area.element.scrollTop = 650
    await area.trigger('scroll')
    expect(list.loadNext).toHaveBeenCalledTimes(1)
  })

  // Rows that came in while the area stood at its end leave it there; only every-scroll asks again then.
  it.each<{ pageOn: Options['pageOn']; tops: number[]; loads: number }>([
    { pageOn: 'scroller', tops: [690, 695], loads: 1 },
    { pageOn: 'every-scroll', tops: [690, 695], loads: 2 },
    { pageOn: 'every-scroll', tops: [650], loads: 0 },
  ])('paging on "$pageOn", scrolls to $tops of 1000 (300 shown, 20 px from the end) ask $loads times', async ({ pageOn, tops, loads }) => {
    const list = fakeList(rows(1, 2), 'idle')
    // The threshold of 20 replaces the default 100. The distance left is 1000 - 300 - top: 10 px
    // at 690 and 5 px at 695, both near enough, but 50 px at 650, which is too far.
    const { root } = await mountList(list, { pageOn, lowerThreshold: 20, class: 'area' } as Options)
    const area = root.get('.area')
    expect(area.findAll('.row')).toHaveLength(2)
    expect(area.find('.vv-list-foot').exists()).toBe(true)
    Object.defineProperties(area.element, { scrollHeight: { value: 1000 }, clientHeight: { value: 300 } })
    // The position is set before the event is sent, because the widget measures while handling it.
    // The second position is still within the threshold, so `scroller` counts one arrival and
    // `every-scroll` asks twice.
    for (const top of tops) {
      area.element.scrollTop = top
      await area.trigger('scroll')
    }
    expect(list.loadNext).toHaveBeenCalledTimes(loads)
  })

  it('asks for the failed page again on a tap of the foot', async () => {
    const list = fakeList(rows(1), 'error')
    // No `retry` is given, so the tap falls back to the list's own `loadNext`.
    const { root } = await mountList(list)
    await root.get('[data-test="retry"]').trigger('click')
    expect(list.loadNext).toHaveBeenCalledTimes(1)
  })

  it('keeps the end line under an empty view above the foot', async () => {
    const { root } = await mountList(fakeList([], 'done'), { emptyView: 'above-foot' })
    // The foot must be the very next element after the empty view, and it shows its end line where
    // it would otherwise draw an empty state of its own.
    expect(root.get('.vv-empty').element.nextElementSibling?.textContent).toBe('没有更多了')
  })

  it.each<{ pageOn: Options['pageOn'] }>([{ pageOn: 'page' }, { pageOn: 'scroller' }, { pageOn: 'every-scroll' }])(
    'a tap of a failed foot runs the page\'s own retry in place of loadNext (paging on "$pageOn")',
    async ({ pageOn }) => {
      const list = fakeList(rows(1), 'error')
      const retry = vi.fn()
      const { root } = await mountList(list, { retry, pageOn })
      await root.get('[data-test="retry"]').trigger('click')
      // Both counts are compared together: a widget that ran the page's retry and also called
      // `loadNext` would ask twice for one tap.
      expect([retry.mock.calls.length, list.loadNext.mock.calls.length]).toEqual([1, 0])
    },
  )

  it('holds the rows in the element it is given, with the attributes given to it', async () => {
    const { root } = await mountList(fakeList(rows(1, 2), 'done'), { tag: 'ul', class: 'box' } as Options, {
      row: ({ item }: { item: Row }) => h('li', { class: 'row' }, item.name),
    })
    // The child selector proves that the rows sit directly in the `ul` and that the given class
    // landed on that same element. The foot is expected outside it.
    expect(root.findAll('ul.box > li.row').map((r) => r.text())).toEqual(['n1', 'n2'])
    expect(root.find('ul.box .vv-list-foot').exists()).toBe(false)
  })

  it('hands all rows at once to a widget that lays them out itself, with the foot under them', async () => {
    // The default row slot is cancelled so that the `rows` slot alone draws the items; it receives
    // the whole array and is called for the list, not per item.
    const { root } = await mountList(fakeList(rows(1, 2), 'done'), {}, {
      row: undefined as never,
      rows: ({ items }: { items: readonly Row[] }) => h('div', { class: 'columns' }, items.map((r) => h('p', { class: 'row' }, r.name))),
    })
    expect(root.findAll('.columns > .row').map((r) => r.text())).toEqual(['n1', 'n2'])
    expect(root.get('.columns').element.nextElementSibling?.classList.contains('vv-list-foot')).toBe(true)
  })

  it.each<{ footAt: Options['footAt']; order: string[] }>([
    { footAt: 'end', order: ['row', 'row', 'vv-list-foot'] },
    { footAt: 'start', order: ['vv-list-foot', 'row', 'row'] },
  ])('draws the foot at the $footAt of the rows', async ({ footAt, order }) => {
    const { root } = await mountList(fakeList(rows(1, 2), 'loading'), { footAt })
    // The query returns matches in document order, so the first class names spell out the drawn
    // sequence of rows and foot.
    expect([...root.element.parentElement!.querySelectorAll('.row, .vv-list-foot')].map((e) => e.classList[0])).toEqual(order)
  })

  it('draws no empty row element while there are no rows', async () => {
    const { root } = await mountList(fakeList([], 'done'), { tag: 'ul' })
    // The `ul` is missing although a tag was given, while the foot still draws its own empty state
    // under the default empty-view rule.
    expect([root.find('ul').exists(), root.find('.vv-list-foot .vv-empty').exists()]).toEqual([false, true])
  })

  it('keeps each row\'s element with its row when the rows move, by the key function', async () => {
    const list = fakeList(rows(1, 2), 'done')
    // Keys come from the name here, which moves with its row.
    const { root } = await mountList(list, { keyOf: (row) => row.name })
    const first = root.findAll('.row')[0].element
    // Copied before reversing, so the ref receives a new array and the old one keeps its order.
    list.items.value = [...list.items.value].reverse()
    await nextTick()
    // `toBe` compares the DOM node itself. Keyed by index, the first node would have stayed in
    // place and taken the other row's text, and this check would fail.
    expect(root.findAll('.row')[1].element).toBe(first)
  })

  it('gives the index to the row and takes a page\'s own empty view and foot', async () => {
    const list = fakeList(rows(7), 'error')
    // The page's own foot is handed the state and a retry function; since no `retry` option is
    // given, tapping it must reach `loadNext`.
    const { root, shown } = await mountList(list, { emptyView: 'ended' }, {
      row: ({ item, index }: { item: Row; index: number }) => h('p', { class: 'row' }, `${index}:${item.name}`),
      foot: ({ state, retry }: { state: ListState; retry: () => void }) => h('button', { class: 'own-foot', onClick: retry }, state),
      empty: () => h('p', { class: 'own-empty' }, 'none'),
    })
    // The index counts from 0 and is independent of the id, so the single row with id 7 reads
    // "0:n7".
    expect(shown().rows).toEqual(['0:n7'])
    await root.get('.own-foot').trigger('click')
    expect(list.loadNext).toHaveBeenCalledTimes(1)
    // `ended` needs both an empty list and the state `done`. The two are set before waiting, so
    // they are rendered together, and the own empty view then takes the place of the own foot.
    list.items.value = []
    list.state.value = 'done'
    await flushPromises()
    expect([root.find('.own-empty').exists(), root.find('.own-foot').exists()]).toEqual([true, false])
  })
})
