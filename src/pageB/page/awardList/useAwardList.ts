// The award list: the ten leading voters, the winning group and the prize posts (the only tab that pages).
import { onMounted, ref } from 'vue'
import { onReachBottom } from '@/kit'
import { getSelectMoodByPerfumeIds, getSelectPollNum, getSelectRank, type PollTotals, type VoterRankRow } from '@/api/votingActivities'
import { usePagedList } from '@/composables/usePagedList'
import { logger } from '@/utils/logger'

export const AWARD_TABS = ['本命香大力神奖', '精选香评奖'] as const
const POSTS_TAB = 1

export function useAwardList() {
  const currentIndex = ref(0)
  const userRank = ref<VoterRankRow[]>([])
  const selectPollNum = ref<PollTotals>({})
  const posts = usePagedList((pageNum, pageSize) => getSelectMoodByPerfumeIds({ pageNum, pageSize }), { pageSize: 10, failText: '加载失败' })

  onMounted(() => {
    getSelectRank().then((answer) => {
      if (answer && Array.isArray(answer.list)) userRank.value = answer.list
    }, (err: unknown) => logger.info('leading voters not loaded', err))
    getSelectPollNum().then((answer) => {
      selectPollNum.value = answer ?? {}
    }, (err: unknown) => logger.info('winning group not loaded', err))
    void posts.loadNext()
  })
  // The voter ranking shows the ten of its first load; only the posts page on.
  onReachBottom(() => {
    if (currentIndex.value === POSTS_TAB) void posts.loadNext()
  })

  return { currentIndex, userRank, selectPollNum, posts }
}
