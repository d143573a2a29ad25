// What the home-fragrance review editor sends: the checks before publishing, the body of insertMood and
// updateMood, and the growth event of a saved review.
import { eventType, vocabularyType } from '@/api/codes'
import type { MoodBody } from '@/api/mood'
import { collectTopics } from '@/utils/richBody'
import { getWordage } from '@/utils/wordage'
import type { FragranceDraft, WriteType } from './types'

export const MAX_VISIBLE = 4000
export const LONG_REVIEW_FROM = 41

export const visibleText = (html: string): string => getWordage(html)

/** The refusal toast of a body, or null when it may go: nothing visible, or more than 4000 characters. */
export function bodyRefusal(html: string): { title: string; duration?: number } | null {
  const count = visibleText(html).length
  if (count === 0) return { title: '请输入评论内容', duration: 3000 }
  if (count > MAX_VISIBLE) return { title: '输入的文本不得超过四千字' }
  return null
}

/** 8 for a long review (more than 40 visible characters or any picture), else 9. */
export function growthEventOf(html: string, pictureCount: number): number {
  return visibleText(html).length >= LONG_REVIEW_FROM || pictureCount > 0 ? eventType.longReview : eventType.shortReview
}

export interface FragranceBodyContext {
  itemId: string
  /** The item record's name; absent until it arrives or when it has none. */
  perfumeName?: string
  memberId?: number | string
  type: WriteType
}

/** The body in the back end's field order; no id, title, cover, place, IP fields, sub-ratings or poll. */
export function buildFragranceBody(draft: FragranceDraft, html: string, ctx: FragranceBodyContext): MoodBody {
  const body: MoodBody = {
    perfumeId: Number(ctx.itemId),
    comment: html,
    star: draft.wish === 2 ? draft.rating : null,
  }
  if (ctx.memberId !== undefined && ctx.memberId !== null && ctx.memberId !== '') body.memberId = ctx.memberId
  body.moodPicList = draft.pictures
  if (ctx.perfumeName) body.perfumeName = ctx.perfumeName
  body.pmsCommentTopicBOList = collectTopics(html)
  body.wishState = draft.wish
  body.status = 2
  body.vocabularyType = vocabularyType.homeFragrance
  body.draft = ctx.type
  return body
}
