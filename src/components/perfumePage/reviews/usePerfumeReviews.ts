// The perfume page's featured and all-review lists: the review load (featured and a page of the list asked
// together, the featured applied first, then the member's marks), the order switch, the marks and the "num" echo on every show, and the two toggles.
import { ref, toRaw, type Ref } from 'vue'
import { clock } from '@/kit'
import { collectType, contentType, eventType, vocabularyType } from '@/api/codes'
import { getOwnThumbRecord } from '@/api/comment'
import { moodList } from '@/api/community'
import { collectListRecord } from '@/api/home'
import { moodCollect, moodLike } from '@/api/mood'
import { applyEchoes } from '@/composables/echoRecords'
import { useLikeToggle } from '@/composables/useLikeToggle'
import { usePagedList } from '@/composables/usePagedList'
import { currentMemberId } from '@/services/currentMember'
import { useLatest } from '@/composables/useLatest'
import { toastUnlessShown } from '@/utils/request'
import { MORE_TYPE, markCollected, markLiked } from './reviewFacts'
import type { ReviewRow, ReviewSort } from './types'

export const REVIEW_PAGE_SIZE = 20
const FEATURED_COUNT = 3
const TOAST_MS = 1000

function memberStored(): boolean {
  const id = currentMemberId()
  return id !== undefined && id !== null && id !== ''
}

/**
 * Review regions of one perfume page. `more()` is a review load (the first one after the first layout, then
 * one at each bottom and on a retry), `show()` what every show does. A failed page stays the next page, and answers
 * of a page or order that was replaced meanwhile are dropped.
 */
export function usePerfumeReviews(perfumeId: () => string) {
  const featured = ref([]) as Ref<ReviewRow[]>
  const sort = ref<ReviewSort>('hot')
  // When the featured rows' request went out, so an older echo record is not applied to them.
  const featuredSentAt = new WeakMap<object, number>()
  const featuredRounds = useLatest()

  const list = usePagedList<ReviewRow>(
    async (pageNum, pageSize) => {
      const isLatest = featuredRounds.begin()
      const sentAt = clock.now()
      // Both queries go out together, one round trip rather than two; the featured answer is still applied first.
      const topAsked = moodList({ pageNum: 1, pageSize: FEATURED_COUNT, perfumeId: perfumeId(), vocabularyType: vocabularyType.perfume, recommendStatus: 1 })
      const pageAsked = moodList({
        pageNum, pageSize, perfumeId: perfumeId(), vocabularyType: vocabularyType.perfume,
        moreType: MORE_TYPE[sort.value], postType: 1, recommendStatus: 0,
      })
      // The list's failure is reported through the load; once the featured one failed, it is dropped unseen.
      pageAsked.catch(() => undefined)
      const top = await topAsked
      // Without the featured answer the load stops here, and the list's answer is dropped.
      if (!top) return undefined
      if (isLatest()) {
        const rows = top.list ?? []
        for (const row of rows) featuredSentAt.set(row, sentAt)
        featured.value = rows
      }
      return pageAsked
    },
    { pageSize: REVIEW_PAGE_SIZE },
  )

  const allRows = () => [...featured.value, ...list.items.value]
  const loadedAt = (row: ReviewRow) => featuredSentAt.get(toRaw(row)) ?? list.loadedAt(row)

  /** The member's like marks, then their collect marks, on every card of both lists. */
  async function setMarks(): Promise<void> {
    if (!memberStored() || allRows().length === 0) return
    try {
      const thumbs = await getOwnThumbRecord(contentType.mood)
      markLiked(allRows(), thumbs ?? [])
      const collects = await collectListRecord({ collectType: collectType.mood })
      markCollected(allRows(), collects?.list)
    } catch (err) {
      toastUnlessShown(err, '加载失败，请稍后重试')
    }
  }

  async function afterLoad(run: Promise<void>): Promise<void> {
    await run
    if (list.state.value !== 'error') await setMarks()
  }

  /** A review load of the page the list is at; nothing while one runs or once every review is shown. */
  function more(): Promise<void> {
    if (list.loading.value || list.finished.value) return Promise.resolve()
    return afterLoad(list.loadNext())
  }

  /** A tap on either side of "最热" / "最新" flips the order; the list empties and page 1 of it loads. */
  function switchSort(): Promise<void> {
    sort.value = sort.value === 'hot' ? 'new' : 'hot'
    return afterLoad(list.refresh({ clear: true }))
  }

  function show(): void {
    applyEchoes('perfumePage', allRows(), loadedAt)
    void setMarks()
  }

  const likes = useLikeToggle<ReviewRow>({
    flag: 'isThum', count: 'likeCount', mode: 'confirm-first', gate: 0, guest: 'pass',
    growthEvent: eventType.likeOrCollect,
    send: (_on, row) => moodLike({ moodId: row.id, commentTitle: row.title ?? '' }),
    texts: { on: '点赞成功', off: '取消点赞', failOn: '点赞失败', failOff: '点赞失败', duration: TOAST_MS, failDuration: TOAST_MS },
  })
  const collects = useLikeToggle<ReviewRow>({
    flag: 'isCollect', count: 'collectCount', mode: 'confirm-first', gate: 0, guest: 'pass',
    send: (_on, row) => moodCollect({ collectionId: Number(row.id), collectTitle: row.title ?? '' }),
    texts: { on: '收藏成功', off: '取消收藏', failOn: '收藏失败', failOff: '收藏失败' },
  })

  return {
    featured, reviews: list.items, state: list.state, sort,
    more, switchSort, show,
    like: likes.toggle, collect: collects.toggle,
  }
}
