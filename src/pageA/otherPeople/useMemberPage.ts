// Another member's page: the record and its steps, the home pane's inputs, the block flags, follow, block,
// unblock and the pages it opens.
import { computed, reactive, ref } from 'vue'
import { clock, openPage, showModal, showToast } from '@/kit'
import { addAttention, loadUserById, lookAttention, memberListing, type FollowRecord } from '@/api/comment'
import { collectLikeShow } from '@/api/favourite'
import { getBlackMeRecord, getBlackRecord, setMemberBlackPage } from '@/api/black'
import { selectCollect, selectMemberCommentPageOther } from '@/api/home'
import { selectMemberThumbCount } from '@/api/login'
import { memberIconShowOnWall } from '@/api/medal'
import type { Icon } from '@/api/records/member'
import type { PerfumeComment } from '@/api/records/feed'
import { getToken } from '@/utils/auth'
import { saveImagePhone } from '@/utils'
import { logger } from '@/utils/logger'
import { toastUnlessShown } from '@/utils/request'
import { useLikeToggle } from '@/composables/useLikeToggle'
import { isCurrentMember } from '@/services/currentMember'
import type { CollectedRow, CreatedListing, Favourite } from '@/components/memberPanes/types'
import {
  accountScreen, blockDialogTitle, blockText, chatRoute, fansListRoute, privacyFlags, reportRoute, sameId,
  FANS_PRIVATE_TOAST, type AccountScreen, type MemberRecord,
} from './memberPage'

const BLOCK_CONTENT = '对方将无法查看你的笔记，也无法与你互动。对方不会收到被拉黑的通知。'

interface ReviewBlock {
  list: PerfumeComment[]
  total: number
}

const listOf = <T>(answer: unknown): T[] => (Array.isArray(answer) ? (answer as T[]) : [])

