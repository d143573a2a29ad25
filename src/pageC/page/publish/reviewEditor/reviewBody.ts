// What the review editor sends and shows of its perfume: the checks before publishing, the body of `comment`,
// the growth event a new review earns, and the perfume header's note lines.
import type { ReviewBody } from '@/api/comment'
import type { PicRow } from '@/api/records/feed'
import type { PerfumeMaterial } from '@/api/perfumeNote'
import { eventType } from '@/api/codes'
import { collectTopics } from '@/utils/richBody'
import { getWordage } from '@/utils/wordage'
import type { NoteLine, NotesByLayer, ReviewFields } from './types'

/** Visible characters a review may have when it is published. */
export const MAX_REVIEW = 4000
/** What the editor takes at most while typing. */
export const REVIEW_INPUT_CAP = 5000
export const MAX_REVIEW_PICTURES = 9
/** Visible characters above which a new review counts as a long one. */
export const LONG_REVIEW = 40

export const WANT = 1
export const OWN = 2

export interface Refusal {
  title: string
  duration?: number
}

export const TOO_LONG = '输入的文本不得超过四千字'

export const visibleLength = (html: string): number => getWordage(html).length

/** The toast that stops a publish before anything is sent, or null. */
export function reviewRefusal(chosen: boolean, html: string): Refusal | null {
  if (!chosen) return { title: '请选择香水', duration: 3000 }
  const visible = visibleLength(html)
  if (visible === 0) return { title: '请输入评论内容', duration: 3000 }
  if (visible > MAX_REVIEW) return { title: TOO_LONG }
  return null
}

/** A long review (more than 40 visible characters, or any picture) earns the long-review event. */
export function growthEventOf(html: string, pictures: number): number {
  return visibleLength(html) > LONG_REVIEW || pictures > 0 ? eventType.longReview : eventType.shortReview
}

export interface ReviewContext {
  html: string
  member: { id?: number | string; nickname?: string } | null
  memberIcon: string
  ipAddress: string | null
  ipCity: string | null
}

/** The body of `comment`: a rework goes exactly like a new review, the stand-in finds the own one. */
export function buildReviewBody(f: ReviewFields, ctx: ReviewContext): ReviewBody {
  const body: ReviewBody = { perfumeId: f.perfumeId ?? '', content: ctx.html }
  if (ctx.member?.id !== undefined) body.memberId = ctx.member.id
  body.memberIcon = ctx.memberIcon
  if (ctx.member?.nickname !== undefined) body.memberNickName = ctx.member.nickname
  Object.assign(body, {
    star: f.wishState === OWN ? f.star : null,
    pmsCommentPics: f.pictures.map((p): PicRow => ({ ...p })),
    perfumeName: f.perfumeName,
    pmsCommentTopicBOList: collectTopics(ctx.html),
    wishState: f.wishState,
    state: 2,
    draft: 1,
    vocabularyType: 1,
    theCover: f.cover,
    ipAddress: ctx.ipAddress,
    ipCity: ctx.ipCity,
  })
  return body
}

/** The perfume's notes by layer, in answer order. */
export function notesByLayer(list: readonly Pick<PerfumeMaterial, 'id' | 'name' | 'noteType'>[] | null | undefined): NotesByLayer {
  const rows = Array.isArray(list) ? list : []
  const of = (t: number) => rows.filter((n) => Number(n.noteType) === t).map((n) => ({ id: n.id, name: n.name }))
  return { top: of(1), middle: of(2), base: of(3) }
}

/**
 * The three note lines: "前调:" and "后调:" are labelled only when the perfume has both top and base notes, the
 * middle line reads "气味:" when it has neither; a line without names is left out.
 */
export function noteLines(notes: NotesByLayer): NoteLine[] {
  const both = notes.top.length > 0 && notes.base.length > 0
  const neither = notes.top.length === 0 && notes.base.length === 0
  const join = (l: { name: string }[]) => l.map((n) => n.name).join('、')
  const lines: NoteLine[] = [
    { key: 'top', label: both ? '前调:' : '', names: join(notes.top) },
    { key: 'middle', label: neither ? '气味:' : '中调:', names: join(notes.middle) },
    { key: 'base', label: both ? '后调:' : '', names: join(notes.base) },
  ]
  return lines.filter((l) => l.names !== '')
}

/** "调香师:" and the perfumers' English names, or "佚名". */
export function perfumersText(list: readonly { englishName?: string }[] | null | undefined): string {
  const names = (Array.isArray(list) ? list : []).map((p) => p.englishName ?? '').filter((n) => n !== '')
  return `调香师:${names.length ? names.join('、') : '佚名'}`
}
