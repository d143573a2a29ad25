// Every like and collect of every member, for all kinds: one store, so that each area's toggle and the
// own-record reads agree. Counts live on the content rows; a toggle route adjusts them by its result.
import { defineState } from '../state'
import { minutesAgo, nowText } from './authors'

/** `contentType` codes of liked items. */
export const CONTENT = {
  review: 4,
  article: 5,
  articleComment: 6,
  articleReply: 7,
  reviewReply: 8,
  crowdfundingComment: 9,
  mood: 10,
  moodComment: 11,
  ordinary: 12,
  ordinaryComment: 13,
  fragranceReview: 14,
  fragranceReviewReply: 15,
  brandActivity: 16,
  brandActivityComment: 17,
  subject: 19,
} as const

/** `collectType` codes of collected items. */
export const COLLECT = {
  article: 1,
  perfume: 2,
  review: 4,
  crowdfunding: 5,
  mood: 6,
  ordinary: 7,
  fragrance: 8,
  fragranceReview: 9,
  brandActivity: 10,
  subject: 11,
  rankList: 12,
} as const

export interface ThumbRow {
  memberId: number
  contentId: number
  contentType: number
  contentTitle: string
  createTime: string
}

export interface CollectRow {
  memberId: number
  collectionId: number
  collectType: number
  collectTitle: string
  createTime: string
}

const PROJECT_IDS = [1, 2, 3, 4, 5, 6]

// A few reactions of the first sample members, on sample items that every area creates with these ids.
function seed() {
  const thumbs: ThumbRow[] = [
    [1, CONTENT.mood, 1], [1, CONTENT.mood, 3], [1, CONTENT.review, 1], [1, CONTENT.article, 1],
    [1, CONTENT.ordinary, 2], [1, CONTENT.moodComment, 1], [2, CONTENT.mood, 1], [2, CONTENT.review, 2],
    // every kind the likes pane draws, past one page for member 1; member 2 likes an article whose id is a post member 1 likes
    [1, CONTENT.fragranceReview, 38], [1, CONTENT.brandActivity, 9], [1, CONTENT.subject, 11], [1, CONTENT.review, 39],
    [1, CONTENT.article, 9], [1, CONTENT.mood, 33], [1, CONTENT.ordinary, 30], [1, CONTENT.brandActivity, 10], [1, CONTENT.subject, 12],
    [1, CONTENT.review, 33], [1, CONTENT.mood, 20], [2, CONTENT.article, 3], [2, CONTENT.fragranceReview, 38], [3, CONTENT.mood, 20],
    [4, CONTENT.mood, 20],
  ].map(([memberId, contentType, contentId], i) => ({ memberId, contentType, contentId, contentTitle: '', createTime: minutesAgo(30 + i * 7) }))
  const collects: CollectRow[] = [
    [1, COLLECT.mood, 2], [1, COLLECT.article, 2], [1, COLLECT.review, 1], [2, COLLECT.ordinary, 1],
    // the liked perfume member 1 shows on the profile, the home fragrance member 3 shows
    [1, COLLECT.perfume, 4], [3, COLLECT.fragrance, 1],
    // every kind the collections pane draws, past one page for member 1: a post and an article of the same id,
    // an item priced 0; member 3 keeps its collections private
    [1, COLLECT.fragranceReview, 38], [1, COLLECT.brandActivity, 11], [1, COLLECT.subject, 13], [1, COLLECT.rankList, 3],
    [1, COLLECT.mood, 20], [1, COLLECT.article, 20], [1, COLLECT.ordinary, 30], [1, COLLECT.ordinary, 21], [1, COLLECT.review, 32],
    [1, COLLECT.rankList, 4], [1, COLLECT.subject, 14], [1, COLLECT.brandActivity, 12], [1, COLLECT.mood, 33],
    [3, COLLECT.mood, 20], [4, COLLECT.mood, 20],
    // member 11 likes more perfumes than a page of the favourites holds, and two home fragrances
    ...Array.from({ length: 24 }, (_, k) => [11, COLLECT.perfume, k + 1]), [11, COLLECT.fragrance, 2], [11, COLLECT.fragrance, 3],
    // the crowdfunding projects' collectors: members 7 on, a few more for each later project
    ...PROJECT_IDS.flatMap((projectId) => Array.from({ length: 3 + projectId * 2 }, (_, k) => [7 + k, COLLECT.crowdfunding, projectId])),
  ].map(([memberId, collectType, collectionId], i) => ({ memberId, collectType, collectionId, collectTitle: '', createTime: minutesAgo(45 + i * 11) }))
  return { thumbs, collects }
}

