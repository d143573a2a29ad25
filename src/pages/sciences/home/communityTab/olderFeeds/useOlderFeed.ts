// The older post and review feeds: ten a page, a marking pass after every page and on the host's status
// changes, and like, collect and follow confirm-first behind the feed's one gate.
import { ref, watch } from 'vue'
import { openPage } from '@/kit'
import { addAttention, getFollowAndFansRecord, getOwnThumbRecordAll } from '@/api/comment'
import { collectListRecord } from '@/api/home'
import type { ThumbRecord } from '@/api/types'
import { applyEchoes } from '@/composables/echoRecords'
import { usePagedList } from '@/composables/usePagedList'
import { markFollows } from '@/components/communityFeed/feedMarks'
import { createFeedGate, feedToggle } from '@/components/communityFeed/useFeedActions'
import { currentMemberId } from '@/services/currentMember'
import { logger } from '@/utils/logger'
import { markByKind } from './olderMarks'
import { OLDER_FEEDS, type OlderFeedName, type OlderRow } from './olderFeedTable'

export const OLDER_PAGE_SIZE = 10

export function useOlderFeed(feed: OlderFeedName, upDateStatus: () => number) {
  const rules = OLDER_FEEDS[feed]
  const list = usePagedList<OlderRow>((pageNum, pageSize) => rules.fetchPage({ pageNum, pageSize }), {
    pageSize: OLDER_PAGE_SIZE,
    endBelow: OLDER_PAGE_SIZE,
  })
  const viewerId = ref<number | string | undefined>()
  function readViewer(): void {
    viewerId.value = currentMemberId()
  }

  /** Like and collect records of the feed's kind, then the echo counts; a failed request keeps the marks. */
  async function markingPass(): Promise<void> {
    try {
      const thumbs: unknown = await getOwnThumbRecordAll()
      const collects = await collectListRecord({ collectType: rules.collectKind })
      const rows = list.items.value
      markByKind(rows, { thumbs: Array.isArray(thumbs) ? (thumbs as ThumbRecord[]) : [], collects: collects ?? {} }, { like: rules.likeKind, collect: rules.collectKind }, { like: 'isThum', collect: 'isComment' } as const)
      applyEchoes(rules.echo, rows, list.loadedAt)
    } catch (err) {
      logger.warn('own records not loaded', err)
    }
  }

  /** Follow marks; `clearOthers` unmarks the authors not followed (after an unfollow). */
  async function refreshFollows(clearOthers: boolean): Promise<void> {
    try {
      const answer = await getFollowAndFansRecord()
      if (Array.isArray(answer?.followList)) markFollows(list.items.value, answer.followList, clearOthers)
    } catch {
      // a guest is refused without a request; a failed look-up keeps the marks
    }
  }

  const gate = createFeedGate()
  const like = feedToggle<OlderRow>(gate, { action: 'like', mode: 'confirm-first', flag: 'isThum', count: 'likeCount', send: rules.like })
  const collect = feedToggle<OlderRow>(gate, { action: 'collect', mode: 'confirm-first', flag: 'isComment', count: 'collectCount', send: rules.collect })
  const follow = feedToggle<OlderRow>(gate, {
    action: 'follow',
    mode: 'confirm-first',
    flag: 'memberBool',
    send: (row) => addAttention(row.memberId ?? ''),
    afterSuccess: (on) => void refreshFollows(!on),
  })

  watch(list.items, (rows) => {
    if (!rows.length) return
    void refreshFollows(false)
    void markingPass()
  })
  watch(upDateStatus, (status) => {
    readViewer()
    if (rules.marksOn(status)) void markingPass()
  })
  readViewer()

  function open(path: string): void {
    openPage(path).catch((e: unknown) => logger.error('page not opened', e))
  }

  return { list, rules, viewerId, like: like.toggle, collect: collect.toggle, follow: follow.toggle, open, markingPass }
}
