// @vitest-environment jsdom
// The thread body: the count and its headings per page, answers only while unfolded, a stepped thread
// showing only its first `shown` answers, and the popup form: its rows and foot in the popup's scroller.
import { describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import ThreadBody from './ThreadBody.vue'
import type { ReplyRecord, ThreadRow } from './threadTypes'

/**
 * Only `id` and `content` are filled in; the cast lets the record pass as a full one, so a test
 * that reads another field gets undefined.
 */
const answer = (id: number) => ({ id, content: `答${id}` }) as ReplyRecord
/**
 * By default a reply is folded, with no answers and `shown` at 0. `over` is spread last, so a case
 * can replace any of these.
 */
const row = (id: number, over: Partial<ThreadRow> = {}) =>
  ({ id, content: `回${id}`, show: false, moreReply: false, children: [], shown: 0, ...over }) as ThreadRow

/**
 * Mounts the body with stub slots whose `data-test` marks the tests look for. `more` is spread
 * first, so it can add a slot such as `empty` but cannot replace the four stubs below it.
 */
function draw(props: InstanceType<typeof ThreadBody>['$props'], more: Record<string, () => unknown> = {}) {
  return mount(ThreadBody, {
    props,
    slots: {
      ...more,
      head: () => h('p', { 'data-test': 'head' }),
      reply: ({ reply }: { reply: ThreadRow }) => h('p', reply.content),
      answer: ({ answer: a }: { answer: ReplyRecord }) => h('li', { 'data-test': 'answer' }, a.content),
      foot: ({ reply }: { reply: ThreadRow }) => h('span', { 'data-test': 'foot' }, String(reply.id)),
    },
  })
}

describe('ThreadBody', () => {
  // `count` joins tag name and text: 'H1回复2' is an H1 reading "回复2". A null means that the element
  // must not be rendered, as in the case without `levels`.
  it.each([
    { block: 'vv-replies', levels: ['h1', 'h2'], replies: [row(1), row(2)], count: 'H1回复2', heading: 'H2' },
    { block: 'vv-short', levels: ['h2', 'h3'], replies: [], count: 'H2暂无回复', heading: 'H3' },
    { block: 'vv-thread-page', levels: undefined, replies: [row(1)], count: null, heading: null },
  ] as const)('$block: count $count, heading $heading, the head between them', ({ block, levels, replies, count, heading }) => {
    // The copy turns the readonly tuple that `as const` makes into a plain array.
    const w = draw({ block, levels, replies: [...replies], replyTest: 'r' })
    const found = w.find(`.${block}__count`)
    expect(found.exists() ? found.element.tagName + found.text() : null).toBe(count)
    const title = w.find(`.${block}__heading`)
    expect(title.exists() ? title.element.tagName : null).toBe(heading)
    if (title.exists()) expect(title.text()).toBe('全部回复')
    expect(w.find('[data-test="head"]').exists()).toBe(true)
    expect(w.findAll(`.${block}__list > li.${block}__reply[data-test="r"]`)).toHaveLength(replies.length)
  })

  // `shown` differs from what a case expects wherever it must have no effect: 3 while folded still
  // gives no list, and 1 without `stepped` still gives all three answers. Only the stepped case
  // cuts the list, to its first 2.
  const children = [answer(11), answer(12), answer(13)]
  it.each([
    { name: 'folded', stepped: false, over: { show: false, children, shown: 3 }, answers: null },
    { name: 'unfolded', stepped: false, over: { show: true, children, shown: 1 }, answers: ['答11', '答12', '答13'] },
    { name: 'unfolded, stepped', stepped: true, over: { show: true, children, shown: 2 }, answers: ['答11', '答12'] },
  ])('answers of a reply $name', ({ stepped, over, answers }) => {
    const w = draw({ block: 'vv-thread-page', replies: [row(1, over), row(2)], stepped, replyTest: 'r' })
    // The second reply is folded and has no answers, so the first list found belongs to reply 1.
    // Null stands for no list at all, which is stricter than an empty one.
    const lists = w.findAll('.vv-thread-page__answers')
    expect(lists.length ? lists[0].findAll('[data-test="answer"]').map((a) => a.text()) : null).toEqual(answers)
    // Every reply has its foot, after its answers.
    expect(w.findAll('[data-test="foot"]').map((f) => f.text())).toEqual(['1', '2'])
    // The foot stub prints the reply's id, so a last child reading "1" puts the foot below the
    // answers.
    if (answers) expect(w.find('.vv-thread-page__reply').element.lastElementChild?.textContent).toBe('1')
  })

  describe('popup form', () => {
    it.each([
      { foot: 'loading', height: '300px', shown: '.van-loading' },
      { foot: 'done', height: undefined, shown: '.vv-list-foot__done' },
      { foot: undefined, height: undefined, shown: null },
    ] as const)('replies in the scroller, foot in state $foot, height $height', ({ foot, height, shown }) => {
      const w = draw({ block: 'vv-reply', replies: [row(1), row(2)], replyTest: 'r', popup: { loadNext: vi.fn(), foot, height } })
      const scroller = w.get('.vv-reply__list')
      expect(scroller.findAll('ul.vv-reply__replies > li.vv-reply__reply[data-test="r"]')).toHaveLength(2)
      // An element without an inline height reports an empty string, hence the fallback for
      // undefined.
      expect((scroller.element as HTMLElement).style.height).toBe(height ?? '')
      // The foot sits in the scroller, under the rows.
      expect(scroller.find('.vv-list-foot').exists()).toBe(shown !== null)
      if (shown) expect(scroller.element.lastElementChild!.querySelector(shown)).not.toBeNull()
    })

    it('asks for the next page at every scroll near the scroller\'s end and on a tap on a failed foot', async () => {
      const loadNext = vi.fn()
      const w = draw({ block: 'vv-reply', replies: [row(1)], popup: { loadNext, foot: 'error' } })
      const scroller = w.get('.vv-reply__list')
      // jsdom does no layout, so the sizes are set by hand. The furthest scroll position is 1000 -
      // 300 = 700, and the three positions below leave 100, 10 and 0 pixels to the end.
      Object.defineProperties(scroller.element, { scrollHeight: { value: 1000 }, clientHeight: { value: 300 } })
      for (const top of [600, 690, 700]) {
        scroller.element.scrollTop = top
        await scroller.trigger('scroll')
      }
      // Two calls for three scrolls: 100 pixels left is too far, 10 and 0 are near enough. The
      // body does not hold back the second call, so whoever passes `loadNext` has to cope with
      // repeats.
      expect(loadNext).toHaveBeenCalledTimes(2)
      await w.get('[data-test="retry"]').trigger('click')
      expect(loadNext).toHaveBeenCalledTimes(3)
    })

    it('lists one reply\'s answers in place of the replies', () => {
      // Folded and with `shown` at 0, yet all three answers are expected: `answersOf` lists them
      // whatever the fold state.
      const subject = row(1, { children, show: false })
      const w = draw({ block: 'vv-review-thread', popup: { loadNext: vi.fn(), answersOf: subject } })
      expect(w.findAll('.vv-review-thread__list > ul.vv-review-thread__answers > [data-test="answer"]').map((a) => a.text())).toEqual(['答11', '答12', '答13'])
      expect(w.find('.vv-review-thread__reply').exists()).toBe(false)
    })
  })

  it.each([
    { replies: [], empty: true, items: 0 },
    { replies: [row(1), row(2)], empty: false, items: 2 },
  ])('with $replies.length replies, the page\'s empty view shows: $empty', ({ replies, empty, items }) => {
    const w = draw({ block: 'vv-review-replies', replies, replyTest: 'r', replyClass: 'vv-review-replies__item' }, { empty: () => h('p', { 'data-test': 'empty' }) })
    expect(w.find('[data-test="empty"]').exists()).toBe(empty)
    // The empty view takes the place of the list element itself, so no bare list stays behind.
    expect(w.find('.vv-review-replies__list').exists()).toBe(!empty)
    expect(w.findAll('.vv-review-replies__list > li.vv-review-replies__item[data-test="r"]')).toHaveLength(items)
  })
})
