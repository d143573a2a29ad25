// The answers under a direct reply, in each of the threads' modes, over a small fake back end.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { ReplyRecord, ThreadRow } from './threadTypes'
import { useThreadAnswers } from './useThreadAnswers'

// Failed loads outside the all mode end in logger.info, so the stub needs only that method.
vi.mock('@/utils/logger', () => ({ logger: { info: vi.fn() } }))

/**
 * The replyPid of 1 matches the default id of `row`, and only the id takes part in merging and
 * dropping.
 */
const answer = (id: number): ReplyRecord => ({ id, memberId: id, content: `回答${id}`, createTime: '', replyPid: 1 })
/**
 * The count of 5 equals the number of answers held by the fake back end, so a row is complete
 * exactly when all five have come. `over` is spread last and wins over these defaults.
 */
const row = (over: Partial<ThreadRow> = {}): ThreadRow => ({
  id: 1, memberId: 9, content: '', createTime: '', commentCount: 5, isThum: false, moreReply: true, show: false, children: [], pageNum: 0, shown: 2, ...over,
})

// Five answers; the back end lists answer 3 twice when it sends them all.
const held = [1, 2, 3, 4, 5].map(answer)
/**
 * Fails one request only: the fake lowers the flag before it throws, so a second tap in the same
 * test succeeds.
 */
let failNext = false
const fetch = vi.fn(async (_row: ThreadRow, pageNum: number, size: number, all: boolean) => {
  if (failNext) {
    failNext = false
    throw new Error('offline')
  }
  // With size 2, page 2 is slice(2, 4), answers 3 and 4, and page 3 is answer 5 alone. The full
  // list comes as 1, 2, 3, 3, 4, 5, so five ids can result only if duplicates are removed.
  return { list: all ? [...held.slice(0, 3), answer(3), ...held.slice(3)] : held.slice((pageNum - 1) * size, pageNum * size) }
})
/**
 * Only the paged mode gets slices; the other three receive the full list whatever page they ask
 * for.
 */
const answersFor = (mode: 'all' | 'paged' | 'stepped' | 'freshStepped', size = 2) =>
  useThreadAnswers({ mode, size, fetch: (r, n) => fetch(r, n, size, mode !== 'paged') })
const ids = (r: ThreadRow) => r.children.map((c) => c.id)

// mockClear forgets the calls but keeps the implementation, so call counts start from zero in each
// test.
beforeEach(() => {
  fetch.mockClear()
  failNext = false
})

