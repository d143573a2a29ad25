// The coin history's rows as the list shows them: a month header before the first row and before every
// row whose year or month differs from the row above it.
import type { CoinRecord } from '@/api/ordinary'

export interface CoinLine {
  /** "2026年3月" when a new month starts at this row, else ''. */
  header: string
  title: string
  time: string
  /** "-30" for coins spent, "+5" for coins gained. */
  amount: string
  spent: boolean
}

const monthOf = (r: Partial<CoinRecord>) => `${r.year}年${r.month}月`

export function coinLines(rows: readonly Partial<CoinRecord>[]): CoinLine[] {
  return rows.map((row, i) => {
    const prev = rows[i - 1]
    const newMonth = !prev || prev.year !== row.year || prev.month !== row.month
    const spent = row.changeType === 1
    return {
      header: newMonth ? monthOf(row) : '',
      title: row.eventTypeName || '签到',
      time: row.createTime ?? '',
      amount: `${spent ? '-' : '+'}${row.changeCount ?? 0}`,
      spent,
    }
  })
}
