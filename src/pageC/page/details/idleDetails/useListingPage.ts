// The listing page's state and loads: the listing, its photos and cover shape, the tagged perfume, the viewer's
// marks and follow, the like, collect, follow and "想要". Marks change only once the back end has agreed.
import { onBeforeUnmount, reactive, ref, shallowRef } from 'vue'
import { clock, getImageInfo, openPage, showToast } from '@/kit'
import { getFollowAndFansRecord, getOwnThumbRecord } from '@/api/comment'
import { collectType, contentType, eventType } from '@/api/codes'
import { collectListRecord } from '@/api/home'
import { addAttention, idleWant, ordinaryCollect, ordinaryThumb, selectPerfumeInformationById, selectPerfumeOrdinaryById, selectPerfumeOrdinaryPic, type Ordinary } from '@/api/ordinary'
import type { PicRow } from '@/api/records/feed'
import type { PerfumeProfile } from '@/api/records/perfume'
import { encryptAES } from '@/api/share'
import { getToken, removeTokens, storedMemberId } from '@/utils/auth'
import { logger } from '@/utils/logger'
import { toastUnlessShown } from '@/utils/request'
import { writeEcho } from '@/composables/echoRecords'
import { useLikeToggle } from '@/composables/useLikeToggle'
import { coverTypeOf } from '@/components/sharePoster/coverType'
import type { CoverType } from '@/components/sharePoster/types'
import { useDelayedBack } from '@/composables/useDelayedBack'
import { listingRoutes } from './listingFacts'
import type { QueryOf, routes } from '@/router/routes'

export const MISSING_BACK_MS = 1000
export const OVERLAY_AFTER_PHOTOS_MS = 200
export const OVERLAY_AT_MOST_MS = 2000
export const LIKE_WINDOW = 1000

/** The listing as the page holds it; isThum and isCollect are the viewer's marks, never sent back. */
export type ListingRecord = Ordinary & { isThum: boolean; isCollect: boolean }

const same = (a: unknown, b: unknown) => String(a ?? '') === String(b ?? '')

/**
 * One listing page: `load(query)` once, `show()` on every show, `ready()` after the first render. Each show
 * runs the loads again; a run that a newer show superseded applies nothing more.
 */