describe('useThreadAnswers', () => {
  // The paged row reaches its count of 5 on the third tap; the fourth finds it complete and sends
  // nothing, hence four results but three calls.
  it.each([
    { mode: 'all' as const, after: [[1, 2, 3, 4, 5]], calls: 1 },
    { mode: 'paged' as const, after: [[1, 2], [1, 2, 3, 4], [1, 2, 3, 4, 5], [1, 2, 3, 4, 5]], calls: 3 },
    { mode: 'stepped' as const, after: [[1, 2, 3, 4, 5]], calls: 1 },
    { mode: 'freshStepped' as const, after: [[1, 2, 3, 4, 5]], calls: 1 },
  ])('should hold each answer once as "展开更多" is tapped, in $mode mode', async ({ mode, after, calls }) => {
    const answers = answersFor(mode)
    const r = row()
    const seen: number[][] = []
    for (let i = 0; i < after.length; i++) {
      await answers.expand(r)
      seen.push(ids(r))
    }
    expect(seen).toEqual(after)
    expect(r.show).toBe(true)
    expect(fetch).toHaveBeenCalledTimes(calls)
  })

  // The row starts with moreReply false, so a true afterwards was set by folding. The paged row
  // had moved to page 1 and returns to 0.
  it.each([
    { mode: 'all' as const, more: true, pageNum: 0, shown: 2 },
    { mode: 'paged' as const, more: true, pageNum: 0, shown: 2 },
    { mode: 'stepped' as const, more: false, pageNum: 0, shown: 4 },
    // Folding starts the steps again.
    { mode: 'freshStepped' as const, more: false, pageNum: 0, shown: 2 },
  ])('should keep the answers held when "收起" is tapped, in $mode mode', async ({ mode, more, pageNum, shown }) => {
    const answers = answersFor(mode)
    const r = row({ moreReply: false })
    await answers.expand(r)
    answers.showMore(r)
    answers.collapse(r)
    // showMore adds 2 in every mode, giving 4; only freshStepped goes back to its size of 2 on
    // folding.
    expect([r.show, r.moreReply, r.pageNum, r.shown]).toEqual([false, more, pageNum, mode === 'stepped' || mode === 'freshStepped' ? shown : 4])
    expect(ids(r).length).toBeGreaterThan(0)
  })

  it('should ask a paged row nothing more once it holds as many answers as it counts, even after "收起"', async () => {
    const answers = answersFor('paged', 5)
    const r = row()
    await answers.expand(r)
    expect(r.moreReply).toBe(false)
    answers.collapse(r)
    // Folding has set moreReply to true and pageNum to 0, so only the comparison of 5 held with 5
    // counted can stop the request.
    fetch.mockClear()
    await answers.expand(r)
    expect(fetch).not.toHaveBeenCalled()
    expect(ids(r)).toEqual([1, 2, 3, 4, 5])
  })

  it('should ask a paged row for the same page again when that page failed', async () => {
    const answers = answersFor('paged')
    const r = row()
    failNext = true
    await answers.expand(r)
    expect([r.pageNum, ids(r)]).toEqual([0, []])
    await answers.expand(r)
    // The second argument is the page number: both taps ask for page 1, because pageNum moves on
    // only after a page has come.
    expect(fetch.mock.calls.map(([, n]) => n)).toEqual([1, 1])
    expect(ids(r)).toEqual([1, 2])
  })

  it('should put back the flags of a row whose answers failed to come, in all mode', async () => {
    const answers = answersFor('all')
    // reload goes straight to loadAll, so the flags it remembers before clearing moreReply are the
    // ones set here.
    const r = row({ children: [answer(1)], moreReply: true, show: true })
    failNext = true
    await answers.reload(r)
    expect([r.moreReply, r.show, ids(r)]).toEqual([true, true, [1]])
  })

  it('should change nothing on a row whose answers failed to come, and show them once they came, in freshStepped mode', async () => {
    const answers = answersFor('freshStepped')
    const r = row({ children: [answer(1)] })
    failNext = true
    await answers.expand(r)
    // In this mode show is set only after the answers came, so a failed tap leaves the row folded.
    expect([r.show, ids(r)]).toEqual([false, [1]])
    await answers.expand(r)
    expect([r.show, ids(r)]).toEqual([true, [1, 2, 3, 4, 5]])
  })

  it('should count one more answer and take in every answer again, in freshStepped mode', async () => {
    const answers = answersFor('freshStepped')
    // Answer 9 is unknown to the back end; its absence afterwards proves that the held answers are
    // replaced, not merged.
    const r = row({ commentCount: 4, children: [answer(9)] })
    await answers.recount(r)
    expect([r.commentCount, r.show, ids(r)]).toEqual([5, true, [1, 2, 3, 4, 5]])
  })

  // In the second case the count goes from 5 to 6 while 7 answers are held, so counted returns
  // before it fetches or touches show.
  it.each([
    { case: 'a row that shows what it holds', opens: true, children: [], count: 1, fetched: true, show: true },
    { case: 'a row that holds more than it counts', opens: true, children: [1, 2, 3, 4, 5, 6, 7], count: 6, fetched: false, show: false },
    { case: 'a row that stays folded', opens: false, children: [], count: 1, fetched: true, show: false },
  ])('should count one more answer and take in the first page: $case', async ({ opens, children, count, fetched, show }) => {
    const answers = answersFor('paged')
    const r = row({ commentCount: count - 1, children: children.map(answer) })
    await answers.counted(r, opens)
    expect(r.commentCount).toBe(count)
    expect(fetch).toHaveBeenCalledTimes(fetched ? 1 : 0)
    expect(r.show).toBe(show)
    if (fetched) expect(ids(r)).toEqual([1, 2])
  })

  it('should take a deleted answer out and count one fewer, never below none', () => {
    const answers = answersFor('paged')
    const r = row({ commentCount: 0, children: [answer(1), answer(2)] })
    // The answer is matched by id, so a newly built object works. The count stays at max(0, -1) =
    // 0, and one answer held against none counted clears moreReply.
    answers.dropAnswer(r, answer(1))
    expect([ids(r), r.commentCount, r.moreReply]).toEqual([[2], 0, false])
  })
})
