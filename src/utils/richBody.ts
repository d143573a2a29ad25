// A post body is the editor's HTML; topics stand in it as topic links. Pure helpers shared by the editors.
import { routes } from '@/router/routes'

/** A topic as the pickers hand it over; a topic the member typed has no id. */
export interface TopicRef {
  id?: number | string | null
  name: string
}

/** One operation of the editor's content: inserted text with optional formats, or a retain or delete of a change. */
export interface BodyOp {
  insert?: string | Record<string, unknown>
  retain?: number | Record<string, unknown>
  delete?: number
  attributes?: Record<string, unknown>
}

export const TOPIC_HREF_PREFIX = routes.topic({ id: '' })
export const TOPIC_LINK_STYLE = 'color: #3a8afb;text-decoration: none;'
export const SPACER_BEFORE_STYLE = 'font-style: normal;'
export const SPACER_AFTER_STYLE = 'font-style: normal;webkit-user-select: all;'
export const EMPTY_PARAGRAPH = '<p><br></p>'

const TOPIC_HREF = /^\/pageC\/page\/details\/topic\?id=\d*$/

/** Only a topic page address, with digits or nothing after "id=", may be a link in a body. */
export function isTopicHref(href: unknown): href is string {
  return typeof href === 'string' && TOPIC_HREF.test(href)
}

/** The topic page address of a topic; only a numeric id goes into it. */
export function topicHref(topic: TopicRef): string {
  const id = topic.id == null ? '' : String(topic.id)
  return TOPIC_HREF_PREFIX + (/^\d+$/.test(id) ? id : '')
}

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!)
}

/** The markup of one topic link: a spacer, the link with "#name#", a second spacer. */
export function topicLinkHtml(topic: TopicRef): string {
  return (
    `<i style="${SPACER_BEFORE_STYLE}"> </i>` +
    `<a href="${topicHref(topic)}" style="${TOPIC_LINK_STYLE}">#${escapeHtml(topic.name)}#</a>` +
    `<i style="${SPACER_AFTER_STYLE}"> </i>`
  )
}

/** The same link as editor operations, for inserting it through the editor's model. */
export function topicLinkOps(topic: TopicRef): BodyOp[] {
  return [
    { insert: ' ', attributes: { spacer: SPACER_BEFORE_STYLE } },
    { insert: `#${topic.name}#`, attributes: { link: topicHref(topic) } },
    { insert: ' ', attributes: { spacer: SPACER_AFTER_STYLE } },
  ]
}

/**
 * Where a new topic link goes: a body with an empty paragraph loses its first one and gets the link appended at
 * the very end, in a paragraph of its own (the HTML to set is returned); any other body takes it at the end of its
 * last line, which only the editor's model can find in a well-formed way (null).
 */
export function bodyWithTopic(html: string, topic: TopicRef): string | null {
  const at = html.indexOf(EMPTY_PARAGRAPH)
  if (at < 0) return null
  return `${html.slice(0, at)}${html.slice(at + EMPTY_PARAGRAPH.length)}<p>${topicLinkHtml(topic)}</p>`
}

// A link element whose text starts and ends with "#"; its attributes are not read, so a colour's "#" is never taken.
const TOPIC_LINK = /<a\b[^>]*>([^<]*)<\/a>/gi

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', '#39': "'", nbsp: '\u00a0' }
function unescapeHtml(text: string): string {
  return text.replace(/&(amp|lt|gt|quot|#39|nbsp);/g, (_, name: string) => ENTITIES[name]!)
}

/** The topics named by the body's topic links, each once, in order of first appearance. */
export function collectTopics(html: string): { name: string }[] {
  const names: string[] = []
  for (const [, text] of html.matchAll(TOPIC_LINK)) {
    const t = unescapeHtml(text!)
    if (t.length < 3 || !t.startsWith('#') || !t.endsWith('#')) continue
    const name = t.slice(1, -1)
    if (name && !names.includes(name)) names.push(name)
  }
  return names.map((name) => ({ name }))
}

/** Drops link formats that are not topic addresses, so such links stay plain text. */
export function withTopicLinksOnly(ops: BodyOp[]): BodyOp[] {
  return ops.map((op) => {
    if (!op.attributes || !('link' in op.attributes) || isTopicHref(op.attributes.link)) return op
    const { link: _dropped, ...rest } = op.attributes
    return Object.keys(rest).length ? { ...op, attributes: rest } : { insert: op.insert }
  })
}

const lengthOf = (op: BodyOp) => (typeof op.insert === 'string' ? op.insert.length : 1)

interface LinkRange {
  index: number
  start: number
  end: number
}

function linkRanges(doc: BodyOp[]): LinkRange[] {
  const ranges: LinkRange[] = []
  let pos = 0
  doc.forEach((op, index) => {
    const len = lengthOf(op)
    if (op.attributes?.link) ranges.push({ index, start: pos, end: pos + len })
    pos += len
  })
  return ranges
}

/**
 * Keeps topic links whole: when `change` alters part of a link of `doc` (a character deleted from it, typed into
 * it or at its edge as part of it, or reformatted), the answer is `doc` without those links, with the change
 * itself undone, and where the cursor goes; null when no link is touched. A link removed entirely is no harm.
 */
export function breakLinksOf(doc: BodyOp[], change: BodyOp[]): { doc: BodyOp[]; cursor: number } | null {
  const links = linkRanges(doc)
  if (!links.length) return null
  const touched = new Set<number>()
  const mark = (hit: (l: LinkRange) => boolean) => links.forEach((l) => hit(l) && touched.add(l.index))
  let pos = 0
  for (const op of change) {
    if (op.delete) {
      const from = pos
      const to = pos + op.delete
      mark((l) => from < l.end && to > l.start && !(from <= l.start && to >= l.end))
      pos = to
    } else if (op.retain !== undefined) {
      const len = typeof op.retain === 'number' ? op.retain : 1
      const from = pos
      if (op.attributes) mark((l) => from < l.end && from + len > l.start)
      pos += len
    } else if (op.insert !== undefined) {
      const asLink = Boolean(op.attributes?.link)
      mark((l) => (pos > l.start && pos < l.end) || (asLink && (pos === l.start || pos === l.end)))
    }
  }
  if (!touched.size) return null
  const cursor = links.find((l) => touched.has(l.index))!.start
  return { doc: doc.filter((_, i) => !touched.has(i)), cursor }
}
