// What the home-fragrance review page decides without state: where a delete leads, the fragrance's name
// lines and same-brand tiles, the hot feed's like marks, the share card's size, the poster and the sheet.
import type { ShareMenuEntry, ShareMenuOptions } from '@/kit'
import type { PerfumeComment } from '@/api/records/feed'
import type { FragranceItem } from '@/api/records/fragrance'
import { contentType } from '@/api/codes'
import type { ThumbRecord } from '@/api/types'
import { imgUrl } from '@/common/imageConstants'
import { onObjectStorage } from '@/utils/picture'
import { miniProgramSharePath, shareEntries, shareIcon, shareMenuOptions, webShareLink } from '@/services/share'
import { getWordage } from '@/utils/wordage'
import type { ReviewPosterRecord } from '@/components/sharePoster/types'
import type { SameBrandRow } from './types'
import { routes } from '@/router/routes'

export const FRAGRANCE_REVIEW_ROUTE = routes.fragranceReview.path


export const fragranceReviewRoutes = {
  fragrance: (id: number | string) => routes.fragrance({ id }),
  brand: (id: number | string) => routes.fragranceBrand({ id }),
  /** The editor starts an empty review of the same item with "想要" chosen. */
  editor: (fragranceId: number | string) => routes.fragranceReviewEditor({ type: '1', id: fragranceId }),
}

/** Where the page goes after its review was deleted, by the type it was opened with. */
export type AfterDelete =
  | { kind: 'back'; delay: number }
  | { kind: 'switchTab'; url: string; delay: number }
  | { kind: 'replace'; url: string; delay: number }
  | { kind: 'stay' }

export const AFTER_DELETE_MS = 1000

export function afterDelete(type: string | undefined): AfterDelete {
  switch (type) {
    case '1':
      return { kind: 'back', delay: AFTER_DELETE_MS }
    case '2':
    case '3':
      return { kind: 'switchTab', url: routes.meTab(), delay: AFTER_DELETE_MS }
    case '4':
      return { kind: 'replace', url: routes.zanheCollection(), delay: AFTER_DELETE_MS }
    case '5':
      return { kind: 'switchTab', url: routes.homeTab(), delay: 0 }
    default:
      return { kind: 'stay' }
  }
}

/** The Chinese line always; the English line only when the item or its brand has an English name. */
export function fragranceLines(item: FragranceItem | undefined): { names?: string; details?: string } {
  if (!item) return {}
  const lines: { names?: string; details?: string } = { names: `${item.brandChineseName ?? ''} ${item.chineseName ?? ''}` }
  if (item.englishName || item.brandEnglishName) lines.details = `${item.brandEnglishName ?? ''} ${item.englishName ?? ''}`
  return lines
}

/** The time under the review: the relative time when the back end gave one. */
export function reviewTime(review: Pick<PerfumeComment, 'countdown' | 'createTime'>): string {
  return review.countdown || review.createTime || ''
}

/** The same-brand row: the brand's other items, the reviewed one left out; the brand box opens the review's brand. */
export function sameBrandRow(items: readonly FragranceItem[], review: Pick<PerfumeComment, 'perfumeId' | 'brandId'>): SameBrandRow {
  const others = items.filter((i) => String(i.id) !== String(review.perfumeId))
  const first = others[0]
  return {
    brand: first
      ? { name: first.brandChineseName ?? '', englishName: first.brandEnglishName ?? '', route: fragranceReviewRoutes.brand(review.brandId ?? '') }
      : undefined,
    tiles: others.map((i) => ({ id: i.id, pic: i.pic, label: `${i.brandChineseName ?? ''} ${i.chineseName ?? ''}`, route: fragranceReviewRoutes.fragrance(i.id) })),
  }
}

/** The like kind of a hot review: a perfume review, or a home-fragrance one. */
const hotRowKind = (row: Pick<PerfumeComment, 'vocabularyType'>) =>
  Number(row.vocabularyType) === 2 ? contentType.fragranceReview : contentType.perfumeReview

/** A hot review is liked by a record of its own kind and id; a like of another kind with the same id is not its. */
export function markHotRows(rows: readonly PerfumeComment[], likes: readonly ThumbRecord[]): PerfumeComment[] {
  const liked = new Set(likes.map((r) => `${r.contentType}:${r.contentId}`))
  return rows.map((row) => ({ ...row, isThum: liked.has(`${hotRowKind(row)}:${row.id}`) }))
}

export const SHARE_CANVAS_HEIGHT = 340
export const SHARE_CARD = { width: 420, height: 337 } as const
const CARD_STEP = 160

/** The fragrance picture on the share card: a picture higher than 160 px is cut down by a whole factor. */
export function cardPictureSize(width: number, height: number): { width: number; height: number } {
  if (height <= CARD_STEP) return { width, height }
  const n = Math.floor(height / CARD_STEP)
  return { width: Math.floor(width / n), height: Math.floor(height / n) }
}

/** The fragrance picture the card and the poster draw: the logo without one, on the object-storage host. */
export function fragrancePicture(item: FragranceItem | undefined): string {
  return onObjectStorage(item?.pic || imgUrl.LogoImage)
}

/** `hermesInfo` of the review poster. */
export function fragranceReviewPoster(review: PerfumeComment, item: FragranceItem | undefined): ReviewPosterRecord & Record<string, unknown> {
  return {
    content: getWordage(review.content ?? ''),
    createTime: review.createTime,
    hermesStar: review.star,
    perfumeStar: item?.star,
    headPortrait: review.memberIcon || imgUrl.TIAOXIANGSHI,
    userName: review.memberNickName ?? '',
    image: fragrancePicture(item),
    brandEnglishName: item?.brandEnglishName ?? '',
    brandName: item?.brandChineseName || item?.chineseName || '',
    englishName: item?.englishName ?? '',
  }
}

export interface FragranceReviewShareInput {
  reviewId: number | string
  poster: ReviewPosterRecord
  needId: string
  /** The page's pic key, as it came. */
  pic: string
  /** The share card picture; empty while it is not made. */
  cardPicture: string
}

/** The first sheet: the web card, then "微信好友", "微信小程序" and "生成分享图". */
export function fragranceReviewShareOptions({ reviewId, poster, needId, pic, cardPicture }: FragranceReviewShareInput): ShareMenuOptions {
  const menus: ShareMenuEntry[] = [
    shareEntries.friend(webShareLink({ kind: 'fragranceReview', needId, id: reviewId }), shareIcon('wxShare.png')),
    shareEntries.miniProgram(miniProgramSharePath(FRAGRANCE_REVIEW_ROUTE, reviewId, { pic })),
    { ...shareEntries.shareImage(shareIcon('sctpShare.png')), share: { provider: 'weixin', scene: 'WXSceneTimeline', type: 'shareImage' } },
  ]
  return shareMenuOptions({ title: poster.brandName ?? '', summary: poster.content ?? '', picture: cardPicture }, menus, { mask: true })
}
