// Loading a post for editing: the post with its poll, and its media, each of which holds a save back until in.
import { ref, shallowRef } from 'vue'
import { showToast } from '@/kit'
import { moodRote, selectMemberMoodById, selectMoodPic } from '@/api/mood'
import type { MoodPost, PollVote } from '@/api/records/feed'
import { toastUnlessShown } from '@/utils/request'
import { oldPollOf, pollEntryOf } from './moodBody'
import type { OldPoll, PostDraft, TaggedPerfume } from './types'

export const LOAD_FAILED = '帖子加载失败，请返回重试'

function perfumeOfPost(post: MoodPost): TaggedPerfume | null {
  const first = post.perfumeList?.[0]
  if (!first) return null
  return { ...first, perfumerNameList: post.pmsPerfumerList ?? [], noteNameList: post.pmsPerfumeNoteList ?? [] }
}

export interface PostLoadHooks {
  silently: (apply: () => void) => void
  putBodyIntoEditor: () => void
  /** A kept draft came back: it stands over what loads. */
  restoredDraft: () => boolean
}

/** The stored post an edit starts from; `postLoaded` is false until both reads are in. */
export function usePostLoad(state: PostDraft, hooks: PostLoadHooks) {
  const { silently } = hooks
  const storedCover = ref<string | null>(null)
  const oldPoll = shallowRef<OldPoll | null>(null)
  /**
   * In edit mode, false until the post and its media have loaded, so a save never sends a blank post, or a post
   * without its pictures, over the stored one.
   */
  const postLoaded = ref(true)
  let postIn = true
  let mediaIn = true
  let loadFailed = false
  const settleLoad = () => {
    postLoaded.value = postIn && mediaIn
  }

  function applyPost(post: MoodPost, vote: PollVote | null) {
    oldPoll.value = oldPollOf(vote)
    storedCover.value = post.theCover ?? null
    if (hooks.restoredDraft()) return // the member's kept draft stands; the stored poll still tells a change
    silently(() => {
      state.showInReviews = post.postType !== 2
      state.perfumeChoice = post.perfumeId ?? null
      state.place = post.positioning ?? ''
      state.title = post.title ?? ''
      state.body = post.comment ?? ''
      state.ratings = {
        star: post.star ?? 0, aroma: post.aroma ?? 0, persistance: post.persistance ?? 0, spread: post.spread ?? 0,
        appearance: post.appearance ?? 0, costPerformance: post.costPerformance ?? 0,
      }
      const perfume = perfumeOfPost(post)
      if (perfume) state.perfume = perfume
      state.poll = vote && oldPoll.value ? pollEntryOf(vote, oldPoll.value) : null
    })
    hooks.putBodyIntoEditor()
  }
  async function loadPost(id: number) {
    postIn = false
    settleLoad()
    let post: MoodPost | null
    try {
      post = await selectMemberMoodById(id)
    } catch (err) {
      loadFailed = true
      toastUnlessShown(err, LOAD_FAILED)
      return
    }
    if (!post || typeof post !== 'object' || !('id' in post)) {
      loadFailed = true
      showToast({ title: '帖子不存在或已删除', duration: 3000 })
      return
    }
    let vote: PollVote | null = null
    try {
      vote = await moodRote({ postId: post.id })
    } catch {
      vote = null // the post loads without its poll; the request layer has said why
    }
    applyPost(post, vote)
    postIn = true
    settleLoad()
  }
  async function loadMedia(id: number) {
    mediaIn = false
    settleLoad()
    try {
      const list = await selectMoodPic(id)
      if (!hooks.restoredDraft()) silently(() => {
        state.media = Array.isArray(list) ? list : []
        state.mediaMode = state.media[0]?.picType ?? 1
      })
    } catch (err) {
      // the list stays as it was; unless a kept draft holds the media, a save would take the pictures away
      if (!hooks.restoredDraft()) {
        loadFailed = true
        toastUnlessShown(err, LOAD_FAILED)
        return
      }
    }
    mediaIn = true
    settleLoad()
  }

  /** Reads the post and its media; a save waits for both. */
  function loadForEdit(id: number) {
    void loadPost(id)
    void loadMedia(id)
  }

  return { storedCover, oldPoll, postLoaded, loadFailed: () => loadFailed, loadForEdit }
}
