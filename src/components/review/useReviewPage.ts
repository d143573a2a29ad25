// A review page's state and loads: the review, its author's follow, what it is of and its photos, the viewer's
// marks, the share cipher, the like and the follow. Likes and follows change only once the back end has agreed.
import { reactive, ref, shallowRef } from 'vue'
import { openPage, showToast } from '@/kit'
import { selectPerfumeCommentById } from '@/api/comment'
import type { PerfumeComment } from '@/api/records/feed'
import { getToken, storedMemberId } from '@/utils/auth'
import { getIp } from '@/utils/ipLocation'
import { logger } from '@/utils/logger'
import { toastUnlessShown } from '@/utils/request'
import { useDelayedBack } from '@/composables/useDelayedBack'
import { reviewHeaderLoads } from './reviewHeaderLoads'
import { viewerOf } from './reviewFacts'
import { reviewKinds, type ReviewKind, type ReviewProducts } from './reviewKinds'
import { readReviewMarks, readShareCipher } from './reviewPageLoads'
import type { SameBrandRow } from './types'
import { useAuthorFollow } from './useAuthorFollow'
import { useReviewLike } from './useReviewLike'

export const MISSING_BACK_MS = 1000
export const GO_TOP_FROM = 3000

/** The review as the page holds it; isThum and collectShow are the viewer's marks, never sent back. */
export type ReviewPageRecord = PerfumeComment

/**
 * One review page of a kind: `load(query)` once, `show()` on every show, `ready()` after the first render.
 * The header data (photos, what the review is of, the same-brand row) loads once both the render and the
 * review are there.
 */
export function useReviewPage(kind: ReviewKind, opts: { onLiked?: () => void } = {}) {
  const row = reviewKinds[kind]
  const backAfter = useDelayedBack()
  const reviewId = ref('')
  const pic = ref('')
  /** The type the page was opened with; it says where a delete leads. */
  const openedAs = ref<string>()
  const viewerId = ref<number | string>()
  const review = ref<ReviewPageRecord>()
  const products = shallowRef<ReviewProducts>({})
  const photos = shallowRef<string[]>([])
  const sameBrand = shallowRef<SameBrandRow>({ tiles: [] })
  const ip = reactive({ ipAddress: '', ipCity: '' })
  const needId = ref('')
  const cardPicture = ref('')
  const coverShown = ref(true)
  const goTopShown = ref(false)
  const menuOpen = ref(false)
  const author = useAuthorFollow(() => review.value?.memberId)
  const { follow, toggleFollow } = author
  let rendered = false
  let headerLoaded = false

  const viewer = () => viewerOf(viewerId.value, review.value?.memberId, Boolean(getToken()))

  function loadCipher(): void {
    if (!row.cipher.withoutId && !reviewId.value) return
    void readShareCipher(reviewId.value).then((id) => {
      if (id !== null) needId.value = id
    })
  }

  async function loadMarks(): Promise<void> {
    const id = review.value?.id
    if (id === undefined) return
    const marks = await readReviewMarks(id, row.marks)
    if (marks && review.value) Object.assign(review.value, marks)
  }

  async function loadHeader(): Promise<void> {
    const r = review.value
    if (!rendered || !r || headerLoaded) return
    headerLoaded = true
    await reviewHeaderLoads[kind]({ review: r, reviewId: reviewId.value, products, photos, sameBrand, coverShown, cardPicture })
  }

  async function loadReview(): Promise<void> {
    let answer: PerfumeComment | null | undefined
    try {
      answer = await selectPerfumeCommentById({ id: row.lookupId(reviewId.value) })
    } catch (err) {
      toastUnlessShown(err, '加载失败，请稍后重试')
      coverShown.value = false
      return
    }
    if (!answer) {
      if (row.missing.coverOff) coverShown.value = false
      showToast(row.missing.icon ? { title: '内容不存在', icon: row.missing.icon } : { title: '内容不存在' })
      backAfter(MISSING_BACK_MS)
      return
    }
    review.value = { ...answer, isThum: false, collectShow: false }
    author.load()
    void loadMarks()
    void loadHeader()
  }

  function lookUpAddress(): void {
    getIp()
      .then((answer) => {
        ip.ipAddress = answer.data.query
        ip.ipCity = answer.data.regionName
      })
      .catch((err: unknown) => logger.info('ip lookup failed', err))
  }

  function load(query: Record<string, string | undefined>): void {
    reviewId.value = query.id ?? ''
    pic.value = query.pic ?? ''
    openedAs.value = query.type
    viewerId.value = storedMemberId()
    // Only replies that carry an address need the look-up.
    if (row.replyAddress) lookUpAddress()
    if (row.cipher.onLoad) loadCipher()
    void loadReview()
  }

  function show(): void {
    if (row.viewerOnShow) {
      const viewerNow = storedMemberId()
      if (viewerNow !== viewerId.value) {
        viewerId.value = viewerNow
        if (review.value) author.load()
      }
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
    if (row.closeMenuOnScroll) menuOpen.value = false
    goTopShown.value = scrollTop >= GO_TOP_FROM
  }

  const toggleLike = useReviewLike(review, {
    send: row.sendLike,
    echoKey: row.echoKey,
    afterSuccess() {
      void loadMarks()
      opts.onLiked?.()
    },
  })

  function openProduct(): void {
    if (review.value) void openPage(row.productRoute(review.value.perfumeId))
  }

  return {
    reviewId, pic, openedAs, viewerId, review, products, photos, sameBrand, follow, ip, needId, cardPicture, coverShown, goTopShown, menuOpen,
    viewer, load, show, ready, scroll, toggleLike, toggleFollow, openProduct, loadMarks,
  }
}
