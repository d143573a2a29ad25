// The home-fragrance review page's state and loads: the review, its author's follow, the pictures, the
// fragrance and its brand's other items, the viewer's marks, the like, the collect and the follow. Marks and
// counts change only once the back end has agreed.
import { ref, shallowRef } from 'vue'
import { openPage, replacePage, showToast, switchTab } from '@/kit'
import { selectCommentPic, selectPerfumeCommentById } from '@/api/comment'
import { collectType, contentType, eventType } from '@/api/codes'
import { fragranceCateSelectById, fragranceCollect, fragranceCommentThumb, fragranceSearchPage } from '@/api/fragrance'
import type { PerfumeComment } from '@/api/records/feed'
import type { FragranceItem } from '@/api/records/fragrance'
import { getToken, storedMemberId } from '@/utils/auth'
import { logger } from '@/utils/logger'
import { toastUnlessShown } from '@/utils/request'
import { useEchoRemovalOnUnload } from '@/composables/echoRecords'
import { COLLECT_TEXTS, useLikeToggle } from '@/composables/useLikeToggle'
import { viewerOf } from '@/pageC/page/details/perfumeComment/reviewFacts'
import { readReviewMarks, readShareCipher } from '@/pageC/page/details/perfumeComment/reviewPageLoads'
import { useAuthorFollow } from '@/pageC/page/details/perfumeComment/useAuthorFollow'
import { useReviewLike } from '@/pageC/page/details/perfumeComment/useReviewLike'
import type { SameBrandRow } from '@/pageC/page/details/perfumeComment/recommendations/types'
import { useDelayedBack, useDelayedMove, useMoveIfOnTop } from '@/composables/useDelayedBack'
import { afterDelete, fragranceReviewRoutes, sameBrandRow } from './fragranceReviewFacts'
import { makeShareCard } from './shareCard'
import type { QueryOf, routes } from '@/router/routes'

/**
 * Milliseconds between the missing-review toast and the step back, so the toast can be read first.
 */
export const MISSING_BACK_MS = 1000
/**
 * Inclusive bound: a scrollTop of 3000 shows the go-top button, 2999 hides it.
 */
export const GO_TOP_FROM = 3000
export const SAME_BRAND_SIZE = 10

/**
 * One home-fragrance review page: `load(query)` once, `show()` on every show, `ready()` after the first
 * render. The pictures, the fragrance and the same-brand row load once both the render and the review are
 * there; the loading cover goes after them whatever they answer.
 */
