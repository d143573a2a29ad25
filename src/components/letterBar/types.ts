// The "全部" button and the index letters above the brand and perfumer lists.

export interface LetterBarProps {
  /** The chosen letter; "" when none is. */
  chosen: string
  /** The letters in their order (the brand and perfumer lists' `INDEX_LETTERS` when absent). */
  letters?: readonly string[]
}

export interface LetterBarEmits {
  /** A letter was tapped; it goes to the back end as firstLetter, "#" included. */
  pick: [letter: string]
  /** "全部" was tapped. */
  all: []
}
