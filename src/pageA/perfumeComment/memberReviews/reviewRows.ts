// What a row of a member's review list shows and the review page its arrow opens.
import type { PerfumeComment } from '@/api/records/feed'
import { getWordage } from '@/utils/wordage'
import { routes } from '@/router/routes'

export const REVIEWS_EMPTY_TEXT = '是我眼花了吗，没看到香评，快去评论吧!'
export const REVIEWS_END_TEXT = '已经到底了~'
/** The end line shows under more rows than this. */
export const END_LINE_ABOVE = 10

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value).trim())
const joined = (...parts: unknown[]) => parts.map(text).filter(Boolean).join(' ')

export interface MemberReviewView {
  id: number
  picture: string
  chineseLine: string
  englishLine: string
  stars: number
  content: string
  route: string
}

export function memberReviewView(row: PerfumeComment): MemberReviewView {
  return {
    id: row.id,
    picture: text(row.pic),
    chineseLine: joined(row.brandName, row.perfumeChineseName),
    englishLine: joined(row.brandEnglishName, row.perfumeEnglishName),
    stars: Number(row.star) || 0,
    // shown as text: whatever markup the body holds is dropped, never drawn
    content: getWordage(text(row.content)),
    // The picture address may hold a query of its own: encoded once, it reaches the page whole.
    route: routes.perfumeReview({ id: text(row.id), pic: text(row.pic) }),
  }
}
