// "关注": the posts of the members followed, ten a page; when the member follows nobody, a carousel of
// recommended members to follow instead.
import { computed, reactive, ref, watch } from 'vue'
import { clock } from '@/kit'
import { addAttention, getOwnThumbRecordAll, lookAttention, type FollowEntry } from '@/api/comment'
import { recommend, selectMemberFollowDynamicPage } from '@/api/encyclopaedia'
import type { FeedItem } from '@/api/records/feed'
import type { ThumbRecord } from '@/api/types'
import type { SubFeedExpose } from '@/components/communityFeed/types'
import { useCommunityList } from '@/components/communityFeed/useCommunityList'
import { useLikeToggle } from '@/composables/useLikeToggle'
import { useLatest } from '@/composables/useLatest'
import { withWindow } from '@/utils/throttle'
import { closeCard, markFollowed, shownMembers, type ShownMember } from './recommendedMembers'

/** How long after their answer the recommended members show, ms. */
export const MEMBERS_DELAY = 200
export const FOLLOW_WINDOW = 2000

/** What the community tab calls on the following feed. */
export interface FollowFeedExpose extends SubFeedExpose {
  /** Reloads from page 1 (a swipe back to the sub-tab, a tap on the tab-bar item). */
  updateHanlderInfo(): void
}

export function useFollowFeed(updateLikeInfo: () => boolean | null | undefined) {
  const lastPage = ref<FeedItem[]>([])
  const followList = ref<FollowEntry[]>([])
  const members = ref<ShownMember[]>([])
  const current = ref(0)
  // A reload starts a new round: answers of an older one never fill the rows or the carousel.
  const rounds = useLatest()
  /** The round whose last page came empty: its follow check waits for the page's marks. */
  let checkAfterMarks: (() => boolean) | null = null

  const feed = useCommunityList({
    feed: 'follow',
    fetchPage: async (pageNum, pageSize) => {
      if (pageNum === 1) {
        rounds.drop()
        members.value = []
        current.value = 0
      }
      const isLatest = rounds.current()
      const answer = await selectMemberFollowDynamicPage({ pageNum, pageSize })
      if (isLatest() && answer) {
        lastPage.value = answer.list ?? []
        if (!lastPage.value.length) checkAfterMarks = isLatest
      }
      return answer
    },
    updateLikeInfo,
    onMarked() {
      const isLatest = checkAfterMarks
      checkAfterMarks = null
      if (isLatest !== null) void checkFollows(isLatest)
    },
  })

  async function checkFollows(isLatest: () => boolean): Promise<void> {
    let record: Awaited<ReturnType<typeof lookAttention>>
    try {
      record = await lookAttention()
    } catch {
      return // a failed follow record changes nothing
    }
    if (!isLatest()) return
    const list = Array.isArray(record) ? [] : (record.followList ?? [])
    followList.value = list
    if (list.length) return
    feed.list.items.value = []
    await loadMembers(isLatest)
  }

  async function loadMembers(isLatest: () => boolean): Promise<void> {
    let thumbs: ThumbRecord[]
    let answer: unknown
    try {
      const t: unknown = await getOwnThumbRecordAll()
      thumbs = Array.isArray(t) ? (t as ThumbRecord[]) : []
      if (!isLatest()) return
      answer = await recommend()
    } catch {
      return // without the like records no members are asked for; a failed answer changes nothing
    }
    if (!isLatest() || !Array.isArray(answer) || !answer.length) return
    const shown = reactive(shownMembers(answer, thumbs)) as ShownMember[]
    lookAttention()
      .then((record) => markFollowed(shown, record))
      .catch(() => undefined)
    clock.after(MEMBERS_DELAY, () => {
      if (isLatest()) members.value = shown
    })
  }

  const carouselShown = computed(() => !followList.value.length && !lastPage.value.length)

  watch(updateLikeInfo, (on) => {
    if (on && carouselShown.value) void loadMembers(rounds.current())
  })

  const follow = useLikeToggle<ShownMember>({
    flag: 'memberBool',
    count: 'fans',
    mode: 'confirm-first',
    guest: 'pass',
    gate: withWindow(feed.actions.gate, FOLLOW_WINDOW),
    texts: { on: '已关注', off: '已取消关注', failOn: '关注失败', failOff: '取消失败' },
    send: (_on, member) => addAttention(member.id),
  })

  function close(index: number): void {
    const next = closeCard(members.value, index, current.value)
    members.value = next.members
    current.value = next.current
  }

  /** Page 1 again: rows and carousel go at once. */
  function reload(): Promise<void> {
    return feed.source.refresh()
  }

  return { ...feed, members, current, carouselShown, follow: follow.toggle, close, reload }
}
