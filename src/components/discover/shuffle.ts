/** Fisher-Yates over a copy: every row once, in an order drawn from `random` (0 <= r < 1). */
export function shuffle<T>(rows: readonly T[], random: () => number = Math.random): T[] {
  const out = [...rows]
  for (let k = out.length; k >= 2; k--) {
    const j = Math.floor(random() * k)
    ;[out[k - 1], out[j]] = [out[j]!, out[k - 1]!]
  }
  return out
}
