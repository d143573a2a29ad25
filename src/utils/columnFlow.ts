// Cards in two columns filled as a column flow: the first column top to bottom, then the second.

export interface ColumnFlow<T> {
  /** row: the cards stand side by side in one row (two or fewer); columns: the two columns. */
  layout: 'row' | 'columns'
  left: T[]
  right: T[]
}

/** The first half (the larger one for an odd count) fills the left column, so both stay about as long. */
export function columnFlow<T>(cards: readonly T[]): ColumnFlow<T> {
  const split = Math.ceil(cards.length / 2)
  return { layout: cards.length <= 2 ? 'row' : 'columns', left: cards.slice(0, split), right: cards.slice(split) }
}
