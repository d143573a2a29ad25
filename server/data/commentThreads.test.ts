/*
 * Checks the two-level comment store and the routes built on it against a small in-memory area.
 * The fixture state feeds a thread store, that store feeds the route handlers, and a small helper
 * calls a handler with a hand-made context and turns its outcome into a code with data or a
 * message. Store tests look at views and removals directly; route tests send a request and then
 * read the same state to see what was written or left alone. The state is reset before each test,
 * so exact ids and row counts can be expected.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineState, resetState } from '../state'
import type { HandlerContext, Member, RouteHandler } from '../types'
import { ApiError } from '../types'
import { commentRoutes, replyRoutes, type ReplyRouteOptions } from './commentThreadRoutes'
import { commentThread } from './commentThreads'
import { memberById } from './members'
import { requiredText } from './params'
import { hasThumb, toggleThumb } from './reactions'

// A small area of its own: post 1 by member 1, comment 10 by member 2 with direct reply 100 (member 3) and the
// answer 101 under it (member 4), comment 11 (pinned, older) by member 5 with direct reply 110.
interface Comment { id: number; postId: number; memberId: number; content: string; topStatus: number; createTime: string; ipCityName: string }
/**
 * answerId names the reply actually answered, while replyPid names the direct reply whose thread
 * holds the row. They differ for an answer to an answer: answering 101 stores answerId 101 but
 * replyPid 100.
 */
interface Reply {
  id: number; postId: number; commentId: number; memberId: number; content: string; replyMemberId: number; answerId: number | null
  replyPid: number | null; createTime: string
}
/**
 * This member wrote none of the fixture's comments or replies, so a deletion allowed to them can
 * only come from owning the post.
 */
const POST_OWNER = 1
/**
 * Comments and replies are liked under this same kind, so the fixture keeps their ids apart: 10
 * and 11 against 100 and up.
 */
const LIKE = 99

/**
 * Removals assign new arrays to the state object, so tests call state() again after each change
 * instead of holding on to an earlier array.
 */
const state = defineState('threadFixture', () => ({
  comments: [
    { id: 10, postId: 1, memberId: 2, content: 'c10', topStatus: 0, createTime: '2025-01-02 10:00:00', ipCityName: '' },
    { id: 11, postId: 1, memberId: 5, content: 'c11', topStatus: 1, createTime: '2025-01-01 10:00:00', ipCityName: '' },
  ] as Comment[],
  replies: [
    { id: 100, postId: 1, commentId: 10, memberId: 3, content: 'r100', replyMemberId: 2, answerId: null, replyPid: null, createTime: '2025-01-02 11:00:00' },
    { id: 101, postId: 1, commentId: 10, memberId: 4, content: 'r101', replyMemberId: 3, answerId: 100, replyPid: 100, createTime: '2025-01-02 12:00:00' },
    { id: 110, postId: 1, commentId: 11, memberId: 6, content: 'r110', replyMemberId: 5, answerId: null, replyPid: null, createTime: '2025-01-01 11:00:00' },
  ] as Reply[],
}))

const thread = commentThread({
  state,
  // These two links are all the store knows about nesting: a comment's post here, and a reply's
  // comment below.
  parentOf: (c: Comment) => c.postId,
  headOf: (r: Reply) => r.commentId,
  pinnedFirst: true,
  newComment: (postId, f): Comment => ({ id: f.id, postId, memberId: f.memberId, content: f.content, topStatus: 0, createTime: f.createTime, ipCityName: f.ipCityName }),
  // The post and comment ids are taken from the comment row found, not from the request, so a
  // reply cannot point at a post other than its comment's.
  newReply: (head, f): Reply => ({
    id: f.id, postId: head.postId, commentId: head.id, memberId: f.memberId, content: f.content, replyMemberId: f.replyMemberId,
    answerId: f.answeredId, replyPid: f.replyPid, createTime: f.createTime,
  }),
})

const PATHS = { page: '/c/page', byId: '/c/byId', insert: '/c/insert', remove: '/c/delete' }
const RPATHS = { page: '/r/page', insert: '/r/insert', remove: '/r/delete' }

/**
 * replyOpts is spread last so a test can override any reply option. Without an owner the
 * contentOwner key is left out altogether, which leaves deletion to authors. requireParent accepts
 * every id, so no post table is needed.
 */
