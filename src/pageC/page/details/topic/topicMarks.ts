// A member's marks on the topic's rows: likes, collects, follows and the echo counts other pages left.
import type { Ref } from 'vue'
import { getFollowAndFansRecord, getOwnThumbRecordAll } from '@/api/comment'
import { collectListRecord } from '@/api/home'
import type { TopicPost } from '@/api/topic'
import type { CollectRecord, ThumbRecord } from '@/api/types'
import { getToken } from '@/utils/auth'
import { applyEchoes } from '@/composables/echoRecords'
import { markFollows } from '@/components/communityFeed/feedMarks'
import { KIND_RULES, rowKind } from './topicRows'

/** Marks liked the rows of a kind whose like is marked from the own like record; the others keep their flag. */
export function markLikes(rows: readonly TopicPost[], thumbs: readonly ThumbRecord[]): void {
  const liked = new Set(thumbs.map((t) => String(t.contentId)))
  for (const row of rows) {
    const kind = rowKind(row)
    if (kind && KIND_RULES[kind].likeMarked) row.isThum = liked.has(String(row.commentId))
  }
}

/** Marks collected the rows whose kind is collected under `collectType`; rows of other kinds are left alone. */
export function markCollects(rows: readonly TopicPost[], collectType: number, answer: CollectRecord | undefined): void {
  const collected = new Set((answer?.list ?? []).map((c) => String(c.collectionId)))
  for (const row of rows) {
    const kind = rowKind(row)
    if (kind && KIND_RULES[kind].collectType === collectType) row.isCollect = collected.has(String(row.commentId))
  }
}

/**
 * Refreshing the marks on the rows shown; apart from the list because it runs on every show and after an
 * unfollow, not only when a page arrives.
 */
export function useTopicMarks(rows: Ref<TopicPost[]>, loadedAt: (row: TopicPost) => number) {
  /** The echo counts, then the own like and collect records, each applied when it answers; members only. */
  function refreshMarks(): void {
    if (!getToken()) return
    applyEchoes('topicPage', rows.value, loadedAt)
    getOwnThumbRecordAll().then((t) => markLikes(rows.value, Array.isArray(t) ? t : []), () => undefined)
    for (const collectType of [6, 4]) {
      collectListRecord({ collectType }).then((c) => markCollects(rows.value, collectType, c), () => undefined)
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

  return { refreshMarks, refreshFollows }
}
