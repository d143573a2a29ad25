// The topic page: the record (with its campaign) on every show, the two tabs of rows ten a page, the marks
// and echo counts for a member, and the like, collect and follow of every row behind one page gate.
import { computed, ref } from 'vue'
import { onPageLoad, onPageShow, onReachBottom, openPage } from '@/kit'
import { eventType } from '@/api/codes'
import { addAttention, getFollowAndFansRecord, getOwnThumbRecordAll } from '@/api/comment'
import { collectListRecord } from '@/api/home'
import { selectCampaignSolicitByTopicId, selectCmsTopicById, selectTopicCommentPage, type TopicPost } from '@/api/topic'
import type { CollectRecord, ThumbRecord } from '@/api/types'
import { getToken } from '@/utils/auth'
import { currentMemberId } from '@/services/currentMember'
import { logger } from '@/utils/logger'
import { createGate, withWindow } from '@/utils/throttle'
import { applyEchoes } from '@/composables/echoRecords'
import { usePagedList } from '@/composables/usePagedList'
import { LIKE_TEXTS, useLikeToggle } from '@/composables/useLikeToggle'
import { markFollows } from '@/components/communityFeed/feedMarks'
import { detailUrl, KIND_RULES, perfumeUrl, rowKind, topicRecord, type TopicRecord } from './topicRows'
import { routes } from '@/router/routes'

export const TOPIC_PAGE_SIZE = 10
export const TOPIC_TABS = ['最新', '推荐'] as const
/** How long an action closes the page's one gate, ms. */
export const TOPIC_WINDOWS = { like: 1000, collect: 1000, follow: 2000 } as const

const open = (url: string | undefined) => {
  if (url) openPage(url).catch((e: unknown) => logger.error('page not opened', e))
}

export function useTopicPage() {
  const id = ref('')
  const viewerId = ref<number | string | undefined>()
  const topic = ref<TopicRecord | null>(null)
  const tab = ref(0)
  let totalPage = 0

  const list = usePagedList<TopicPost>(
    async (pageNum, pageSize) => {
      const answer = await selectTopicCommentPage({ id: id.value, pageNum, pageSize, sortType: tab.value + 1 })
      if (answer) totalPage = Number(answer.totalPage ?? 0)
      return answer
    },
    // the back end answers how many pages there are
    { pageSize: TOPIC_PAGE_SIZE, isDone: ({ rows, pageNum }) => rows.length === 0 || pageNum >= totalPage },
  )
  const rows = list.items

  // ---- marks ----
  function markLikes(thumbs: readonly ThumbRecord[]): void {
    const liked = new Set(thumbs.map((t) => String(t.contentId)))
    for (const row of rows.value) {
      const kind = rowKind(row)
      if (kind && KIND_RULES[kind].likeMarked) row.isThum = liked.has(String(row.commentId))
    }
  }
  function markCollects(collectType: number, answer: CollectRecord | undefined): void {
    const collected = new Set((answer?.list ?? []).map((c) => String(c.collectionId)))
    for (const row of rows.value) {
      const kind = rowKind(row)
      if (kind && KIND_RULES[kind].collectType === collectType) row.isCollect = collected.has(String(row.commentId))
    }
  }
  /** The echo counts, then the own like and collect records, each applied when it answers; members only. */
  function refreshMarks(): void {
    if (!getToken()) return
    applyEchoes('topicPage', rows.value, list.loadedAt)
    getOwnThumbRecordAll().then((t) => markLikes(Array.isArray(t) ? t : []), () => undefined)
    for (const collectType of [6, 4]) {
      collectListRecord({ collectType }).then((c) => markCollects(collectType, c), () => undefined)
    }
  }
  /** Follow marks; `clearOthers` also unmarks the authors not followed (after an unfollow). */
  async function refreshFollows(clearOthers: boolean): Promise<void> {
    if (!getToken()) return
    try {
      const answer = await getFollowAndFansRecord()
      if (Array.isArray(answer?.followList)) markFollows(rows.value, answer.followList, clearOthers)
    } catch {
      // the marks stay as they were
    }
  }

  async function loadNext(): Promise<void> {
    await list.loadNext()
    if (getToken()) {
      refreshMarks()
      void refreshFollows(false)
    }
  }
  /** A tab switch: page 1 of the other order; an answer still on its way for the old tab is dropped. */
  async function choose(index: number): Promise<void> {
    if (index === tab.value) return
    tab.value = index
    await list.refresh({ clear: true })
    if (getToken()) {
      refreshMarks()
      void refreshFollows(false)
    }
  }

  async function loadTopic(): Promise<void> {
    try {
      const [record, campaign] = await Promise.all([
        selectCmsTopicById(id.value),
        selectCampaignSolicitByTopicId(id.value).catch(() => null),
      ])
      if (record && typeof record === 'object') topic.value = topicRecord(record, campaign)
    } catch {
      // the header stays as it was
    }
  }

  // ---- actions: one gate for every row ----
  const gate = createGate(TOPIC_WINDOWS.follow)
  const likeToggle = useLikeToggle<TopicPost>({
    flag: 'isThum',
    count: 'likeCount',
    mode: 'confirm-first',
    guest: 'pass',
    gate: withWindow(gate, TOPIC_WINDOWS.like),
    growthEvent: eventType.likeOrCollect,
    texts: { ...LIKE_TEXTS, duration: 1000, failDuration: 1000 },
    send: (_on, row) => {
      const kind = rowKind(row)
      return kind ? KIND_RULES[kind].like(row) : Promise.reject(new Error('no like for this row'))
    },
  })
  const collectToggle = useLikeToggle<TopicPost>({
    flag: 'isCollect',
    count: 'collectCount',
    mode: 'confirm-first',
    guest: 'pass',
    gate: withWindow(gate, TOPIC_WINDOWS.collect),
    growthEvent: eventType.likeOrCollect,
    texts: { on: '已收藏', off: '取消收藏', failOn: '收藏失败', failOff: '取消失败' },
    send: (_on, row) => {
      const kind = rowKind(row)
      return kind ? KIND_RULES[kind].collect(row) : Promise.reject(new Error('no collect for this row'))
    },
  })
  const followToggle = useLikeToggle<TopicPost>({
    flag: 'memberBool',
    mode: 'confirm-first',
    guest: 'pass',
    gate: withWindow(gate, TOPIC_WINDOWS.follow),
    texts: { on: '已关注', off: '已取消关注', failOn: '关注失败', failOff: '取消失败' },
    send: (_on, row) => addAttention(row.memberId),
    // after an unfollow every row is marked again from the list, so that author's other rows clear too
    afterSuccess: (on) => void refreshFollows(!on),
  })

  onPageLoad((opened) => {
    const query = routes.topic.read(opened)
    id.value = String(query.id ?? '')
    viewerId.value = currentMemberId()
    void loadNext()
  })
  onPageShow(() => {
    void loadTopic()
    if (getToken()) {
      void refreshFollows(false)
      refreshMarks()
    }
  })
  onReachBottom(() => void loadNext())

  return {
    topic,
    tab,
    rows,
    state: list.state,
    viewerId,
    empty: computed(() => rows.value.length === 0),
    choose,
    loadNext,
    like: likeToggle.toggle,
    collect: collectToggle.toggle,
    follow: followToggle.toggle,
    openDetail: (row: TopicPost) => open(detailUrl(row)),
    openPerfume: (row: TopicPost) => open(perfumeUrl(row)),
  }
}