function routes(replyOpts: Partial<ReplyRouteOptions<Reply, Comment>> = {}, withOwner = true): RouteHandler[] {
  return [
    ...commentRoutes(thread, {
      paths: PATHS, parentKey: 'postId', requireParent: (_ctx, id) => ({ id }), readText: (b) => requiredText(b, 'content', 'empty comment', 'commentContent'),
      missing: 'no comment', notOwn: 'not your comment', likeKind: LIKE,
      ...(withOwner ? { contentOwner: () => POST_OWNER } : {}),
    }),
    ...replyRoutes(thread, {
      paths: RPATHS, headKey: 'commentId', answeredKey: 'answerId', findHead: thread.commentById, missingHead: 'no head', likeKind: LIKE,
      ...(withOwner ? { contentOwner: () => POST_OWNER } : {}), ...replyOpts,
    }),
  ]
}

/** Runs a handler the way the router does; an ApiError comes back as its code and message. */
function call(handlers: RouteHandler[], path: string, opts: { query?: string; body?: unknown; memberId?: number } = {}) {
  // Looked up by path alone, which works because every path in PATHS and RPATHS is distinct. An
  // unknown path fails on the next use of handler.
  const handler = handlers.find((h) => h.path === path)!
  // Leaving out memberId means a guest; a given id must exist in the member data.
  const member: Member | null = opts.memberId === undefined ? null : memberById(opts.memberId)!
  const ctx: HandlerContext = {
    method: handler.method, path, params: {}, query: new URLSearchParams(opts.query ?? ''), body: opts.body, member,
    requireMember: () => {
      if (!member) throw new ApiError(401, '请先登录')
      return member
    },
  }
  try {
    // The result is not awaited, so this helper suits handlers that return or throw synchronously.
    return { code: 200, data: handler.handle(ctx) as unknown }
  } catch (err) {
    if (err instanceof ApiError) return { code: err.code, message: err.message }
    // Any other error is passed on, so a programming mistake fails the test instead of looking
    // like a refusal.
    throw err
  }
}

const ids = (answer: { data?: unknown }) => (answer.data as { list: { id: number }[] }).list.map((r) => r.id)

beforeEach(() => resetState())

describe('comment thread store', () => {
  it('lists pinned comments first and counts every reply of a comment but only the answers of a direct reply', () => {
    // Comment 11 is a day older than 10 and leads only because it is pinned; by time alone the
    // order would be 10, 11.
    expect(thread.commentsOf(1).map((c) => c.id)).toEqual([11, 10])
    // The count of 2 is direct reply 100 plus answer 101.
    expect(thread.commentView(thread.commentById(10)!)).toMatchObject({ id: 10, commentCount: 2, memberNickName: memberById(2)!.nickName })
    expect(thread.replyView(thread.replyById(100)!)).toMatchObject({ commentCount: 1 })
    expect(thread.replyView(thread.replyById(101)!)).toMatchObject({ commentCount: 0 })
  })

  it('removes a comment with its whole thread, and a reply with the answers under it', () => {
    // Answer 101 goes too because its replyPid is 100; 110 belongs to another comment and stays.
    thread.removeReply(100)
    expect(state().replies.map((r) => r.id)).toEqual([110])
    thread.removeComment(11)
    expect(state().comments.map((c) => c.id)).toEqual([10])
    expect(state().replies).toEqual([])
  })
})

