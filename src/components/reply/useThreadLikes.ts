// The hearts of a thread: the head's and the direct replies', through one gate or one each.
import { createGate, type Gate } from '@/utils/throttle'
import { useLikeToggle } from '@/composables/useLikeToggle'
import type { HeadRecord, ThreadLikes, ThreadRow } from './threadTypes'

/** `pageGate`: the page's own gate for every like on it, in place of the thread's. */
export function useThreadLikes<H extends HeadRecord>(likes: ThreadLikes<H>, refreshMarks: () => Promise<void>, pageGate?: Gate) {
  const gate = pageGate ?? (likes.sharedGate ? createGate(likes.gateMs) : likes.gateMs)
  const common = { flag: 'isThum', mode: likes.mode, gate, guest: likes.guest, texts: likes.texts } as const
  const head = useLikeToggle<HeadRecord>({
    ...common,
    count: 'likeCount',
    send: (_on, h) => likes.head!(h as H),
    // The flags come from the back end's records.
    afterSuccess: likes.marksAfterHeadLike ? () => void refreshMarks() : undefined,
  })
  const reply = useLikeToggle<ThreadRow>({ ...common, count: 'likeCount', send: (_on, r) => likes.reply(r) })
  return { likeHead: (h: H | null) => (likes.head ? head.toggle(h ?? undefined) : undefined), likeReply: reply.toggle }
}
