// One reply thread: the head, direct replies in pages, the answers under each, whom the next text answers,
// sending, deleting and likes. What differs between the threads comes from the variant.
import { ref } from 'vue'
import { showToast } from '@/kit'
import { eventType } from '@/api/codes'
import { memberGrowthActivity } from '@/api/growth'
import { logger } from '@/utils/logger'
import { toastUnlessShown } from '@/utils/request'
import type { Gate } from '@/utils/throttle'
import { openReplyLink } from '@/services/topicLink'
import { useThreadLoad } from './useThreadLoad'
import { useThreadAnswers } from './useThreadAnswers'
import { useReplyTarget } from './useReplyTarget'
import { confirmAndDelete, mayDeleteReply, sameId } from './useReplyDelete'
import { useThreadLikes } from './useThreadLikes'
import { lookUpAddress } from './address'
import type { HeadRecord, Id, ReplyAim, ReplyRecord, ThreadCount, ThreadRow, ThreadVariant } from './threadTypes'

export { sameId } from './useReplyDelete'
/** How long after a touch ends on a reply a tap there is still taken as the end of a long press. */
export { TAP_GUARD_MS as LONG_PRESS_GUARD_MS } from './useLongPress'

/** Whom the thread is opened for. */
export interface ThreadOpen {
  commentId: Id
  /** The viewer's member id; empty for a guest. */
  userId?: Id | null
  /** The commented item's owner, who may delete where the thread lets owners. */
  memberId?: Id | null
  /** The item id known before the head arrives; a thread without a head: the item whose comments it holds. */
  storedItemId?: Id
  /** The owner read at each delete, where it arrives after the thread opened (in place of `memberId`). */
  memberIdNow?: () => Id | null | undefined
}

const answered = (id: unknown) => id !== null && id !== undefined && String(id) !== ''

export interface ReplyThreadHooks {
  /** A page of direct replies arrived (where the variant reports pages). */
  pageAppended?: () => void
  /** The reply count was read, with the record it came with. */
  counted?: (n: number, record?: object) => void
  /** An answer was saved (answerPopup): true when the popup took it in. */
  takeAnswer?: (to: ReplyAim, saved: boolean) => Promise<boolean>
  /** A text was saved; the input has closed and the list starts again. */
  sent?: () => void
  /** A row was deleted; the list starts again. */
  removed?: () => void
  /** The page's gate for every like on it, in place of the thread's. */
  likeGate?: Gate
}

