/*
 * Checks the pure figures behind a crowdfunding project page: count-down, timeline fill, pins,
 * dates, bottom button, cart address and English line. The current moment is handed in as a number
 * rather than read from the clock, so each row has one fixed answer. Several rows pin down
 * rounding to two decimals, which happens to hours and to shares before the final result is built.
 * The worked timeline feeds its computed fill on into the pin count, so those two functions are
 * tested together there.
 */
import { describe, expect, it } from 'vitest'
import { cartRoute, countDownStart, dayClock, englishLine, mainButton, monthDay, pinsReached, timelinePosition } from './campaign'

/**
 * With a T and no offset the text is read as local time, which matches parseLocal; a UTC reading
 * would shift every difference by the zone's offset.
 */
const at = (text: string) => new Date(text.replace(' ', 'T')).getTime()
const NOW = at('2024-03-10 12:00:00')

describe('project figures', () => {
  it.each([
    { left: '1 day 2 h 30 min 45 s', end: '2024-03-11 14:30:45', shows: '01天02:30:00' },
    { left: '10 min 59 s', end: '2024-03-10 12:10:59', shows: '00天00:10:12' },
    { left: 'passed', end: '2024-03-09 12:00:00', shows: '00天00:00:00' },
  ])('starts the count-down from whole minutes as rounded hours ($left)', ({ end, shows }) => {
    // Seconds are dropped first, then the hours are rounded: 10 min 59 s becomes 10/60 = 0.17 h,
    // which is 612 s, hence 00:10:12. A passed end gives negative hours, held at 0.
    expect(dayClock(countDownStart(end, NOW))).toBe(shows)
  })

  it.each([
    { phase: 'half way through preparation', start: '2024-03-08 12:00:00', open: '2024-03-12 12:00:00', end: '2024-03-20 12:00:00', position: 100 / 6 + 50 / 3 },
    // 5 of the 14 days from the preparation's start to the end are left: 0.36 of the span.
    { phase: 'during the crowdfunding', start: '2024-03-01 12:00:00', open: '2024-03-05 12:00:00', end: '2024-03-15 12:00:00', position: 50 + 64 / 3 },
    { phase: 'after the end', start: '2024-03-01 12:00:00', open: '2024-03-05 12:00:00', end: '2024-03-09 12:00:00', position: 100 },
    // The three dates all equal: nothing of the span has passed before it, all of it from it on.
    { phase: 'with equal dates still ahead', start: '2024-03-11 12:00:00', open: '2024-03-11 12:00:00', end: '2024-03-11 12:00:00', position: 100 / 6 },
    { phase: 'with equal dates reached now', start: '2024-03-10 12:00:00', open: '2024-03-10 12:00:00', end: '2024-03-10 12:00:00', position: 50 + 100 / 3 },
    { phase: 'with equal dates passed', start: '2024-03-09 12:00:00', open: '2024-03-09 12:00:00', end: '2024-03-09 12:00:00', position: 100 },
    { phase: 'with the crowdfunding opening on its end date', start: '2024-03-01 12:00:00', open: '2024-03-15 12:00:00', end: '2024-03-15 12:00:00', position: 100 / 6 + (100 - 36) / 3 },
    // Without a start date the crowdfunding counts as begun: 5 of the 14 days left.
    { phase: 'without a crowdfunding start date', start: '2024-03-01 12:00:00', open: '', end: '2024-03-15 12:00:00', position: 50 + 64 / 3 },
    { phase: 'without a start date after the end', start: '2024-03-01 12:00:00', open: '', end: '2024-03-09 12:00:00', position: 100 },
    { phase: 'before the preparation has begun', start: '2024-03-20 12:00:00', open: '2024-03-21 12:00:00', end: '2024-03-30 12:00:00', position: 0 },
    { phase: 'without any dates', start: '', open: '', end: '', position: 0 },
  ])('places the timeline $phase', ({ start, open, end, position }) => {
    const p = timelinePosition({ start, open, end }, NOW)
    // Five digits absorb the floating-point thirds yet still tell 0.36 from the unrounded 5/14,
    // which would land about 0.1 higher.
    expect(p).toBeCloseTo(position, 5)
    // Closeness alone would accept a hair above 100 or below 0, so the bounds are checked
    // strictly. Before the preparation, 264 h left of a 24 h span gives about -317, which must be
    // clamped to 0.
    expect(p >= 0 && p <= 100).toBe(true)
  })

  it.each([
    { on: '2022-09-06 00:00:00', position: 50 / 3 + 100 / 6, pins: 1 },
    { on: '2022-09-26 00:00:00', position: 50 + 62 / 3, pins: 2 },
    { on: '2022-10-12 00:00:00', position: 100, pins: 3 },
  ])('follows the worked timeline on $on', ({ on, position, pins }) => {
    // On 09-26, 15 of the 40 days are left: 0.375 rounds to 0.38, so the fill is 50 + 62/3, or
    // about 70.67.
    const p = timelinePosition({ start: '2022-09-01 00:00:00', open: '2022-09-11 00:00:00', end: '2022-10-11 00:00:00' }, at(on))
    expect(p).toBeCloseTo(position, 5)
    expect(pinsReached(p, 3)).toBe(pins)
  })

  // With three gaps the pins sit at 1/6, 3/6 and 5/6 of the bar, and a fill exactly on a pin
  // counts as reaching it, as 50 does.
  it.each([[16.6, 0], [16.67, 1], [50, 2], [83.32, 2], [83.34, 3], [100, 3]])('a fill of %s reaches %s pins', (fill, pins) => {
    expect(pinsReached(fill, 3)).toBe(pins)
  })

  it('shows dates as month and day, nothing for a missing one', () => {
    expect([monthDay('2022-09-10 00:00:00'), monthDay('')]).toEqual(['09.10', ''])
  })

  it.each([
    { status: 1, text: '立即预约', grey: false, tap: 'cart' },
    { status: 2, text: '预付定金', grey: false, tap: 'cart' },
    { status: 3, text: '众筹结束', grey: true, tap: 'ended' },
    { status: 7, text: '众筹结束', grey: false, tap: 'none' },
  ])('status $status offers $text', ({ status, ...button }) => {
    // Statuses 3 and 7 share their text, so only grey and tap tell an ended project from an
    // unlisted status.
    expect(mainButton(status)).toEqual(button)
  })

  it('names dataListIndex in the cart address only for a reservation', () => {
    expect([cartRoute(1, '12'), cartRoute(2, '12')]).toEqual([
      '/pageB/page/shopping/ShoppingCart?state=1&id=12&dataListIndex=1',
      '/pageB/page/shopping/ShoppingCart?state=2&id=12',
    ])
  })

  it.each([
    { names: { englishName: 'Bleu de Nuit', brandEnglishName: 'Maison Aube' }, line: 'Bleu de Nuit Maison Aube' },
    { names: { englishName: 'Bleu de Nuit', brandEnglishName: '' }, line: 'Bleu de Nuit' },
    { names: { englishName: null, brandEnglishName: 'Maison Aube' }, line: 'Maison Aube' },
    { names: {}, line: '' },
  ])('writes the English line "$line"', ({ names, line }) => {
    // Null, empty and absent names are dropped before joining, so no stray blank is left at either
    // end.
    expect(englishLine(names)).toBe(line)
  })
})
