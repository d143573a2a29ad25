import { describe, expect, it } from 'vitest'
import { cartRoute, countDownStart, dayClock, mainButton, monthDay, pinsReached, timelinePosition } from './campaign'

const at = (text: string) => new Date(text.replace(' ', 'T')).getTime()
const NOW = at('2024-03-10 12:00:00')

describe('project figures', () => {
  it.each([
    { left: '1 day 2 h 30 min 45 s', end: '2024-03-11 14:30:45', shows: '01天02:30:00' },
    { left: '10 min 59 s', end: '2024-03-10 12:10:59', shows: '00天00:10:12' },
    { left: 'passed', end: '2024-03-09 12:00:00', shows: '00天00:00:00' },
  ])('starts the count-down from whole minutes as rounded hours ($left)', ({ end, shows }) => {
    expect(dayClock(countDownStart(end, NOW))).toBe(shows)
  })

  it.each([
    { phase: 'half way through preparation', start: '2024-03-08 12:00:00', open: '2024-03-12 12:00:00', end: '2024-03-20 12:00:00', position: 100 / 6 + 50 / 3 },
    // 5 of the 14 days from the preparation's start to the end are left: 0.36 of the span.
    { phase: 'during the crowdfunding', start: '2024-03-01 12:00:00', open: '2024-03-05 12:00:00', end: '2024-03-15 12:00:00', position: 50 + 64 / 3 },
    { phase: 'after the end', start: '2024-03-01 12:00:00', open: '2024-03-05 12:00:00', end: '2024-03-09 12:00:00', position: 100 },
  ])('places the timeline $phase', ({ start, open, end, position }) => {
    expect(timelinePosition({ start, open, end }, NOW)).toBeCloseTo(position, 5)
  })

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
    expect(mainButton(status)).toEqual(button)
  })

  it('names dataListIndex in the cart address only for a reservation', () => {
    expect([cartRoute(1, '12'), cartRoute(2, '12')]).toEqual([
      '/pageB/page/shopping/ShoppingCart?state=1&id=12&dataListIndex=1',
      '/pageB/page/shopping/ShoppingCart?state=2&id=12',
    ])
  })
})
