// One reply thread: the head comment, first-level replies in pages, the answers under each, whom the next text
// answers, sending and deleting. The kind's endpoints and keys come from its variant.
import { reactive, ref } from 'vue'
import { clock, showModal, showToast } from '@/kit'
import type { ContentComment, ContentReply } from '@/api/types'
import { selectArticleById } from '@/api/article'
import { getIp } from '@/utils/ipLocation'
import { getToken } from '@/utils/auth'
import { usePagedList } from '@/composables/usePagedList'
import { replyHtml, uniqueById } from './replyText'
import { openReplyLink } from '@/services/topicLink'
import type { ReplyOpenTarget, ReplyVariant, ThreadContext, ThreadReply } from './types'

export const HEAD_PROMPT = '说点什么吧，也许TA也在看'
const REPLY_DELETE_TEXT = '确认要删除这条评论吗'
/** How long after a touch ends on an answer a tap there is still taken as the end of a long press. */
export const LONG_PRESS_GUARD_MS = 200

type Id = number | string

/** Ids compared by value: a number and its text are the same member or row. */
export const sameId = (a: Id | null | undefined, b: Id | null | undefined) => a != null && b != null && a !== '' && String(a) === String(b)

export function useReplyThread(variant: ReplyVariant, hooks: { closed: () => void; pageAppended: () => void }) {
  const show = ref(false)
  const submit = ref(false)
  const placeholder = ref(HEAD_PROMPT)
  const head = ref<ContentComment | null>(null)
  const ctx = reactive<ThreadContext>({ commentId: '', userId: '', itemId: '', head: null, ipAddress: '', ipCity: '', articleTitle: '' })
  const owner = ref<Id>('')
  /** What the next text answers: the head comment, or a reply standing under the first-level reply `replyPid`. */
  const target = ref<{ answered: ContentReply; replyPid: Id } | null>(null)
  let isTouch = false
  let headArrived: Promise<void> = Promise.resolve()

  const list = usePagedList<ThreadReply>(
    async (pageNum, pageSize) => {
      if (variant.pageWaitsForHead) await headArrived
      const page = await variant.firstLevel(ctx, pageNum, pageSize)
      return { ...page, list: (page.list ?? []).map(toThreadReply) }
    },
    { pageSize: variant.pageSize, keyOf: (r) => r.id },
  )

  function toThreadReply(r: ContentReply): ThreadReply {
    return { ...r, content: replyHtml(r.content), moreReply: Boolean(r.commentCount), show: false, children: [] }
  }

  function lookUpAddress(): void {
    void getIp().then(({ data }) => {
      ctx.ipAddress = data.query
      ctx.ipCity = data.regionName
    })
  }

  async function loadHead(): Promise<void> {
    try {
      const answer = await variant.loadHead(ctx.commentId)
      head.value = answer
      ctx.head = answer
      ctx.itemId = variant.itemIdOf(answer) ?? ''
    } catch {
      // The request function has shown why; the previous head comment stays.
      return
    }
    if (variant.loadsArticleTitle && ctx.itemId !== '') {
      selectArticleById({ id: ctx.itemId }).then(
        (article) => (ctx.articleTitle = article?.articleTitle ?? ''),
        () => undefined,
      )
    }
  }

  async function afterPage(load: Promise<void>): Promise<void> {
    const before = list.pageNum.value
    await load
    if (variant.reportsPages && list.state.value !== 'error' && list.pageNum.value !== before) hooks.pageAppended()
  }

  /** First-level replies from page 1, the expanded ones collapsed again. */
  const reloadReplies = () => afterPage(list.refresh({ clear: true }))
  /** The next page, when the list has not ended. */
  const nextPage = () => (list.loading.value || list.finished.value ? Promise.resolve() : afterPage(list.loadNext()))

  function open(t: ReplyOpenTarget): void {
    ctx.userId = t.userId ?? ''
    ctx.commentId = t.commentId
    owner.value = variant.ownerMayDelete ? (t.memberId ?? '') : ''
    show.value = true
    headArrived = loadHead()
    void reloadReplies()
  }

  function close(): void {
    list.items.value = []
    list.pageNum.value = 1
    submit.value = false
    show.value = false
    hooks.closed()
  }

  /** Loads every answer of one first-level reply, and shows them when there are any. */
  async function loadAnswers(reply: ThreadReply): Promise<void> {
    const before = { moreReply: reply.moreReply, show: reply.show }
    reply.moreReply = false
    try {
      const page = await variant.answers(ctx, reply.id)
      reply.children = uniqueById(page.list ?? [])
      reply.show = reply.children.length > 0
    } catch {
      Object.assign(reply, before)
    }
  }

  function expand(reply: ThreadReply): Promise<void> {
    reply.show = true
    reply.moreReply = false
    return loadAnswers(reply)
  }

  function collapse(reply: ThreadReply): void {
    if (reply.children.length) reply.moreReply = true
    reply.show = !reply.show
  }

  function answerHead(): void {
    target.value = null
    placeholder.value = HEAD_PROMPT
    submit.value = true
  }

  function answer(answered: ContentReply, replyPid: Id): void {
    target.value = { answered, replyPid }
    placeholder.value = `回复 ${answered.memberNickName ?? ''}：`
    submit.value = true
  }

  // The tap that ends a long press is not a tap on the reply.
  function answerReply(reply: ThreadReply): void {
    if (!isTouch) answer(reply, reply.id)
  }
  function answerAnswer(row: ContentReply, under: ThreadReply): void {
    if (!isTouch) answer(row, row.replyPid ?? under.id)
  }

  /** Sends the text; true when it was saved, so the input bar may empty itself. */
  async function send(text: string): Promise<boolean> {
    const to = target.value
    const base = { ...ctx, text }
    try {
      if (to) {
        await variant.replyToReply({ ...base, answered: to.answered, replyPid: to.replyPid })
      } else {
        if (variant.freshAddressForHead) lookUpAddress()
        await variant.replyToHead(base)
      }
    } catch {
      // The request function has shown why; the bar stays open with the text.
      return false
    }
    showToast({ title: '评论成功', icon: 'none', duration: 3000 })
    submit.value = false
    const under = to ? list.items.value.find((r) => sameId(r.id, to.replyPid)) : undefined
    if (under) void loadAnswers(under)
    else void reloadReplies()
    return true
  }

  function mayDelete(author: Id): boolean {
    if (!getToken()) return false
    return sameId(author, ctx.userId) || sameId(owner.value, ctx.userId)
  }

  async function confirmDelete(text: string, id: Id, after: () => Promise<void>): Promise<void> {
    const { confirm } = await showModal({ title: '提示', content: text })
    if (!confirm) {
      showToast({ title: '取消删除', icon: 'none' })
      return
    }
    try {
      await variant.remove(id)
    } catch {
      return
    }
    await after()
  }

  function deleteReply(reply: ThreadReply): Promise<void> {
    isTouch = true
    if (!mayDelete(reply.memberId)) return Promise.resolve()
    return confirmDelete(REPLY_DELETE_TEXT, reply.id, reloadReplies)
  }

  function deleteAnswer(under: ThreadReply, row: ContentReply): Promise<void> {
    isTouch = true
    if (!mayDelete(row.memberId)) return Promise.resolve()
    return confirmDelete(variant.answerDeleteText, row.id, () => loadAnswers(under))
  }

  /** A touch ended on a reply: a tap after the guard counts again. */
  function touchEnded(): void {
    clock.after(LONG_PRESS_GUARD_MS, () => (isTouch = false))
  }

  lookUpAddress()

  return {
    show,
    submit,
    placeholder,
    head,
    list,
    open,
    close,
    nextPage,
    expand,
    collapse,
    answerHead,
    answerReply,
    answerAnswer,
    send,
    mayDelete,
    deleteReply,
    deleteAnswer,
    touchEnded,
    openLink: openReplyLink,
  }
}
