// The long review page's state and loads: the review, its author's follow, its photos and perfume, the
// viewer's marks, the like and the follow. Likes and follows change only once the back end has agreed.
import { reactive, ref, shallowRef } from 'vue'
import { clock, getImageInfo, openPage, showToast } from '@/kit'
import { perfumeCommentThumb, selectCommentPic, selectPerfumeCommentById } from '@/api/comment'
import { collectType, contentType } from '@/api/codes'
import { searchGoods } from '@/api/perfumeNote'
import type { PerfumeComment } from '@/api/records/feed'
import type { PerfumeProfile } from '@/api/records/perfume'
import { getToken, storedMemberId } from '@/utils/auth'
import { getIp } from '@/utils/ipLocation'
import { logger } from '@/utils/logger'
import { toastUnlessShown } from '@/utils/request'
import { useDelayedBack } from '@/composables/useDelayedBack'
import { photosOf, reviewPageRoutes, viewerOf } from './reviewFacts'
import { readReviewMarks, readShareCipher } from './reviewPageLoads'
import { useAuthorFollow } from './useAuthorFollow'
import { useReviewLike } from './useReviewLike'
import type { QueryOf, routes } from '@/router/routes'

export const MISSING_BACK_MS = 1000
/** The loading cover goes after this at most, whatever the first photo does. */
export const COVER_AT_MOST_MS = 3000
export const GO_TOP_FROM = 3000

/** The review as the page holds it; isThum and collectShow are the viewer's marks, never sent back. */
export type ReviewPageRecord = PerfumeComment

/**
 * One long review page: `load(query)` once, `show()` on every show, `ready()` after the first render.
 * The header data (photos, perfume) loads once both the render and the review are there.
 */
export function useReviewPage(opts: { onPerfumeId?: (perfumeId: number) => void; onLiked?: () => void } = {}) {
  const backAfter = useDelayedBack()
  const reviewId = ref('')
  const pic = ref('')
  const viewerId = ref<number | string>()
  const review = ref<ReviewPageRecord>()
  const perfume = shallowRef<PerfumeProfile>()
  const photos = shallowRef<string[]>([])
  const ip = reactive({ ipAddress: '', ipCity: '' })
  const needId = ref('')
  const coverShown = ref(true)
  const goTopShown = ref(false)
  const menuOpen = ref(false)
  const author = useAuthorFollow(() => review.value?.memberId)
  const { follow, toggleFollow } = author
  let rendered = false
  let headerLoaded = false

  const viewer = () => viewerOf(viewerId.value, review.value?.memberId, Boolean(getToken()))

  function loadCipher(): void {
    void readShareCipher(reviewId.value).then((id) => {
      if (id !== null) needId.value = id
    })
  }

  async function loadMarks(): Promise<void> {
    const id = review.value?.id
    if (id === undefined) return
    const marks = await readReviewMarks(id, { like: contentType.perfumeReview, collect: collectType.perfumeReview })
    if (marks && review.value) Object.assign(review.value, marks)
  }

  /** Takes the cover off once the first photo's size is read, cannot be read, or is not there; 3 s at most. */
  function coverUntilFirstPhoto(first: string | undefined): void {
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

  async function loadHeader(): Promise<void> {
    const r = review.value
    if (!rendered || !r || headerLoaded) return
    headerLoaded = true
    coverShown.value = true
    opts.onPerfumeId?.(r.perfumeId)
    // Each keeps what it brought when the other fails: the perfume's lines without photos, or the photos alone.
    const [pics, profile] = await Promise.allSettled([selectCommentPic({ commentId: reviewId.value }), searchGoods({ id: r.perfumeId })])
    const failed = [pics, profile].find((answer) => answer.status === 'rejected')
    if (failed) toastUnlessShown(failed.reason, '加载失败，请稍后重试')
    const found = profile.status === 'fulfilled' ? (profile.value ?? undefined) : undefined
    perfume.value = found
    photos.value = photosOf(r, pics.status === 'fulfilled' ? (pics.value ?? []).map((p) => p.picUrl) : [], found?.pic)
    coverUntilFirstPhoto(photos.value[0])
  }

  async function loadReview(): Promise<void> {
    let answer: PerfumeComment | null | undefined
    try {
      answer = await selectPerfumeCommentById({ id: reviewId.value })
    } catch (err) {
      toastUnlessShown(err, '加载失败，请稍后重试')
      coverShown.value = false
      return
    }
    if (!answer) {
      showToast({ title: '内容不存在' })
      backAfter(MISSING_BACK_MS)
      return
    }
    review.value = { ...answer, isThum: false, collectShow: false }
    author.load()
    void loadMarks()
    void loadHeader()
  }

  function load(query: QueryOf<typeof routes.perfumeReview>): void {
    reviewId.value = query.id ?? ''
    pic.value = query.pic ?? ''
    viewerId.value = storedMemberId()
    getIp()
      .then((answer) => {
        ip.ipAddress = answer.data.query
        ip.ipCity = answer.data.regionName
      })
      .catch((err: unknown) => logger.info('ip lookup failed', err))
    void loadReview()
  }

  function show(): void {
    // A guest who signed in from this page comes back a member: whose page it is, and whether they follow.
    const viewerNow = storedMemberId()
    if (viewerNow !== viewerId.value) {
      viewerId.value = viewerNow
      if (review.value) author.load()
    }
    loadCipher()
    menuOpen.value = false
    void loadMarks()
  }

  function ready(): void {
    rendered = true
    void loadHeader()
  }

  function scroll(scrollTop: number): void {
    menuOpen.value = false
    goTopShown.value = scrollTop >= GO_TOP_FROM
  }

  const toggleLike = useReviewLike(review, {
    send: (id) => perfumeCommentThumb(id),
    echoKey: 'perfunmeLike',
    afterSuccess() {
      void loadMarks()
      opts.onLiked?.()
    },
  })

  function openPerfume(): void {
    if (review.value) void openPage(reviewPageRoutes.perfume(review.value.perfumeId))
  }

  return {
    reviewId, pic, viewerId, review, perfume, photos, follow, ip, needId, coverShown, goTopShown, menuOpen,
    viewer, load, show, ready, scroll, toggleLike, toggleFollow, openPerfume, loadMarks,
  }
}
