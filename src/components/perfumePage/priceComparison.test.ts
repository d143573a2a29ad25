/*
 * Tests the rules behind the price panel without mounting it: which tab opens first, which tabs
 * are shown, and how prices and sizes read. offerListsOf turns a partial answer into the lists
 * that openingTab and tabShown look up by tab name.
 */
import { describe, expect, it } from 'vitest'
import type { ShopOffer } from '@/api/priceCompare'
import { offerListsOf, openingTab, priceText, sizeText, tabShown } from './priceComparison'

const offer = (fields: Partial<ShopOffer> = {}): ShopOffer => ({ shopTitle: '店', price: '100', url: 'https://shop.test/1', specifications: '50ml', ...fields })

describe('openingTab', () => {
  // Results are zero-based positions in the full tab row, hidden tabs included, and -1 means none.
  // Only the first five positions are considered, so 官网 opens at index 4 but not at 5.
  it.each([
    { case: '淘宝 without offers then 天猫 with: 天猫', tabs: ['淘宝', '天猫'], lists: { tianmao: [offer()] }, want: 1 },
    { case: 'only the fifth qualifies: the fifth', tabs: ['淘宝', '天猫', 'Beautinow', 'FragranceNet', '官网'], lists: { authority: [offer()] }, want: 4 },
    { case: 'only a sixth qualifies: none', tabs: ['淘宝', '天猫', 'Beautinow', 'FragranceNet', '京东', '官网'], lists: { authority: [offer()] }, want: -1 },
    { case: 'a name that is no shop never qualifies', tabs: ['京东', '官网'], lists: { authority: [offer()] }, want: 1 },
    { case: 'no tabs', tabs: [], lists: { taobao: [offer()] }, want: -1 },
  ])('$case', ({ tabs, lists, want }) => {
    expect(openingTab(tabs, offerListsOf(lists))).toBe(want)
  })
})

describe('tabShown', () => {
  const lists = offerListsOf({ tianmao: [offer()] })
  // A tab is hidden only when it names a known shop without offers. 'toString' guards the lookup
  // against names inherited from Object.prototype, which must count as unknown shops.
  it.each([
    ['淘宝', false],
    ['天猫', true],
    ['京东', true],
    ['toString', true],
  ])('%s shown: %s', (name, want) => {
    expect(tabShown(name, lists)).toBe(want)
  })
})

describe('priceText and sizeText', () => {
  // The number 0, a missing price and an empty one all print 0, with the wording still set by the
  // tab.
  it.each([
    { tab: '官网', price: '680', want: '约¥680' },
    { tab: '淘宝', price: '520.00', want: '¥520.00起' },
    { tab: 'Beautinow', price: 0, want: '¥0起' },
    { tab: '天猫', price: undefined, want: '¥0起' },
    { tab: '官网', price: '', want: '约¥0' },
  ])('$tab $price reads $want', ({ tab, price, want }) => {
    expect(priceText(tab, price)).toBe(want)
  })

  it.each([['50ml', '50ml'], ['', '默认'], [undefined, '默认']])('size %s reads %s', (specifications, want) => {
    expect(sizeText(offer({ specifications }))).toBe(want)
  })
})
