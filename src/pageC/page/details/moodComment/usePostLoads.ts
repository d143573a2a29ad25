// The post page's loads, run again on each show: the post, its poll, media, cover shape, item mark, the
// viewer's marks and follow, and the share cipher. The answers of an earlier show that come late are dropped,
// so an old post never overwrites a newer one.
import { clock, getImageInfo, showToast } from '@/kit'
import { getOwnThumbRecord, lookAttention } from '@/api/comment'
import { collectType, contentType } from '@/api/codes'
import { collectListRecord } from '@/api/home'
import { moodRote, selectMemberMoodById, selectMoodPic } from '@/api/mood'
import type { MoodPic, MoodPost } from '@/api/records/feed'
import { encryptAES } from '@/api/share'
import { getToken } from '@/utils/auth'
import { logger } from '@/utils/logger'
import { toastUnlessShown } from '@/utils/request'
import { coverTypeOf } from '@/components/sharePoster/coverType'
import { useDelayedBack } from '@/composables/useDelayedBack'
import { useLatest } from '@/composables/useLatest'
import { coverUrlOf, isHomeFragrance, postPosterRecord, slideHeightOf, taggedItemOf, type TaggedItem } from './postFacts'
import { emptyPoll, same, type PostRecord, type PostState } from './postState'

export const MISSING_BACK_MS = 900
export const POSTER_AFTER_MS = 100