const store = defineState('reactions', seed)

export function hasThumb(memberId: number, contentType: number, contentId: number): boolean {
  return store().thumbs.some((t) => t.memberId === memberId && t.contentType === contentType && t.contentId === contentId)
}

/** Likes when the member hasn't, unlikes when they have; answers whether the item is liked now. */
export function toggleThumb(memberId: number, contentType: number, contentId: number, contentTitle = ''): boolean {
  const s = store()
  const at = s.thumbs.findIndex((t) => t.memberId === memberId && t.contentType === contentType && t.contentId === contentId)
  if (at >= 0) {
    s.thumbs.splice(at, 1)
    return false
  }
  s.thumbs.push({ memberId, contentType, contentId, contentTitle, createTime: nowText() })
  return true
}

/** The member's likes, newest first; of one kind when given. */
export function thumbsOf(memberId: number, contentType?: number): ThumbRow[] {
  return store()
    .thumbs.filter((t) => t.memberId === memberId && (contentType === undefined || t.contentType === contentType))
    .reverse()
}

export function hasCollect(memberId: number, collectType: number, collectionId: number): boolean {
  return store().collects.some((c) => c.memberId === memberId && c.collectType === collectType && c.collectionId === collectionId)
}

/** Collects when the member hasn't, uncollects when they have; answers whether it is collected now. */
export function toggleCollect(memberId: number, collectType: number, collectionId: number, collectTitle = ''): boolean {
  const s = store()
  const at = s.collects.findIndex((c) => c.memberId === memberId && c.collectType === collectType && c.collectionId === collectionId)
  if (at >= 0) {
    s.collects.splice(at, 1)
    return false
  }
  s.collects.push({ memberId, collectType, collectionId, collectTitle, createTime: nowText() })
  return true
}

/** How many members collected an item. */
export function collectCountOf(collectType: number, collectionId: number): number {
  return store().collects.filter((c) => c.collectType === collectType && c.collectionId === collectionId).length
}

/** The member's collects, newest first; of one kind when given. */
export function collectsOf(memberId: number, collectType?: number): CollectRow[] {
  return store()
    .collects.filter((c) => c.memberId === memberId && (collectType === undefined || c.collectType === collectType))
    .reverse()
}

/** Forgets every like and collect of a deleted item. */
export function dropReactions(item: { contentType?: number; collectType?: number; id: number }): void {
  const s = store()
  if (item.contentType !== undefined) s.thumbs = s.thumbs.filter((t) => !(t.contentType === item.contentType && t.contentId === item.id))
  if (item.collectType !== undefined) s.collects = s.collects.filter((c) => !(c.collectType === item.collectType && c.collectionId === item.id))
}

/** Moves a count by a toggle's result, never below zero. */
export function countAfterToggle(count: number, on: boolean): number {
  return on ? count + 1 : Math.max(0, count - 1)
}

/** Toggles the member's like of a content row and moves its likeCount with it. */
export function toggleLikeOf(row: { id: number; likeCount: number }, memberId: number, contentType: number, title = ''): boolean {
  const on = toggleThumb(memberId, contentType, row.id, title)
  row.likeCount = countAfterToggle(row.likeCount, on)
  return on
}

/** Toggles the member's collect of a content row and moves its collectCount with it. */
export function toggleCollectOf(row: { id: number; collectCount: number }, memberId: number, collectType: number, title = ''): boolean {
  const on = toggleCollect(memberId, collectType, row.id, title)
  row.collectCount = countAfterToggle(row.collectCount, on)
  return on
}
