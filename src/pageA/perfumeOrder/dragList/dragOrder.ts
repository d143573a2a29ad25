// The order after a drop, as plain data.

/** `records` with the one at `from` taken out and put in at `to`; a copy, the input stays as it was. */
export function moved<T>(records: readonly T[], from: number, to: number): T[] {
  const out = records.slice()
  if (from < 0 || from >= out.length || to < 0 || to >= out.length) return out
  const [record] = out.splice(from, 1)
  out.splice(to, 0, record)
  return out
}
