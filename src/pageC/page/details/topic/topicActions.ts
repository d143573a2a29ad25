import { eventType } from '@/api/codes'
import { addAttention } from '@/api/comment'
import type { TopicPost } from '@/api/topic'
import { createGate, withWindow } from '@/utils/throttle'
import { LIKE_TEXTS, useLikeToggle } from '@/composables/useLikeToggle'
import { KIND_RULES, rowKind } from './topicRows'

/** How long an action closes the page's one gate, ms. */
export const TOPIC_WINDOWS = { like: 1000, collect: 1000, follow: 2000 } as const

/**
 * Like, collect and follow of every row, confirm-first behind one page gate; apart from the loads because a
 * tap on any row closes the gate for all of them.
 */
export function useTopicActions(refreshFollows: (clearOthers: boolean) => Promise<void>) {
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

  return { like: likeToggle.toggle, collect: collectToggle.toggle, follow: followToggle.toggle }
}
