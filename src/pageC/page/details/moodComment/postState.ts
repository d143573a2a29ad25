// The post page's state: the post, its tagged item, poll, media and cover, the viewer's marks and follow, and
// the page's flags. The loads (usePostLoads) fill it; the toggles (usePostToggles) change it.
import { reactive, ref, shallowRef } from 'vue'
import type { MoodPic, MoodPost, PollVote } from '@/api/records/feed'
import type { CoverType } from '@/components/sharePoster/types'
import { MAX_SLIDE_HEIGHT, type postPosterRecord, type TaggedItem } from './postFacts'

/** The post as the page holds it; isThum and isCollect are the viewer's marks, never sent back. */
export type PostRecord = MoodPost & { isThum: boolean; isCollect: boolean }

export const emptyPoll = (): PollVote => ({ pollQuestion: '', postType: 1, optionVOS: [] })
export const same = (a: unknown, b: unknown) => String(a ?? '') === String(b ?? '')

export function createPostState() {
  const postId = ref('')
  const type = ref('')
  const viewerId = ref<number | string>()
  const post = ref<PostRecord>()
  const item = ref<TaggedItem>()
  const itemMark = reactive({ collected: false })
  const rating = ref(0)
  const poll = ref<PollVote>(emptyPoll())
  const media = shallowRef<MoodPic[]>([])
  const coverType = ref<CoverType>(11)
  const windowWidth = ref(0)
  const slideHeight = ref(MAX_SLIDE_HEIGHT)
  const follow = reactive({ followed: false })
  const loading = ref(true)
  const menuOpen = ref(false)
  const barShown = ref(true)
  const popupOpen = ref(false)
  const promptShown = ref(false)
  const needId = ref('')
  const poster = ref<ReturnType<typeof postPosterRecord>>()
  return {
    postId, type, viewerId, post, item, itemMark, rating, poll, media, coverType, windowWidth, slideHeight, follow,
    loading, menuOpen, barShown, popupOpen, promptShown, needId, poster,
  }
}

export type PostState = ReturnType<typeof createPostState>

export const isAuthorOf = ({ viewerId, post }: PostState) => () =>
  viewerId.value !== undefined && post.value !== undefined && same(viewerId.value, post.value.memberId)
