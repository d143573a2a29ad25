// Sending a review: the refusals, the throttle, the word check and the save, then back to where the member came from.
import { ref, type Ref } from 'vue'
import { showToast } from '@/kit'
import { comment } from '@/api/comment'
import { sensitiveWords } from '@/api/favourite'
import { memberGrowthActivity } from '@/api/growth'
import { useDelayedBack } from '@/composables/useDelayedBack'
import { currentMember } from '@/services/currentMember'
import { toastUnlessShown } from '@/utils/request'
import { defaultReviewIcon } from '@/utils/screenSettings'
import { createGate } from '@/utils/throttle'
import { getWordage } from '@/utils/wordage'
import { buildReviewBody, growthEventOf, reviewRefusal, TOO_LONG, WANT } from './reviewBody'
import type { OwnReviewForm } from './useOwnReview'
import type { Id } from './useReviewPerfume'

export const PUBLISH_WINDOW = 5000
export const RETURN_DELAY = 2000

/**
 * The refs and getters are read when a press or a send runs, so the composable can be set up
 * before the perfume, text or cover is there.
 */
export interface ReviewPublishInputs {
  form: OwnReviewForm
  perfumerId: Ref<Id | null>
  isPerfume: Ref<boolean>
  perfumeName: () => string | undefined
  cover: Ref<string | null>
  isAdd: Ref<boolean>
  ip: { address: string | null; city: string | null }
  currentHtml: () => string
  /** Saved: the kept draft goes. */
  discardDraft: () => void
}

/** `publish()` for the button; `publishing` while a send runs. */
export function useReviewPublish(p: ReviewPublishInputs) {
  const backAfter = useDelayedBack()
  const publishing = ref(false)
  const gate = createGate(PUBLISH_WINDOW)
  const { form } = p

  function publish() {
    const html = p.currentHtml()
    const refusal = reviewRefusal(p.isPerfume.value, html)
    // Too-long text is held back until after the star is cleared, while the other refusals leave
    // the form untouched. With WANT, a star of 4 and an overlong text, the star becomes null and
    // then the toast shows.
    if (refusal && refusal.title !== TOO_LONG) {
      showToast(refusal)
      return
    }
    if (form.wishState === WANT) form.star = null
    if (refusal) {
      showToast(refusal)
      return
    }
    // Refused presses return before this point, so they never reach the gate. `html` is taken once
    // per press: the text checked is the text saved, even if the editor changes meanwhile.
    gate.pass(() => void send(html))
  }
  async function send(html: string) {
    publishing.value = true
    try {
      try {
        // Must resolve before the save. Any rejection, a failed request included, ends the send
        // with the draft kept.
        await sensitiveWords({ content: getWordage(html) })
      } catch (err) {
        toastUnlessShown(err)
        return
      }
      const member = currentMember<{ id?: number | string; nickname?: string }>()
      const body = buildReviewBody(
        {
          perfumeId: p.perfumerId.value, perfumeName: p.perfumeName(), wishState: form.wishState, star: form.star,
          pictures: form.pictures, cover: p.cover.value,
        },
        { html, member, memberIcon: defaultReviewIcon, ipAddress: p.ip.address, ipCity: p.ip.city },
      )
      try {
        await comment(body)
      } catch (err) {
        toastUnlessShown(err, '发布失败')
        return
      }
      // Saved: the toast and the return follow the save; the growth report neither holds nor stops them.
      if (p.isAdd.value) {
        showToast({ title: '已发布香评' })
        // Only a new review is reported, not an edit. It isn't awaited, and the catch keeps a
        // rejection from going unhandled.
        memberGrowthActivity(growthEventOf(html, form.pictures.length)).catch(() => undefined)
      } else {
        showToast({ title: '保存成功' })
      }
      // Reached only after a successful save, because both failure paths return earlier and so
      // keep the draft for another try.
      p.discardDraft()
      backAfter(RETURN_DELAY, 1)
    } finally {
      // Runs on the early returns too, so a failed check or save doesn't leave `publishing` stuck
      // at true.
      publishing.value = false
    }
  }

  return { publishing, publish }
}