describe('comment thread routes', () => {
  it('keeps an answer to an answer in the thread of its direct reply and names whom it answers', () => {
    const h = routes()
    // The request names only the answered reply. As 101 is itself an answer, the new row must take
    // over its replyPid, 100, and name its author, member 4.
    expect(call(h, RPATHS.insert, { memberId: 7, body: { commentId: 10, answerId: 101, content: 'again' } }).code).toBe(200)
    expect(state().replies.at(-1)).toMatchObject({ commentId: 10, replyPid: 100, answerId: 101, replyMemberId: 4 })
    // The new id is 111, one above the highest in the table, 110.
    expect(ids(call(h, RPATHS.page, { query: 'replyPid=100' }))).toEqual([101, 111])
  })

  // Reply 110 does exist, but under comment 11, so naming it together with comment 10 counts as
  // not found.
  it.each([
    { case: 'a reply of another comment', body: { commentId: 10, answerId: 110, content: 'x' }, message: '回复不存在或已删除' },
    { case: 'an unknown comment', body: { commentId: 12, content: 'x' }, message: 'no head' },
    { case: 'a blank reply', body: { commentId: 10, content: '  ' }, message: '回复内容不能为空' },
  ])('refuses $case', ({ body, message }) => {
    expect(call(routes(), RPATHS.insert, { memberId: 7, body })).toEqual({ code: 500, message })
    // The length is still the fixture's three, so a refusal happens before any row is added.
    expect(state().replies).toHaveLength(3)
  })

  // Only the order of the two checks differs between these rows, so the message shows which ran
  // first; 999 matches no reply.
  it.each([
    { textBeforeAnswered: false, message: '回复不存在或已删除' },
    { textBeforeAnswered: true, message: '回复内容不能为空' },
  ])('checks the text before the answered reply only when told ($textBeforeAnswered)', ({ textBeforeAnswered, message }) => {
    const answer = call(routes({ textBeforeAnswered }), RPATHS.insert, { memberId: 7, body: { commentId: 10, answerId: 999, content: '' } })
    expect(answer).toEqual({ code: 500, message })
  })

  // With the option off, commentId is ignored and replyPid alone decides. With it on, a reply
  // under another comment gives an empty list, while a missing commentId is refused.
  it.each([
    { answersWithinHead: false, query: 'replyPid=100', code: 200, list: [101] },
    { answersWithinHead: false, query: 'commentId=11&replyPid=100', code: 200, list: [101] },
    { answersWithinHead: true, query: 'commentId=11&replyPid=100', code: 200, list: [] },
    { answersWithinHead: true, query: 'commentId=10&replyPid=100', code: 200, list: [101] },
    { answersWithinHead: true, query: 'replyPid=100', code: 500, list: undefined },
  ])('pages answers with answersWithinHead $answersWithinHead for "$query"', ({ answersWithinHead, query, code, list }) => {
    const answer = call(routes({ answersWithinHead }), RPATHS.page, { query })
    expect(answer.code).toBe(code)
    // The refused row has no list to compare, and ids would throw on an answer without data.
    if (list) expect(ids(answer)).toEqual(list)
  })

  // Writing the comment gives no right over the replies below it: member 2 wrote comment 10 and is
  // still refused.
  it.each([
    { case: 'its author', memberId: 3, withOwner: false, code: 200 },
    { case: 'the owner of the content', memberId: POST_OWNER, withOwner: true, code: 200 },
    { case: 'the owner where only authors may', memberId: POST_OWNER, withOwner: false, code: 403 },
    { case: 'the comment’s author', memberId: 2, withOwner: true, code: 403 },
  ])('lets $case delete a reply or refuses ($code)', ({ memberId, withOwner, code }) => {
    expect(call(routes({}, withOwner), RPATHS.remove, { query: 'id=100', memberId }).code).toBe(code)
    expect(state().replies.map((r) => r.id)).toEqual(code === 200 ? [110] : [100, 101, 110])
  })

  it('forgets the likes of a deleted reply and of the answers under it, and of a deleted comment', () => {
    // toggleThumb flips a like, so a single call sets it only because member 8 starts without one.
    for (const id of [100, 101, 110]) toggleThumb(8, LIKE, id)
    toggleThumb(8, LIKE, 10)
    const h = routes()
    call(h, RPATHS.remove, { query: 'id=100', memberId: 3 })
    // The like on 110 must survive, which shows that only the removed thread is cleared.
    expect([100, 101, 110].map((id) => hasThumb(8, LIKE, id))).toEqual([false, false, true])
    // Member 5 is neither the author of comment 10 nor the post's owner. This attempt has to come
    // before the successful one, while the comment still exists.
    expect(call(h, PATHS.remove, { query: 'id=10', memberId: 5 })).toEqual({ code: 403, message: 'not your comment' })
    call(h, PATHS.remove, { query: 'id=10', memberId: 2 })
    expect(hasThumb(8, LIKE, 10)).toBe(false)
  })

  it('writes a comment of the signed-in member under the content named, and refuses a guest', () => {
    const h = routes()
    expect(call(h, PATHS.insert, { body: { postId: 1, content: 'hi' } }).code).toBe(401)
    // The body claims member 3, but the row must carry the signed-in member 9.
    expect(call(h, PATHS.insert, { memberId: 9, body: { postId: 1, content: 'hi', memberId: 3, ipCity: '杭州' } }).code).toBe(200)
    // Id 12 follows directly after 11, so the guest's refused attempt added no row.
    expect(state().comments.at(-1)).toMatchObject({ id: 12, postId: 1, memberId: 9, content: 'hi', ipCityName: '杭州' })
    expect(call(h, PATHS.byId, { query: 'id=12' }).data).toMatchObject({ id: 12, commentCount: 0 })
    // An unknown id is answered with null data, not with an error.
    expect(call(h, PATHS.byId, { query: 'id=13' }).data).toBeNull()
  })
})
