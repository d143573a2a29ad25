// Sending a post: the refusals, the throttle, the word check, a new post or a saved edit, then the post's page.
import { ref, type Ref } from 'vue'
import { replacePage, showToast } from '@/kit'
import { insertMood, updateMood } from '@/api/mood'
import { sensitiveWords } from '@/api/favourite'
import { memberGrowthActivity } from '@/api/growth'
import { eventType } from '@/api/codes'
import { useDelayedMove } from '@/composables/useDelayedBack'
import { toastUnlessShown } from '@/utils/request'
import { createGate } from '@/utils/throttle'
import { buildMoodBody, publishRefusal } from './moodBody'
import { LOAD_FAILED } from './usePostLoad'
import type { OldPoll, PostDraft } from './types'
import { routes } from '@/router/routes'

export const PUBLISH_WINDOW = 2000
export const REDIRECT_DELAY = 500

export const postDetailUrl = (id: number | string) => routes.post({ id, type: '1', showShare: 'true' })

export interface PostPublishInputs {
  state: PostDraft
  postId: Ref<number | null>
  storedCover: Ref<string | null>
  oldPoll: Ref<OldPoll | null>
  ip: { address: string | null; city: string | null }
  postLoaded: Ref<boolean>
  loadFailed: () => boolean
  currentHtml: () => string
  /** Saved: the kept draft goes. */
  discardDraft: () => void
}

/** `publish()` for the post button; `isClosing()` once saved, when nothing more is sent or kept. */
export function usePostPublish(p: PostPublishInputs) {
  const moveAfter = useDelayedMove()
  const publishing = ref(false)
  /** Saved and on its way to the post: nothing more is sent, and nothing typed meanwhile is kept. */
  let closing = false
  const gate = createGate(PUBLISH_WINDOW)

  function publish() {
    if (closing) return
    if (!p.postLoaded.value) {
      showToast({ title: p.loadFailed() ? LOAD_FAILED : '帖子还在加载中，请稍候' })
      return
    }
    const html = p.currentHtml()
    const refusal = publishRefusal(p.state, html)
    if (refusal && refusal.title !== '输入的文本不得超过两千字') {
      showToast(refusal)
      return
    }
    gate.pass(() => (refusal ? showToast(refusal) : send(html)))
  }

  /** The saved post's id, or null when the save failed (its toast said why). */
  async function save(html: string): Promise<number | null> {
    const postId = p.postId.value
    const body = buildMoodBody(p.state, {
      html, postId, storedCover: p.storedCover.value, ipAddress: p.ip.address, ipCity: p.ip.city, oldPoll: p.oldPoll.value,
    })
    if (postId !== null) {
      try {
        await updateMood(body)
      } catch (err) {
        toastUnlessShown(err, '发布失败')
        return null
      }
      showToast({ title: '修改成功' })
      return postId
    }
    let answer: unknown
    try {
      answer = await insertMood(body)
    } catch (err) {
      toastUnlessShown(err, '发布失败')
      return null
    }
    if (answer === '' || answer === null || answer === undefined) {
      showToast({ title: '发布失败' })
      return null
    }
    showToast({ title: '发布成功' })
    memberGrowthActivity(eventType.moodPublished).catch(() => undefined)
    return Number(answer)
  }

  async function send(html: string) {
    if (closing || publishing.value) return // one post at a time, also on a network slower than the gate
    publishing.value = true
    try {
      try {
        await sensitiveWords({ content: html })
      } catch (err) {
        toastUnlessShown(err)
        return
      }
      const savedId = await save(html)
      if (savedId === null) return
      closing = true
      p.discardDraft() // saved: gone now, even if the member leaves before the post opens
      const target = postDetailUrl(savedId)
      moveAfter(REDIRECT_DELAY, () => void replacePage(target))
    } finally {
      publishing.value = false
    }
  }

  return { publishing, publish, isClosing: () => closing }
}
