/*
 * Checks what the logger lets through: first the filter for details on its own, then whole entries
 * on their way to the console or to the sink set in its place. The sink is shared module state, so
 * a test that changes it has to put `keepEntry` back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { keepEntry, logged } from '../../tests/unit/logged'
import { logger, printable, setLogSink } from './logger'

afterEach(() => vi.restoreAllMocks())

describe('printable', () => {
  // A reason survives only as one to five words of letters: "cancel" passes, while "Bearer tok-1"
  // fails on its hyphen and digit and leaves just the head "request:fail". "token abc expired" has
  // no such head, so nothing remains.
  it.each([
    { case: 'an address keeps its path only', detail: '/pageA/notice/list?id=3&token=abc', shown: '/pageA/notice/list' },
    { case: 'an address loses its hash part', detail: '/p#secret', shown: '/p' },
    { case: 'a failure keeps a reason of plain words', detail: { errMsg: 'share:fail cancel' }, shown: 'share:fail cancel' },
    { case: 'a failure drops a reason that may echo the request', detail: { errMsg: 'request:fail Bearer tok-1' }, shown: 'request:fail' },
    { case: 'a failure drops an address in its reason', detail: { errMsg: 'request:fail http://h/x?refreshToken=r1' }, shown: 'request:fail' },
    { case: 'a success outcome', detail: { errMsg: 'shareWithSystem:ok' }, shown: 'shareWithSystem:ok' },
    { case: 'an errMsg of another shape', detail: { errMsg: 'token abc expired' }, shown: undefined },
    { case: 'an error keeps its name', detail: new TypeError('body {"password":"p"}'), shown: 'TypeError' },
    { case: 'a number', detail: 404, shown: 404 },
    { case: 'a body record', detail: { phone: '13800000000', code: '1234' }, shown: undefined },
    { case: 'nothing', detail: undefined, shown: undefined },
  ])('$case', ({ detail, shown }) => {
    expect(printable(detail)).toEqual(shown)
  })
})

describe('logger', () => {
  it('prints the message alone when the detail may not be printed', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    setLogSink()
    try {
      logger.warn('not stored', { password: 'p' })
      logger.warn('not shared', { errMsg: 'share:fail cancel' })
    } finally {
      // Restoring the mocks brings back `console.warn` but not the sink, hence the `finally`,
      // which runs even when a call fails.
      setLogSink(keepEntry)
    }
    // The first call has a single argument: the detail is left out, not passed as undefined.
    expect(warn.mock.calls).toEqual([['not stored'], ['not shared', 'share:fail cancel']])
  })

  it('sends each entry to the sink in place, with only what may be printed', () => {
    logger.error('not saved', { errMsg: 'request:fail Bearer t-1' })
    logger.info('opened', '/pageA/notice/list?id=3')
    // Compares the whole list, so an entry kept from earlier logging would fail it.
    expect(logged).toEqual([
      { level: 'error', message: 'not saved', detail: 'request:fail' },
      { level: 'info', message: 'opened', detail: '/pageA/notice/list' },
    ])
  })
})
