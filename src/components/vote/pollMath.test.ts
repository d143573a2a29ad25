/*
 * Runs the poll arithmetic on plain values, without mounting the card. Times are measured from one
 * fixed moment that is passed in as an argument, so no fake clock is needed. Selections are built
 * up tap by tap, and the vote body cases then turn such positions into option ids.
 */
import { describe, expect, it } from 'vitest'
import { nextSelection, parseLocalTime, sharesOf, shareText, timingOf, voteBody } from './pollMath'

/**
 * Month 11 is December. Built from local parts, as parseLocalTime does, so the results do not
 * depend on the machine's time zone.
 */
const NOW = new Date(2026, 11, 26, 12, 0, 0).getTime()
/** The back end's date-time text of `ms` from NOW, local time. */
function endIn(ms: number): string {
  // Whole seconds only: the text has no milliseconds, so a finer offset would be lost when it is
  // parsed back.
  const d = new Date(NOW + ms)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}
const MIN = 60_000
const DAY = 86_400_000

describe('poll time left', () => {
  // 90 min 30 s is 5,430,000 ms: no full day, one hour, and 1,830,000 ms over, which floors to 30
  // minutes. 351 days is 30,326,400,000 ms, just below ENDLESS_MS.
  it.each([
    { case: '90 min 30 s', end: endIn(90 * MIN + 30_000), want: { ended: false, endless: false, left: { days: 0, hours: 1, minutes: 30 } } },
    { case: '2 days 3 h 4 min', end: endIn(2 * DAY + 3 * 60 * MIN + 4 * MIN), want: { ended: false, endless: false, left: { days: 2, hours: 3, minutes: 4 } } },
    { case: 'just under the endless mark', end: endIn(351 * DAY), want: { ended: false, endless: false, left: { days: 351, hours: 0, minutes: 0 } } },
    { case: '400 days', end: endIn(400 * DAY), want: { ended: false, endless: true } },
    { case: 'now', end: endIn(0), want: { ended: true, endless: false } },
    { case: 'past', end: endIn(-MIN), want: { ended: true, endless: false } },
    { case: 'no end time', end: undefined, want: { ended: false, endless: false } },
    { case: 'an unreadable end time', end: 'soon', want: { ended: false, endless: false } },
  ])('$case', ({ end, want }) => {
    expect(timingOf(end, NOW)).toEqual(want)
  })

  it('reads the end as local time', () => {
    // The second form has slashes and no seconds; the missing seconds count as 0, so both give the
    // same moment.
    expect(parseLocalTime('2026-12-26 12:00:00')).toBe(NOW)
    expect(parseLocalTime('2026/12/26 12:00')).toBe(NOW)
  })
})

describe('poll shares', () => {
  const opts = (...counts: number[]) => counts.map((count, i) => ({ optionId: i + 1, option: String(i), count }))
  it.each([
    { counts: [1, 1, 1], shares: ['33.3', '33.3', '33.3'] },
    { counts: [0, 0], shares: ['0', '0'] },
    { counts: [1, 1], shares: ['50', '50'] },
    { counts: [2, 1], shares: ['66.7', '33.3'] },
    { counts: [1, 7], shares: ['12.5', '87.5'] },
    { counts: [1, 15], shares: ['6.3', '93.8'] }, // 6.25 and 93.75 round half up
    { counts: [3, 0], shares: ['100', '0'] },
  ])('$counts → $shares', ({ counts, shares }) => {
    // Each share is rounded on its own, so a row need not add up to 100: three thirds give 99.9,
    // and 1 of 16 with 15 of 16 gives 100.1.
    expect(sharesOf(opts(...counts)).map(shareText)).toEqual(shares)
  })
})

describe('poll selection and body', () => {
  it.each([
    { case: 'single: a second tap moves the mark', multiple: false, taps: [0, 2], want: [2] },
    { case: 'single: the same option again stays chosen', multiple: false, taps: [1, 1], want: [1] },
    { case: 'multiple: taps add in order', multiple: true, taps: [2, 0, 1], want: [2, 0, 1] },
    { case: 'multiple: a chosen option is taken out', multiple: true, taps: [2, 0, 2], want: [0] },
  ])('$case', ({ multiple, taps, want }) => {
    // Each tap works on the result of the one before: 2, 0, 2 goes through [2] and [2, 0] to [0].
    expect(taps.reduce<number[]>((sel, p) => nextSelection(sel, p, multiple), [])).toEqual(want)
  })

  // The ids differ from the positions, so a body that sent positions would fail: position 2 must
  // become option 43.
  const poll = { pollId: 4, optionVOS: [{ optionId: 41, option: 'a', count: 0 }, { optionId: 42, option: 'b', count: 0 }, { optionId: 43, option: 'c', count: 0 }] }
  it.each([
    { case: 'in the order chosen', selection: [2, 0], member: 7, body: [{ memberId: 7, pollId: 4, pollOptionId: 43 }, { memberId: 7, pollId: 4, pollOptionId: 41 }] },
    { case: 'nothing chosen', selection: [], member: 7, body: [] },
    { case: 'a guest', selection: [1], member: undefined, body: [{ pollId: 4, pollOptionId: 42 }] },
  ])('vote body: $case', ({ selection, member, body }) => {
    expect(voteBody(poll, selection, member)).toEqual(body)
  })
})
