/*
 * Pins down which values safeRoute lets through and which it turns into null. Accepted routes come
 * back with a leading slash and their query intact, and nothing is logged. Refused values, text or
 * not, give null and one console warning. The spy on console.warn is set anew for each case, so a
 * count belongs to that case alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { safeRoute } from './safeRoute'

describe('safeRoute', () => {
  let warn: ReturnType<typeof vi.spyOn>
  beforeEach(() => {
    warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  })
  afterEach(() => vi.restoreAllMocks())

  it.each([
    { case: 'a route of the table', url: '/pageA/notice/list', opens: '/pageA/notice/list' },
    { case: 'a route with its query', url: '/pageB/page/brandAcitiveDetail/brandAcitiveDetail?tab=1&id=88', opens: '/pageB/page/brandAcitiveDetail/brandAcitiveDetail?tab=1&id=88' },
    { case: 'a route without the leading slash', url: 'pageA/notice/list', opens: '/pageA/notice/list' },
  ])('opens $case', ({ url, opens }) => {
    expect(safeRoute(url)).toBe(opens)
    expect(warn).not.toHaveBeenCalled()
  })

  it.each([
    { case: 'an unknown path', url: '/pageA/notice/lists' },
    { case: 'a web address', url: 'https://evil.example/pageA/notice/list' },
    { case: 'a script address', url: 'javascript:alert(1)' },
    { case: 'a test-build page', url: '/test/stack' },
    { case: 'an empty text', url: '' },
    { case: 'a number', url: 42 },
    { case: 'nothing', url: undefined },
    { case: 'a record', url: { path: '/pageA/notice/list' } },
  ])('ignores and logs $case', ({ url }) => {
    expect(safeRoute(url)).toBeNull()
    expect(warn).toHaveBeenCalledTimes(1)
  })

  it('logs the path of a refused address but not its query', () => {
    safeRoute('/pageX/secret?token=abc')
    // Every argument of every warning is joined into one text, so the token would be found
    // wherever it was logged.
    expect(warn.mock.calls.flat().join(' ')).toContain('/pageX/secret')
    expect(warn.mock.calls.flat().join(' ')).not.toContain('abc')
  })
})
