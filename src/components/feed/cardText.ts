// Card texts come with markup from the back end; cards show them as plain text only.

/** The text of a review or post as a card shows it: no line breaks, tags, white space or "&nbsp;". */
export function getWordage(html: string | undefined | null): string {
  if (!html) return ''
  return html
    .replace(/\n/g, '')
    .replace(/\t/g, '')
    .replace(/\r/g, '')
    .replace(/<[^>]*>/g, '')
    .replace(/\s/g, '')
    .replace(/&nbsp;/gi, '')
}
