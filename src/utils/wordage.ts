// The plain text of a body: what a member can see of it, without markup and without any blank.

const BREAKS = /[\n\t\r]/g
const TAGS = /<[^>]*>/g
const BLANKS = /\s/g
const NBSP = /&nbsp;/gi

/**
 * Removes, in this order, line feeds, tabs and carriage returns, every tag (a "<" up to the next ">"),
 * every white-space character, and every "&nbsp;" in any letter case. A missing text stays missing.
 */
export function getWordage(text: string): string
export function getWordage(text: string | null | undefined): string | undefined
export function getWordage(text: string | null | undefined): string | undefined {
  if (text === null || text === undefined) return undefined
  return text.replace(BREAKS, '').replace(TAGS, '').replace(BLANKS, '').replace(NBSP, '')
}
