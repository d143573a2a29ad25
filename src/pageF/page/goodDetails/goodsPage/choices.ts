// One-of choices of the goods page that a second tap clears.

/** The row's choice after a tap on option `i`: chosen, or cleared when it was chosen; sold-out taps change nothing. */
export function tapOption(chosen: number | null, i: number, soldOut: number | null = null): number | null {
  if (i === soldOut) return chosen
  return chosen === i ? null : i
}
