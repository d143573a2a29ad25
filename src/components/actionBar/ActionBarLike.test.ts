/*
 * Checks which buttons the like bar draws and in what order, then mounts the bar to check its
 * counts, pictures, layout and taps. The pure function is tested through a table, the component
 * through its markup and emitted events. Fake timers drive the component tests, because the tap
 * window is measured in time and has to be crossed exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { imgUrl } from '@/common/imageConstants'
import ActionBarLike from './ActionBarLike.vue'
import { likeBarButtons } from './likeBarButtons'

describe('likeBarButtons', () => {
  // An undefined `show` falls back to the variant's default, while an empty list is taken as given
  // and draws nothing. Repeats collapse and the order stays fixed because the function filters its
  // own order by the words; `Like` fails on its capital letter.
  it.each([
    { case: 'default, forward variant', show: undefined, withForward: true, out: ['forward', 'like', 'collect', 'comment'] },
    { case: 'default, without forward', show: undefined, withForward: false, out: ['like', 'collect', 'comment'] },
    { case: 'any order of words', show: ['collect', 'like', 'comment'], withForward: true, out: ['like', 'collect', 'comment'] },
    { case: 'empty texts around one word', show: ['', 'like', ''], withForward: true, out: ['like'] },
    { case: 'unknown words and repeats', show: ['share', 'comment', 'comment', 'Like'], withForward: true, out: ['comment'] },
    { case: 'forward asked of the variant without it', show: ['forward', 'like'], withForward: false, out: ['like'] },
    { case: 'an empty list', show: [], withForward: true, out: [] },
  ])('$case → $out', ({ show, withForward, out }) => {
    expect(likeBarButtons(show, withForward)).toEqual(out)
  })
})

/**
 * The image's alt text names each button, so one array shows both which buttons are there and
 * their order.
 */
const names = (w: ReturnType<typeof mount>) => w.findAll('button').map((b) => b.get('img').attributes('alt'))

describe('like bar', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('draws the buttons of `show` in the fixed order, with 0 for missing counts', () => {
    // Covers three ways a count can be missing: null, undefined and, for `commentTp`, not passed
    // at all. Four buttons give three counts, as forward has none.
    const w = mount(ActionBarLike, { props: { show: ['comment', 'collect', 'like', 'forward'], likeCount: null, collectCount: undefined } })
    expect(names(w)).toEqual(['转发', '点赞', '收藏', '评论'])
    expect(w.findAll('.vv-like-bar__count').map((c) => c.text())).toEqual(['0', '0', '0'])
  })

  it.each([
    { state: 'liked and collected', likeAState: true, collectBool: true, like: imgUrl.HONGSEDIANZAN3, collect: imgUrl.YISHOUCANG3 },
    { state: 'neither', likeAState: false, collectBool: false, like: imgUrl.HUISEDIANZAN3, collect: imgUrl.SUISESHOUCANG3 },
  ])('shows the pictures and pressed states when $state', ({ likeAState, collectBool, like, collect }) => {
    const w = mount(ActionBarLike, { props: { likeAState, collectBool, likeCount: 12, collectCount: 3, commentTp: 5 } })
    expect(w.get('.vv-like-bar__item--like img').attributes('src')).toBe(like)
    expect(w.get('.vv-like-bar__item--collect img').attributes('src')).toBe(collect)
    expect(w.get('.vv-like-bar__item--like').attributes('aria-pressed')).toBe(String(likeAState))
    // The numbers differ so that a swapped pair would show: 12 likes, 3 collects, 5 comments.
    expect(w.findAll('.vv-like-bar__count').map((c) => c.text())).toEqual(['12', '3', '5'])
  })

  it.each([
    { styleNum: 1, spread: false },
    { styleNum: 2, spread: true },
  ])('styleNum $styleNum spreads the buttons: $spread', ({ styleNum, spread }) => {
    expect(mount(ActionBarLike, { props: { styleNum } }).classes('vv-like-bar--spread')).toBe(spread)
  })

  // On bar a, the like at 0 ms opens the window, the collect at 499 ms is dropped and the comment
  // at 500 ms passes. The dropped tap must not restart the window, or the comment would be lost
  // too. Bar b takes its collect at 499 ms, which a gate shared between bars would refuse.
  it('takes one tap per 500 ms for all its buttons; another bar has a window of its own', async () => {
    const w = mount(defineComponent(() => () => h('div', [h(ActionBarLike, { class: 'a' }), h(ActionBarLike, { class: 'b' })])))
    const [a, b] = w.findAllComponents(ActionBarLike)
    await a!.get('.vv-like-bar__item--like').trigger('click')
    vi.advanceTimersByTime(499)
    await a!.get('.vv-like-bar__item--collect').trigger('click') // dropped
    await b!.get('.vv-like-bar__item--collect').trigger('click')
    vi.advanceTimersByTime(1)
    await a!.get('.vv-like-bar__item--comment').trigger('click')
    // The names come in the order they were first emitted; the filter leaves out other recorded
    // events.
    expect(Object.keys(a!.emitted()).filter((e) => e.startsWith('on'))).toEqual(['onLike', 'onComment'])
    expect(a!.emitted('onCollect')).toBeUndefined()
    expect(b!.emitted('onCollect')).toHaveLength(1)
  })

  it.each([
    { variant: 'forward', withForward: true, reachesCard: false },
    { variant: 'without forward', withForward: false, reachesCard: true },
  ])('a tap in the $variant variant reaches the card: $reachesCard', async ({ withForward, reachesCard }) => {
    // Stands for a clickable card around the bar: it hears the tap only if the click bubbles out.
    // `onLike` is expected once in both variants, so stopping the click must not cost the bar its
    // own event.
    const cardTap = vi.fn()
    const w = mount(defineComponent(() => () => h('div', { onClick: cardTap }, [h(ActionBarLike, { withForward })])))
    await w.get('.vv-like-bar__item--like').trigger('click')
    expect(cardTap).toHaveBeenCalledTimes(reachesCard ? 1 : 0)
    expect(w.findComponent(ActionBarLike).emitted('onLike')).toHaveLength(1)
  })

  it('the forward button emits onForward', async () => {
    // Mounted without props, so this also relies on the variant with forward being the default.
    const w = mount(ActionBarLike)
    await w.get('.vv-like-bar__item--forward').trigger('click')
    expect(w.emitted('onForward')).toHaveLength(1)
  })
})