export function useReplyThread<H extends HeadRecord>(variant: ThreadVariant<H>, hooks: ReplyThreadHooks = {}) {
  const countWhen = variant.countWhen ?? 'afterList'
  const count = ref(0)
  const { head, ctx, list, startHead, refreshMarks } = useThreadLoad(
    variant,
    countWhen === 'everyPage' ? { pageEnds: () => loadCount(), endsAt: () => count.value } : {},
  )
  const answersOf = variant.answers
  const answers = answersOf ? useThreadAnswers({ mode: answersOf.mode, size: answersOf.size, fetch: (row, n) => answersOf.load(ctx, row, n) }) : null
  const target = useReplyTarget(variant)
  const likes = variant.likes ? useThreadLikes(variant.likes, refreshMarks, hooks.likeGate) : null
  let ownerOf: () => Id | null | undefined = () => ''
  /** The poster the count's record named (authorOrOwner). */
  let postedBy: Id | undefined
  /** The row whose answers were last unfolded. */
  let openRowId: Id = ''
  /** A send, or the reload after it, is out (oneSendAtATime). */
  let sending = false

  const rowOf = (id: Id) => list.items.value.find((r) => sameId(r.id, id))

  async function afterPage(load: Promise<void>): Promise<void> {
    const before = list.pageNum.value
    await load
    if (hooks.pageAppended && list.state.value !== 'error' && list.pageNum.value !== before) hooks.pageAppended()
  }

  async function loadCount(): Promise<void> {
    if (!variant.countOf || (variant.loadHead && ctx.commentId === '')) return
    try {
      const answer = await variant.countOf(ctx)
      const read: ThreadCount = typeof answer === 'number' ? { count: answer } : answer
      count.value = read.count
      postedBy = read.postedBy
      hooks.counted?.(read.count, read.record)
    } catch (err) {
      logger.info('reply count not read', err)
    }
  }

  /** The direct replies from page 1 (and the head, where the thread reloads both), then the count. */
  async function reloadReplies(withHead = variant.reloadsHeadWithReplies): Promise<void> {
    if (withHead) void startHead()
    if (countWhen === 'withList') void loadCount()
    await afterPage(list.refresh({ clear: variant.clearsOnReload }))
    if (countWhen === 'afterList') await loadCount()
  }

  /** Names the comment and the viewer; `reload()` then asks for them. */
  function open(t: ThreadOpen): void {
    ctx.commentId = t.commentId
    ctx.userId = t.userId ?? ''
    ctx.storedItemId = t.storedItemId ?? ''
    ctx.itemId = ctx.storedItemId
    const named = t.memberIdNow ?? (() => t.memberId ?? '')
    ownerOf = () => (variant.deleteRule === 'authorOrOwner' ? (postedBy ?? named()) : '')
  }

  /** The head and page 1 together. */
  function reload(): Promise<void> {
    return Promise.all([startHead(), reloadReplies(false)]).then(() => undefined)
  }

  /** The next page, when the list has not ended. */
  const nextPage = () => (list.loading.value || list.finished.value ? Promise.resolve() : afterPage(list.loadNext()))

  async function afterAnswer(to: ReplyAim, saved: boolean): Promise<void> {
    const row = rowOf(to.rowId)
    switch (variant.afterAnswer) {
      case 'answerPopup':
        return (await hooks.takeAnswer?.(to, saved)) ? loadCount() : reloadReplies()
      case 'reloadAnswers':
        return row && answers ? answers.reload(row) : reloadReplies()
      case 'countShowFirstPage':
        return answers?.counted(to.row, true)
      case 'countFirstPage':
        return row ? answers?.counted(row, false) : undefined
      case 'countReloadAnswers':
        return row ? answers?.recount(row) : undefined
      case 'answersOrReplies':
        return to.level === 'answer' && row && answers ? answers.reload(row) : reloadReplies()
    }
  }

  /** Sends the text; true when it was saved, so the input may empty itself. */
  async function send(text: string): Promise<boolean> {
    if (variant.sendNeedsHead && !ctx.head) return false
    const to = target.aim.value
    const replyToReply = variant.replyToReply
    if (to && !replyToReply) return false
    if (variant.closesBeforeSend) target.close()
    if (variant.oneSendAtATime && sending) return false
    sending = true
    let answer: unknown
    try {
      if (to && replyToReply) {
        answer = await replyToReply({ ...ctx, text, answered: to.answered, replyPid: to.rowId })
      } else {
        if (variant.freshAddressForHead) lookUpAddress(ctx)
        answer = await variant.replyToHead({ ...ctx, text })
      }
    } catch (err) {
      // The input keeps the text.
      if (variant.sendFailToast) toastUnlessShown(err)
      sending = false
      return false
    }
    const saved = answered(answer)
    const toast = variant.sentToast
    const duration = to ? toast.duration : (toast.headDuration ?? toast.duration)
    if (toast.when === 'always' || (toast.when === 'truthy' ? Boolean(answer) : saved)) {
      showToast({ title: '评论成功', ...(toast.icon === undefined ? {} : { icon: toast.icon }), ...(duration === undefined ? {} : { duration }) })
    }
    // Best effort: a lost growth report changes nothing on screen.
    if (variant.growthOnSave === 'always' || (saved && variant.growthOnSave)) memberGrowthActivity(eventType.commentOrReply).catch(() => undefined)
    target.close()
    // The bar may empty itself now; the thread takes the text in meanwhile.
    void (to ? afterAnswer(to, saved) : reloadReplies()).finally(() => (sending = false))
    hooks.sent?.()
    return true
  }

  /** A long press on a direct reply (`under` null) or on an answer shown under `under`. */
  async function remove(reply: ReplyRecord, under: ThreadRow | null): Promise<void> {
    target.guard.hold()
    const text = under ? variant.answerDeleteText : variant.replyDeleteText
    const rights = { rule: variant.deleteRule, needsToken: variant.deleteNeedsToken, viewer: ctx.userId, owner: ownerOf(), headAuthor: ctx.head?.memberId }
    const removeIt = variant.remove
    if (text === null || !removeIt || !mayDeleteReply(reply, rights)) return
    const failText = variant.deleteFailText
    const deleted = await confirmAndDelete(text, () => removeIt(reply.id), failText === undefined ? undefined : (err) => toastUnlessShown(err, failText))
    // The press may have ended on the dialog rather than the row, whose release then never came.
    if (variant.releasesAfterDialog) target.guard.release()
    if (!deleted) return
    if (!under) {
      const reloaded = reloadReplies()
      hooks.removed?.()
      return reloaded
    }
    if (variant.answerDeleted === 'reloadAnswers') return answers?.reload(under)
    if (variant.answerDeleted === 'dropCounted') return answers?.dropAnswer(under, reply)
    under.children = under.children.filter((a) => a.id !== reply.id)
    await reloadReplies()
  }

  /** A long press on the head: its author may delete it; `after` runs once it went. */
  async function removeHead(after: () => void): Promise<void> {
    target.guard.hold()
    const h = head.value
    if (!h || !variant.removeHead || !sameId(ctx.userId, h.memberId)) return
    const removeIt = variant.removeHead
    const deleted = await confirmAndDelete(variant.replyDeleteText, () => removeIt(h))
    if (variant.releasesAfterDialog) target.guard.release()
    if (deleted) after()
  }

  function expand(row: ThreadRow): Promise<void> {
    openRowId = row.id
    return answers ? answers.expand(row) : Promise.resolve()
  }

  /** The page is shown again: the answers of the row last unfolded. */
  function reloadOpenRow(): Promise<void> {
    const row = openRowId === '' ? undefined : rowOf(openRowId)
    return row && answers ? answers.reload(row) : Promise.resolve()
  }

  if (variant.withAddress) lookUpAddress(ctx)

  return {
    head, ctx, list, count, open, reload, nextPage, reloadReplies, refreshMarks, reloadOpenRow,
    input: target.shown, placeholder: target.placeholder, aim: target.aim,
    answerHead: target.answerHead, answerReply: target.answerReply, answerAnswer: target.answerAnswer, closeInput: target.close,
    /** A touch ended on a row: taps count again once the guard has passed. */
    touchEnded: target.guard.release,
    /** A tap on a row counts: it does not end a long press. */
    tapCounts: () => !target.guard.held(),
    expand, collapse: (row: ThreadRow) => answers?.collapse(row), showMore: (row: ThreadRow) => answers?.showMore(row),
    send, remove, removeHead,
    likeHead: () => likes?.likeHead(head.value),
    likeReply: (row: ThreadRow) => likes?.likeReply(row),
    openLink: openReplyLink,
  }
}

export type ReplyThread<H extends HeadRecord = HeadRecord> = ReturnType<typeof useReplyThread<H>>
