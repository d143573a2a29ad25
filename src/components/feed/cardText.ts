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

/** A read count as the badge prints it: 999, 1.5k from 1000, 1.5w from 10000; absent or 0 prints 0. */
export function pageViewText(readCount: number | string | undefined | null): string {
  const n = Number(readCount) || 0
  if (n < 1000) return String(n)
  if (n < 10000) return `${(n / 1000).toFixed(1)}k`
  return `${(n / 10000).toFixed(1)}w`
}
