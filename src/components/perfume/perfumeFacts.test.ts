/*
 * Pins down how one perfume row prints differently on the full and the compact card. Each table
 * row feeds a single input to both variants, so a change to a shared helper shows up on whichever
 * side it alters. The dictionary is not mocked, so the expected labels depend on its real texts
 * for code 2 and on code 9 having none.
 */
import { describe, expect, it } from 'vitest'
import { compactFactLine, compactRatingText, factLine, ratingText, starsOf } from './perfumeFacts'

describe('perfume card rating', () => {
  it.each([
    { star: 3.96, stars: 4, full: '3.9', compact: '3.96' },
    { star: 4, stars: 4, full: '4.0', compact: '4' },
    { star: '4.25', stars: 4.3, full: '4.2', compact: '4.25' },
    { star: 4.1, stars: 4.1, full: '4.1', compact: '4.1' },
    { star: 2.29, stars: 2.3, full: '2.2', compact: '2.29' },
    { star: '0', stars: 0, full: '暂无评分', compact: '0' },
    { star: 0, stars: undefined, full: '暂无评分', compact: '暂无评分' },
    { star: '0.0', stars: undefined, full: '暂无评分', compact: '暂无评分' },
    { star: undefined, stars: undefined, full: '暂无评分', compact: '暂无评分' },
  ])('star $star: stars $stars, full "$full", compact "$compact"', ({ star, stars, full, compact }) => {
    // Stars round while the full text cuts: 4.25 becomes 42.5 tenths, giving 4.3 stars but "4.2".
    expect(starsOf(star)).toBe(stars)
    // The text "0" parts the helpers: it keeps zero stars and the compact "0", yet counts as no
    // rating here.
    expect(ratingText(star)).toBe(full)
    expect(compactRatingText(star)).toBe(compact)
  })
})

describe('perfume card fact line', () => {
  // Mixes objects with plain strings because both entry forms are accepted; objects give `name`
  // for notes but `englishName` for perfumers.
  const whole = {
    year: 1921,
    noteNameList: [{ name: '橙花' }, '依兰'],
    concentration: 2,
    suitableCrowd: 2,
    perfumerNameList: [{ englishName: 'Ernest Beaux' }, 'Jacques Polge'],
  }
  // The bars stand where the rules put them, even around an empty audience or perfumer list.
  it.each([
    { case: 'every fact', p: whole, full: '1921 | 橙花 依兰 | 淡香精 | 女香 | Ernest Beaux Jacques Polge', compact: '1921 | 橙花 依兰 | 淡香精 | 女香 | Ernest Beaux Jacques Polge' },
    { case: 'nothing known', p: {}, full: '年份不详 | 浓度不详 |', compact: '' },
    { case: 'no year', p: { ...whole, year: undefined }, full: '年份不详 | 橙花 依兰 | 淡香精 | 女香 | Ernest Beaux Jacques Polge', compact: '橙花 依兰 | 淡香精 | 女香 | Ernest Beaux Jacques Polge' },
    { case: 'no concentration', p: { ...whole, concentration: undefined }, full: '1921 | 橙花 依兰 | 浓度不详 | 女香 | Ernest Beaux Jacques Polge', compact: '1921 | 橙花 依兰 | 女香 | Ernest Beaux Jacques Polge' },
    { case: 'a code the dictionary lacks', p: { concentration: 9, suitableCrowd: 9 }, full: '年份不详 | 浓度不详 |', compact: '浓度不详 |' },
    { case: 'an empty perfumer list', p: { year: '2001', perfumerNameList: [] }, full: '2001 | 浓度不详 | |', compact: '2001 |' },
    { case: 'no notes', p: { ...whole, noteNameList: [] }, full: '1921 | 淡香精 | 女香 | Ernest Beaux Jacques Polge', compact: '1921 | 淡香精 | 女香 | Ernest Beaux Jacques Polge' },
  ])('$case', ({ p, full, compact }) => {
    expect(factLine(p)).toBe(full)
    // A missing concentration drops out here with its bar, whereas an unknown code such as 9 still
    // prints "浓度不详 |".
    expect(compactFactLine(p)).toBe(compact)
  })
})
