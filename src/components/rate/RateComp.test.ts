/*
 * Checks the word lookup alone, then the mounted row: its starting value, a tap and its defaults.
 * The mounted checks read the filled hearts and the word together, so the two cannot drift apart
 * unnoticed.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RateComp from './RateComp.vue'
import { rateWord } from './rateWords'

const filled = (w: ReturnType<typeof mount>) => w.findAll('.van-rate__icon--full').length
const word = (w: ReturnType<typeof mount>) => w.find('.vv-rate-comp__word').text()

describe('rateWord', () => {
  // The word sits at index value - 1, so persistence 4 reads the fourth entry. 0 fails the lower
  // bound, 6 reads past the five words and falls back to "", and "toString" is refused because
  // only the table's own keys count.
  it.each([
    { type: 'smell', value: 4, word: '好闻' },
    { type: 'cost', value: 3, word: '性价比适中' },
    { type: 'persistence', value: 3, word: '持久' },
    { type: 'persistence', value: 4, word: '较持久' },
    { type: 'comprehensive', value: 5, word: '5.0' },
    { type: 'conventional', value: 1, word: '非常差' },
    { type: 'smell', value: 0, word: '' },
    { type: 'smell', value: 6, word: '' },
    { type: 'taste', value: 3, word: '' },
    { type: 'toString', value: 1, word: '' },
  ])('$type $value → "$word"', ({ type, value, word }) => {
    expect(rateWord(type, value)).toBe(word)
  })
})

describe('RateComp', () => {
  it('names each heart by the word of its value', () => {
    const w = mount(RateComp, { props: { title: '物流', rateType: 'conventional' } })
    expect(w.findAll('.van-rate__item').map((h) => h.attributes('aria-label'))).toEqual(['非常差', '很差', '一般', '很好', '非常好'])
  })

  it('starts from rateValue with its word and ignores later changes of it', async () => {
    const w = mount(RateComp, { props: { title: '香味', rateType: 'smell', rateValue: 4 } })
    expect(w.find('.vv-rate-comp__title').text()).toBe('香味')
    expect([filled(w), word(w)]).toEqual([4, '好闻'])
    await w.setProps({ rateValue: 1 })
    // setProps has been awaited, so a row that followed the prop would already show one heart
    // here.
    expect([filled(w), word(w)]).toEqual([4, '好闻'])
  })

  it('shows a tapped value, in whole hearts, and reports it', async () => {
    const w = mount(RateComp, { props: { title: '性价比', rateType: 'cost' } })
    expect([w.findAll('.van-rate__item').length, filled(w), word(w)]).toEqual([5, 0, ''])
    // Index 2 is the third heart, hence the value 3.
    await w.findAll('.van-rate__item')[2].trigger('click')
    expect([filled(w), word(w)]).toEqual([3, '性价比适中'])
    expect(w.findAll('.van-rate__icon--half').length).toBe(0)
    // One inner array per event, holding its arguments: a single event carrying 3.
    expect(w.emitted('changeRate')).toEqual([[3]])
  })

  it('defaults to the overall row', () => {
    const w = mount(RateComp, { props: { rateValue: 2 } })
    expect([w.find('.vv-rate-comp__title').text(), word(w)]).toEqual(['综合', '2.0'])
  })
})
