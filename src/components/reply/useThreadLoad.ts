// Loading a thread: the head (and the article's title), the direct replies in pages with the viewer's marks,
// and the marks again.
import { reactive, ref, type Ref } from 'vue'
import type { ThumbRecord } from '@/api/types'
import { logger } from '@/utils/logger'
import { usePagedList, type PagedList } from '@/composables/usePagedList'
import { replyHtml } from './replyText'
import { sameId } from './useReplyDelete'
import type { HeadRecord, ReplyRecord, ThreadContext, ThreadRow, ThreadVariant } from './threadTypes'

const likedIn = (records: readonly ThumbRecord[] | null | undefined, id: number) => (records ?? []).some((t) => sameId(t.contentId, id))

/** The records, or null when they could not be read. */
async function readMarks(read: (() => Promise<readonly ThumbRecord[] | null | undefined>) | undefined): Promise<readonly ThumbRecord[] | null> {
  if (!read) return []
  try {
    return (await read()) ?? []
  } catch (err) {
    logger.info('like records not read', err)
    return null
  }
}

export interface ThreadLoadHooks {
  /** Runs at the end of every page, before the list asks whether it ended. */
  pageEnds?: () => Promise<void>
  /** The list ends once it holds this many rows (in place of the page's total). */
  endsAt?: () => number
}

export function useThreadLoad<H extends HeadRecord>(variant: ThreadVariant<H>, hooks: ThreadLoadHooks = {}) {
  const head = ref(null) as Ref<H | null>
  const ctx = reactive({
    commentId: '', userId: '', itemId: '', storedItemId: '', head: null, ipAddress: '', ipCity: '', articleTitle: '', pageContentType: undefined,
  }) as ThreadContext<H>
  let headArrived: Promise<void> = Promise.resolve()
  const { replyMarks } = variant
  const readReplyMarks = () => readMarks(replyMarks && (() => replyMarks(ctx)))
  const { endsAt } = hooks

  function toRow(r: ReplyRecord, marks: readonly ThumbRecord[] | null): ThreadRow {
    return {
      ...r,
      content: variant.richReplies ? replyHtml(r.content) : r.content,
      isThum: likedIn(marks, r.id),
      moreReply: Number(r.commentCount) > 0,
      show: false,
      children: [],
      pageNum: 0,
      shown: variant.answers?.mode === 'stepped' || variant.answers?.mode === 'freshStepped' ? variant.answers.size : 0,
    }
  }

  const list: PagedList<ThreadRow> = usePagedList<ThreadRow>(
    async (pageNum, pageSize) => {
      // The marks go out with the page, so a like made elsewhere meanwhile shows.
      const marks = readReplyMarks()
      if (variant.pageWaitsForHead) await headArrived
      const page = await variant.firstLevel(ctx, pageNum, pageSize)
      if (!page) return undefined
      if (variant.keepsRowsOnEmptyFirstPage && pageNum === 1 && !(Number(page.total) > 0) && list.items.value.length > 0) {
        return { list: list.items.value, total: list.items.value.length }
      }
      const liked = await marks
      const rows = (page.list ?? []).map((r) => toRow(r, liked))
      if (variant.headMarksAfterReplies) await markHead()
      await hooks.pageEnds?.()
      return { ...page, list: rows }
    },
    {
      pageSize: variant.pageSize, keyOf: (r) => r.id, failToast: variant.failToast,
      ...(endsAt ? { isDone: ({ rows, items }) => rows.length === 0 || items.length >= endsAt() } : {}),
    },
  )

  async function markHead(): Promise<void> {
    const records = await readMarks(variant.headMarksAfterReplies)
    if (head.value && records) head.value.isThum = likedIn(records, head.value.id)
  }

  async function loadHead(): Promise<void> {
    if (!variant.loadHead) return
    let answer: H | null | undefined
    try {
      answer = await variant.loadHead(ctx)
    } catch (err) {
      // The request function has shown why; the head shown stays.
      logger.info('thread head not loaded', err)
      return
    }
    if (!answer) return
    head.value = answer
    ctx.head = answer
    ctx.itemId = variant.itemIdOf?.(answer) ?? ctx.storedItemId
    if (variant.articleTitle && ctx.itemId !== '') variant.articleTitle(answer).then((t) => (ctx.articleTitle = t), () => undefined)
  }

  /** Asks for the head; page 1, asked for meanwhile, waits for it where it sends the head's item. */
  function startHead(): Promise<void> {
    headArrived = loadHead()
    return headArrived
  }

  /** Every row's mark and the head's again, from the back end's records; marks stay when they could not be read. */
  async function refreshMarks(): Promise<void> {
    const liked = await readReplyMarks()
    if (variant.headMarksAfterReplies) await markHead()
    if (liked) for (const row of list.items.value) row.isThum = likedIn(liked, row.id)
  }

  return { head, ctx, list, startHead, refreshMarks }
}
