import type { SkuRow } from '@/api/order'

export interface SpecType {
  /** The type text (sp1). */
  name: string
  specs: SkuRow[]
}

/** The distinct types of a goods' spec rows in the order they first appear, each with its rows. */
export function specTypesOf(rows: readonly SkuRow[] | undefined): SpecType[] {
  const types: SpecType[] = []
  for (const row of rows ?? []) {
    const found = types.find((t) => t.name === row.sp1)
    if (found) found.specs.push(row)
    else types.push({ name: row.sp1, specs: [row] })
  }
  return types
}