/** Another member's page (or the viewer's own in this layout) for the member id of the query. */
export function useMemberPage() {
  const ids = ref('')
  const isOtherUser = ref(true)
  const userInfoContent = ref<MemberRecord>({})
  const screen = ref<AccountScreen>('member')
  const relation = reactive({ isAttention: false })
  const quantityCount = ref<number | null>(null)
  const attackBool = ref(false)
  const attackMyBool = ref(false)
  const onWallList = ref<Icon[]>([])
  const table = ref<Favourite>({})
  const incenseList = ref<CreatedListing[]>([])
  const subscriptionList = ref<CollectedRow[]>([])
  const shortComments = ref<ReviewBlock>({ list: [], total: 0 })
  const longComments = ref<ReviewBlock>({ list: [], total: 0 })
  const otherBool = ref(false)
  const otherIndex = ref(1)
  const actionsShow = ref(false)
  const likesShow = ref(false)
  /** Bumped after an unblock, so the panes come back newly created and load. */
  const panesRound = ref(0)

  const privacy = computed(() => privacyFlags(userInfoContent.value, isOtherUser.value))
  const blockedText = computed(() => blockText(attackBool.value, attackMyBool.value))

  async function loadFollow(memberId: unknown): Promise<void> {
    try {
      const record = (await lookAttention()) as FollowRecord | []
      const followList = Array.isArray(record) ? [] : (record?.followList ?? [])
      if (followList.some((f) => sameId(f.memberId, memberId))) relation.isAttention = true
    } catch (err) {
      logger.warn('follow state not read', err)
    }
  }

  async function loadReceivedLikes(): Promise<void> {
    if (!getToken()) {
      quantityCount.value = null
      return
    }
    try {
      const answer = await selectMemberThumbCount(ids.value)
      const n = Number(answer?.likeCount)
      quantityCount.value = Number.isFinite(n) ? n : null
    } catch {
      quantityCount.value = null
    }
  }

  async function loadRecord(): Promise<void> {
    let record: MemberRecord | null
    try {
      record = await loadUserById(ids.value)
    } catch (err) {
      logger.warn('member record not loaded', err)
      return // the page stays with its empty values
    }
    if (!record || typeof record !== 'object') return
    screen.value = accountScreen(record, clock.now())
    void loadFollow(record.id ?? ids.value)
    userInfoContent.value = record
    void loadReceivedLikes()
  }

  async function loadLists(): Promise<void> {
    await Promise.all([
      memberListing(ids.value).then((rows) => (incenseList.value = listOf<CreatedListing>(rows)), (err: unknown) => logger.warn('lists not loaded', err)),
      selectCollect(ids.value).then(
        (rows) => (subscriptionList.value = listOf<CollectedRow>(rows).filter((r) => Number(r.perfumeListing?.openState) === 1)),
        (err: unknown) => logger.warn('collected lists not loaded', err),
      ),
    ])
  }

  /** The load hook: `id` of the query. */
  function load(id: string): Promise<unknown> {
    ids.value = id
    isOtherUser.value = !isCurrentMember(id)
    return Promise.all([loadRecord(), loadLists()])
  }

  async function loadFavourite(): Promise<void> {
    try {
      const fav = await collectLikeShow({ memberId: ids.value })
      // an empty answer keeps the favourite shown before
      if (fav && typeof fav === 'object' && Object.keys(fav).length) table.value = fav
    } catch (err) {
      logger.warn('favourite not loaded', err)
    }
  }

  async function loadReviews(commentLength: 1 | 2): Promise<void> {
    try {
      const page = await selectMemberCommentPageOther({ memberId: ids.value, commentLength, pageNum: 1, pageSize: 1 })
      const block = { list: listOf<PerfumeComment>(page?.list), total: Number(page?.total) || 0 }
      if (commentLength === 1) shortComments.value = block
      else longComments.value = block
    } catch (err) {
      logger.warn('reviews not loaded', err)
    }
  }

  async function loadBlocks(): Promise<void> {
    const holds = (rows: unknown) => listOf<{ memberId: unknown }>(rows).some((r) => sameId(r.memberId, ids.value))
    try {
      attackBool.value = holds(await getBlackRecord())
      attackMyBool.value = holds(await getBlackMeRecord())
    } catch (err) {
      // a failed read counts as unblocked
      logger.warn('block lists not read', err)
      attackBool.value = false
      attackMyBool.value = false
    }
  }

  /** The show hook, the first included. */
  function show(): Promise<unknown> {
    otherBool.value = true
    actionsShow.value = false
    return Promise.all([loadFavourite(), loadReviews(1), loadReviews(2), loadBlocks()])
  }

  function hide(): void {
    otherBool.value = false
    otherIndex.value = 0
  }

  async function loadWall(): Promise<void> {
    try {
      onWallList.value = listOf<Icon>(await memberIconShowOnWall(ids.value))
    } catch (err) {
      logger.warn('wall medals not loaded', err)
    }
  }

  const follow = useLikeToggle<typeof relation>({
    flag: 'isAttention',
    mode: 'confirm-first',
    gate: 0,
    texts: { failOn: '网络异常，请稍后重试', failOff: '网络异常，请稍后重试' },
    send: () => addAttention(ids.value),
  })

  function toggleFollow(): void {
    follow.toggle(relation)
  }

  function open(url: string): void {
    openPage(url).catch((e: unknown) => logger.error('page not opened', e))
  }

  function openFans(type: 1 | 2): void {
    if (privacy.value.isShowFan) {
      showToast({ title: FANS_PRIVATE_TOAST, icon: 'none' })
      return
    }
    if (getToken()) open(fansListRoute(type, ids.value, !isOtherUser.value))
  }

  function openChat(): void {
    if (getToken()) open(chatRoute({ ...userInfoContent.value, id: userInfoContent.value.id ?? Number(ids.value) }))
  }

  function openReport(): void {
    if (getToken()) open(reportRoute(ids.value))
  }

  function previewAvatar(): void {
    const icon = userInfoContent.value.icon
    if (icon) void saveImagePhone({ urls: [icon], current: 0 })
  }

  let blockBusy = false
  async function block(): Promise<void> {
    if (blockBusy) return
    const { confirm } = await showModal({ title: blockDialogTitle(userInfoContent.value.nickname, false), content: BLOCK_CONTENT })
    if (!confirm) {
      actionsShow.value = false
      showToast({ title: '取消拉黑', icon: 'none' })
      return
    }
    blockBusy = true
    try {
      await setMemberBlackPage(ids.value)
    } catch (err) {
      toastUnlessShown(err)
      return // the popup stays open, nothing changes
    } finally {
      blockBusy = false
    }
    actionsShow.value = false
    showToast({ title: '已拉黑，可在设置-隐私中查看', icon: 'none' })
    attackBool.value = true
  }

  async function unblock(): Promise<void> {
    if (blockBusy) return
    const { confirm } = await showModal({ title: blockDialogTitle(userInfoContent.value.nickname, true), content: '' })
    if (!confirm) {
      showToast({ title: '已取消', icon: 'none' })
      return
    }
    blockBusy = true
    try {
      await setMemberBlackPage(ids.value)
    } catch (err) {
      toastUnlessShown(err)
      return
    } finally {
      blockBusy = false
    }
    attackBool.value = false
    panesRound.value += 1
    showToast({ title: '已解除', icon: 'none' })
  }

  return {
    ids, isOtherUser, userInfoContent, screen, relation, quantityCount, attackBool, attackMyBool, onWallList, table,
    incenseList, subscriptionList, shortComments, longComments, otherBool, otherIndex, actionsShow, likesShow, panesRound,
    privacy, blockedText, followBusy: () => follow.isBusy(relation),
    load, show, hide, loadWall, toggleFollow, openFans, openChat, openReport, previewAvatar, block, unblock,
  }
}

export type MemberPage = ReturnType<typeof useMemberPage>
