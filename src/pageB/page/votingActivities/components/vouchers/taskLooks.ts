// The label and state of each voucher task's button, from the coin task rows and the waiting invitations.
import type { TaskProgress } from '@/api/votingActivities'

/** 1 still to do, 2 vouchers to claim, 3 done for today. */
export type TaskFinish = 1 | 2 | 3

export interface TaskLook {
  btnName: string
  isFinish: TaskFinish
}

export const SIGN_IN_TODO: TaskLook = { btnName: '登录', isFinish: 1 }
export const POST_TODO: TaskLook = { btnName: '去发布', isFinish: 1 }
export const INVITE_TODO: TaskLook = { btnName: '去邀请', isFinish: 1 }
const CLAIM: TaskLook = { btnName: '领取', isFinish: 2 }
const DONE: TaskLook = { btnName: '已完成', isFinish: 3 }

/** receiveStatus 0: today's sign-in voucher waits; anything else: claimed. */
export function signInLook(task: TaskProgress): TaskLook {
  return Number(task.receiveStatus) === 0 ? CLAIM : DONE
}

/** Below the day's threshold the member still has to post; at it, the voucher waits until claimed. */
export function postLook(task: TaskProgress): TaskLook {
  if (Number(task.finishCount) < Number(task.thresholdValue)) return POST_TODO
  return Number(task.receiveStatus) === 1 ? DONE : CLAIM
}

export function inviteLook(waiting: unknown): TaskLook {
  return waiting ? CLAIM : INVITE_TODO
}
