// The steps the correction form and the co-construction editor share: leaving after a toast, the one-per-second
// send, and revoking after a question.
import { showModal, showToast } from '@/kit'
import { createGate } from '@/utils/throttle'
import { toastUnlessShown } from '@/utils/request'
import { useDelayedBack } from '@/composables/useDelayedBack'

export const LEAVE_DELAY = 1000
export const SEND_WINDOW = 1000
export const REVOKE_TITLE = '是否确定撤销'

export interface SendTexts {
  ok: string
  failed: string
}

/** For the form page's setup: its leaving, sending and revoking. */
export function useContributionFlow() {
  const backAfter = useDelayedBack()

  function toastThenLeave(title: string): void {
    showToast({ title, duration: LEAVE_DELAY })
    backAfter(LEAVE_DELAY)
  }

  /** A failed or empty load: "请求出错了" or "内容不存在", then back. */
  function leaveOnLoadFailure(failed: boolean): void {
    toastThenLeave(failed ? '请求出错了' : '内容不存在')
  }

  /** Sends at most once per second (the first tap acts); success leaves the page, failure keeps the form. */
  const gate = createGate(SEND_WINDOW)
  function send(sending: () => Promise<unknown>, texts: SendTexts): boolean {
    return gate.pass(async () => {
      try {
        await sending()
      } catch (err) {
        toastUnlessShown(err, texts.failed)
        return
      }
      toastThenLeave(texts.ok)
    })
  }

  async function confirmRevoke(content: string, revoke: () => Promise<unknown>): Promise<void> {
    const { confirm } = await showModal({ title: REVOKE_TITLE, content })
    if (!confirm) {
      showToast({ title: '取消撤销' })
      return
    }
    try {
      await revoke()
    } catch (err) {
      toastUnlessShown(err, '撤销失败')
      return
    }
    toastThenLeave('已撤销')
  }

  return { leaveOnLoadFailure, send, confirmRevoke }
}