export function useFragranceReviewPage(opts: { onLiked?: () => void } = {}) {
  const backAfter = useDelayedBack()
  const moveAfter = useDelayedMove()
  const moveIfOnTop = useMoveIfOnTop()
  const reviewId = ref('')
  const pic = ref('')
  // A plain variable, since nothing renders it; load() sets it and leaveAfterDelete() reads it.
  let deleteType: string | undefined
  const viewerId = ref<number | string>()
  // A deep ref, unlike the shallow ones below, because the marks are written into the object in
  // place, while the others are replaced whole.
  const review = ref<PerfumeComment>()
  const fragrance = shallowRef<FragranceItem>()
  const photos = shallowRef<string[]>([])
  const sameBrand = shallowRef<SameBrandRow>({ tiles: [] })
  const needId = ref('')
  const cardPicture = ref('')
  // Starts true and is only ever cleared: by a failed review request, by a missing review, or at
  // the end of loadHeader().
  const coverShown = ref(true)
  const goTopShown = ref(false)
  const menuOpen = ref(false)
  const author = useAuthorFollow(() => review.value?.memberId)
  const { follow, toggleFollow } = author
  // ready() and the review answer can come in either order, and both call loadHeader(). This flag
  // turns away a call made before the render, and headerLoaded keeps the load to one run.
  let rendered = false
  let headerLoaded = false

  useEchoRemovalOnUnload('fragranceReviewPage')

  const viewer = () => viewerOf(viewerId.value, review.value?.memberId, Boolean(getToken()))

  // Runs on load and again on every show. A null answer keeps the needId already held instead of
  // blanking it.
  function loadCipher(): void {
    if (!reviewId.value) return
    void readShareCipher(reviewId.value).then((id) => {
      if (id !== null) needId.value = id
    })
  }

  // Does nothing until the review is there, so a show() that comes before the answer is harmless;
  // loadReview() calls this again once the review is set.
  async function loadMarks(): Promise<void> {
    const id = review.value?.id
    if (id === undefined) return
    const marks = await readReviewMarks(id, { like: contentType.fragranceReview, collect: collectType.fragranceReview })
    if (marks && review.value) Object.assign(review.value, marks)
  }

  // A failure counts as no pictures, so loadHeader() carries on to the fragrance.
  async function loadPictures(): Promise<string[]> {
    try {
      return ((await selectCommentPic({ commentId: reviewId.value })) ?? []).map((p) => p.picUrl)
    } catch (err) {
      logger.info('review pictures not loaded', err)
      return []
    }
  }

  // Null and failure both become undefined, on which loadHeader() skips the same-brand row and the
  // share card.
  async function loadFragrance(id: number): Promise<FragranceItem | undefined> {
    try {
      return (await fragranceCateSelectById({ id })) ?? undefined
    } catch (err) {
      logger.info('reviewed fragrance not loaded', err)
      return undefined
    }
  }

  async function loadSameBrand(r: PerfumeComment, item: FragranceItem): Promise<void> {
    if (item.brandId === undefined) return
    try {
      const page = await fragranceSearchPage({ pageNum: 1, pageSize: SAME_BRAND_SIZE, brandId: item.brandId })
      sameBrand.value = sameBrandRow(page?.list ?? [], r)
    } catch (err) {
      logger.info('same-brand fragrances not loaded', err)
    }
  }

  /** Pictures, then the fragrance, then its brand's row; the cover goes whatever failed on the way. */
  async function loadHeader(): Promise<void> {
    const r = review.value
    if (!rendered || !r || headerLoaded) return
    // Set before the first await, so a second call during the requests returns at once. It is
    // never reset, so later shows don't load the header again.
    headerLoaded = true
    const pics = await loadPictures()
    const item = await loadFragrance(r.perfumeId)
    fragrance.value = item
    if (item) await loadSameBrand(r, item)
    // The fragrance picture stands in for a missing cover: with an empty theCover, item.pic f.png
    // and pics [1.png], the result is [f.png, 1.png]; with a cover set it is [1.png].
    photos.value = !r.theCover && item?.pic ? [item.pic, ...pics] : pics
    coverShown.value = false
    // Not awaited, so drawing the card doesn't hold back the loading cover; cardPicture stays
    // empty until the path arrives.
    if (item) void makeShareCard(item).then((path) => (cardPicture.value = path))
  }

  async function loadReview(): Promise<void> {
    let answer: PerfumeComment | null | undefined
    try {
      // The query carries the id as text, and the request takes a number: '301' is sent as 301.
      answer = await selectPerfumeCommentById({ id: Number(reviewId.value) })
    } catch (err) {
      toastUnlessShown(err, '加载失败，请稍后重试')
      coverShown.value = false
      return
    }
    if (!answer) {
      coverShown.value = false
      showToast({ title: '内容不存在', icon: 'none' })
      backAfter(MISSING_BACK_MS)
      return
    }
    // Must come before the three calls below, which all read review.value. Both marks start as
    // false until loadMarks() brings the viewer's own.
    review.value = { ...answer, isThum: false, collectShow: false }
    author.load()
    void loadMarks()
    void loadHeader()
  }

  function load(query: QueryOf<typeof routes.fragranceReview>): void {
    reviewId.value = query.id ?? ''
    pic.value = query.pic ?? ''
    deleteType = query.type
    viewerId.value = storedMemberId()
    loadCipher()
    void loadReview()
  }

  // Coming back to the page closes the author's menu and reads the marks afresh, as they may have
  // changed meanwhile.
  function show(): void {
    menuOpen.value = false
    loadCipher()
    void loadMarks()
  }

  function ready(): void {
    rendered = true
    void loadHeader()
  }

  function scroll(scrollTop: number): void {
    goTopShown.value = scrollTop >= GO_TOP_FROM
  }

  const toggleLike = useReviewLike(review, {
    send: (id) => fragranceCommentThumb(id),
    echoKey: 'fragranceLike',
    // Reads the marks back after a successful like or unlike, so the page ends on the back end's
    // state.
    afterSuccess() {
      void loadMarks()
      opts.onLiked?.()
    },
  })

  const collect = useLikeToggle<PerfumeComment>({
    flag: 'collectShow',
    count: 'collectCount',
    mode: 'confirm-first',
    gate: 0,
    // The direction is ignored: collecting and uncollecting send the same request with the
    // review's id.
    send: (_on, r) => fragranceCollect({ collectionId: r.id }),
    growthEvent: eventType.likeOrCollect,
    texts: { ...COLLECT_TEXTS, duration: 1000 },
  })

  function toggleCollect(): void {
    if (review.value) collect.toggle(review.value)
  }

  function openFragrance(): void {
    if (review.value) void openPage(fragranceReviewRoutes.fragrance(review.value.perfumeId))
  }

  /** After "删除成功": where the type the page was opened with leads. */
  function leaveAfterDelete(): void {
    // By type: 1 goes back after 1000 ms, 2 and 3 switch tab after 1000 ms, 4 replaces the page
    // after 1000 ms, 5 switches tab with no delay, and no type stays.
    const next = afterDelete(deleteType)
    if (next.kind === 'stay') return
    if (next.kind === 'back') return backAfter(next.delay)
    const go = () => {
      if (next.kind === 'switchTab') void switchTab(next.url)
      else void replacePage(next.url)
    }
    // A move without delay still checks that this page is on top, because the member may have left
    // while the delete was being answered; switching then would pull them off the page they went
    // to.
    if (next.delay > 0) moveAfter(next.delay, go)
    else moveIfOnTop(go)
  }

  return {
    reviewId, pic, viewerId, review, fragrance, photos, sameBrand, follow, needId, cardPicture, coverShown, goTopShown, menuOpen,
    viewer, load, show, ready, scroll, loadMarks, toggleLike, toggleCollect, toggleFollow, openFragrance, leaveAfterDelete,
  }
}
