/*
 * Checks which outside addresses safeRoute lets through and what it logs about the others.
 * Accepted ones must come back normalised without a warning, refused ones as null with exactly
 * one. The counts rely on the recorded warnings starting empty for each test.
 */
import { describe, expect, it } from 'vitest'
import { loggedCalls } from '../../tests/unit/logged'
import { safeRoute } from './safeRoute'

describe('safeRoute', () => {
  it.each([
    { case: 'a route of the table', url: '/pageA/notice/list', opens: '/pageA/notice/list' },
    { case: 'a route with its query', url: '/pageB/page/brandAcitiveDetail/brandAcitiveDetail?tab=1&id=88', opens: '/pageB/page/brandAcitiveDetail/brandAcitiveDetail?tab=1&id=88' },
    { case: 'a route without the leading slash', url: 'pageA/notice/list', opens: '/pageA/notice/list' },
  ])('opens $case', ({ url, opens }) => {
    expect(safeRoute(url)).toBe(opens)
    expect(loggedCalls('warn')).toEqual([])
  })

  // Blank text and values that are not text stop at the first check, even a record holding a real
  // path. The others are parsed and fail the page table, which "/pageA/notice/lists" misses by one
  // letter.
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
    expect(loggedCalls('warn')).toHaveLength(1)
  })

  it('logs the path of a refused address but not its query', () => {
    safeRoute('/pageX/secret?token=abc')
    // The path is logged as a separate argument, so all arguments are joined before searching.
    expect(loggedCalls('warn').flat().join(' ')).toContain('/pageX/secret')
    expect(loggedCalls('warn').flat().join(' ')).not.toContain('abc')
  })
})
