// What the vote button says and does, by the activity's progress, the member's vouchers and vote.
import { createGate } from '@/utils/throttle'

/** pollType: 1 not started, 2 running, 3 ended. */
export const RUNNING = 2
const NOT_STARTED = 1

export type VoteAction = '暂无投票券' | '立即投票' | '继续投票' | '活动未开始' | '活动结束'

export function voteButtonTitle(progress: number, firstVote: number): string {
  if (progress === RUNNING) return firstVote ? '继续投票' : '立即投票'
  return progress === NOT_STARTED ? '敬请期待' : '活动结束'
}

export function voteButtonAction(progress: number, vouchers: number, firstVote: number): VoteAction {
  if (progress === RUNNING) {
    if (!vouchers) return '暂无投票券'
    return firstVote ? '继续投票' : '立即投票'
  }
  return progress === NOT_STARTED ? '活动未开始' : '活动结束'
}

/** A vote can go to `groupId` while the activity runs, to any group before the first vote, else only to the bound one. */
export function canVoteFor(progress: number, firstVote: number, groupId: number): boolean {
  return progress === RUNNING && (firstVote === 0 || groupId === firstVote)
}

/** One gate for every vote button: a tap is taken only 1000 ms after the last taken one, on whichever button. */
export const voteButtonGate = createGate(1000)
