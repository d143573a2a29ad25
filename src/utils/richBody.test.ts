/*
 * Checks the helpers for topic links inside rich-text post bodies, and how such bodies are
 * counted. Most cases are tables whose HTML is built with `topicLinkHtml`, so counting, collecting
 * and inserting are tried on the markup that the builder really emits. The later cases leave HTML
 * for editor operations: links filtered by address, then a link dropped whole once an edit damages
 * it. The cases share only constants and depend on no order.
 */
import { describe, expect, it } from 'vitest'
import {
  bodyWithTopic, breakLinksOf, collectTopics, isTopicHref, topicHref, topicLinkHtml, withTopicLinksOnly, type BodyOp,
} from './richBody'
import { getWordage } from './wordage'

const link = (id: number | string | null, name: string) => topicLinkHtml({ id, name })

describe('getWordage on post bodies', () => {
  // Tags and whitespace count for nothing, and neither does `&nbsp;` in any letter case. Other
  // entities count as written, so `&amp;` gives 5. Length is in UTF-16 units, which makes the
  // emoji 2. A topic link counts its name and both "#" but not its spacers: 好 plus #名# is 1 + 3 =
  // 4.
  it.each([
    { body: '<p><br></p>   ', length: 0 },
    { body: '<p>&nbsp;&NBSP; &Nbsp;</p>\n<p><br></p>\t\r', length: 0 },
    { body: '<p>香水</p>', length: 2 },
    { body: '<p>😀</p>', length: 2 },
    { body: '<p>&amp;</p>', length: 5 },
    { body: `<p>好${link(3, '名')}</p>`, length: 4 },
    { body: '<p>a b\nc</p>', length: 3 },
  ])('$body counts $length', ({ body, length }) => {
    expect(getWordage(body).length).toBe(length)
  })
})

describe('collectTopics', () => {
  // A topic needs both the link and the "#" pair around its text: `#x#` typed outside a link is
  // ignored, and so is a link to a topic address whose text is `plain`.
  it.each([
    { case: 'duplicates once, in order of first appearance', html: `<p>${link(2, 'b')}${link(1, 'a')}${link(2, 'b')}</p>`, names: ['b', 'a'] },
    { case: 'a typed "#x" is no topic', html: `<p>#x# and #y</p>${link(1, 'a')}`, names: ['a'] },
    { case: 'the colour of the link is no topic', html: '<p><a href="/pageC/page/details/topic?id=1" style="color: #3a8afb;">plain</a></p>', names: [] },
    { case: 'an empty name is skipped', html: `<p>${link(1, '')}</p>`, names: [] },
    { case: 'a name with a blank is taken whole', html: `<p>${link(null, '夏日 香氛')}</p>`, names: ['夏日 香氛'] },
    { case: 'an escaped name is read back as typed', html: `<p>${link(null, 'a&b')}</p>`, names: ['a&b'] },
  ])('$case', ({ html, names }) => {
    expect(collectTopics(html).map((t) => t.name)).toEqual(names)
  })
})

describe('topic links', () => {
  // An empty id must pass, because `topicLinkHtml` writes one when the id is not numeric. The
  // match covers the whole address, so a host in front or anything after the digits fails it.
  it.each([
    { href: '/pageC/page/details/topic?id=12', ok: true },
    { href: '/pageC/page/details/topic?id=', ok: true },
    { href: 'javascript:alert(1)', ok: false },
    { href: 'https://example.com/pageC/page/details/topic?id=1', ok: false },
    { href: '/pageC/page/details/topic?id=1&x=2', ok: false },
    { href: '/pageC/page/details/topic?id=1a', ok: false },
  ])('$href is a topic address: $ok', ({ href, ok }) => {
    expect(isTopicHref(href)).toBe(ok)
  })

  // The bad id is dropped entirely, not cut down to its leading 1: the expected text has the
  // closing quote right after `id=`.
  it('keeps markup in a typed name as text and only a numeric id in the address', () => {
    const html = topicLinkHtml({ id: '1" onclick="x', name: '<img src=x onerror=alert(1)>' })
    expect(html).toContain('href="/pageC/page/details/topic?id="')
    expect(html).toContain('#&lt;img src=x onerror=alert(1)&gt;#')
    expect(html).not.toContain('<img')
    expect(topicHref({ id: 42, name: 'n' })).toBe('/pageC/page/details/topic?id=42')
  })

  it('builds the three elements with their exact styles', () => {
    expect(link(7, '夏天')).toBe(
      '<i style="font-style: normal;"> </i><a href="/pageC/page/details/topic?id=7" style="color: #3a8afb;text-decoration: none;">#夏天#</a><i style="font-style: normal;webkit-user-select: all;"> </i>',
    )
  })

  // Only the first empty paragraph is removed; in the second case the one after `b` stays, and the
  // link follows it in a paragraph of its own. A null result means no new body was built.
  it.each([
    { case: 'an empty editor holds the link alone', html: '<p><br></p>', out: `<p>${link(1, 't')}</p>` },
    { case: 'the first empty paragraph goes, the link is appended', html: '<p>a</p><p><br></p><p>b</p><p><br></p>', out: `<p>a</p><p>b</p><p><br></p><p>${link(1, 't')}</p>` },
    { case: 'a body ending in a list is left to the editor', html: '<p>a</p><ul><li>b</li></ul>', out: null },
  ])('$case', ({ html, out }) => {
    expect(bodyWithTopic(html, { id: 1, name: 't' })).toBe(out)
  })

  it('turns links to other addresses into plain text', () => {
    const ops: BodyOp[] = [
      { insert: 'x', attributes: { link: 'javascript:alert(1)' } },
      { insert: 'y', attributes: { link: 'https://example.com', spacer: 's' } },
      { insert: '#t#', attributes: { link: '/pageC/page/details/topic?id=1' } },
    ]
    // `toEqual` treats an undefined property as absent, so the first operation may come back
    // without `attributes` or with it undefined. Other attributes, here `spacer`, must survive the
    // loss of the link.
    expect(withTopicLinksOnly(ops)).toEqual([
      { insert: 'x' },
      { insert: 'y', attributes: { spacer: 's' } },
      ops[2],
    ])
  })
})

