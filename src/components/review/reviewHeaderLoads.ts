// What a review page loads once both the render and the review are there, by kind: the photos, what the review
// is of, the same-brand row, and when the loading cover goes.
import type { Ref, ShallowRef } from 'vue'
import { clock, getImageInfo } from '@/kit'
import { selectCommentPic } from '@/api/comment'
import { fragranceCateSelectById, fragranceSearchPage } from '@/api/fragrance'
import { searchGoods } from '@/api/perfumeNote'
import { SearchBrand } from '@/api/perfumer'
import type { PerfumeComment } from '@/api/records/feed'
import type { FragranceItem } from '@/api/records/fragrance'
import { logger } from '@/utils/logger'
import { toastUnlessShown } from '@/utils/request'
import { sameBrandRow } from './fragranceReviewFacts'
import { makeShareCard } from './fragranceShareCard'
import { perfumeSameBrand, photosOf } from './reviewFacts'
import type { ReviewKind, ReviewProducts } from './reviewKinds'
import type { SameBrandRow } from './types'

/** The loading cover goes after this at most, whatever the first photo does. */
export const COVER_AT_MOST_MS = 3000
export const SAME_BRAND_SIZE = 10

/** The page state a header load fills. */
export interface ReviewHeaderTarget {
  review: PerfumeComment
  reviewId: string
  products: ShallowRef<ReviewProducts>
  photos: ShallowRef<string[]>
  sameBrand: ShallowRef<SameBrandRow>
  coverShown: Ref<boolean>
  /** The home-fragrance web card's picture. */
  cardPicture: Ref<string>
}

/** Takes the cover off once the first photo's size is read, cannot be read, or is not there; 3 s at most. */
function coverUntilFirstPhoto(first: string | undefined, coverShown: Ref<boolean>): void {
  const off = () => {
    coverShown.value = false
  }
  if (!first) return off()
  const cancel = clock.after(COVER_AT_MOST_MS, off)
  getImageInfo(first)
    .catch((err: unknown) => logger.info('first photo unreadable', err))
    .finally(() => {
      cancel()
      off()
    })
}

/** The perfume review: the same-brand perfumes beside the photos and the profile, asked together. */
async function loadPerfumeHeader(t: ReviewHeaderTarget): Promise<void> {
  const r = t.review
  t.coverShown.value = true
  SearchBrand({ pageNum: 1, pageSize: SAME_BRAND_SIZE, rangeId: r.perfumeId })
    .then((page) => (t.sameBrand.value = perfumeSameBrand((page?.list ?? []).slice(0, SAME_BRAND_SIZE), r.brandId)))
    .catch((err: unknown) => logger.info('same-brand perfumes not loaded', err))
  // Each keeps what it brought when the other fails: the perfume's lines without photos, or the photos alone.
  const [pics, profile] = await Promise.allSettled([selectCommentPic({ commentId: t.reviewId }), searchGoods({ id: r.perfumeId })])
  const failed = [pics, profile].find((answer) => answer.status === 'rejected')
  if (failed) toastUnlessShown(failed.reason, '加载失败，请稍后重试')
  const found = profile.status === 'fulfilled' ? (profile.value ?? undefined) : undefined
  t.products.value = { perfume: found }
  t.photos.value = photosOf(r, pics.status === 'fulfilled' ? (pics.value ?? []).map((p) => p.picUrl) : [], found?.pic)
  coverUntilFirstPhoto(t.photos.value[0], t.coverShown)
}

async function loadPictures(reviewId: string): Promise<string[]> {
  try {
    return ((await selectCommentPic({ commentId: reviewId })) ?? []).map((p) => p.picUrl)
  } catch (err) {
    logger.info('review pictures not loaded', err)
    return []
  }
}

async function loadFragrance(id: number): Promise<FragranceItem | undefined> {
  try {
    return (await fragranceCateSelectById({ id })) ?? undefined
  } catch (err) {
    logger.info('reviewed fragrance not loaded', err)
    return undefined
  }
}

async function loadFragranceSameBrand(t: ReviewHeaderTarget, item: FragranceItem): Promise<void> {
  if (item.brandId === undefined) return
  try {
    const page = await fragranceSearchPage({ pageNum: 1, pageSize: SAME_BRAND_SIZE, brandId: item.brandId })
    t.sameBrand.value = sameBrandRow(page?.list ?? [], t.review)
  } catch (err) {
    logger.info('same-brand fragrances not loaded', err)
  }
}

/** The home-fragrance review: pictures, then the fragrance, then its brand's row; the cover goes whatever failed. */
async function loadFragranceHeader(t: ReviewHeaderTarget): Promise<void> {
  const r = t.review
  const pics = await loadPictures(t.reviewId)
  const item = await loadFragrance(r.perfumeId)
  t.products.value = { fragrance: item }
  if (item) await loadFragranceSameBrand(t, item)
  t.photos.value = photosOf(r, pics, item?.pic)
  t.coverShown.value = false
  if (item) void makeShareCard(item).then((path) => (t.cardPicture.value = path))
}

export const reviewHeaderLoads: Record<ReviewKind, (target: ReviewHeaderTarget) => Promise<void>> = {
  perfume: loadPerfumeHeader,
  fragrance: loadFragranceHeader,
}
