// @vitest-environment jsdom
// The sanitiser runs in a real browser; jsdom builds the same trees for DOMPurify, happy-dom does not.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { RICH_TEXT_PIC_CLASS, sanitizeRichText } from './richText'

/** The sanitised HTML as a tree, to look at what a browser would build from it. */
function tree(html: string): HTMLElement {
  // The box is never attached to the document, so no markup is left behind for the next test.
  const box = document.createElement('div')
  box.innerHTML = sanitizeRichText(html)
  return box
}

/** Whatever could run or load something: event attributes, script addresses, active elements. */
function activeParts(box: HTMLElement): string[] {
  // Each finding is a readable text such as "p[onclick]", so a failed comparison with the empty
  // list names the element and attribute that got through.
  const found: string[] = []
  for (const el of box.querySelectorAll('*')) {
    // HTML elements report an upper-case tag name and SVG ones keep their own case; lower-casing
    // lets one list match both.
    const tag = el.tagName.toLowerCase()
    if (['script', 'style', 'svg', 'math', 'iframe', 'object', 'embed', 'form', 'input', 'link', 'meta', 'base', 'frame'].includes(tag)) found.push(tag)
    for (const a of el.attributes) {
      if (a.name.startsWith('on')) found.push(`${tag}[${a.name}]`)
      // Leading blanks and mixed case are allowed for, so "  JaVaScRiPt:alert(1)" counts as a
      // script address too.
      if (['href', 'src', 'action', 'formaction', 'xlink:href'].includes(a.name) && /^\s*(javascript|data|vbscript):/i.test(a.value)) found.push(`${tag}[${a.name}=${a.value}]`)
    }
  }
  return found
}