/** `loadAll()` runs one round of loads; `leaveAsMissing()` leaves as for a post that is gone. */
export function usePostLoads(state: PostState) {
  // These are the page's own refs, so the loads deliver their results by writing them and return
  // no data.
  const { postId, viewerId, post, item, itemMark, rating, poll, media, coverType, windowWidth, slideHeight, follow, loading, needId, poster } = state
  const backAfter = useDelayedBack()
  // Each round takes its own isLatest from here. A loader has to ask it again after every await
  // and before writing, because a newer show may have started meanwhile.
  const latest = useLatest()

  // Does nothing for a signed-out viewer. A failed call is only logged and leaves needId as it
  // was, so sharing is not blocked by it.
  function loadCipher(): void {
    if (!getToken()) return
    encryptAES(postId.value)
      .then((answer) => (needId.value = answer?.result ?? ''))
      .catch((err: unknown) => logger.info('post share cipher not made', err))
  }

  // Finds the heart's state by searching the viewer's collect list of the item's kind for its id.
  // Without a list in the answer the mark is left alone.
  async function markItem(isLatest: () => boolean, tagged: TaggedItem, fragrance: boolean): Promise<void> {
    try {
      // A home fragrance is wished as one (kind 8), not as a perfume that happens to share its id.
      const answer = await collectListRecord({ collectType: fragrance ? collectType.fragrance : collectType.perfume })
      if (!isLatest() || !answer?.list) return
      itemMark.collected = answer.list.some((r) => same(r.collectionId, tagged.id))
    } catch (err) {
      logger.info('item collect marks not read', err)
    }
  }

  async function loadPoll(isLatest: () => boolean, id: number): Promise<void> {
    try {
      // A viewer without an id is left out of the request altogether, not sent as an undefined
      // memberId.
      const answer = await moodRote(viewerId.value === undefined ? { postId: id } : { postId: id, memberId: viewerId.value })
      if (isLatest()) poll.value = answer ?? emptyPoll()
    } catch (err) {
      // A superseded round fails silently; otherwise its toast would appear over the newer one.
      if (!isLatest()) return
      logger.info('poll not read', err)
      showToast({ title: '获取投票数据失败' })
    }
  }

  async function loadMarks(isLatest: () => boolean): Promise<void> {
    try {
      // The two lists succeed or fail together: if either call rejects, neither mark is written
      // and both keep the false given by loadAll.
      const [likes, collects] = await Promise.all([getOwnThumbRecord(contentType.mood), collectListRecord({ collectType: collectType.mood })])
      if (!isLatest() || !post.value) return
      // Written through post.value, Vue's reactive proxy, so the view updates; setting it on the
      // plain record would not trigger that.
      post.value.isThum = (likes ?? []).some((r) => same(r.contentId, postId.value))
      post.value.isCollect = (collects?.list ?? []).some((r) => same(r.collectionId, postId.value))
    } catch (err) {
      logger.info('post marks not read', err)
    }
  }

  function loadFollow(isLatest: () => boolean, authorId: number): void {
    lookAttention()
      .then((answer) => {
        if (!isLatest()) return
        // An answer that is a bare array is read as following nobody.
        const list = Array.isArray(answer) ? [] : (answer?.followList ?? [])
        follow.followed = list.some((f) => same(f.memberId, authorId))
      })
      .catch((err: unknown) => logger.info('follow state not read', err))
  }

  /** The cover's shape sets the slide and the ratio poster; one that can't be read gives a square. */
  async function measureCover(isLatest: () => boolean, record: PostRecord, returned: MoodPic[], tagged: TaggedItem | undefined): Promise<void> {
    const url = coverUrlOf(returned, tagged)
    let size: { width: number; height: number } | undefined
    try {
      size = url ? await getImageInfo(url) : undefined
    } catch (err) {
      logger.info('cover not measured', err)
    }
    if (!isLatest()) return
    if (size) {
      coverType.value = coverTypeOf(size)
      // With no media of its own, the post shows the tagged item's picture in place of the
      // perfumePic slide that loadAll put up.
      if (!returned.length && tagged?.pic) media.value = [{ picType: 1, picUrl: tagged.pic }]
      else if (returned.length) media.value = returned
    } else {
      coverType.value = 11
    }
    slideHeight.value = slideHeightOf(windowWidth.value, size)
    clock.after(POSTER_AFTER_MS, () => {
      // Asked once more because a new show can begin during the 100 ms wait, and its poster must
      // not be replaced by this one.
      if (!isLatest()) return
      loading.value = false
      poster.value = postPosterRecord(record, returned, tagged)
    })
  }

  function leaveAsMissing(): void {
    showToast({ title: '内容不存在' })
    backAfter(MISSING_BACK_MS)
    loading.value = false
  }

  // Runs one round in a fixed order. Only the post itself can end it early; poll, media, marks,
  // follow and cover handle their own failures. The poll is awaited before post is set, so the
  // post appears with its poll already in place.
  async function loadAll(): Promise<void> {
    const isLatest = latest.begin()
    loading.value = true
    let answer: MoodPost | null | undefined
    try {
      answer = await selectMemberMoodById(postId.value)
    } catch (err) {
      if (!isLatest()) return
      toastUnlessShown(err, '加载失败，请稍后重试')
      loading.value = false
      return
    }
    if (!isLatest()) return
    if (!answer) {
      leaveAsMissing()
      return
    }
    // A missing or non-numeric star becomes 0.
    rating.value = Number(answer.star) || 0
    const tagged = taggedItemOf(answer)
    item.value = tagged
    // Not awaited, so a slow heart mark does not hold up the page. The kind comes from the answer
    // because post.value is not set yet.
    if (tagged) void markItem(isLatest, tagged, isHomeFragrance(answer))
    await loadPoll(isLatest, answer.id)
    if (!isLatest()) return
    const record: PostRecord = { ...answer, isThum: false, isCollect: false }
    // Must come before loadMarks, which gives up when there is no post to mark.
    post.value = record
    let returned: MoodPic[] = []
    try {
      returned = (await selectMoodPic(postId.value)) ?? []
    } catch (err) {
      logger.info('post media not read', err)
    }
    if (!isLatest()) return
    // Guarantees at least one slide, even if its address is empty.
    media.value = returned.length ? returned : [{ picType: 1, picUrl: answer.perfumePic ?? '' }]
    loading.value = false
    void loadMarks(isLatest)
    loadFollow(isLatest, answer.memberId)
    await measureCover(isLatest, record, returned, tagged)
  }

  return { loadAll, loadCipher, leaveAsMissing }
}
