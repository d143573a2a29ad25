import type { ContentReply } from '@/api/types'

/** A member's text for the rich-text view: each line break shown as one (the widget sanitises the rest). */
export function replyHtml(text: string | null | undefined): string {
  return (text ?? '').replace(/\r\n|\r|\n/g, '<br>')
}

/** Answers as they came, each id once. */
export function uniqueById<T extends Pick<ContentReply, 'id'>>(rows: readonly T[]): T[] {
  const seen = new Set<number>()
  return rows.filter((r) => !seen.has(r.id) && Boolean(seen.add(r.id)))
}
