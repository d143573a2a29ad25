// Who may delete a reply in each area's thread, on the real routes: the popup offers the delete to the same
// members, and anyone else is refused here whatever the client does.
import { beforeEach, describe, expect, it } from 'vitest'
import { resetState } from './state'
import { callApi } from './testing'
import { activityThread } from './data/activities'
import { articleThread } from './data/articles'
import { moodById, moodThread } from './data/moods'
import { ordinaryById, ordinaryThread } from './data/ordinary'
import { subjectThread } from './data/subject'
import { members } from './data/members'

interface Thread {
  repliesOf(headId: number): { id: number; memberId: number; replyPid: number | null }[]
}
interface Area {
  area: string
  thread: Thread
  path: string
  /** The owner of the item the thread stands under, where that member may delete too. */
  owner?: (reply: Record<string, unknown>) => number | undefined
}

const areas: Area[] = [
  { area: 'post', thread: moodThread, path: '/perfume-portal/moodCommentReply/delete', owner: (r) => moodById(Number(r.moodId))?.memberId },
  {
    area: 'second-hand listing', thread: ordinaryThread, path: '/perfume-portal/perfumeOrdinaryReply/delete',
    owner: (r) => ordinaryById(Number(r.ordinaryId))?.memberId,
  },
  { area: 'brand activity', thread: activityThread, path: '/perfume-portal/brandActivityCommentReply/delete' },
  { area: 'special topic', thread: subjectThread, path: '/perfume-portal/subjectCommentReply/delete' },
  { area: 'article', thread: articleThread, path: '/perfume-portal/articleCommentReply/delete' },
]

type Reply = { id: number; memberId: number; replyPid: number | null } & Record<string, unknown>

/** The first direct reply of the sample threads that `fits`. */
function someReply(thread: Thread, fits: (r: Reply) => boolean = () => true): Reply {
  // Head ids are tried upward from 1 to 499, so the same state gives the same reply each time. The
  // tests compare ids from two searches and depend on this.
  for (let head = 1; head < 500; head++) {
    const direct = (thread.repliesOf(head) as Reply[]).find((r) => r.replyPid === null && fits(r))
    if (direct) return direct
  }
  throw new Error('no sample reply')
}

/**
 * An undefined entry, from an area without an owner, equals no member's id and so excludes nobody.
 * The `!` needs at least one member to be left over.
 */
const stranger = (...not: (number | undefined)[]) => members().find((m) => m.id !== 30 && !not.includes(m.id))!.id
/**
 * The id goes out both in the query and in the body, so one helper serves every area whichever of
 * the two its route reads.
 */
const remove = (path: string, id: number, memberId: number) => callApi('DELETE', `${path}?id=${id}`, { memberId, body: { id } })

// The tests delete from state they share, so each one starts from a reset.
beforeEach(() => resetState())

describe.each(areas)('deleting a reply of a $area', ({ thread, path, owner }) => {
  it('refuses a member who is neither its author nor the owner', async () => {
    const reply = someReply(thread)
    const answer = await remove(path, reply.id, stranger(reply.memberId, owner?.(reply)))
    expect(answer.code).toBe(403)
    // The search is repeated: finding the same id first means the refused reply is still in its
    // thread.
    expect(someReply(thread).id).toBe(reply.id)
  })

  it('lets its author delete it', async () => {
    const reply = someReply(thread)
    expect((await remove(path, reply.id, reply.memberId)).code).toBe(200)
    // With the reply gone the search moves on to another one, so this needs a second direct reply
    // in the samples; without one someReply throws.
    expect(someReply(thread).id).not.toBe(reply.id)
  })
})

describe.each(areas.filter((a) => a.owner))('deleting a reply of a $area', ({ thread, path, owner }) => {
  it('lets the owner of the item delete it', async () => {
    const ownerOf = owner!
    // The reply must be another member's, or the author's own right would allow the delete and the
    // owner's would go untested. The undefined check comes first because an unknown owner also
    // differs from every memberId.
    const reply = someReply(thread, (r) => ownerOf(r) !== undefined && ownerOf(r) !== r.memberId)
    expect((await remove(path, reply.id, ownerOf(reply)!)).code).toBe(200)
  })
})
