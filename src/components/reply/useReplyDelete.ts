// Deleting from a thread on a long press: who may, the dialog, the call, and what the thread does after.
import { showModal, showToast } from '@/kit'
import { getToken } from '@/utils/auth'
import { logger } from '@/utils/logger'
import type { DeleteRule, Id, ReplyRecord } from './threadTypes'

/** Ids compared by value, and never an empty one: a number and its text are the same member or row. */
export const sameId = (a: Id | null | undefined, b: Id | null | undefined) => a != null && b != null && a !== '' && String(a) === String(b)

export interface DeleteRights {
  rule: DeleteRule
  needsToken: boolean
  viewer: Id | null | undefined
  /** The item's owner the opener named (authorOrOwner). */
  owner?: Id | null
  /** The head's author (authorOrAnswered: a reply to the head answered them). */
  headAuthor?: Id | null
}

/** Whether the viewer may delete `reply`. */
export function mayDeleteReply(reply: Pick<ReplyRecord, 'memberId' | 'replyMemberId'>, r: DeleteRights): boolean {
  if (r.needsToken && !getToken()) return false
  if (sameId(r.viewer, reply.memberId)) return true
  if (r.rule === 'authorOrOwner') return sameId(r.owner, r.viewer)
  if (r.rule === 'authorOrAnswered') return sameId(r.viewer, reply.replyMemberId ?? r.headAuthor)
  return false
}

/**
 * Asks with `text`, then deletes through `send`; true once it went. A cancel says so; a refusal goes to
 * `failed`, else it is only logged (the request function has shown why).
 */
export async function confirmAndDelete(text: string, send: () => Promise<unknown>, failed?: (err: unknown) => void): Promise<boolean> {
  const { confirm } = await showModal({ title: '提示', content: text })
  if (!confirm) {
    showToast({ title: '取消删除', icon: 'none' })
    return false
  }
  try {
    await send()
  } catch (err) {
    if (failed) failed(err)
    else logger.info('reply not deleted', err)
    return false
  }
  return true
}
