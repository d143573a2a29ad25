/*
 * Checks which texts count as web addresses, with and without a base to resolve against.
 */
import { describe, expect, it } from 'vitest'
import { webUrl } from './webUrl'

describe('webUrl', () => {
  it.each([
    { text: 'https://a.cn/x?y=1', base: undefined, href: 'https://a.cn/x?y=1' },
    { text: 'HTTP://A.cn', base: undefined, href: 'http://a.cn/' },
    { text: '/cdn/doc.html', base: 'http://app.test', href: 'http://app.test/cdn/doc.html' },
    { text: '//other.cn/p', base: 'https://app.test', href: 'https://other.cn/p' },
    { text: '/cdn/doc.html', base: undefined, href: null },
    { text: 'm.goofish.com/i', base: undefined, href: null },
    { text: 'javascript:alert(1)', base: 'http://app.test', href: null },
    { text: 'data:text/html,<b>1</b>', base: undefined, href: null },
    { text: 'weixin://dl/business', base: undefined, href: null },
    { text: 'ftp://a.cn/f', base: undefined, href: null },
    { text: 'https://', base: undefined, href: null },
    { text: '', base: undefined, href: null },
  ])('$text (base $base) → $href', ({ text, base, href }) => {
    expect(webUrl(text, base)?.href ?? null).toBe(href)
  })
})
