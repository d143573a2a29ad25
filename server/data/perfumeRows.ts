// Rows that several encyclopaedia areas derive from perfumes: brand and country filter rows, accords with
// their counts, the heat order and the index-letter filter.
import { brandById } from './brands'
import { accordById } from './notes'
import { accordPerfumeCount, type PerfumeRow } from './perfumes'

export function uniqueBy<T, K>(rows: T[], key: (row: T) => K): T[] {
  const seen = new Set<K>()
  return rows.filter((r) => (seen.has(key(r)) ? false : (seen.add(key(r)), true)))
}

export function brandRowsOf(perfumes: PerfumeRow[]) {
  return uniqueBy(perfumes, (p) => p.brandId).flatMap((p) => {
    const b = brandById(p.brandId)
    return b ? [{ id: b.id, name: b.name, brandEnglishName: b.englishName }] : []
  })
}

export function countryRowsOf(perfumes: PerfumeRow[]) {
  return uniqueBy(perfumes.map((p) => brandById(p.brandId)?.country ?? ''), (c) => c)
    .filter(Boolean)
    .map((chineseName) => ({ chineseName }))
}

export function accordView(id: number) {
  const a = accordById(id)
  return a ? { ...a, perfumeCount: accordPerfumeCount(a.id) } : null
}

export function byHeat(rows: PerfumeRow[], sortValue: string | null): PerfumeRow[] {
  const dir = sortValue === '1' ? 1 : -1
  return [...rows].sort((a, b) => dir * (a.heat - b.heat) || a.id - b.id)
}

/** Whether a row's index letter is the one asked for; no letter (or "全部") asks for all. */
export function letterOf(rowLetter: string, wanted: string | null): boolean {
  return !wanted || wanted === '全部' || rowLetter === wanted.toUpperCase()
}
