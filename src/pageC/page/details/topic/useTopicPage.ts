// The topic page: the record (with its campaign) on every show, the two tabs of rows ten a page, the marks
// and echo counts for a member, and the like, collect and follow of every row behind one page gate.
import { computed, ref } from 'vue'
import { onPageLoad, onPageShow, onReachBottom, openPage } from '@/kit'
import { selectCampaignSolicitByTopicId, selectCmsTopicById, selectTopicCommentPage, type TopicPost } from '@/api/topic'
import { getToken } from '@/utils/auth'
import { logger } from '@/utils/logger'
import { usePagedList } from '@/composables/usePagedList'
import { detailUrl, perfumeUrl, topicRecord, type TopicRecord } from './topicRows'
import { useTopicActions } from './topicActions'
import { useTopicMarks } from './topicMarks'
import { routes } from '@/router/routes'
import { currentMemberId } from '@/services/currentMember'

export const TOPIC_PAGE_SIZE = 10
export const TOPIC_TABS = ['最新', '推荐'] as const
export { TOPIC_WINDOWS } from './topicActions'

const open = (url: string | undefined) => {
  if (url) openPage(url).catch((e: unknown) => logger.error('page not opened', e))
}

/** The topic page's record, rows and row actions; the marks and the actions are their own modules beside this one. */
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

  const { refreshMarks, refreshFollows } = useTopicMarks(rows, list.loadedAt)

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

  const { like, collect, follow } = useTopicActions(refreshFollows)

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
    like,
    collect,
    follow,
    openDetail: (row: TopicPost) => open(detailUrl(row)),
    openPerfume: (row: TopicPost) => open(perfumeUrl(row)),
  }
}
