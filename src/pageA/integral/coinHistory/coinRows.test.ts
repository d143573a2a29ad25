/*
 * Checks how coinLines turns coin records into list rows: where month headers fall, and which
 * title, signed amount and time come out when fields are missing.
 */
import { describe, expect, it } from 'vitest'
import type { CoinRecord } from '@/api/ordinary'
import { coinLines } from './coinRows'

/**
 * `more` is spread last, so a case can replace a default even with undefined. The month is not
 * padded, hence "2026-3-01" in the expected times.
 */
const row = (year: number, month: number, more: Partial<CoinRecord> = {}): Partial<CoinRecord> =>
  ({ year, month, createTime: `${year}-${month}-01 10:00:00`, eventTypeName: '每日签到', changeType: 2, changeCount: 5, ...more })

describe('coin history rows', () => {
  // The second case has the same month number in both rows, so comparing months without years
  // would lose the "2025年1月" header.
  it.each([
    { case: 'March, March, February', rows: [row(2026, 3), row(2026, 3), row(2026, 2)], headers: ['2026年3月', '', '2026年2月'] },
    { case: 'January after January of the year before', rows: [row(2026, 1), row(2025, 1)], headers: ['2026年1月', '2025年1月'] },
  ])('puts a month header where a month starts: $case', ({ rows, headers }) => {
    expect(coinLines(rows).map((l) => l.header)).toEqual(headers)
  })

  it('reads a gain without a name as the sign-in, a spending with a minus, a missing count as 0', () => {
    const lines = coinLines([
      row(2026, 3, { eventTypeName: '' }),
      row(2026, 3, { eventTypeName: '兑换小样', changeType: 1, changeCount: 30 }),
      row(2026, 3, { changeCount: undefined, createTime: undefined }),
    ])
    expect(lines.map(({ title, amount, spent, time }) => ({ title, amount, spent, time }))).toEqual([
      { title: '签到', amount: '+5', spent: false, time: '2026-3-01 10:00:00' },
      { title: '兑换小样', amount: '-30', spent: true, time: '2026-3-01 10:00:00' },
      { title: '每日签到', amount: '+0', spent: false, time: '' },
    ])
  })
})
