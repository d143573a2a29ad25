/*
 * Checks the address builders and their page readers against each other and against the page
 * table. One test sends every builder's address through `parsePageUrl` and the page's own reader,
 * and expects the values it sent; the rest pin exact addresses and encoded queries. A new page
 * needs a builder and a table row with the same path, and is then covered without a test of its
 * own.
 */
import { describe, expect, it } from 'vitest'
import { parsePageUrl } from '@/kit'
import { pageTable } from './pageTable'
import { encodeQuery, routes, type PageAddress } from './routes'

// Every builder, whatever its own argument type, as the test drives it: with a value for each of its keys.
const builders = Object.entries(routes) as [string, PageAddress & ((query?: Record<string, string>) => string)][]

// Values that break an address written by hand: a query separator, a fragment, a stray escape, spaces, Chinese.
const AWKWARD = ['a&b=c', '#top', '100%', '%E4%', 'two words', '木质 琥珀', '?x=1', '+1']

describe('the route builders', () => {
  it('give each page of the page table exactly one builder, and nothing else one', () => {
    // Two builders for one path would make the set smaller than the list.
    const built = builders.map(([, b]) => b.path)
    expect(new Set(built).size).toBe(built.length)
    expect([...built].sort()).toEqual(pageTable.map((r) => r.path).sort())
  })

  it.each(builders.map(([name, build]) => ({ name, build })))(
    '$name: its address opens its page with the query its reader gives back',
    ({ build }) => {
      // The loop index goes into each failure message, so the awkward value that broke can be told
      // apart.
      for (const [i, awkward] of AWKWARD.entries()) {
        // Each key a different awkward value, so a swapped or dropped key shows.
        const sent = Object.fromEntries(build.keys.map((key, k) => [key, `${awkward}${k}`]))
        // With "a&b=c" the first key gets "a&b=c0", sent as "a%26b%3Dc0". Encoded twice or not at
        // all, it would not come back equal.
        const address = build(sent)
        const opened = parsePageUrl(address)
        expect(opened.path, `value ${i}`).toBe(build.path)
        expect(build.read(opened.query), `value ${i}`).toEqual(sent)
      }
    },
  )

  it.each([
    { case: 'no query', build: () => routes.meTab(), address: '/pages/my/my' },
    { case: 'a number', build: () => routes.perfume({ id: 31 }), address: '/pageD/page/goodsDetails/goodsDetails?id=31' },
    {
      case: 'the keys in the order the caller gives them',
      // The order is the argument's own, not that of the page's key list, so swapping two
      // properties here changes the address.
      build: () => routes.perfumeReview({ id: 5, type: 5, pic: 'p' }),
      address: '/pageC/page/details/perfumeComment?id=5&type=5&pic=p',
    },
    { case: 'an optional key left out', build: () => routes.post({ id: 9 }), address: '/pageC/page/details/moodComment?id=9' },
    { case: 'an empty value kept', build: () => routes.topic({ id: '' }), address: '/pageC/page/details/topic?id=' },
    { case: 'a misspelt key as the page reads it', build: () => routes.searchOrderList({ seachWord: '香' }), address: '/pageB/page/myOrder/searchOrderList?seachWord=%E9%A6%99' },
    { case: 'a boolean as text', build: () => routes.post({ id: 1, type: 1, showShare: true }), address: '/pageC/page/details/moodComment?id=1&type=1&showShare=true' },
  ])('write $case', ({ build, address }) => {
    expect(build()).toBe(address)
  })
})

// A reader copies only keys that its page declares and the query holds, so a missing key stays
// distinct from an empty one.
describe('the page readers', () => {
  it.each([
    { case: 'keys of other pages are dropped', read: () => routes.perfume.read({ id: '3', tab: '1' }), query: { id: '3' } },
    { case: 'a key the address lacks stays absent', read: () => routes.post.read({ id: '3' }), query: { id: '3' } },
    { case: 'an empty value stays empty', read: () => routes.topic.read({ id: '' }), query: { id: '' } },
    { case: 'a page without a query reads nothing', read: () => routes.meTab.read({ id: '3' }), query: {} },
  ])('$case', ({ read, query }) => {
    expect(read()).toEqual(query)
  })
})

describe('encodeQuery', () => {
  // Only undefined is left out: 0 and the empty string are sent. With no pair left, the question
  // mark goes too.
  it.each([
    { values: {}, query: '' },
    { values: { id: undefined }, query: '' },
    { values: { b: 'x y', a: 0 }, query: '?b=x%20y&a=0' },
    { values: { q: 'a&b#c', r: undefined, s: '' }, query: '?q=a%26b%23c&s=' },
    { values: { 'k&': 1 }, query: '?k%26=1' },
  ])('$values gives "$query"', ({ values, query }) => {
    expect(encodeQuery(values)).toBe(query)
  })
})
