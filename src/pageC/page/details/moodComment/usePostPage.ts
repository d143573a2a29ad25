// The post page's state and loads: the post, its tagged item, poll, media and cover, the viewer's marks and
// follow, and the like, collect, card heart and follow. Marks change only once the back end has agreed.
import { reactive, ref, shallowRef } from 'vue'
import { clock, getImageInfo, getSystemInfo, showToast } from '@/kit'
import { addAttention, getOwnThumbRecord, lookAttention } from '@/api/comment'
import { collectType, contentType, eventType } from '@/api/codes'
import { collectListRecord } from '@/api/home'
import { moodCollect, moodLike, moodRote, selectMemberMoodById, selectMoodPic } from '@/api/mood'
import type { MoodPic, MoodPost, PollVote } from '@/api/records/feed'
import { encryptAES } from '@/api/share'
import { getToken, storedMemberId } from '@/utils/auth'
import { logger } from '@/utils/logger'
import { toastUnlessShown } from '@/utils/request'
import { createGate, withWindow } from '@/utils/throttle'
import { writeEcho } from '@/composables/echoRecords'
import { useLikeToggle } from '@/composables/useLikeToggle'
import { coverTypeOf } from '@/components/sharePoster/coverType'
import type { CoverType } from '@/components/sharePoster/types'
import { useDelayedBack } from '@/composables/useDelayedBack'
import { isRecordId } from '@/utils/recordId'
import { wishItem } from './itemWish'
import {
  coverUrlOf, isHomeFragrance, postPosterRecord, slideHeightOf, taggedItemOf, MAX_SLIDE_HEIGHT, type TaggedItem,
} from './postFacts'
import type { QueryOf, routes } from '@/router/routes'

export const MISSING_BACK_MS = 900
export const POSTER_AFTER_MS = 100
export const CARD_HEART_WINDOW = 2000
export const FOLLOW_WINDOW = 1000

/** The post as the page holds it; isThum and isCollect are the viewer's marks, never sent back. */
export type PostRecord = MoodPost & { isThum: boolean; isCollect: boolean }

const emptyPoll = (): PollVote => ({ pollQuestion: '', postType: 1, optionVOS: [] })
const same = (a: unknown, b: unknown) => String(a ?? '') === String(b ?? '')

/**
 * One post page: `load(query)` once, `show()` on every show. Each show loads everything again; the answers
 * of an earlier show that come late are dropped, so an old post never overwrites a newer one.
 */
