// The popup form of a thread: one direct reply with its answers in pages, asked further only while it holds
// fewer than the back end's total, and taking in an answer just sent.
import { ref, type Ref } from 'vue'
import type { PageResult } from '@/api/types'
import { logger } from '@/utils/logger'
import { uniqueById } from './replyText'
import { sameId } from './useReplyDelete'
import type { Id, ReplyAim, ReplyRecord, ThreadRow } from './threadTypes'

export interface AnswerPopupOptions {
  /** A page of the answers under the reply `replyPid`; page 0 of size 0 answers only the total. */
  page: (replyPid: Id, pageNum: number, pageSize: number) => Promise<PageResult<ReplyRecord> | undefined>
  pageSize: number
  /** After an answer: the page the popup is at (of `sentPageSize`), or every page the held answers span. */
  afterAnswer: 'sentPage' | 'heldPages'
  sentPageSize: number
  /** Opening reads the like marks again. */
  marksOnOpen: boolean
  refreshMarks: () => Promise<void>
  rows: Ref<ThreadRow[]>
}

/**
 * The popup's subject is the direct reply it was opened on: a reload of the list gives fresh rows, while the
 * popup keeps the answers it has and its heading as last loaded.
 */
export function useAnswerPopup(opts: AnswerPopupOptions) {
  const subject = ref(null) as Ref<ThreadRow | null>
  const open = ref(false)
  const pageNum = ref(1)
  let threadId: Id = ''
  let busy = false

  const merge = (row: ThreadRow, list: ReplyRecord[] | undefined) => (row.children = uniqueById([...row.children, ...(list ?? [])]))

  /** Appends a page of the open thread, each id once, in the order they came. */
  async function appendPage(n: number): Promise<boolean> {
    const root = subject.value
    if (!root) return false
    try {
      merge(root, (await opts.page(threadId, n, opts.pageSize))?.list)
      return true
    } catch (err) {
      logger.info('thread page not loaded', err)
      return false
    }
  }

  function openOn(row: ThreadRow): Promise<boolean> {
    threadId = row.id
    pageNum.value = 1
    subject.value = row
    open.value = true
    if (opts.marksOnOpen) void opts.refreshMarks()
    return appendPage(1)
  }

  /** The list reached its end: the total first, a further page only while the thread holds fewer. */
  async function nextPage(): Promise<void> {
    const root = subject.value
    if (!root || busy) return
    busy = true
    try {
      const answer = await opts.page(threadId, 0, 0)
      if (root.children.length >= (Number(answer?.total) || 0)) return
      if (await appendPage(pageNum.value + 1)) pageNum.value += 1
    } catch (err) {
      logger.info('thread total not read', err)
    } finally {
      busy = false
    }
  }

  function close(): void {
    open.value = false
    pageNum.value = 1
  }

  /** An answer was saved: a thread with answers loaded here takes in those it lacks; false for the list to reload. */
  async function takeAnswer(to: ReplyAim, saved: boolean): Promise<boolean> {
    const held = subject.value && sameId(subject.value.id, to.rowId) ? subject.value : opts.rows.value.find((r) => sameId(r.id, to.rowId))
    if (!held?.children.length) return false
    const pages = opts.afterAnswer === 'heldPages'
      // Every page the held answers span, and the one the new answer may open.
      ? Array.from({ length: Math.ceil((held.children.length + 1) / opts.pageSize) }, (_, k) => ({ n: k + 1, size: opts.pageSize }))
      : [{ n: pageNum.value, size: opts.sentPageSize }]
    try {
      for (const { n, size } of pages) merge(held, (await opts.page(to.rowId, n, size))?.list)
      if (saved && opts.afterAnswer === 'heldPages') held.commentCount = (Number(held.commentCount) || 0) + 1
    } catch (err) {
      logger.info('sent answer not fetched', err)
    }
    return true
  }

  /** The page was shown again: page 1 of an opened thread again. */
  async function reshow(): Promise<void> {
    if (threadId !== '' && subject.value) await appendPage(1)
  }

  return { subject, open, pageNum, openOn, nextPage, close, takeAnswer, reshow }
}

export type AnswerPopup = ReturnType<typeof useAnswerPopup>