describe('breakLinksOf', () => {
  const L = { link: '/pageC/page/details/topic?id=1' }
  // "ab" [0,2), spacer [2,3), "#t#" [3,6), spacer [6,7), "\n"
  const doc: BodyOp[] = [
    { insert: 'ab' },
    { insert: ' ', attributes: { spacer: 'a' } },
    { insert: '#t#', attributes: L },
    { insert: ' ', attributes: { spacer: 'b' } },
    { insert: '\n' },
  ]
  // Both spacers stay when the link between them goes.
  const withoutLink = [doc[0], doc[1], doc[3], doc[4]]

  // Offsets refer to `doc` before the edit. Deleting after `retain: 5` hits [5,6), the closing
  // "#". At offset 6, just past the link, the attributes decide: an `x` carrying the link breaks
  // it, a plain `x` does not. Deleting exactly [3,6) leaves no remnant, so nothing needs repair.
  it.each([
    { case: 'backspace on the last "#"', change: [{ retain: 5 }, { delete: 1 }], broken: true },
    { case: 'a character typed inside', change: [{ retain: 4 }, { insert: 'x', attributes: L }], broken: true },
    { case: 'a character typed at the end as part of the link', change: [{ retain: 6 }, { insert: 'x', attributes: L }], broken: true },
    { case: 'a selection over text and half the link', change: [{ retain: 1 }, { delete: 3 }], broken: true },
    { case: 'reformatting a character of it', change: [{ retain: 4 }, { retain: 1, attributes: { bold: true } }], broken: true },
    { case: 'typing in plain text before it', change: [{ retain: 1 }, { insert: 'x' }], broken: false },
    { case: 'typing plain text right after it', change: [{ retain: 6 }, { insert: 'x' }], broken: false },
    { case: 'deleting the whole link', change: [{ retain: 3 }, { delete: 3 }], broken: false },
    { case: 'deleting the spacer after it', change: [{ retain: 6 }, { delete: 1 }], broken: false },
  ])('$case: broken $broken', ({ change, broken }) => {
    const out = breakLinksOf(doc, change as BodyOp[])
    // The expected document is the old one minus the link, with the edit itself not applied: after
    // deleting [1,4) the `b` is still there, and a typed `x` is absent. The cursor lands where the
    // link began, at 3. Null means the edit can stand.
    if (broken) expect(out).toEqual({ doc: withoutLink, cursor: 3 })
    else expect(out).toBeNull()
  })

  it('removes only the link that was touched', () => {
    // Both links share one address, so they can be told apart only by position. `#b#` spans [6,9);
    // deleting offset 7 removes it and puts the cursor at 6, while `#a#` at [0,3) stays.
    const two: BodyOp[] = [{ insert: '#a#', attributes: L }, { insert: ' x ' }, { insert: '#b#', attributes: L }, { insert: '\n' }]
    expect(breakLinksOf(two, [{ retain: 7 }, { delete: 1 }])).toEqual({ doc: [two[0], two[1], two[3]], cursor: 6 })
  })
})
