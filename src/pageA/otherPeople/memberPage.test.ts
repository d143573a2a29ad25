/*
 * Runs the pure rules of the member page against tables of inputs and expected results, with no
 * mocks and no page mounted. Dates are compared with one fixed instant, so the ban cases give the
 * same result on whatever day they run. The tables lean on the edges: missing fields, numbers that
 * arrive as text, both sides blocking, and the last scroll offset that still shows the buttons.
 */
import { describe, expect, it } from 'vitest'
import {
  accountScreen, blockDialogTitle, blockText, chatRoute, fansListRoute, floatingButtonsShown, privacyFlags, sameId,
} from './memberPage'

/**
 * Written without a zone, so it is parsed as local time, just as accountScreen parses banLastTime;
 * the comparisons therefore hold in whatever time zone the tests run.
 */
const NOW = Date.parse('2026-06-01T12:00:00')

describe('the account screen', () => {
  // With status 0 the end decides: 2025 lies before NOW and gives the member screen, 2099 lies
  // after it and keeps the ban. With 1 or -1 the end is never looked at.
  it.each([
    { status: 1, banLastTime: undefined, screen: 'member' },
    { status: 1, banLastTime: '2025-01-01 00:00:00', screen: 'member' },
    // a future end on an active record is a ban lifted early, not a ban
    { status: 1, banLastTime: '2099-01-01 00:00:00', screen: 'member' },
    { status: 0, banLastTime: undefined, screen: 'banned' },
    { status: 0, banLastTime: null, screen: 'banned' },
    { status: 0, banLastTime: '2025-01-01 00:00:00', screen: 'member' },
    { status: 0, banLastTime: '2099-01-01 00:00:00', screen: 'banned' },
    { status: 0, banLastTime: '不是时间', screen: 'banned' },
    { status: -1, banLastTime: undefined, screen: 'deleted' },
    { status: -1, banLastTime: '2025-01-01 00:00:00', screen: 'deleted' },
    { status: -1, banLastTime: '2099-01-01 00:00:00', screen: 'deleted' },
  ])('status $status with banLastTime $banLastTime shows the $screen screen', ({ status, banLastTime, screen }) => {
    expect(accountScreen({ status, banLastTime }, NOW)).toBe(screen)
  })

  it('shows the member page while no record has arrived', () => {
    expect(accountScreen(null, NOW)).toBe('member')
  })
})

describe('privacy flags', () => {
  // All four fields are 0, so who is viewing is the only thing that can change the result.
  const record = { attentionOpenState: 0, listingOpenState: 0, likeOpenState: 0, collectOpenState: 0 }

  it.each([
    { viewer: 'another member', other: true, record, hidden: true },
    { viewer: 'the member', other: false, record, hidden: false },
  ])('hide every list from $viewer when every field is 0: $hidden', ({ other, record: r, hidden }) => {
    expect(privacyFlags(r, other)).toEqual({ isShowFan: hidden, isOrder: hidden, isLikeShow: hidden, isCollectShow: hidden })
  })

  // The text '0' hides like the number 0, because the value goes through Number. toMatchObject
  // checks just the flags named in a row.
  it.each([
    [{ collectOpenState: 0, likeOpenState: 1 }, { isCollectShow: true, isLikeShow: false }],
    [{ likeOpenState: '0' }, { isLikeShow: true, isCollectShow: false }],
    [{ attentionOpenState: 0 }, { isShowFan: true, isOrder: false }],
    // a field the record lacks hides nothing
    [{}, { isShowFan: false, isOrder: false, isLikeShow: false, isCollectShow: false }],
  ])('another member with %o: %o', (r, expected) => {
    expect(privacyFlags(r as never, true)).toMatchObject(expected)
  })
})

describe('blocking', () => {
  // When both sides blocked, the viewer's own block is tested first and its text wins.
  it.each([
    [true, false, '对方已被你拉黑，无法查看TA的内容'],
    [false, true, '对方已将你拉黑，无法查看TA的内容'],
    [true, true, '对方已被你拉黑，无法查看TA的内容'],
    [false, false, null],
  ])('viewer blocked %s, was blocked %s: %s', (mine, theirs, text) => {
    expect(blockText(mine, theirs)).toBe(text)
  })

  it('titles the dialogs with the nickname in straight quotes', () => {
    expect(blockDialogTitle('晚香玉', false)).toBe('将"晚香玉"拉黑')
    expect(blockDialogTitle('晚香玉', true)).toBe('将"晚香玉"解除拉黑')
  })
})

describe('the page’s rules', () => {
  it.each([[0, true], [120, true], [121, false]])('at a scroll of %s px the floating buttons show: %s', (top, shown) => {
    expect(floatingButtonsShown(top)).toBe(shown)
  })

  // Two empty ids are equal as strings yet must not match, or a missing id would pass for a
  // member.
  it.each([[2, '2', true], ['2', 2, true], [2, 3, false], ['', '', false], [undefined, 2, false]])('%j and %j are the same id: %s', (a, b, same) => {
    expect(sameId(a, b)).toBe(same)
  })

  it('encodes each value once, so a nickname with "&#%" reaches the chat whole', () => {
    const route = chatRoute({ id: 29, nickname: '粉红&#%', icon: 'https://cdn.test/a.png?x=1&y=2' })
    // Splitting at "?" leaves the query whole only because the icon's own "?" is encoded.
    // URLSearchParams decodes once, so a value encoded twice would come back still escaped.
    const query = new URLSearchParams(route.split('?')[1])
    expect([query.get('name'), query.get('id'), query.get('icon')]).toEqual(['粉红&#%', '29', 'https://cdn.test/a.png?x=1&y=2'])
    expect(fansListRoute(2, 9, false)).toBe('/pageA/fans/fansList?type=2&id=9&bool=false')
    expect(fansListRoute(1, '9', true)).toBe('/pageA/fans/fansList?type=1&id=9&bool=true')
  })
})
