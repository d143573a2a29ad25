// The answers under each direct reply of a thread: unfolding, folding, a further page or step, and taking in
// an answer just sent or deleted.
import { logger } from '@/utils/logger'
import { uniqueById } from './replyText'
import type { AnswersMode, ReplyRecord, ThreadRow } from './threadTypes'

export interface ThreadAnswersOptions {
  mode: AnswersMode
  /** A page of answers (paged), or the step they show by (stepped). */
  size: number
  fetch: (row: ThreadRow, pageNum: number) => Promise<{ list?: ReplyRecord[] } | undefined>
}

const allShown = (row: ThreadRow) => row.children.length >= Number(row.commentCount)

/** The answers of the rows of one thread, loaded as the thread's mode says. */
export function useThreadAnswers(opts: ThreadAnswersOptions) {
  /** Adds the answers of one page, each id once, in the order they came. */
  async function merge(row: ThreadRow, pageNum: number): Promise<void> {
    const page = await opts.fetch(row, pageNum)
    row.children = uniqueById([...row.children, ...(page?.list ?? [])])
  }

  /** Every answer at once, in place of those shown; they show when there are any. */
  async function loadAll(row: ThreadRow): Promise<void> {
    const before = { moreReply: row.moreReply, show: row.show }
    row.moreReply = false
    try {
      const page = await opts.fetch(row, 1)
      row.children = uniqueById(page?.list ?? [])
      row.show = row.children.length > 0
    } catch {
      Object.assign(row, before)
    }
  }

  /** Every answer in place of those held; they show once they came, and nothing changes when they did not. */
  async function loadFresh(row: ThreadRow): Promise<void> {
    try {
      const page = await opts.fetch(row, 1)
      row.children = uniqueById(page?.list ?? [])
      row.show = true
    } catch (err) {
      logger.info('answers not loaded', err)
    }
  }

  /** The row's answers from the back end again (every answer, or merged into those held). */
  async function reload(row: ThreadRow): Promise<void> {
    if (opts.mode === 'all') return loadAll(row)
    if (opts.mode === 'freshStepped') return loadFresh(row)
    try {
      await merge(row, 1)
    } catch (err) {
      logger.info('answers not loaded', err)
    }
    if (opts.mode === 'paged' && allShown(row)) row.moreReply = false
  }

  /** "展开更多" (or "更多回复"). */
  async function expand(row: ThreadRow): Promise<void> {
    if (opts.mode === 'freshStepped') return loadFresh(row)
    row.show = true
    if (opts.mode === 'all') {
      row.moreReply = false
      return loadAll(row)
    }
    if (opts.mode === 'stepped') return reload(row)
    if (allShown(row)) {
      row.moreReply = false
      return
    }
    // The page counts only once it came, so a failed one is asked for again on the next tap.
    try {
      await merge(row, row.pageNum + 1)
      row.pageNum += 1
    } catch (err) {
      logger.info('answers not loaded', err)
    }
    if (allShown(row)) row.moreReply = false
  }

  /** "收起": the answers hide; a paged row starts from page 1 again and adds only answers not held yet. */
  function collapse(row: ThreadRow): void {
    if (opts.mode === 'all') {
      if (row.children.length) row.moreReply = true
      row.show = !row.show
      return
    }
    row.show = false
    if (opts.mode === 'freshStepped') row.shown = opts.size
    if (opts.mode === 'paged') {
      row.moreReply = Number(row.commentCount) > 0
      row.pageNum = 0
    }
  }

  /** A stepped row shows its next step of answers. */
  function showMore(row: ThreadRow): void {
    row.shown += opts.size
  }

  /** An answer was saved under `row`: it counts one more and takes in its first page of answers. */
  async function counted(row: ThreadRow, opensRow: boolean): Promise<void> {
    row.commentCount = (Number(row.commentCount) || 0) + 1
    if (opensRow && row.children.length > row.commentCount) {
      row.moreReply = false
      return
    }
    await reload(row)
    if (opensRow) row.show = true
  }

  /** A deleted answer leaves its row, which counts one fewer. */
  function dropAnswer(row: ThreadRow, answer: ReplyRecord): void {
    row.children = row.children.filter((c) => c.id !== answer.id)
    row.commentCount = Math.max(0, (Number(row.commentCount) || 0) - 1)
    if (allShown(row)) row.moreReply = false
  }

  /** An answer was saved under `row`: it counts one more and its answers load again. */
  function recount(row: ThreadRow): Promise<void> {
    row.commentCount = (Number(row.commentCount) || 0) + 1
    return reload(row)
  }

  return { expand, collapse, showMore, reload, counted, recount, dropAnswer }
}