export function useListingPage() {
  const backAfter = useDelayedBack()
  const listingId = ref('')
  const type = ref('')
  const ownerId = ref<number | string>('')
  const viewerId = ref<number | string>()
  const listing = ref<ListingRecord>()
  const photos = shallowRef<PicRow[]>([])
  const coverType = ref<CoverType>()
  const perfume = shallowRef<PerfumeProfile>()
  const follow = reactive({ followed: false })
  const needId = ref('')
  const loading = ref(true)
  const barShown = ref(true)
  const popupOpen = ref(false)
  let round = 0

  const isOwner = () => viewerId.value !== undefined && viewerId.value !== '' && same(viewerId.value, ownerId.value)

  function loadCipher(): void {
    encryptAES(listingId.value)
      .then((answer) => (needId.value = answer?.result ?? ''))
      .catch((err: unknown) => logger.info('listing share cipher not made', err))
  }

  function loadFollow(mine: number, owner: number): void {
    if (!getToken()) return
    getFollowAndFansRecord()
      .then((answer) => {
        if (mine === round) follow.followed = (answer?.followList ?? []).some((f) => same(f.memberId, owner))
      })
      .catch((err: unknown) => logger.info('follow state not read', err))
  }

  function loadPerfume(mine: number, perfumeId: number | undefined): void {
    if (perfumeId === undefined) return
    selectPerfumeInformationById(perfumeId)
      .then((answer) => {
        if (mine === round) perfume.value = answer ?? undefined
      })
      .catch((err: unknown) => logger.info('listing perfume not read', err))
  }

  async function loadRecord(mine: number): Promise<boolean> {
    let answer: Ordinary | null | undefined
    try {
      answer = await selectPerfumeOrdinaryById(listingId.value)
    } catch (err) {
      if (mine === round) toastUnlessShown(err, '加载失败，请稍后重试')
      return false
    }
    if (mine !== round) return false
    if (!answer) {
      showToast({ title: '内容不存在' })
      backAfter(MISSING_BACK_MS)
      return false
    }
    ownerId.value = answer.memberId
    // The marks are set from the viewer's records and never cleared by a reload.
    listing.value = { ...answer, isThum: listing.value?.isThum ?? false, isCollect: listing.value?.isCollect ?? false }
    loadFollow(mine, answer.memberId)
    loadPerfume(mine, answer.perfumeId)
    return true
  }

  async function loadPhotos(mine: number): Promise<void> {
    let rows: PicRow[] = []
    try {
      rows = (await selectPerfumeOrdinaryPic(listingId.value)) ?? []
    } catch (err) {
      logger.info('listing photos not read', err)
      return
    }
    if (mine !== round) return
    // Replaced, not appended: two shows close together would otherwise show every photo twice.
    photos.value = rows
    clock.after(OVERLAY_AFTER_PHOTOS_MS, () => {
      if (mine === round) loading.value = false
    })
    const first = rows[0]?.picUrl
    if (!first) return
    getImageInfo(first)
      .then((size) => {
        if (mine === round) coverType.value = coverTypeOf(size)
      })
      .catch((err: unknown) => logger.info('first photo not measured', err))
  }

  async function loadMarks(mine: number): Promise<void> {
    try {
      const [likes, collects] = await Promise.all([getOwnThumbRecord(contentType.secondHand), collectListRecord({ collectType: collectType.secondHand })])
      const r = listing.value
      if (mine !== round || !r) return
      if ((likes ?? []).some((x) => same(x.contentId, listingId.value))) r.isThum = true
      if ((collects?.list ?? []).some((x) => same(x.collectionId, listingId.value))) r.isCollect = true
    } catch (err) {
      logger.info('listing marks not read', err)
    }
  }

  async function run(): Promise<void> {
    round += 1
    const mine = round
    loading.value = true
    const found = await loadRecord(mine)
    if (mine !== round) return
    if (found) await loadPhotos(mine)
    if (mine !== round) return
    clock.after(OVERLAY_AT_MOST_MS, () => {
      if (mine === round) loading.value = false
    })
    if (found) await loadMarks(mine)
  }

  function load(query: QueryOf<typeof routes.listing>): void {
    listingId.value = query.id ?? ''
    type.value = query.type ?? ''
    ownerId.value = query.memberId ?? ''
    loadCipher()
  }

  function show(): void {
    loadCipher()
    void run()
  }

  function ready(): void {
    viewerId.value = storedMemberId()
  }

  const like = useLikeToggle<ListingRecord>({
    flag: 'isThum',
    count: 'likeCount',
    mode: 'confirm-first',
    gate: LIKE_WINDOW,
    guest: 'pass',
    send: (_on, r) => ordinaryThumb({ id: listingId.value, title: r.title ?? '' }),
    growthEvent: eventType.likeOrCollect,
    texts: { on: '点赞成功', off: '取消成功', failOn: '点赞失败', failOff: '取消失败', duration: 1000, failDuration: 1000 },
    afterSuccess: (_on, r) => writeEcho('idleDetailsLike', { id: r.id, likeNumber: r.likeCount || 0 }),
  })

  const collect = useLikeToggle<ListingRecord>({
    flag: 'isCollect',
    count: 'collectCount',
    mode: 'confirm-first',
    gate: 0,
    guest: 'pass',
    send: (_on, r) => ordinaryCollect({ collectionId: listingId.value, collectTitle: r.title ?? '' }),
    growthEvent: eventType.likeOrCollect,
    texts: { on: '已收藏', off: '已取消收藏', failOn: '添加失败', failOff: '取消失败' },
    // The record's field is named likeNumber, yet it carries the collect count.
    afterSuccess: (_on, r) => writeEcho('idleDetailsCollect', { id: r.id, likeNumber: r.collectCount || 0 }),
  })

  const followToggle = useLikeToggle<{ followed: boolean }>({
    flag: 'followed',
    mode: 'confirm-first',
    gate: 0,
    guest: 'pass',
    send: () => addAttention(ownerId.value),
    texts: { on: '关注成功', off: '取消成功', failOn: '关注失败', failOff: '取消失败' },
  })

  /** "想要": a guest signs in afresh; a member registers the interest and talks to the owner. */
  async function want(): Promise<void> {
    const r = listing.value
    if (!r) return
    if (!getToken()) {
      removeTokens()
      void openPage(listingRoutes.signIn)
      return
    }
    try {
      await idleWant(listingId.value)
    } catch (err) {
      toastUnlessShown(err)
      return
    }
    void openPage(listingRoutes.chat(r))
  }

  /** The comment section's count, for the bar and the "idleNum" record. */
  function setCommentCount(count: number): void {
    if (listing.value) listing.value.commentCount = count
  }

  onBeforeUnmount(() => {
    const r = listing.value
    if (!r) return
    writeEcho('idleNum', { id: r.id, likeCount: r.likeCount || 0, collectCount: r.collectCount || 0, commentCount: Number(r.commentCount) || 0 })
  })

  return {
    listingId, type, ownerId, viewerId, listing, photos, coverType, perfume, follow, needId, loading, barShown, popupOpen,
    isOwner, load, show, ready, want, setCommentCount,
    toggleLike: () => like.toggle(listing.value),
    toggleCollect: () => collect.toggle(listing.value),
    toggleFollow: () => (listing.value ? followToggle.toggle(follow) : undefined),
  }
}
