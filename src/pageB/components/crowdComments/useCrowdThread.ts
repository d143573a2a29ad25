// The comment threads of a crowdfunding project and of its updates: the like toggle, rows that unfold
// their answers five at a time, whom the next text answers, and the send. A text without a target goes to the
// page's own subject (`sendTop`); one with a target is a reply under that row, which then reloads its answers.
import { reactive, ref, type Ref } from 'vue'
import { showToast } from '@/kit'
import { commentSelectById, crowdfundingCommentInsert, type CrowdfundingComment, type CrowdfundingCommentBody } from '@/api/crowdfunding'
import { useCrowdCommentLike } from '@/components/commentSection/useCrowdfundingPreview'
import { answerPrompt } from '@/components/reply/useReplyTarget'
import type { ReplyTarget, ThreadRow } from './types'

export const TOP_PLACEHOLDER = '给出你精彩的点评吧'
export const FOLDED_ANSWERS = 5

/** The thread rows of a list of comments, folded. */
export function asThreadRows(list: readonly CrowdfundingComment[] | undefined): ThreadRow[] {
  return (list ?? []).map((c) => ({ ...c, show: false, nums: FOLDED_ANSWERS }))
}

export interface CrowdThreadOptions {
  projectId: () => number | string
  /** 1 on the project, 2 on an update. */
  source: 1 | 2
  /** Sends a text meant for the page's subject. */
  sendTop: (text: string) => Promise<unknown>
  /** Loads the page again after a text to its subject, whatever the answer. */
  reload: () => Promise<void>
}

export type CrowdThread = ReturnType<typeof useCrowdThread>

export function useCrowdThread(rows: Ref<ThreadRow[]>, opts: CrowdThreadOptions) {
  const target = reactive<ReplyTarget>({ replyCommentId: '', curCommentId: '', replyName: '' })
  const input = reactive({ visible: false, placeholder: TOP_PLACEHOLDER })
  const sending = ref(false)

  function aim(placeholder: string, next: ReplyTarget): void {
    Object.assign(target, next)
    input.placeholder = placeholder
    input.visible = true
  }
  const aimAtSubject = () => aim(TOP_PLACEHOLDER, { replyCommentId: '', curCommentId: '', replyName: '' })
  const aimAtRow = (row: CrowdfundingComment) =>
    aim(answerPrompt(row.memberNickname), { replyCommentId: row.id, curCommentId: '', replyName: '' })
  const aimAtAnswer = (answer: CrowdfundingComment) =>
    aim(answerPrompt(answer.memberNickname), { replyCommentId: answer.pid, curCommentId: answer.memberId, replyName: answer.memberNickname })

  async function loadAnswers(row: ThreadRow): Promise<void> {
    const answer = await commentSelectById({ id: row.id })
    row.childComment = answer?.childComment ?? []
    row.show = true
  }
  function expand(row: ThreadRow): void {
    loadAnswers(row).catch(() => undefined)
  }
  function showMore(row: ThreadRow): void {
    row.nums += FOLDED_ANSWERS
  }
  function fold(row: ThreadRow): void {
    row.show = false
    row.nums = FOLDED_ANSWERS
  }

  function replyBody(text: string): CrowdfundingCommentBody {
    return {
      content: text,
      commentType: 2,
      commentSource: opts.source,
      campaignCrowdfundingId: opts.projectId(),
      pid: target.replyCommentId,
      atMemberId: target.curCommentId,
      atMemberNickname: target.replyName,
    }
  }

  /** Sends `text` to the current target; true when the call went through (the input may then be emptied). */
  async function submit(text: string): Promise<boolean> {
    input.visible = false
    if (sending.value) return false
    sending.value = true
    const rowId = target.replyCommentId
    try {
      const written = rowId === '' ? await opts.sendTop(text) : await crowdfundingCommentInsert(replyBody(text))
      if (written) showToast({ title: '评论成功' })
    } catch {
      // The request function has shown its message; the text stays in the input for another try.
      sending.value = false
      return false
    }
    try {
      if (rowId === '') {
        await opts.reload()
      } else {
        const row = rows.value.find((r) => r.id === rowId)
        if (row) {
          row.childCount = (Number(row.childCount) || 0) + 1
          await loadAnswers(row)
        }
      }
    } catch {
      // The answers stay as they were; the request function has shown its message.
    } finally {
      sending.value = false
    }
    return true
  }

  const likes = useCrowdCommentLike(0)

  return {
    target, input, aimAtSubject, aimAtRow, aimAtAnswer, expand, showMore, fold, submit,
    hideInput: () => { input.visible = false },
    toggleLike: likes.toggle,
  }
}
