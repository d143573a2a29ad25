// The like of a review page's own review, alike on both review pages: confirm-first, passed by the bottom
// bar's own 2000 ms gate, the new count left under the page's echo key and the marks asked again. And the
// home-fragrance page's collect, also confirm-first.
import type { Ref } from 'vue'
import { eventType } from '@/api/codes'
import type { PerfumeComment } from '@/api/records/feed'
import { writeEcho } from '@/composables/echoRecords'
import { COLLECT_TEXTS, LIKE_TEXTS, useLikeToggle } from '@/composables/useLikeToggle'

export interface ReviewLikeOptions {
  send: (reviewId: number) => Promise<unknown>
  echoKey: 'perfunmeLike' | 'fragranceLike'
  afterSuccess: () => void
}

/** `toggleLike()` likes or unlikes the page's review, nothing while none is loaded. */
export function useReviewLike(review: Ref<PerfumeComment | undefined>, opts: ReviewLikeOptions): () => void {
  const like = useLikeToggle<PerfumeComment>({
    flag: 'isThum',
    count: 'likeCount',
    mode: 'confirm-first',
    gate: 0,
    guest: 'pass',
    send: (_on, r) => opts.send(r.id),
    growthEvent: eventType.likeOrCollect,
    texts: { ...LIKE_TEXTS, duration: 1000 },
    afterSuccess(_on, r) {
      writeEcho(opts.echoKey, { id: r.id, likeCount: r.likeCount })
      opts.afterSuccess()
    },
  })
  return () => {
    if (review.value) like.toggle(review.value)
  }
}

/** `toggleCollect()` collects or uncollects the page's review (the home-fragrance page's own bar has none of its own). */
export function useReviewCollect(review: Ref<PerfumeComment | undefined>, send: (reviewId: number) => Promise<unknown>): () => void {
  const collect = useLikeToggle<PerfumeComment>({
    flag: 'collectShow',
    count: 'collectCount',
    mode: 'confirm-first',
    gate: 0,
    send: (_on, r) => send(r.id),
    growthEvent: eventType.likeOrCollect,
    texts: { ...COLLECT_TEXTS, duration: 1000 },
  })
  return () => {
    if (review.value) collect.toggle(review.value)
  }
}
