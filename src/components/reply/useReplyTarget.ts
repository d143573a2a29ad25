// Whom the next text of a thread answers, the input's prompt and whether it shows; the tap that ends a long
// press opens nothing.
import { ref, shallowRef } from 'vue'
import { useTapGuard } from './useLongPress'
import type { ReplyAim, ReplyRecord, ThreadRow } from './threadTypes'

export const answerPrompt = (nickName: string | undefined) => `回复 ${nickName ?? ''}：`

export function useReplyTarget(opts: { headPrompt: string; keepsPromptForHead: boolean; guardsHeadInput: boolean; tapsClosedAtStart?: boolean }) {
  const shown = ref(false)
  const placeholder = ref(opts.headPrompt)
  /** null: the head. */
  const aim = shallowRef<ReplyAim | null>(null)
  const guard = useTapGuard(undefined, opts.tapsClosedAtStart)

  function answerHead(): void {
    if (opts.guardsHeadInput && guard.held()) return
    aim.value = null
    if (!opts.keepsPromptForHead) placeholder.value = opts.headPrompt
    shown.value = true
  }

  function answer(answered: ReplyRecord, row: ThreadRow, level: ReplyAim['level']): void {
    if (guard.held()) return
    // An answer to an answer stands under the direct reply the back end names, else the row it shows in.
    const rowId = level === 'answer' ? (answered.replyPid ?? row.id) : row.id
    aim.value = { answered, rowId, row, level }
    placeholder.value = answerPrompt(answered.memberNickName)
    shown.value = true
  }

  return {
    shown,
    placeholder,
    aim,
    guard,
    answerHead,
    /** A tap on a direct reply. */
    answerReply: (row: ThreadRow) => answer(row, row, 'reply'),
    /** A tap on an answer shown under `row`. */
    answerAnswer: (answered: ReplyRecord, row: ThreadRow) => answer(answered, row, 'answer'),
    close: () => void (shown.value = false),
  }
}
