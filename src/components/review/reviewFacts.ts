// What the long review page shows, as pure rules: who sees which header controls, the rating text, the
// photo list, the perfume lines, and what the review shares.
import type { ShareMenuEntry, ShareMenuOptions } from '@/kit'
import type { PerfumeComment } from '@/api/records/feed'
import type { PerfumeBrief, PerfumeProfile } from '@/api/records/perfume'
import { imgUrl } from '@/common/imageConstants'
import { getDict } from '@/utils/dict'
import { onObjectStorage } from '@/utils/picture'
import { miniProgramSharePath, shareEntries, shareIcon, shareMenuOptions, webShareLink } from '@/services/share'
import { getWordage } from '@/utils/wordage'
import type { ReviewPosterRecord } from '@/components/sharePoster/types'
import type { SameBrandRow } from './types'
import { routes } from '@/router/routes'

export const REVIEW_ROUTE = routes.perfumeReview.path
export const reviewPageRoutes = {
  perfume: (id: number | string) => routes.perfume({ id }),
  brand: (id: number | string) => routes.brand({ id }),
  topic: (id: number | string) => routes.topic({ id }),
  editor: (perfumeId: number | string) => routes.reviewEditor({ type: '1', id: perfumeId }),
  report: (id: number | string, memberId: number | string) =>
    routes.report({ id, type: '1', memberId }),
  signIn: routes.login(),
}

/** Where the page scrolls after a reply is sent, and the go-top button's target. */
export const REPLY_ANCHOR_ID = 'vv-review-reply-anchor'
export const HOT_HEADING_ID = 'vv-review-hot'

/** The share event's type for a review. */
export const REVIEW_SHARE_TYPE = 2
/** wishState of an author who owns the perfume: only they rate it. */
export const OWNS_PERFUME = 2

export type Viewer = 'author' | 'member' | 'guest'
export type MoreTarget = 'ownerMenu' | 'share' | 'signIn'

/** Ids are compared loosely: 7 equals "7", and no viewer id equals no author id. */
export function sameMember(a: unknown, b: unknown): boolean {
  return String(a ?? '') === String(b ?? '')
}

export function viewerOf(viewerId: number | string | undefined, authorId: unknown, signedIn: boolean): Viewer {
  if (!signedIn) return 'guest'
  return sameMember(viewerId, authorId) ? 'author' : 'member'
}

/** Header controls by viewer: the follow button for everyone but the author, and where "more" leads. */
export function headerControls(viewer: Viewer): { follow: boolean; more: MoreTarget } {
  if (viewer === 'guest') return { follow: true, more: 'signIn' }
  return viewer === 'author' ? { follow: false, more: 'ownerMenu' } : { follow: true, more: 'share' }
}

/** "4.50" reads "4.5分"; no star reads "0分". */
export function ratingText(star: string | number | undefined | null): string {
  const text = star === undefined || star === null ? '' : String(star)
  return text ? `${text.slice(0, 3)}分` : '0分'
}

export function starValue(star: string | number | undefined | null): number {
  const n = Number(star)
  return Number.isFinite(n) ? n : 0
}

/** The swiper's photos: the perfume's picture leads when the review has no cover of its own. */
export function photosOf(review: Pick<PerfumeComment, 'theCover'>, pics: string[], perfumePic: string | undefined): string[] {
  return !review.theCover && perfumePic ? [perfumePic, ...pics] : [...pics]
}

/** The two perfume lines; either is absent when the perfume lacks what it starts from. */
export function perfumeLines(p: PerfumeProfile | undefined): { names?: string; details?: string } {
  if (!p) return {}
  const lines: { names?: string; details?: string } = {}
  if (p.brandName) lines.names = `${p.brandName} ${p.chineseName ?? ''}`
  if (p.concentration !== undefined && p.concentration !== null && p.concentration !== '' && p.concentration !== 0) {
    const concentration = getDict('concentration', String(p.concentration)) ?? ''
    const year = p.year === undefined || p.year === null || p.year === '' ? '年份不详' : String(p.year)
    lines.details = `${p.brandEnglishName ?? ''} ${p.englishName ?? ''} ${concentration},${year}`
  }
  return lines
}

/** The same-brand row of a perfume review: the brand box opens the review's brand. */
export function perfumeSameBrand(list: readonly PerfumeBrief[], brandId: number | undefined): SameBrandRow {
  const first = list[0]
  return {
    brand: first && brandId !== undefined
      ? { name: first.brandName ?? '', englishName: first.brandEnglishName ?? '', route: reviewPageRoutes.brand(brandId) }
      : undefined,
    tiles: list.map((p) => ({ id: p.id, pic: p.pic ?? '', label: `${p.brandName ?? ''} ${p.chineseName ?? ''}`, route: reviewPageRoutes.perfume(p.id) })),
  }
}

/** The time line: the relative time, else the creation time, then the city. */
export function timeLine(review: Pick<PerfumeComment, 'countdown' | 'createTime' | 'ipCityName'>): string {
  return `${review.countdown || review.createTime || ''} ${review.ipCityName ?? ''}`
}

/** `hermesInfo` of the review poster, from the review and its perfume. */
export function reviewPosterRecord(review: PerfumeComment, perfume: PerfumeProfile | undefined): ReviewPosterRecord & Record<string, unknown> {
  return {
    vocabularyType: review.vocabularyType,
    title: review.perfumeName ?? '',
    content: getWordage(review.content ?? '') ?? '',
    createTime: review.createTime,
    hermesStar: review.star,
    perfumeStar: perfume?.star,
    headPortrait: review.memberIcon || imgUrl.TIAOXIANGSHI,
    userName: review.memberNickName ?? '',
    image: onObjectStorage(perfume?.pic ?? ''),
    brandEnglishName: perfume?.brandEnglishName ?? '',
    brandName: `${perfume?.brandName ?? ''}${perfume?.chineseName ?? ''}`,
    englishName: perfume?.englishName ?? '',
  }
}

export interface ReviewShareInput {
  review: PerfumeComment
  poster: ReviewPosterRecord & { title?: unknown }
  needId: string
  /** The page's pic key, for the share site's page. */
  pic: string
  viewer: Viewer
}

/**
 * The review's sheet. "举报" is offered to everyone but the author (one cannot report oneself); the sheet
 * leaves out entries whose show flag is false.
 */
export function reviewShareOptions({ review, poster, needId, pic, viewer }: ReviewShareInput): ShareMenuOptions {
  const menus: ShareMenuEntry[] = [
    shareEntries.friend(webShareLink({ kind: 'perfumeReview', needId, id: review.id, pic }), shareIcon('wxShare.png')),
    shareEntries.moments(),
    shareEntries.miniProgram(miniProgramSharePath(REVIEW_ROUTE, review.id)),
    { ...shareEntries.shareImage(shareIcon('sctpShare.png')), share: { provider: 'weixin', scene: 'WXSceneTimeline', type: 'shareImage' } },
    { ...shareEntries.report(imgUrl.JUBAOUBIAO), share: { provider: 'weixin', scene: 'WXSceneTimeline', type: 'report' }, show: viewer !== 'author' },
  ]
  return shareMenuOptions({ title: String(poster.title ?? ''), summary: poster.content ?? '', picture: poster.image }, menus, { mask: true })
}
