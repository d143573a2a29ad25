// The index letters of the brand and perfumer lists. The string's first character is never shown, and
// K, M, L stand in that order: the back end's index expects exactly these 27.
const LETTER_STRING = 'aABCDEFGHIJKMLNOPQRSTUVWXYZ#'

export const INDEX_LETTERS: readonly string[] = [...LETTER_STRING].slice(1, 28)

/** A to Z in order, then "#": the perfume browser's letters and the home-fragrance brand index. */
export const ALPHABET_LETTERS: readonly string[] = [...'ABCDEFGHIJKLMNOPQRSTUVWXYZ#']
