// The contribution ranking's rows as shown: folded to three, the medal by rank, the contribution picture and
// colour by the row's position.
import type { CoinRankRow } from '@/api/brandActivity'
import type { ImageName } from '@/common/imageConstants'

export const FOLDED_ROWS = 3

const MEDALS: Partial<Record<number, ImageName>> = { 1: 'FIRSTIMG', 2: 'SECONDIMG', 3: 'THIRDIMG' }
const POSITION_MARKS: { picture: ImageName; tone: 'red' | 'blue' | 'copper' }[] = [
  { picture: 'HUIDONGRED', tone: 'red' },
  { picture: 'HUIDONGBLUE', tone: 'blue' },
  { picture: 'HUIDONGYELLUE', tone: 'copper' },
]

export interface ShownRankRow {
  row: CoinRankRow
  medal: ImageName | null
  coinText: string
  mark: (typeof POSITION_MARKS)[number] | null
}

export function shownRows(levelList: readonly CoinRankRow[], expanded: boolean): ShownRankRow[] {
  const rows = expanded || levelList.length <= FOLDED_ROWS ? levelList : levelList.slice(0, FOLDED_ROWS)
  return rows.map((row, i) => ({
    row,
    medal: MEDALS[Number(row.rank)] ?? null,
    coinText: row.coinCount === undefined || row.coinCount === null || String(row.coinCount) === '' ? '0' : String(row.coinCount),
    mark: POSITION_MARKS[i] ?? null,
  }))
}
