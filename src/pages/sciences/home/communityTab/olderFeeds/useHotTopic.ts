// `hotTopic`: the rows its host hands in, the topic count asked once, and the actions by kind behind one
// gate: likes confirm-first, the collect turning its three marks over at once, the follow of the feeds.
import { onMounted, ref, watch } from 'vue'
import { openPage } from '@/kit'
import { addAttention, getFollowAndFansRecord, perfumeCommentCollect, perfumeCommentThumb } from '@/api/comment'
import { readHelp, topic } from '@/api/community'
import { articleCollect, articleThumb } from '@/api/home'
import { moodCollect, moodLike } from '@/api/mood'
import { ordinaryThumb } from '@/api/ordinary'
import type { CmsTopic } from '@/api/records/content'
import { markFollows } from '@/components/communityFeed/feedMarks'
import { ACTION_WINDOWS, createFeedGate, feedToggle } from '@/components/communityFeed/useFeedActions'
import { currentMemberId } from '@/services/currentMember'
import { logger } from '@/utils/logger'
import { COLLECT_FLAG, LIKE_FLAG, type HotFlag, type HotKind, type HotRow } from './hotTopicRows'
import { routes } from '@/router/routes'

/**
 * Both inputs are getters rather than plain values, because `watch` below needs a function to call
 * again when the host's data changes.
 */
export interface HotTopicInputs {
  allList2: () => readonly HotRow[]
  topTopicListData: () => readonly CmsTopic[]
}

/**
 * Call it synchronously during a component's setup, since `onMounted` and the watchers bind to the
 * current instance. The toggles work on the row objects held in `rows`, so a template should pass
 * those back to `like`, `collect` and `follow`, not the host's originals.
 */
export function useHotTopic({ allList2, topTopicListData }: HotTopicInputs) {
  const rows = ref<HotRow[]>([])
  const pinned = ref<CmsTopic[]>([])
  const topicCount = ref(0)
  const viewerId = ref<number | string | undefined>()

  // Each row is copied shallowly so that turning a flag or count here does not write into the
  // host's objects. A new list replaces the copies along with any marks set on them, and the
  // viewer's id is read again at the same time.
  watch(allList2, (list) => {
    rows.value = list.map((r) => ({ ...r }))
    viewerId.value = currentMemberId()
  }, { immediate: true })
  watch(topTopicListData, (list) => void (pinned.value = [...list]), { immediate: true })

  onMounted(async () => {
    try {
      const page = await topic({ pageNum: 1, pageSize: 10 })
      // The total is taken only when the page has rows; an empty page, or a total that is not a
      // number, leaves 0.
      if (page?.list?.length) topicCount.value = Number(page.total) || 0
    } catch (err) {
      logger.warn('topic count not loaded', err) // the count stays 0
    }
  })

  // `rows.value` is read after the answer arrives, so a list swapped in meanwhile is the one
  // marked. An answer without a `followList` array changes nothing.
  async function refreshFollows(clearOthers: boolean): Promise<void> {
    try {
      const answer = await getFollowAndFansRecord()
      if (Array.isArray(answer?.followList)) markFollows(rows.value, answer.followList, clearOthers)
    } catch {
      // a failed look-up keeps the marks
    }
  }

  const gate = createFeedGate()
  const title = (row: HotRow) => row.articleTitle ?? ''
  // The calls name the row's id differently: `commentId` for an article, `moodId` for a post. The
  // `Record` type makes a new kind fail to compile until it has a call here.
  const likeCall: Record<HotKind, (row: HotRow) => Promise<unknown>> = {
    review: (row) => perfumeCommentThumb(row.id),
    article: (row) => articleThumb({ commentId: row.id, commentTitle: title(row) }),
    post: (row) => moodLike({ commentTitle: title(row), moodId: row.id }),
    idle: (row) => ordinaryThumb({ id: row.id, title: title(row) }),
  }
  // One toggle is built per kind because its flag is fixed at creation. `Object.fromEntries` loses
  // the key types, hence the cast.
  const likes = Object.fromEntries(
    (Object.keys(LIKE_FLAG) as HotKind[]).map((kind) => [
      kind,
      feedToggle<HotRow>(gate, {
        action: 'like', mode: 'confirm-first', flag: LIKE_FLAG[kind], count: 'likeCount', send: likeCall[kind],
        texts: kind === 'idle' ? { off: '取消成功' } : undefined,
      }),
    ]),
  ) as Record<HotKind, ReturnType<typeof feedToggle<HotRow>>>

  const collectCall: Record<keyof typeof COLLECT_FLAG, (row: HotRow) => Promise<unknown>> = {
    article: (row) => articleCollect({ collectionId: row.id, collectTitle: title(row) }),
    post: (row) => moodCollect({ collectionId: row.id, collectTitle: title(row) }),
    review: (row) => perfumeCommentCollect({ collectionId: row.id }),
  }
  const allCollectFlags = Object.values(COLLECT_FLAG)
  // The kind's mark turns at once (and comes back on failure), the other two marks turn with it and stay;
  // the count moves only after success.
  const collects = Object.fromEntries(
    (Object.keys(COLLECT_FLAG) as (keyof typeof COLLECT_FLAG)[]).map((kind) => [
      kind,
      feedToggle<HotRow>(gate, {
        action: 'collect', mode: 'flip-first', guest: 'pass', flag: COLLECT_FLAG[kind], windowMs: ACTION_WINDOWS.confirmFirstCollect,
        texts: { off: '已取消收藏' },
        send: (row) => {
          // The kind's own flag is skipped because the flip-first toggle already turns it; a
          // second turn here would cancel that. An undefined mark becomes true.
          for (const f of allCollectFlags) if (f !== COLLECT_FLAG[kind]) (row as Record<HotFlag, boolean | undefined>)[f] = !row[f]
          return collectCall[kind](row)
        },
        // `Number` keeps a textual count from being joined: "12" becomes 13, not "121". A missing
        // count becomes 1 on collecting, and removing from 0 stays at 0.
        afterSuccess: (on, row) => void (row.collectCount = Math.max(0, (Number(row.collectCount) || 0) + (on ? 1 : -1))),
      }),
    ]),
  ) as Record<keyof typeof COLLECT_FLAG, ReturnType<typeof feedToggle<HotRow>>>

  const follow = feedToggle<HotRow>(gate, {
    action: 'follow', mode: 'confirm-first', flag: 'memberBool',
    send: (row) => addAttention(row.memberId ?? ''),
    // An unfollow arrives as `on` false and so passes `clearOthers` as true. The refresh is not
    // awaited and catches its own errors.
    afterSuccess: (on) => void refreshFollows(!on),
  })

  function open(path: string): void {
    openPage(path).catch((e: unknown) => logger.error('page not opened', e))
  }

  /** "讨论区活动规则": the read mark goes out without waiting, the rules page opens at once. */
  function readRules(): void {
    readHelp().catch((err: unknown) => logger.warn('read mark not sent', err))
    open(routes.publishRule())
  }

  return {
    rows,
    pinned,
    topicCount,
    viewerId,
    like: (row: HotRow, kind: HotKind) => likes[kind].toggle(row),
    // `idle` has no collect call, so it returns undefined without sending anything; the test also
    // narrows `kind` to the keys `collects` has.
    collect: (row: HotRow, kind: HotKind) => (kind === 'idle' ? undefined : collects[kind].toggle(row)),
    follow: follow.toggle,
    open,
    readRules,
  }
}
