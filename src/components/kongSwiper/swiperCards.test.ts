/*
 * Checks the card swiper at two levels: the pure functions on plain numbers and strings, then the
 * mounted widget. The pure tests settle which card counts as previous or next, and how that role
 * turns into padding, shrink origin, scale and timing. The widget tests read the same results back
 * from inline styles, and also cover slot data, emitted events and the moment the centred card
 * changes.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h, nextTick } from 'vue'
import { rpx } from '@/kit'
import KongSwiper from './KongSwiper.vue'
import { cardStyle, lengthPx, neighbourOf } from './swiperCards'

const look = { scale: 0.9, spaceBetween: '10px', vertical: false, duration: 1000 }
/**
 * Lists the role of each card in index order. The last argument is the last index, not the count,
 * so 3 cards pass 2; with the first centred, card 2 equals it and wraps to previous.
 */
const roles = (count: number, active: number) => Array.from({ length: count }, (_, i) => neighbourOf(i, active, count - 1))

describe('card swiper', () => {
  it.each([
    { case: '2 cards, first centred: the second is the previous neighbour', count: 2, active: 0, want: [undefined, 'previous'] },
    { case: '3 cards, first centred', count: 3, active: 0, want: [undefined, 'next', 'previous'] },
    { case: '3 cards, last centred', count: 3, active: 2, want: ['next', 'previous', undefined] },
    { case: '5 cards, middle centred', count: 5, active: 2, want: [undefined, 'previous', undefined, 'next', undefined] },
    { case: 'one card', count: 1, active: 0, want: [undefined] },
  ])('neighbours: $case', ({ count, active, want }) => {
    expect(roles(count, active)).toEqual(want)
  })

  it.each([
    { vertical: false, i: 1, active: 0, padding: '0 10px 0 0', origin: 'right center' },
    { vertical: false, i: 1, active: 2, padding: '0 10px 0 0', origin: 'right center' },
    { vertical: false, i: 3, active: 2, padding: '0 0 0 10px', origin: 'left center' },
    { vertical: true, i: 1, active: 2, padding: '0 0 10px 0', origin: 'center bottom' },
    { vertical: true, i: 3, active: 2, padding: '10px 0 0 0', origin: 'center top' },
    { vertical: false, i: 0, active: 2, padding: '0', origin: 'center center' },
  ])('band and shrink towards the centred card (vertical $vertical, card $i of 5, centred $active)', ({ vertical, i, active, padding, origin }) => {
    // The row with card 1 and centred card 0 uses a count of 2, making card 1 the last one and so
    // the previous neighbour, with its band on the right. With 5 cards it would be next, with the
    // band on the left.
    const style = cardStyle(i, active, i === 1 && active === 0 ? 2 : 5, { ...look, vertical })
    expect([style.padding, style.transformOrigin, style.transform]).toEqual([padding, origin, 'scale(0.9)'])
  })

  it('draws the centred card whole and moves in half the change duration', () => {
    // The divisor 2000 both halves the duration and turns ms into seconds: 1000 gives 0.5s, 600
    // gives 0.3s.
    expect(cardStyle(2, 2, 5, look)).toMatchObject({ transform: 'scale(1)', transition: 'all 0.5s' })
    expect(cardStyle(0, 0, 3, { ...look, duration: 600 }).transition).toBe('all 0.3s')
  })

  it.each([
    ['126rpx', 63],
    ['20px', 20],
    ['nonsense', 0],
  ])('reads the length %s as %d px', (text, px) => {
    // The halving converter shows which path ran: 126rpx goes through it and gives 63, while 20px
    // skips it and stays 20.
    expect(lengthPx(text, (n) => n / 2)).toBe(px)
  })

  describe('the widget', () => {
    it('draws nothing for an empty list', () => {
      const w = mount(KongSwiper, { props: { swiperList: [] } })
      expect(w.findAll('.vv-kong-swiper__card')).toHaveLength(0)
    })

    it('hands the slot each entry with its own index, and shows the entry image without a slot', () => {
      const list = [{ image: 'a.png', name: 'A' }, { image: 'b.png', name: 'B' }, { image: 'c.png', name: 'C' }]
      const slotted = mount(KongSwiper, {
        props: { swiperList: list, current: 1 },
        slots: { default: (p: { swiperItem: unknown; swiperCurrent: number }) => h('b', `${(p.swiperItem as { name: string }).name}${p.swiperCurrent}`) },
      })
      // The numbers are each card's own index, although current is 1.
      expect(slotted.findAll('b').map((b) => b.text())).toEqual(['A0', 'B1', 'C2'])
      const plain = mount(KongSwiper, { props: { swiperList: list } })
      expect(plain.findAll('img').map((i) => i.attributes('src'))).toEqual(['a.png', 'b.png', 'c.png'])
    })

    it('keeps its own centred card until the carousel reports a change, and passes clicks on with the index', async () => {
      const list = [{ image: 'a' }, { image: 'b' }, { image: 'c' }]
      const w = mount(KongSwiper, { props: { swiperList: list, scale: 0.8 } })
      const scales = () => w.findAll('.vv-kong-swiper__card').map((c) => (c.element as HTMLElement).style.transform)
      await w.setProps({ current: 2 })
      // The new current prop alone moves no scale; card 0 stays whole until the carousel's change
      // event arrives.
      expect(scales()).toEqual(['scale(1)', 'scale(0.8)', 'scale(0.8)'])
      w.findComponent({ name: 'van-swipe' }).vm.$emit('change', 2)
      await nextTick()
      expect(scales()).toEqual(['scale(0.8)', 'scale(0.8)', 'scale(1)'])
      // A single entry also shows that setting the prop emitted no change.
      expect(w.emitted('change')).toEqual([[{ current: 2, source: 'touch' }]])
      await w.findAll('.vv-kong-swiper__item')[1].trigger('click')
      expect(w.emitted('click')).toEqual([[1]])
    })

    // The band is set at run time, where the browser drops a length in rpx.
    it('draws the band between the centred card and its neighbours in px', () => {
      const w = mount(KongSwiper, { props: { swiperList: [{ image: 'a' }, { image: 'b' }, { image: 'c' }], spaceBetween: '20rpx' } })
      const paddings = w.findAll('.vv-kong-swiper__card').map((c) => (c.element as HTMLElement).style.padding)
      // Card 0 is centred, so card 1 is next with its band on the left, and card 2 wraps to
      // previous with its band on the right.
      expect(paddings).toEqual(['0px', `0px 0px 0px ${rpx(20)}px`, `0px ${rpx(20)}px 0px 0px`])
    })
  })
})