describe('sanitizeRichText', () => {
  beforeEach(() => {
    // safeRoute logs a warning for each link it refuses; the stub keeps console warnings out of
    // the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  })

  // `text` is what a reader must still see once the dangerous part is gone. An element outside the
  // allowed list can go while its words stay: the form and its button vanish, the label "b"
  // remains.
  it.each([
    { case: 'a script', html: '<p>a</p><script>alert(1)</script>', text: 'a' },
    { case: 'a style sheet', html: '<style>body{display:none}</style><p>a</p>', text: 'a' },
    { case: 'an event attribute', html: '<p onclick="alert(1)" onmouseover="x()">a</p>', text: 'a' },
    { case: 'a picture that fails on purpose', html: '<img src="x" onerror="alert(1)">a', text: 'a' },
    { case: 'a script link', html: '<a href="javascript:alert(1)">a</a>', text: 'a' },
    { case: 'a script link in disguise', html: '<a href="  JaVaScRiPt:alert(1)">a</a><a href="java&#x09;script:alert(1)">b</a>', text: 'ab' },
    { case: 'a data link', html: '<a href="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==">a</a>', text: 'a' },
    { case: 'a data picture', html: '<img src="data:image/svg+xml,<svg onload=alert(1)>">a', text: 'a' },
    { case: 'an SVG', html: '<svg><script>alert(1)</script><a xlink:href="javascript:alert(1)"><text>a</text></a></svg>b', text: 'b' },
    { case: 'an SVG with an onload', html: '<svg onload="alert(1)"><circle r="4"/></svg>b', text: 'b' },
    { case: 'an iframe', html: '<iframe src="https://evil.example"></iframe><iframe srcdoc="<script>alert(1)</script>"></iframe>b', text: 'b' },
    { case: 'a form', html: '<form action="https://evil.example"><input name="p" value="x"><button formaction="javascript:alert(1)">b</button></form>', text: 'b' },
    { case: 'a base and meta refresh', html: '<base href="https://evil.example/"><meta http-equiv="refresh" content="0;url=https://evil.example">b', text: 'b' },
    { case: 'markup hidden in a comment trick', html: '<p title="</p><img src=x onerror=alert(1)>">a</p>', text: 'a' },
  ])('leaves $case inert', ({ html, text }) => {
    const box = tree(html)
    expect(activeParts(box)).toEqual([])
    // An empty result would also pass the check above; this makes sure the harmless text was not
    // thrown away with the rest.
    expect(box.textContent).toContain(text)
  })

  // A null `href` means the link lost its address. "pageA/notice/list" is no web address, so it
  // goes to safeRoute and comes back with its leading slash. The mail address is already taken off
  // by the allowed-address pattern, so the hook finds an empty href and marks nothing.
  it.each([
    { case: 'a web link', html: '<a href="https://example.com/x?y=1">a</a>', href: 'https://example.com/x?y=1', link: 'outside' },
    { case: 'a plain-http link', html: '<a href="http://example.com">a</a>', href: 'http://example.com', link: 'outside' },
    { case: 'a page of the app', html: '<a href="/pageD/page/goodsDetails/goodsDetails?id=5">a</a>', href: '/pageD/page/goodsDetails/goodsDetails?id=5', link: 'page' },
    { case: 'a page without the leading slash', html: '<a href="pageA/notice/list">a</a>', href: '/pageA/notice/list', link: 'page' },
    { case: 'a path outside the page table', html: '<a href="/admin/delete">a</a>', href: null, link: null },
    { case: 'a protocol-relative address', html: '<a href="//evil.example/pageA/notice/list">a</a>', href: null, link: null },
    { case: 'a mail address', html: '<a href="mailto:x@example.com">a</a>', href: null, link: null },
  ])('keeps $case only when it opens a page or a web address', ({ html, href, link }) => {
    // A refused link keeps its element and its words, so an anchor is found in every case.
    const a = tree(html).querySelector('a')!
    expect(a.textContent).toBe('a')
    // The attribute is read as written; the `href` property would resolve "/pageA/notice/list"
    // against the document's address.
    expect(a.getAttribute('href')).toBe(href)
    expect(a.getAttribute('data-link')).toBe(link)
    // No input carries a target, so this checks that the sanitiser adds none.
    expect(a.getAttribute('target')).toBeNull()
  })

  it('keeps the allowed markup of an article', () => {
    // The sample comes back character for character, so it must already be in the form the parser
    // writes out: without the explicit tbody the parser would insert one. It holds no link or
    // picture, because the hook adds attributes to those.
    const html =
      '<h2>标题</h2><p style="text-align: center; color: rgb(204, 165, 122);">正文<strong>粗</strong><em>斜</em><u>下</u></p>' +
      '<ul><li>一</li></ul><ol><li>二</li></ol><blockquote>引</blockquote><table><tbody><tr><td colspan="2">格</td></tr></tbody></table>'
    expect(sanitizeRichText(html)).toBe(html)
  })

  it('takes off styles that could lay text over the app or fetch an address', () => {
    // One unsafe word costs the whole style attribute, not just its declaration: "position" also
    // takes "inset: 0" with it, and "url(" takes the background.
    const box = tree('<p style="position: fixed; inset: 0">a</p><p style="background: url(https://evil.example/t)">b</p><p style="color: red">c</p>')
    expect([...box.querySelectorAll('p')].map((p) => p.getAttribute('style'))).toEqual([null, null, 'color: red'])
  })

  it('gives every kept picture the preview class and drops pictures from other schemes', () => {
    // The last address starts with a slash, but a second slash makes it another host, so it is
    // dropped like the script address.
    const box = tree('<img src="https://cdn.example/a.png" alt="a"><img src="/cdn/b.png" class="wide"><img src="javascript:alert(1)"><img src="//evil.example/c.png">')
    const pics = [...box.querySelectorAll('img')]
    expect(pics.map((p) => p.getAttribute('src'))).toEqual(['https://cdn.example/a.png', '/cdn/b.png'])
    // The second picture has a class of its own, so the test asks whether the preview class is
    // among its classes, not whether it is the only one.
    expect(pics.every((p) => p.classList.contains(RICH_TEXT_PIC_CLASS))).toBe(true)
  })

  it.each([null, undefined, ''])('gives an empty text for %s', (html) => {
    expect(sanitizeRichText(html)).toBe('')
  })
})