export function usePostPage() {
  const backAfter = useDelayedBack()
  const postId = ref('')
  const type = ref('')
  const viewerId = ref<number | string>()
  const post = ref<PostRecord>()
  const item = ref<TaggedItem>()
  const itemMark = reactive({ collected: false })
  const rating = ref(0)
  const poll = ref<PollVote>(emptyPoll())
  const media = shallowRef<MoodPic[]>([])
  const coverType = ref<CoverType>(11)
  const windowWidth = ref(0)
  const slideHeight = ref(MAX_SLIDE_HEIGHT)
  const follow = reactive({ followed: false })
  const loading = ref(true)
  const menuOpen = ref(false)
  const barShown = ref(true)
  const popupOpen = ref(false)
  const promptShown = ref(false)
  const needId = ref('')
  const poster = ref<ReturnType<typeof postPosterRecord>>()
  let round = 0

  const isAuthor = () => viewerId.value !== undefined && post.value !== undefined && same(viewerId.value, post.value.memberId)

  function loadCipher(): void {
    if (!getToken()) return
    encryptAES(postId.value)
      .then((answer) => (needId.value = answer?.result ?? ''))
      .catch((err: unknown) => logger.info('post share cipher not made', err))
  }

  async function markItem(mine: number, tagged: TaggedItem, fragrance: boolean): Promise<void> {
    try {
      // A home fragrance is wished as one (kind 8), not as a perfume that happens to share its id.
      const answer = await collectListRecord({ collectType: fragrance ? collectType.fragrance : collectType.perfume })
      if (mine !== round || !answer?.list) return
      itemMark.collected = answer.list.some((r) => same(r.collectionId, tagged.id))
    } catch (err) {
      logger.info('item collect marks not read', err)
    }
  }

  async function loadPoll(mine: number, id: number): Promise<void> {
    try {
      const answer = await moodRote(viewerId.value === undefined ? { postId: id } : { postId: id, memberId: viewerId.value })
      if (mine === round) poll.value = answer ?? emptyPoll()
    } catch (err) {
      if (mine !== round) return
      logger.info('poll not read', err)
      showToast({ title: '获取投票数据失败' })
    }
  }

  async function loadMarks(mine: number): Promise<void> {
    try {
      const [likes, collects] = await Promise.all([getOwnThumbRecord(contentType.mood), collectListRecord({ collectType: collectType.mood })])
      if (mine !== round || !post.value) return
      post.value.isThum = (likes ?? []).some((r) => same(r.contentId, postId.value))
      post.value.isCollect = (collects?.list ?? []).some((r) => same(r.collectionId, postId.value))
    } catch (err) {
      logger.info('post marks not read', err)
    }
  }

  function loadFollow(mine: number, authorId: number): void {
    lookAttention()
      .then((answer) => {
        if (mine !== round) return
        const list = Array.isArray(answer) ? [] : (answer?.followList ?? [])
        follow.followed = list.some((f) => same(f.memberId, authorId))
      })
      .catch((err: unknown) => logger.info('follow state not read', err))
  }

  /** The cover's shape sets the slide and the ratio poster; one that can't be read gives a square. */
  async function measureCover(mine: number, record: PostRecord, returned: MoodPic[], tagged: TaggedItem | undefined): Promise<void> {
    const url = coverUrlOf(returned, tagged)
    let size: { width: number; height: number } | undefined
    try {
      size = url ? await getImageInfo(url) : undefined
    } catch (err) {
      logger.info('cover not measured', err)
    }
    if (mine !== round) return
    if (size) {
      coverType.value = coverTypeOf(size)
      if (!returned.length && tagged?.pic) media.value = [{ picType: 1, picUrl: tagged.pic }]
      else if (returned.length) media.value = returned
    } else {
      coverType.value = 11
    }
    slideHeight.value = slideHeightOf(windowWidth.value, size)
    clock.after(POSTER_AFTER_MS, () => {
      if (mine !== round) return
      loading.value = false
      poster.value = postPosterRecord(record, returned, tagged)
    })
  }

  function leaveAsMissing(): void {
    showToast({ title: '内容不存在' })
    backAfter(MISSING_BACK_MS)
    loading.value = false
  }

  async function loadAll(): Promise<void> {
    round += 1
    const mine = round
    loading.value = true
    let answer: MoodPost | null | undefined
    try {
      answer = await selectMemberMoodById(postId.value)
    } catch (err) {
      if (mine !== round) return
      toastUnlessShown(err, '加载失败，请稍后重试')
      loading.value = false
      return
    }
    if (mine !== round) return
    if (!answer) {
      leaveAsMissing()
      return
    }
    rating.value = Number(answer.star) || 0
    const tagged = taggedItemOf(answer)
    item.value = tagged
    if (tagged) void markItem(mine, tagged, isHomeFragrance(answer))
    await loadPoll(mine, answer.id)
    if (mine !== round) return
    const record: PostRecord = { ...answer, isThum: false, isCollect: false }
    post.value = record
    let returned: MoodPic[] = []
    try {
      returned = (await selectMoodPic(postId.value)) ?? []
    } catch (err) {
      logger.info('post media not read', err)
    }
    if (mine !== round) return
    media.value = returned.length ? returned : [{ picType: 1, picUrl: answer.perfumePic ?? '' }]
    loading.value = false
    void loadMarks(mine)
    loadFollow(mine, answer.memberId)
    await measureCover(mine, record, returned, tagged)
  }

  function load(query: QueryOf<typeof routes.post>): void {
    postId.value = query.id ?? ''
    type.value = query.type ?? ''
    promptShown.value = query.showShare !== undefined
    viewerId.value = storedMemberId()
  }

  function show(): void {
    windowWidth.value = getSystemInfo().windowWidth
    menuOpen.value = false
    // An address without a usable id names no post: nothing is asked, and the page leaves as for a gone one.
    if (!isRecordId(postId.value)) {
      leaveAsMissing()
      return
    }
    loadCipher()
    void loadAll()
  }

  const pageGate = createGate(CARD_HEART_WINDOW)

  /** After a like or collect has settled either way, the lists beneath get the count shown now. */
  const echoLike = (r: PostRecord) => writeEcho('moodDetailLike', { id: r.id, likeCount: r.likeCount || 0 })
  const echoCollect = (r: PostRecord) => writeEcho('moodDetailCollect', { id: r.id, collectCount: r.collectCount || 0 })
  const echoOnFailure = (echo: (r: PostRecord) => void, r: PostRecord) => (err: unknown) => {
    echo(r)
    throw err
  }

  const like = useLikeToggle<PostRecord>({
    flag: 'isThum',
    count: 'likeCount',
    mode: 'confirm-first',
    // The side bar's own 2000 ms gate lets the tap through.
    gate: 0,
    send: (_on, r) => moodLike({ moodId: postId.value, commentTitle: r.title ?? '' }).catch(echoOnFailure(echoLike, r)),
    growthEvent: eventType.likeOrCollect,
    texts: { on: '点赞成功', off: '取消点赞', failOn: '点赞失败', failOff: '点赞失败', duration: 1000, failDuration: 1000 },
    afterSuccess: (_on, r) => echoLike(r),
  })

  const collect = useLikeToggle<PostRecord>({
    flag: 'isCollect',
    count: 'collectCount',
    mode: 'confirm-first',
    gate: 0,
    send: (_on, r) => moodCollect({ collectionId: Number(postId.value), collectTitle: r.title ?? '' }).catch(echoOnFailure(echoCollect, r)),
    texts: { on: '收藏成功', off: '取消收藏', failOn: '收藏失败', failOff: '收藏失败' },
    afterSuccess: (_on, r) => echoCollect(r),
  })

  const cardHeart = useLikeToggle<{ collected: boolean }>({
    flag: 'collected',
    mode: 'confirm-first',
    gate: withWindow(pageGate, CARD_HEART_WINDOW),
    send: () => wishItem(item.value, post.value !== undefined && isHomeFragrance(post.value)),
    growthEvent: eventType.likeOrCollect,
    texts: { on: '已添加到喜欢', off: '取消喜欢', failOn: '添加失败', failOff: '取消失败' },
  })

  const followToggle = useLikeToggle<{ followed: boolean }>({
    flag: 'followed',
    mode: 'confirm-first',
    gate: withWindow(pageGate, FOLLOW_WINDOW),
    send: () => addAttention(post.value?.memberId ?? ''),
    texts: { failOn: '关注失败', failOff: '取消关注失败' },
  })

  return {
    postId, type, viewerId, post, item, itemMark, rating, poll, media, coverType, windowWidth, slideHeight, follow,
    loading, menuOpen, barShown, popupOpen, promptShown, needId, poster, isAuthor, load, show,
    toggleLike: () => like.toggle(post.value),
    toggleCollect: () => collect.toggle(post.value),
    toggleItemHeart: () => (item.value ? cardHeart.toggle(itemMark) : undefined),
    toggleFollow: () => (post.value ? followToggle.toggle(follow) : undefined),
    /** The comment list's count: a non-zero one becomes the post's, for the side bar and its "num" record. */
    setCommentCount(count: number): void {
      if (count && post.value) post.value.commentCount = count
    },
  }
}
